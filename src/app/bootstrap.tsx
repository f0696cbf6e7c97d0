import { render } from 'preact';
import { browserDevice } from '../kit/device';
import { fetchTransport } from '../kit/http';
import { browserBackend, createStorage } from '../kit/storage';
import { type App, createApp, DEFAULT_SETTINGS } from './app';
import { ENTRY_PAGE, type PageTable } from './registry';
import { restartOnStaleRestore } from './restore';
import { Root } from './root';

function settingsFromEnv() {
  const env = import.meta.env;
  return {
    apiBaseUrl: env.VITE_API_BASE_URL || DEFAULT_SETTINGS.apiBaseUrl,
    marketBaseUrl: env.VITE_MARKET_BASE_URL || DEFAULT_SETTINGS.marketBaseUrl,
    explorerBaseUrl: env.VITE_EXPLORER_BASE_URL || DEFAULT_SETTINGS.explorerBaseUrl,
  };
}

/** Installs the app-wide services in order, then opens the entry page (or the page the address names). */
export async function bootstrap(container: HTMLElement, pages: PageTable): Promise<App> {
  const storage = createStorage(browserBackend(), 'palvora:');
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
  container.textContent = '';
  render(<Root app={app} />, container);
  await app.kit.router.start(ENTRY_PAGE);
  return app;
}
