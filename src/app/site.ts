import type { Api } from '../api/catalogue';
import { asRecord, isOk } from '../api/response';
import type { PersistedStorage } from '../kit/storage';
import type { Settings } from './settings';
import type { SessionStore } from './store';

/** The storage key of the logo address kept between launches. */
export const LOGO_CACHE_KEY = 'logo';

// The launch draws the cached logo before any script checks it: only picture addresses are kept.
const PICTURE_ADDRESS = /^(?:https?:\/\/|\/(?!\/))[^\s"'<>\\]*$/i;

/** Longer than any picture address: a longer one would only fill the storage and the launch's requests. */
export const LOGO_MAX_LENGTH = 2048;

/** The origins the build's policy lets pictures come from: the app's own and the configured platform's. */
export function logoOrigins(settings: Pick<Settings, 'apiBaseUrl'>, appOrigin: string): string[] {
  try {
    return [appOrigin, new URL(settings.apiBaseUrl, appOrigin).origin];
  } catch {
    // Without an origin of its own (the prerender) a base of a path adds none.
    return [appOrigin];
  }
}

/** `value` when it names a picture on one of `origins` (a path of the app, or a web address there); else ''. */
export function allowedLogo(value: unknown, origins: readonly string[]): string {
  if (typeof value !== 'string' || value.length > LOGO_MAX_LENGTH || !PICTURE_ADDRESS.test(value)) return '';
  try {
    // "http://platform@evil.example" names evil.example: the parsed origin is what counts.
    const url = new URL(value, origins[0]);
    return url.username === '' && url.password === '' && origins.includes(url.origin) ? value : '';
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

export interface SiteSettings {
  /** Sends `siteInfo` unless this launch has already asked for it. */
  ensureLoaded(): void;
  /** A logo address the platform sent, where it may be drawn; else ''. */
  logo(value: unknown): string;
}

/**
 * Every `siteInfo` reply, whoever asked, fills `sites` with its settings, and one that names a
 * logo replaces the cached logo; a reply without one leaves the cache as it was.
 */
export function watchSiteInfo(
  api: Api,
  store: SessionStore,
  storage: PersistedStorage,
  origins: readonly string[],
): SiteSettings {
  let asked = false;
  const send = api.siteInfo;
  api.siteInfo = (params, signal, options) => {
    asked = true;
    return send(params, signal, options).then((res) => {
      if (isOk(res)) {
        const data = asRecord(res.data);
        if (Object.keys(data).length > 0) store.set('sites', data);
        const logo = allowedLogo(data.loginLogo, origins);
        if (logo !== '') storage.write(LOGO_CACHE_KEY, logo);
      }
      return res;
    });
  };
  return {
    ensureLoaded() {
      if (!asked) void api.siteInfo({});
    },
    logo: (value) => allowedLogo(value, origins),
  };
}
