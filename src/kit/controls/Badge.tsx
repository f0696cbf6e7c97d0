import type { CSSProperties } from 'preact';
import { cx, rpx } from './units';

export interface BadgeProps {
  count: number;
  /** A dot instead of the number. */
  isDot?: boolean;
  /** Larger counts read "max+". */
  max?: number;
  /** A count of 0 is drawn too. */
  showZero?: boolean;
  type?: 'error' | 'success' | 'primary' | 'warning' | 'info';
  bgColor?: string;
  color?: string;
  /** Placed over its parent's corner: [from the top, from the end] in 1/750 units. */
  offset?: readonly [number, number];
  /** What the badge means, for assistive technology ("3 unread"). */
  label?: string;
  class?: string;
  style?: CSSProperties;
}

export function Badge({
  count,
  isDot = false,
  max = 99,
  showZero = false,
  type = 'error',
  bgColor,
  color,
  offset,
  label,
  class: className,
  style,
}: BadgeProps) {
  if (!showZero && (!Number.isFinite(count) || count === 0)) return null;
  const text = count > max ? `${max}+` : String(count);
  // Named, the badge is a picture of its meaning; unnamed, it is decoration beside a text that says it.
  const a11y = label ? { role: 'img' as const, 'aria-label': label } : { 'aria-hidden': 'true' as const };
  return (
    <span
      {...a11y}
      class={cx(
        'kit-badge',
        `kit-badge--${type}`,
        isDot && 'kit-badge--dot',
        offset && 'kit-badge--absolute',
        className,
      )}
      style={{
        background: bgColor,
        color,
        top: offset ? rpx(offset[0]) : undefined,
        insetInlineEnd: offset ? rpx(offset[1]) : undefined,
        ...style,
      }}
    >
      {isDot ? null : <span class="ltr">{text}</span>}
    </span>
  );
}
