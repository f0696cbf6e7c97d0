// Runs inline in the head of index.html, before the first paint: decides which pre-drawn screen
// this launch may show and which of its drawings, so the rest is dropped before it is drawn, and
// the page it opens, whose chunks the loader fetches beside the entry; it writes that decision on
// <html> for the loader and the app. It starts that page's platform requests at once, for the app
// to take over, and preloads the last known logo.
import { keepEarlyInstallOffer } from '../kit/early-install-offer';
import { fetchTransport } from '../kit/http';
import { createStorage } from '../kit/storage';
import { settingsFromEnv } from '../settings';
import type { StartPages } from '../start-pages';
import { cachedLogo, logoOrigins } from '../stored/logo';
import { DEFAULT_LANGUAGE, restoreSession, STORAGE_PREFIX } from '../stored/persisted';
import { applyTheme } from '../stored/theme';
import { decideLaunch, type LaunchDecision, launchScreen } from './decide';
import { type EarlyMethod, launchMethods, type Routes, startLaunch } from './early';
import { drawLaunchLogo, launchLogo } from './logo';
import { LAUNCH_ATTRIBUTES, LAUNCH_CHOICE, type ScreenChoice, WINDOW_KEYS } from './screens';
import './window';

declare const __START_PAGES__: StartPages;
declare const __LAUNCH_SCREENS__: readonly ScreenChoice[];
/** The routes of the methods a launch may start early (the catalogue holds every method's). */
declare const __EARLY_ROUTES__: Routes<EarlyMethod>;

// The browser may offer an install before the app listens: kept for it, in the app's own words later.
keepEarlyInstallOffer();

const root = document.documentElement;
let decision: LaunchDecision = { screen: undefined, drawing: undefined, opens: '' };
try {
  const { localStorage, location } = window;
  decision = decideLaunch(localStorage, location.search, location.hash, __START_PAGES__, __LAUNCH_SCREENS__);
  const storage = createStorage(localStorage, STORAGE_PREFIX);
  const restored = restoreSession(storage);
  if (restored.theme) applyTheme(document, restored.theme);
  const token = restored.vuex_token ?? '';
  const headers = { token, localip: '', language: restored.language ?? DEFAULT_LANGUAGE.language };
  root.setAttribute(LAUNCH_ATTRIBUTES.language, headers.language);
  const settings = settingsFromEnv();
  startLaunch(
    window,
    document,
    fetchTransport(),
    settings.apiBaseUrl,
    headers,
    launchMethods(decision.opens, token !== '', (restored.app_lock ?? '') !== ''),
    __EARLY_ROUTES__,
  );
  // Only the login screen draws the logo: the one kept from the last launch, else (a first visit)
  // the one the early siteInfo names, as soon as it answers.
  if (decision.screen?.page === 'pages/login') {
    const origins = logoOrigins(settings, location.origin);
    const kept = cachedLogo(storage, origins);
    if (kept) {
      root.setAttribute(LAUNCH_ATTRIBUTES.logo, kept);
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = kept;
      link.setAttribute('fetchpriority', 'high');
      document.head.appendChild(link);
    } else {
      window[WINDOW_KEYS.early]
        ?.find((each) => each.name === 'siteInfo')
        ?.reply.then((reply) => {
          const logo = launchLogo(reply, origins);
          if (!logo) return;
          // For the loader, if it has not run yet; else straight into the screen it put up.
          root.setAttribute(LAUNCH_ATTRIBUTES.logo, logo);
          const app = document.getElementById('app');
          if (app?.getAttribute(LAUNCH_ATTRIBUTES.shown) === 'pages/login') drawLaunchLogo(app, logo);
        })
        .catch(() => undefined);
    }
  }
  // The document the worker answers the next plain launch with, from what is stored then: after
  // this launch has loaded, and whenever the page is hidden or left, after whatever the member
  // changed meanwhile (a login, a sign-out, the language, the lock).
  let chosen: string | undefined;
  const choose = () => {
    try {
      const next = launchScreen(localStorage, '', '', __START_PAGES__, __LAUNCH_SCREENS__)?.document ?? '';
      // Written again only when it changed (every hide would write otherwise).
      if (next === chosen) return;
      window.caches
        ?.open(LAUNCH_CHOICE.cache)
        .then((cache) => cache.put(LAUNCH_CHOICE.url, new Response(next)))
        .then(() => {
          chosen = next;
        })
        .catch(() => undefined);
    } catch {
      // Storage gone meanwhile: the worker keeps the last choice, which the next launch checks.
    }
  };
  window[WINDOW_KEYS.choose] = choose;
  window.addEventListener('load', choose, { once: true });
  document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && choose());
  window.addEventListener('pagehide', choose);
} catch {
  // No storage (private mode, blocked): the app decides on its own.
}
root.setAttribute(LAUNCH_ATTRIBUTES.screen, decision.screen?.page ?? '');
root.setAttribute(LAUNCH_ATTRIBUTES.drawing, decision.drawing?.id ?? '');
root.setAttribute(LAUNCH_ATTRIBUTES.opens, decision.opens);
