import { effect, untracked } from '@preact/signals';
import { type Api, createApi } from '../api/catalogue';
import { createPlatformClient, type PlatformClient } from '../api/client';
import { createOutside, type Outside } from '../api/outside';
import { createChrome } from '../kit/chrome';
import type { Device } from '../kit/device';
import { createFeedback } from '../kit/feedback';
import type { Transport } from '../kit/http';
import { createRouter, type RouteDefinition, type Router } from '../kit/router';
import type { PersistedStorage } from '../kit/storage';
import { appCatalogueLoaders, appEn } from '../locale/app/index';
import { createTranslator, type Translator } from '../locale/i18n';
import { catalogueLoaders, en } from '../locale/index';
import { type Comm, createComm } from './comm';
import { adoptingTransport, type EarlyRequest } from './early';
import { createNetwork, type Network, reportingTransport } from './network';
import type { PageModule } from './page';
import { createRegistry, ERROR_PAGE, type PageLoader, type PageTable, type Registry } from './registry';
import { DEFAULT_SETTINGS, type Settings } from './settings';
import { cachedLogo, type SiteSettings, watchSiteInfo } from './site';
import { createSessionStore, type SessionStore } from './store';
import { createUpdates, type Updates } from './updates';

export interface Kit {
  router: Router;
  feedback: ReturnType<typeof createFeedback>;
  device: Device;
  chrome: ReturnType<typeof createChrome>;
}

export interface App {
  store: SessionStore;
  i18n: Translator;
  http: PlatformClient;
  api: Api;
  outside: Outside;
  comm: Comm;
  kit: Kit;
  settings: Settings;
  registry: Registry;
  /** Whether the platform can be reached; the offline notice follows it. */
  network: Network;
  /** A new version of the app waiting for the member. */
  updates: Updates;
  /** The site settings (`sites`) and the logo cache, from `siteInfo`. */
  site: SiteSettings;
}

export interface AppOptions {
  transport: Transport;
  storage: PersistedStorage;
  device: Device;
  settings?: Partial<Settings>;
  /** Keeps the browser's address and back button in step with the page stack. */
  history?: boolean;
  /** The page table, with the screen of every page. */
  pages: PageTable;
  schedule?: (fn: () => void, ms: number) => void;
  /** Requests the launch started before the app ran; the client takes their replies. */
  early?: readonly EarlyRequest[];
}

/** Builds the whole app object; the order follows the start-up routine. */
export function createApp(options: AppOptions): App {
  const settings = { ...DEFAULT_SETTINGS, ...options.settings };
  const registry = createRegistry(options.pages);
  // Clipboard, feedback and the other platform services come first.
  const feedback = createFeedback();
  const chrome = createChrome();
  const app = {} as App;
  const route = (path: string, tab: boolean, load: PageLoader): RouteDefinition => ({
    path,
    tab,
    load: async () => {
      const module: PageModule = (await load()).default;
      return (handle) => module(app, handle);
    },
  });
  const routes = [
    ...options.pages.pages.map((page) => route(page.path, page.isTabBar, page.load)),
    route(ERROR_PAGE, false, options.pages.errorPage),
  ];
  const router = createRouter({ routes, history: options.history, onError: (error) => console.error(error) });
  const kit: Kit = { router, feedback, device: options.device, chrome };
  // The translator starts in English with every catalogue registered.
  const i18n = createTranslator({
    initial: 'en',
    loaded: { en },
    loaders: catalogueLoaders,
    own: { loaded: { en: appEn }, loaders: appCatalogueLoaders },
  });
  const store = createSessionStore(options.storage);
  // The last known logo, so the sign-in screens draw it before siteInfo answers.
  const logo = cachedLogo(options.storage);
  if (logo !== '') store.set('logoimg', logo);
  const network = createNetwork();
  // Back online, the screen on show may load its data again.
  network.onReturn(() => void router.backOnline());
  const http = createPlatformClient({
    transport: reportingTransport(adoptingTransport(options.transport, options.early ?? []), network),
    baseUrl: settings.apiBaseUrl,
    headers: () => ({
      token: String(store.get('vuex_token') ?? ''),
      localip: String(store.get('localip') ?? ''),
      language: String(store.get('language') ?? ''),
    }),
    translate: (key) => i18n.t(key),
    toast: (title) => feedback.showToast({ title, icon: 'none' }),
    hideLoading: () => feedback.hideLoading(),
    endSession: () => store.endSession(),
    setErrorText: (text) => store.set('errorText', text),
    reLaunch: (url) => void router.reLaunch(url),
    schedule: options.schedule,
  });
  const api = createApi(http);
  const site = watchSiteInfo(api, store, options.storage);
  const outside = createOutside(options.transport, settings);
  const comm = createComm({
    store,
    i18n,
    api,
    router,
    chrome,
    launchQuery: () => options.device.launchQuery(),
  });
  Object.assign(app, {
    store,
    i18n,
    http,
    api,
    outside,
    comm,
    kit,
    settings,
    registry,
    network,
    updates: createUpdates(),
    site,
  });
  // Whoever writes `language` (a choice, the launch address), its catalogue starts loading at once.
  effect(() => void i18n.load(store.state.language.value));
  // The tab labels are built from the catalogue: once built, they follow the display language.
  effect(() => {
    void i18n.locale.value;
    untracked(() => {
      if (store.get('tablist').length === 0) return;
      comm.tabList();
      comm.settabbar();
    });
  });
  return app;
}
