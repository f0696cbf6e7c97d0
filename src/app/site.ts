import type { Api } from '../api/catalogue';
import { asRecord, isOk } from '../api/response';
import type { PersistedStorage } from '../kit/storage';
import { allowedLogo, LOGO_CACHE_KEY } from '../stored/logo';
import type { SessionStore } from './session/store';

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
