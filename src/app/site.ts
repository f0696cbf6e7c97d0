import type { Api } from '../api/catalogue';
import { asRecord, asText, isOk } from '../api/response';
import type { PersistedStorage } from '../kit/storage';
import type { SessionStore } from './store';

/** The storage key of the logo address kept between launches. */
export const LOGO_CACHE_KEY = 'logo';

// The launch draws the cached logo before any script checks it: only picture addresses are kept.
const PICTURE_ADDRESS = /^(?:https?:\/\/|\/(?!\/))[^\s"'<>]*$/i;

/** The logo address of the last `siteInfo` that had one; empty when none was kept. */
export function cachedLogo(storage: PersistedStorage): string {
  const value = storage.read(LOGO_CACHE_KEY);
  return typeof value === 'string' && PICTURE_ADDRESS.test(value) ? value : '';
}

export interface SiteSettings {
  /** Sends `siteInfo` unless this launch has already asked for it. */
  ensureLoaded(): void;
}

/**
 * Every `siteInfo` reply, whoever asked, fills `sites` with its settings, and one that names a
 * logo replaces the cached logo; a reply without one leaves the cache as it was.
 */
export function watchSiteInfo(api: Api, store: SessionStore, storage: PersistedStorage): SiteSettings {
  let asked = false;
  const send = api.siteInfo;
  api.siteInfo = (params, signal, options) => {
    asked = true;
    return send(params, signal, options).then((res) => {
      if (isOk(res)) {
        const data = asRecord(res.data);
        if (Object.keys(data).length > 0) store.set('sites', data);
        const logo = asText(data.loginLogo);
        if (PICTURE_ADDRESS.test(logo)) storage.write(LOGO_CACHE_KEY, logo);
      }
      return res;
    });
  };
  return {
    ensureLoaded() {
      if (!asked) void api.siteInfo({});
    },
  };
}
