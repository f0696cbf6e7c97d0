// Draws the pre-drawn screens to HTML at build time, in Node, with the app's own components: a
// launch in English without launch parameters, before any reply has arrived. A screen without a
// session is drawn without one, home with one that has no member record yet (no account, figures "--").
import { renderToString } from 'preact-render-to-string';
import { createApp } from './app/app';
import { Root } from './app/root';
import type { Device } from './kit/device';
import { createStorage, memoryBackend } from './kit/storage';
import { type Drawing, PRE_DRAWN, type PreDrawnScreen } from './launch/screens';
import { PAGE_TABLE } from './page-table';
import { type StartPages, startPages } from './start-pages';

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

export const START_PAGES: StartPages = startPages(PAGE_TABLE);

/** Stands for a stored session at build time; nothing is ever sent with it. */
const BUILD_TOKEN = 'prerender';

/** The app's markup for a launch at this screen, in this drawing: what #app holds once it is drawn. */
export async function prerender(screen: PreDrawnScreen, drawing: Drawing): Promise<string> {
  const stored: Record<string, string> = {};
  if (screen.session) {
    stored.vuex_token = JSON.stringify({ v: BUILD_TOKEN });
    stored.vuex_user = JSON.stringify({ v: {} });
  }
  if (drawing.figuresHidden) stored.figures_hidden = JSON.stringify({ v: true });
  const app = createApp({
    // Nothing is answered at build time: screens draw their state before any reply.
    transport: async () => ({ status: 0, body: undefined, error: 'request:fail' }),
    storage: createStorage(memoryBackend(stored)),
    device: buildDevice,
    pages: PAGE_TABLE,
  });
  await app.kit.router.start(app.registry.entry);
  await app.kit.router.idle();
  // A screen other than the one the start opens is opened over it, as a link to it does.
  if (app.kit.router.current.value?.path !== screen.page) await app.kit.router.navigateTo(`/${screen.page}`);
  await app.kit.router.idle();
  return renderToString(<Root app={app} />);
}

/** Every drawing of every pre-drawn screen, by its id. */
export async function prerenderAll(): Promise<Record<string, string>> {
  const drawn: Record<string, string> = {};
  for (const screen of PRE_DRAWN)
    for (const drawing of screen.drawings) drawn[drawing.id] = await prerender(screen, drawing);
  return drawn;
}
