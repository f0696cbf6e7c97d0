import type { ComponentChildren, CSSProperties } from 'preact';
import { cx, rpx } from './units';

export interface CardProps {
  title?: ComponentChildren;
  subTitle?: ComponentChildren;
  /** Drawn at the end of the header. */
  extra?: ComponentChildren;
  /** Replaces the whole header. */
  head?: ComponentChildren;
  foot?: ComponentChildren;
  /** The header is drawn when there is something to put in it; false leaves it out in any case. */
  showHead?: boolean;
  border?: boolean;
  /** Space inside the body, in 1/750 units or any CSS length. */
  padding?: number | string;
  children?: ComponentChildren;
  onClick?: () => void;
  /** Names a tappable card for assistive technology. */
  label?: string;
  class?: string;
  style?: CSSProperties;
}

export function Card({
  title,
  subTitle,
  extra,
  head,
  foot,
  showHead = true,
  border = true,
  padding,
  children,
  onClick,
  label,
  class: className,
  style,
}: CardProps) {
  const hasHead =
    showHead && (head !== undefined || title !== undefined || subTitle !== undefined || extra !== undefined);
  // Inside a button only phrasing elements are allowed, so the parts are spans there.
  const Part = onClick ? 'span' : 'div';
  const body = (
    <>
      {hasHead && (
        <Part class="kit-card__head">
          {head ?? (
            <>
              <span class="kit-card__title">{title}</span>
              {subTitle !== undefined && <span class="kit-card__subtitle">{subTitle}</span>}
              {extra !== undefined && <span class="kit-card__extra">{extra}</span>}
            </>
          )}
        </Part>
      )}
      <Part class="kit-card__body" style={{ padding: rpx(padding) }}>
        {children}
      </Part>
      {foot !== undefined && <Part class="kit-card__foot">{foot}</Part>}
    </>
  );
  const classes = cx('kit-card', border && 'kit-card--border', className);
  if (onClick) {
    return (
      <button
        type="button"
        class={cx(classes, 'kit-card--button')}
        style={style}
        aria-label={label}
        onClick={onClick}
      >
        {body}
      </button>
    );
  }
  return (
    <section class={classes} style={style}>
      {body}
    </section>
  );
}
