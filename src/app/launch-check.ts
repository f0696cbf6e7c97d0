// Runs inline in the head of index.html, before the first paint: marks which prerendered screen
// this launch may show (data-launch) and which of its drawings (data-launch-template), so the rest is dropped before it is drawn, and the page it
// opens (data-launch-page), whose chunks the loader fetches beside the entry. It starts that
// page's platform requests at once, for the app to take over, and preloads the last known logo.
import { fetchTransport } from '../kit/http';
import { createStorage } from '../kit/storage';
import { EARLY_KEY, launchMethods, startEarly } from './early';
import { firstPage, launchScreen, launchTemplate, STORAGE_PREFIX } from './launch';
import { DEFAULT_LANGUAGE, restoreSession } from './persisted';
import { settingsFromEnv } from './settings';
import { cachedLogo } from './site';
import { applyTheme } from './theme';

declare const __PAGE_PATHS__: readonly string[];

const root = document.documentElement;
let screen: ReturnType<typeof launchScreen> = '';
let template = '';
let opens = '';
try {
  const { localStorage, location } = window;
  screen = launchScreen(localStorage, location.search, location.hash, __PAGE_PATHS__);
  opens = firstPage(localStorage, location.hash, __PAGE_PATHS__);
  const storage = createStorage(localStorage, STORAGE_PREFIX);
  const restored = restoreSession(storage);
  if (restored.theme) applyTheme(document, restored.theme);
  template = launchTemplate(screen, restored.figures_hidden === true);
  const token = restored.vuex_token ?? '';
  const headers = { token, localip: '', language: restored.language ?? DEFAULT_LANGUAGE.language };
  (window as unknown as Record<string, unknown>)[EARLY_KEY] = startEarly(
    fetchTransport(),
    settingsFromEnv().apiBaseUrl,
    headers,
    launchMethods(opens, token !== '', (restored.app_lock ?? '') !== ''),
  );
  const logo = screen ? cachedLogo(storage) : '';
  if (logo) {
    root.setAttribute('data-launch-logo', logo);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = logo;
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  }
} catch {
  // No storage (private mode, blocked): the app decides on its own.
}
root.setAttribute('data-launch', screen);
root.setAttribute('data-launch-template', template);
root.setAttribute('data-launch-page', opens);
