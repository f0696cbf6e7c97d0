// The logo a launch draws before any reply: kept from the last `siteInfo` that named one, and only
// where the build's policy lets pictures come from.
import type { PersistedStorage } from '../kit/storage';

/** The storage key of the logo address kept between launches. */
export const LOGO_CACHE_KEY = 'logo';

// The launch draws the cached logo before any script checks it: only picture addresses are kept.
const PICTURE_ADDRESS = /^(?:https?:\/\/|\/(?!\/))[^\s"'<>\\]*$/i;

/** Longer than any picture address: a longer one would only fill the storage and the launch's requests. */
export const LOGO_MAX_LENGTH = 2048;

/** The origins the build's policy lets pictures come from: the app's own and the configured platform's. */
export function logoOrigins(settings: { apiBaseUrl: string }, appOrigin: string): string[] {
  try {
    return [appOrigin, new URL(settings.apiBaseUrl, appOrigin).origin];
  } catch {
    // Without an origin of its own (the prerender) a base of a path adds none.
    return [appOrigin];
  }
}

/**
 * Where a logo may be: a file under the platform's picture folders (its uploads, and the stand-in
 * platform's pictures), one of the app's built pictures, or a picture file at the top of the site
 * (the app's icons). None of them is a path of the platform's API.
 */
const LOGO_FOLDERS = ['/uploads/', '/sandbox-assets/', '/assets/'];
const TOP_PICTURE = /^\/[\w.-]+\.(?:png|jpe?g|gif|webp|avif|svg|ico)$/i;

/** How many layers of percent-encoding are undone before a logo is judged: deeper is refused. */
const DECODE_LAYERS = 4;

/** `text` with every layer of percent-encoding undone; undefined when it cannot be, or has too many. */
function fullyDecoded(text: string): string | undefined {
  let decoded = text;
  for (let layer = 0; layer <= DECODE_LAYERS; layer += 1) {
    let next: string;
    try {
      next = decodeURIComponent(decoded);
    } catch {
      return undefined;
    }
    if (next === decoded) return decoded;
    decoded = next;
  }
  return undefined;
}

/**
 * Whether an address, however it is encoded, climbs out of its folder: a server that decodes
 * "%2e%2e%2f" (or "%252e", or a backslash) would serve `/api/...` from under a picture folder.
 * Dots that fold into "." (fullwidth and the like) count as dots.
 */
function climbs(value: string): boolean {
  const decoded = fullyDecoded(value);
  if (decoded === undefined || decoded.includes('\\') || /\p{Cc}/u.test(decoded)) return true;
  return decoded
    .normalize('NFKC')
    .split(/[/\\?#]/)
    .some((segment) => segment === '.' || segment === '..');
}

/**
 * `value` when it names a picture on one of `origins` under a picture folder (a path of the app,
 * or a web address there); else ''. The launch loads it before any script runs, so it must never
 * name anything else the platform serves.
 */
export function allowedLogo(value: unknown, origins: readonly string[]): string {
  if (typeof value !== 'string' || value.length > LOGO_MAX_LENGTH || !PICTURE_ADDRESS.test(value)) return '';
  if (climbs(value)) return '';
  try {
    // "http://platform@evil.example" names evil.example: the parsed origin is what counts.
    const url = new URL(value, origins[0]);
    if (url.username !== '' || url.password !== '' || !origins.includes(url.origin)) return '';
    const path = url.pathname;
    return LOGO_FOLDERS.some((folder) => path.startsWith(folder)) || TOP_PICTURE.test(path) ? value : '';
  } catch {
    return '';
  }
}

/**
 * The logo address of the last `siteInfo` that had one, where it is still allowed; empty when none
 * was kept. One no longer allowed is dropped, so that an oversized one gives its room back.
 */
export function cachedLogo(storage: PersistedStorage, origins: readonly string[]): string {
  const value = storage.read(LOGO_CACHE_KEY);
  const logo = allowedLogo(value, origins);
  if (logo === '' && value !== undefined) storage.remove(LOGO_CACHE_KEY);
  return logo;
}
