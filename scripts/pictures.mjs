// Draws the app's pictures as lossless WebP beside their SVG masters in src/static/ (committed, like
// the shortcut icons): the app draws the WebP files, decoded off the main thread. An <img> of an SVG builds a document of its own on the
// main thread, about 15 ms each at 4x CPU in a new renderer, and a launch draws a dozen of them.
// Each is drawn at 4 px per unit of its view box: a 48-unit icon at 192 px, sharp on a phone at
// three device pixels per CSS pixel up to 64 CSS px.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

export const STATIC_DIR = 'src/static';
const PX_PER_UNIT = 4;

/** Every SVG master under the pictures' folder, as a path from the project root. */
export function masters(dir = STATIC_DIR) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return masters(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

/** The WebP of one master, as the app draws it. */
export function drawn(svgPath) {
  const svg = readFileSync(svgPath);
  const box = /viewBox="[\d.]+ [\d.]+ ([\d.]+) ([\d.]+)"/.exec(svg.toString());
  if (!box) throw new Error(`${svgPath}: no view box to size the picture by`);
  const [width, height] = [Number(box[1]), Number(box[2])].map((side) => Math.round(side * PX_PER_UNIT));
  return sharp(svg, { density: 72 * PX_PER_UNIT })
    .resize(width, height)
    .webp({ lossless: true });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const svgPath of masters()) await drawn(svgPath).toFile(svgPath.replace(/\.svg$/, '.webp'));
  console.log(`drew ${masters().length} pictures`);
}
