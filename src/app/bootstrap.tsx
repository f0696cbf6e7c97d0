import { render } from 'preact';
import { browserDevice } from '../kit/device';
import { fetchTransport } from '../kit/http';
import { browserBackend, createStorage } from '../kit/storage';
import { type App, createApp, DEFAULT_SETTINGS } from './app';
import { launchScreen, STORAGE_PREFIX } from './launch';
import { ENTRY_PAGE, type PageTable } from './registry';
import { restartOnStaleRestore } from './restore';
import { Root } from './root';
import { prerenderedPage, takeOver } from './takeover';

/** Set once the app has drawn its first screen (over the prerendered one or from nothing). */
export const TAKEOVER_MARK = 'palvora:takeover';

function settingsFromEnv() {
  const env = import.meta.env;
  return {
    apiBaseUrl: env.VITE_API_BASE_URL || DEFAULT_SETTINGS.apiBaseUrl,
    marketBaseUrl: env.VITE_MARKET_BASE_URL || DEFAULT_SETTINGS.marketBaseUrl,
    explorerBaseUrl: env.VITE_EXPLORER_BASE_URL || DEFAULT_SETTINGS.explorerBaseUrl,
  };
}

/** Installs the app-wide services in order, then opens the entry page (or the page the address names). */
export async function bootstrap(container: HTMLElement, pages: PageTable<App>): Promise<App> {
  const backend = browserBackend();
  const storage = createStorage(backend, STORAGE_PREFIX);
  const app = createApp({
    transport: fetchTransport(),
    storage,
    device: browserDevice(storage),
    settings: settingsFromEnv(),
    pages,
    history: true,
  });
  restartOnStaleRestore(window, storage, app.store, () => window.location.reload());
  // The stored language's catalogue arrives before the first paint, so no screen shows bare keys.
  await app.i18n.load(app.store.get('language'));
  app.i18n.setLocale(app.store.get('language'));
  const paths = pages.pages.map((page) => page.path);
  const prerendered = prerenderedPage(container);
  if (prerendered && prerendered === launchScreen(backend, location.search, location.hash, paths)) {
    // The screen is already on show: open its page first, then draw over it in one go.
    await app.kit.router.start(ENTRY_PAGE);
    takeOver(container, () => render(<Root app={app} />, container));
  } else {
    container.textContent = '';
    render(<Root app={app} />, container);
    await app.kit.router.start(ENTRY_PAGE);
  }
  performance.mark(TAKEOVER_MARK);
  return app;
}
