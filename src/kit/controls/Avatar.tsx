import { User } from 'lucide';
import type { CSSProperties } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { LineGlyph } from './LineGlyph';
import { cx, rpx } from './units';

export interface AvatarProps {
  /** Picture address or path; a person glyph stands in while there is none or it fails to load. */
  src?: string;
  resolve?: (path: string) => string;
  /** 1/750 units or CSS. */
  size?: number | string;
  shape?: 'circle' | 'square';
  /** Text alternative; empty marks the picture as decoration. */
  alt?: string;
  onClick?: () => void;
  class?: string;
  style?: CSSProperties;
}

export function Avatar({
  src,
  resolve,
  size = 90,
  shape = 'circle',
  alt = '',
  onClick,
  class: className,
  style,
}: AvatarProps) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [src]);
  const dimension = rpx(size);
  const classes = cx('kit-avatar', `kit-avatar--${shape}`, className);
  const face =
    src && !failed ? (
      <img
        class="kit-avatar__image"
        src={resolve ? resolve(src) : src}
        alt={alt}
        onError={() => setFailed(true)}
      />
    ) : (
      <LineGlyph node={User} class="kit-avatar__glyph" size="60%" />
    );
  const boxStyle = { width: dimension, height: dimension, ...style };
  if (onClick) {
    return (
      <button type="button" class={classes} style={boxStyle} aria-label={alt || undefined} onClick={onClick}>
        {face}
      </button>
    );
  }
  return (
    <span class={classes} style={boxStyle}>
      {face}
    </span>
  );
}
