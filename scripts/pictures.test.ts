/*
 * Holds the WebP files to their SVG masters: names must pair both ways, and a fresh drawing must
 * match the stored pixels.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { describe, expect, it } from 'vitest';
import { drawn, masters, STATIC_DIR } from './pictures.mjs';

/**
 * Raw output replaces the WebP encoding set by drawn(), and ensureAlpha gives both sides an alpha
 * channel, so their bytes can be compared directly.
 */
const pixels = (image: Sharp) => image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });

describe('the drawn pictures', () => {
  it('draw every SVG master, and only those', () => {
    const webps = readdirSync(STATIC_DIR, { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.webp'))
      .map((name) => join(STATIC_DIR, name));
    expect(masters().filter((svg) => !existsSync(svg.replace(/\.svg$/, '.webp')))).toEqual([]);
    expect(webps.filter((webp) => !existsSync(webp.replace(/\.webp$/, '.svg')))).toEqual([]);
  });

  // A master changed without `node scripts/pictures.mjs` leaves the app drawing the old picture.
  it.each(masters())('%s is drawn from its master as it stands', async (svg) => {
    const [kept, fresh] = await Promise.all([
      pixels(sharp(svg.replace(/\.svg$/, '.webp'))),
      pixels(drawn(svg)),
    ]);
    // Size is checked separately because 2x8 and 4x4 pictures can hold identical bytes.
    expect(kept.info).toMatchObject({ width: fresh.info.width, height: fresh.info.height });
    expect(kept.data.equals(fresh.data)).toBe(true);
  });
});
