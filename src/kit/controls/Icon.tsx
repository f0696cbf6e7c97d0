import type { CSSProperties } from 'preact';
import { type GlyphName, glyphs, glyphsAdded, moreNames } from './glyphs';
import { LineGlyph } from './LineGlyph';
import { cx, rpx } from './units';

export type IconName = GlyphName;

let fetchingMore = false;
/** A later glyph asked for before a screen brought its table: the table is fetched once. */
function loadMoreGlyphs(): void {
  if (fetchingMore) return;
  fetchingMore = true;
  import('./more-glyphs').catch(() => {
    fetchingMore = false;
  });
}

/** A name that is a picture rather than a glyph: a path, or a file name with a picture extension. */
export function isPicturePath(name: string): boolean {
  return name.includes('/') || /\.(png|svg|jpe?g|gif|webp)$/i.test(name);
}

export interface IconProps {
  /** A glyph name, or a picture path (drawn as an image through `resolve`). */
  name: IconName | (string & Record<never, never>);
  /** Number: 1/750 of the app width; text: any CSS length. Defaults to the surrounding font size. */
  size?: number | string;
  color?: string;
  /** Maps a picture path to its address; the identity when absent. */
  resolve?: (path: string) => string;
  /** Text for assistive technology; without it the icon is decoration. */
  label?: string;
  class?: string;
  style?: CSSProperties;
}

export function Icon({ name, size, color, resolve, label, class: className, style }: IconProps) {
  const dimension = rpx(size);
  const a11y = label ? { role: 'img' as const, 'aria-label': label } : { 'aria-hidden': 'true' as const };
  if (isPicturePath(name)) {
    return (
      <img
        class={cx('kit-icon', 'kit-icon--image', className)}
        src={resolve ? resolve(name) : name}
        alt={label ?? ''}
        style={{ width: dimension ?? '1em', height: dimension ?? '1em', ...style }}
      />
    );
  }
  glyphsAdded.value;
  const glyph = glyphs.get(name);
  if (!glyph) {
    if (!moreNames.has(name)) return null;
    loadMoreGlyphs();
    // Holds the glyph's room until its table arrives.
    return (
      <span
        class={cx('kit-icon', className)}
        data-icon={name}
        style={{ fontSize: dimension, color, width: '1em', height: '1em', ...style }}
        {...a11y}
      />
    );
  }
  return (
    <span
      class={cx(
        'kit-icon',
        glyph.solid && 'kit-icon--solid',
        glyph.mark && 'kit-icon--mark',
        glyph.directional && 'kit-icon--directional',
        className,
      )}
      data-icon={name}
      style={{ fontSize: dimension, color, ...style }}
      {...a11y}
    >
      <LineGlyph node={glyph.icon} focusable="false" />
    </span>
  );
}
