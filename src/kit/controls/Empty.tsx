import type { ComponentChildren, CSSProperties } from 'preact';
import { Icon } from './Icon';
import './more-glyphs';
import { cx, rpx } from './units';

export interface EmptyProps {
  text?: string;
  /** A picture path or address; without one a plain list glyph stands in. */
  src?: string;
  resolve?: (path: string) => string;
  /** Picture size: 1/750 units or CSS. */
  iconSize?: number | string;
  /** Space above: 1/750 units or CSS. */
  marginTop?: number | string;
  /** Drawn under the text (an action button). */
  children?: ComponentChildren;
  class?: string;
  style?: CSSProperties;
}

export function Empty({
  text,
  src,
  resolve,
  iconSize = 150,
  marginTop,
  children,
  class: className,
  style,
}: EmptyProps) {
  return (
    <div class={cx('kit-empty', className)} style={{ marginTop: rpx(marginTop), ...style }}>
      {src ? (
        <img
          class="kit-empty__image"
          src={resolve ? resolve(src) : src}
          alt=""
          style={{ width: rpx(iconSize) }}
        />
      ) : (
        <Icon name="list-dot" size={iconSize} class="kit-empty__glyph" />
      )}
      {text && <p class="kit-empty__text">{text}</p>}
      {children}
    </div>
  );
}
