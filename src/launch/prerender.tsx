// Draws the launch screens to HTML at build time, in Node, with the app's own components: a
// launch in English without launch parameters, before any reply has arrived. The sign-in screens
// are drawn without a session, home with one that has no member record yet (no account, figures "--").
import { renderToString } from 'preact-render-to-string';
import { createApp } from './app/app';
import type { PrerenderedPage } from './app/launch';
import { ENTRY_PAGE } from './app/registry';
import { Root } from './app/root';
import type { Device } from './kit/device';
import { createStorage, memoryBackend } from './kit/storage';
import { PAGE_TABLE } from './page-table';

/** A phone before the page knows its size: no insets, no launch query. */
const buildDevice: Device = {
  systemInfo: () => ({
    userAgent: '',
    deviceId: '',
    statusBarHeight: 0,
    windowWidth: 0,
    windowHeight: 0,
    safeArea: { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0 },
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
  }),
  launchQuery: () => undefined,
  origin: () => '',
  copy: async () => false,
  openLink: () => false,
};

export const PAGE_PATHS: readonly string[] = PAGE_TABLE.pages.map((page) => page.path);

/** Stands for a stored session at build time; nothing is ever sent with it. */
const BUILD_TOKEN = 'prerender';

/** The app's markup for a launch at page: what #app holds once that screen is drawn. */
export async function prerender(
  page: PrerenderedPage,
  options: { figuresHidden?: boolean } = {},
): Promise<string> {
  const stored: Record<string, string> = {};
  if (page === 'pages/index') {
    stored.vuex_token = JSON.stringify({ v: BUILD_TOKEN });
    stored.vuex_user = JSON.stringify({ v: {} });
  }
  if (options.figuresHidden) stored.figures_hidden = JSON.stringify({ v: true });
  const app = createApp({
    // Nothing is answered at build time: screens draw their state before any reply.
    transport: async () => ({ status: 0, body: undefined, error: 'request:fail' }),
    storage: createStorage(memoryBackend(stored)),
    device: buildDevice,
    pages: PAGE_TABLE,
  });
  await app.kit.router.start(ENTRY_PAGE);
  if (page === 'pages/login') await app.kit.router.navigateTo(`/${page}`);
  await app.kit.router.idle();
  return renderToString(<Root app={app} />);
}
