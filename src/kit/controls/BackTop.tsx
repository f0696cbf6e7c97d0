import type { CSSProperties } from 'preact';
import { Icon } from './Icon';
import './more-glyphs';
import { cx } from './units';

export interface BackTopProps {
  /** The page's scroll position in px. */
  scrollTop: number;
  /** Shown once the page has scrolled further than this, in px. */
  threshold?: number;
  /** Scrolls the page back up (the page's own scroll area is the caller's). */
  onTop: () => void;
  label: string;
  bottom?: number | string;
  class?: string;
  style?: CSSProperties;
}

export function BackTop({
  scrollTop,
  threshold = 400,
  onTop,
  label,
  bottom,
  class: className,
  style,
}: BackTopProps) {
  if (scrollTop <= threshold) return null;
  return (
    <button
      type="button"
      class={cx('kit-back-top', className)}
      style={{ bottom: typeof bottom === 'number' ? `${bottom}px` : bottom, ...style }}
      aria-label={label}
      onClick={onTop}
    >
      <Icon name="arrow-up" size={40} />
    </button>
  );
}
