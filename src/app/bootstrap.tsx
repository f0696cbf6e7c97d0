import { render } from 'preact';
import { browserDevice } from '../kit/device';
import { fetchTransport } from '../kit/http';
import { browserBackend, createStorage } from '../kit/storage';
import { type App, createApp } from './app';
import { takeEarly } from './early';
import { launchScreen, STORAGE_PREFIX } from './launch';
import { restoreSession } from './persisted';
import { ENTRY_PAGE, type PageTable } from './registry';
import { restartOnStaleRestore } from './restore';
import { Root } from './root';
import { settingsFromEnv } from './settings';
import { prerenderedPage, takeOver } from './takeover';

/** Set once the app has drawn its first screen (over the prerendered one or from nothing). */
export const TAKEOVER_MARK = 'palvora:takeover';

function afterLaunch(run: () => void): void {
  const idle = (window as Partial<Pick<Window, 'requestIdleCallback'>>).requestIdleCallback;
  if (idle) idle.call(window, run, { timeout: 1000 });
  else if (document.readyState === 'complete') queueMicrotask(run);
  else window.addEventListener('load', run, { once: true });
}

/** Installs the app-wide services in order, then opens the entry page (or the page the address names). */
export async function bootstrap(container: HTMLElement, pages: PageTable<App>): Promise<App> {
  const backend = browserBackend();
  const storage = createStorage(backend, STORAGE_PREFIX);
  // What this launch found stored: the other windows hear of what it changed.
  const launched = restoreSession(storage);
  const app = createApp({
    transport: fetchTransport(),
    storage,
    device: browserDevice(storage),
    settings: settingsFromEnv(),
    pages,
    history: true,
    early: takeEarly(window as unknown as Record<string, unknown>),
  });
  restartOnStaleRestore(window, storage, app.store, () => window.location.reload());
  // The stored language's catalogue arrives before the first paint, so no screen shows bare keys.
  await app.i18n.load(app.store.get('language'));
  app.i18n.setLocale(app.store.get('language'));
  const paths = pages.pages.map((page) => page.path);
  const prerendered = prerenderedPage(container);
  if (prerendered && prerendered === launchScreen(backend, location.search, location.hash, paths)) {
    // The screen is already on show: open its page first (with a session, home after the entry
    // page), then draw over it in one go.
    await app.kit.router.start(ENTRY_PAGE);
    await app.kit.router.idle();
    takeOver(container, () => render(<Root app={app} />, container));
  } else {
    container.textContent = '';
    render(<Root app={app} />, container);
    // A stored app lock opens no page (and sends nothing) before the device's unlock.
    if (app.store.get('app_lock') === '' || (await (await import('./lock')).lockAtLaunch(app)))
      await app.kit.router.start(ENTRY_PAGE);
  }
  // A launch whose first screen did not ask for the site settings asks once now.
  app.site.ensureLoaded();
  performance.mark(TAKEOVER_MARK);
  // The other windows are followed from the first idle moment after the launch (catching up on
  // what they stored meanwhile), so their code does not hold up the first screen.
  afterLaunch(
    () => void import('./follow-windows').then((module) => module.joinWindows(app, storage, launched)),
  );
  return app;
}
