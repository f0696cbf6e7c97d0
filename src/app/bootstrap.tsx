import { render } from 'preact';
import { browserDevice } from '../kit/device';
import { fetchTransport } from '../kit/http';
import { browserBackend, createStorage } from '../kit/storage';
import type { LaunchHandoff } from '../launch/types';
import { settingsFromEnv } from '../settings';
import { basePage, startPages } from '../start-pages';
import { restoreSession, STORAGE_PREFIX } from '../stored/persisted';
import { type App, createApp } from './app';
import type { PageTable } from './registry';
import { Root } from './root';
import { restartOnStaleRestore } from './session/stale-page';

/** Set once the app has drawn its first screen (over the pre-drawn one or from nothing). */
export const TAKEOVER_MARK = 'palvora:takeover';

function afterLaunch(run: () => void): void {
  const idle = (window as Partial<Pick<Window, 'requestIdleCallback'>>).requestIdleCallback;
  if (idle) idle.call(window, run, { timeout: 1000 });
  else if (document.readyState === 'complete') queueMicrotask(run);
  else window.addEventListener('load', run, { once: true });
}

/** Installs the app-wide services in order, then opens the entry page (or the page the address names). */
export async function bootstrap(
  container: HTMLElement,
  pages: PageTable<App>,
  launch: LaunchHandoff,
): Promise<App> {
  const storage = createStorage(browserBackend(), STORAGE_PREFIX);
  // What this launch found stored: the other windows hear of what it changed.
  const launched = restoreSession(storage);
  const app = createApp({
    transport: fetchTransport(),
    storage,
    device: browserDevice(storage),
    settings: settingsFromEnv(),
    pages,
    history: true,
    early: launch.early,
  });
  restartOnStaleRestore(window, storage, app.store, () => window.location.reload());
  // A session begun or ended (here or in another window) changes what the next plain launch draws:
  // chosen again at once, not only when the page is next hidden.
  let known = true;
  app.store.state.vuex_token.subscribe(() => {
    // After the store has written it: the choice reads the storage.
    if (!known) queueMicrotask(() => launch.sessionChanged());
    known = false;
  });
  // From the first idle moment after the first screen this window listens for the app's other
  // windows; the way to them loads at the first sign of one, so its code does not hold up that screen.
  let listening = false;
  const listenForWindows = () => {
    if (listening) return;
    listening = true;
    afterLaunch(
      () =>
        void import('./windows/doorbell').then((module) =>
          module.watchWindows(app, storage, launched, () =>
            import('./windows/follower').then((windows) => windows.joinBrowserWindows(app, storage)),
          ),
        ),
    );
  };
  // The stored language's catalogue arrives before the first paint, so no screen shows bare keys.
  await app.i18n.load(app.store.get('language'));
  app.i18n.setLocale(app.store.get('language'));
  // The launch chose its screen from what was stored when the page began; a lock stored since (in
  // another window, while this one loaded) comes before any screen, as at any launch that finds it.
  if (launch.preDrawn && app.store.get('app_lock') === '') {
    // The screen is already on show: open its page first, then draw over it in one go.
    await app.kit.router.start(basePage(startPages(pages), app.store.get('vuex_token') !== ''));
    await app.kit.router.idle();
    launch.takeOver(() => render(<Root app={app} />, container));
  } else {
    launch.drop();
    render(<Root app={app} />, container);
    // A stored app lock opens no page (and sends nothing) before the device's unlock. Meanwhile the
    // window hears the others: an unlock or a sign-out there reaches the lock screen here.
    const lockStored = app.store.get('app_lock') !== '';
    if (lockStored) listenForWindows();
    if (!lockStored || (await (await import('./session/lock')).lockAtLaunch(app)))
      await app.kit.router.start(basePage(startPages(pages), app.store.get('vuex_token') !== ''));
  }
  app.launched();
  // A launch whose first screen did not ask for the site settings asks once now.
  app.site.ensureLoaded();
  performance.mark(TAKEOVER_MARK);
  listenForWindows();
  return app;
}
