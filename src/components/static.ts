// Built addresses of the app's own pictures, by path under static/ without the extension. Kept as files, not
// inlined, so that the launch bundle does not carry every picture. They are drawn as WebP from their SVG
// masters (scripts/pictures.mjs): a raster decodes off the main thread, where an SVG picture builds a
// document of its own on it.
const FILES = import.meta.glob<string>('../static/**/*.webp', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
});

const BY_NAME = new Map(
  Object.entries(FILES).map(([file, url]) => [
    file.replace(/^\.\.\/static\//, '').replace(/\.webp$/, ''),
    url,
  ]),
);

// "../static/icon/home.png", "/static/icon/home.png", "static/icon/home.png" → "icon/home".
const STATIC_PATH = /^(?:\.{1,2}\/|\/)*static\/(.+?)(?:\.[a-z\d]+)?$/i;

// Addresses a picture may come from; any other scheme (javascript:, data:text/html ...) is not drawn.
const PICTURE_SCHEME = /^(?:https?:|data:image\/|blob:|\/\/)/i;

/**
 * A screen names its pictures as "../static/<folder>/<name>.png"; the file may be drawn in another format.
 * Web addresses and unknown paths come back unchanged; an address with another scheme comes back empty.
 */
export function resolveStatic(path: string): string {
  if (/^(?:[a-z][a-z\d+.-]*:|\/\/)/i.test(path.trim())) return PICTURE_SCHEME.test(path.trim()) ? path : '';
  const match = STATIC_PATH.exec(path);
  if (!match?.[1]) return path;
  return BY_NAME.get(match[1]) ?? path;
}
