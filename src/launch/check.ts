// Runs inline in the head of index.html, before the first paint: decides which pre-drawn screen
// this launch may show and which of its drawings, so the rest is dropped before it is drawn, and
// the page it opens, whose chunks the loader fetches beside the entry; it writes that decision on
// <html> for the loader and the app. It starts that page's platform requests at once, for the app
// to take over, and preloads the last known logo.
import { DEFAULT_LANGUAGE, restoreSession, STORAGE_PREFIX } from '../app/persisted';
import { settingsFromEnv } from '../app/settings';
import { cachedLogo, logoOrigins } from '../app/site';
import { applyTheme } from '../app/theme';
import { fetchTransport } from '../kit/http';
import { createStorage } from '../kit/storage';
import { decideLaunch, type LaunchDecision, launchScreen } from './decide';
import { launchMethods, startLaunch } from './early';
import { LAUNCH_ATTRIBUTES, LAUNCH_CHOICE, type ScreenChoice } from './screens';
import './window';

declare const __PAGE_PATHS__: readonly string[];
declare const __LAUNCH_SCREENS__: readonly ScreenChoice[];

const root = document.documentElement;
let decision: LaunchDecision = { screen: undefined, drawing: undefined, opens: '' };
try {
  const { localStorage, location } = window;
  decision = decideLaunch(localStorage, location.search, location.hash, __PAGE_PATHS__, __LAUNCH_SCREENS__);
  const storage = createStorage(localStorage, STORAGE_PREFIX);
  const restored = restoreSession(storage);
  if (restored.theme) applyTheme(document, restored.theme);
  const token = restored.vuex_token ?? '';
  const headers = { token, localip: '', language: restored.language ?? DEFAULT_LANGUAGE.language };
  startLaunch(
    window,
    document,
    fetchTransport(),
    settingsFromEnv().apiBaseUrl,
    headers,
    launchMethods(decision.opens, token !== '', (restored.app_lock ?? '') !== ''),
  );
  // Only the login screen draws the logo.
  const logo =
    decision.screen?.page === 'pages/login'
      ? cachedLogo(storage, logoOrigins(settingsFromEnv(), location.origin))
      : '';
  if (logo) {
    root.setAttribute(LAUNCH_ATTRIBUTES.logo, logo);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = logo;
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  }
  // The document the worker answers the next plain launch with, from what is stored then: after
  // this launch has loaded, and whenever the page is hidden or left, after whatever the member
  // changed meanwhile (a login, a sign-out, the language, the lock).
  const choose = () => {
    try {
      const next = launchScreen(localStorage, '', '', __PAGE_PATHS__, __LAUNCH_SCREENS__)?.document ?? '';
      window.caches
        ?.open(LAUNCH_CHOICE.cache)
        .then((cache) => cache.put(LAUNCH_CHOICE.url, new Response(next)))
        .catch(() => undefined);
    } catch {
      // Storage gone meanwhile: the worker keeps the last choice, which the next launch checks.
    }
  };
  window.addEventListener('load', choose, { once: true });
  document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && choose());
  window.addEventListener('pagehide', choose);
} catch {
  // No storage (private mode, blocked): the app decides on its own.
}
root.setAttribute(LAUNCH_ATTRIBUTES.screen, decision.screen?.page ?? '');
root.setAttribute(LAUNCH_ATTRIBUTES.drawing, decision.drawing?.id ?? '');
root.setAttribute(LAUNCH_ATTRIBUTES.opens, decision.opens);
