import { effect, type Signal, signal, untracked } from '@preact/signals';
import type { Api } from '../api/catalogue';
import type { PlatformClient } from '../api/client';
import type { Outside } from '../api/outside';
import { laterOutside } from '../api/outside-later';
import { createChrome } from '../kit/chrome';
import type { Device } from '../kit/device';
import { createFeedback } from '../kit/feedback';
import type { Transport } from '../kit/http';
import { createRouter, type RouteDefinition, type Router } from '../kit/router';
import type { PersistedStorage } from '../kit/storage';
import type { DeviceUnlock } from '../kit/webauthn';
import type { EarlyRequest } from '../launch/types';
import { appCatalogueLoaders, enCorrections } from '../locale/app/index';
import { createTranslator, type Translator } from '../locale/i18n';
import { catalogueLoaders, enDiffering } from '../locale/index';
import { DEFAULT_SETTINGS, type Settings } from '../settings';
import { cachedLogo, logoOrigins } from '../stored/logo';
import { type Comm, createComm } from './comm';
import { createUpdates, type Updates } from './install/updates';
import { sharedSteps, withSharedLifecycle } from './lifecycle';
import {
  createRegistry,
  ERROR_PAGE,
  type PageLoader,
  type PageScreen,
  type PageTable,
  type Registry,
} from './registry';
import { createNetwork, type Network } from './requests/network';
import { PageLoads } from './requests/page-loads';
import { type Pipeline, requestPipeline } from './requests/pipeline';
import { createSessionStore, type SessionStore } from './session/store';
import { type SiteSettings, watchSiteInfo } from './site';
import { type WindowsOutbox, windowsOutbox } from './windows/link';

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
  /** What each open page's loads met; a failed one on show is asked again (`screen-retry.ts`). */
  loads: PageLoads;
  /** A new version of the app waiting for the member. */
  updates: Updates;
  /** The app lock is on show: no screen is drawn and platform requests wait (see lock.ts). */
  locked: Signal<boolean>;
  /** The device's unlock, where a test gives its own; else the browser's. */
  deviceUnlock?: DeviceUnlock;
  /** The site settings (`sites`) and the logo cache, from `siteInfo`. */
  site: SiteSettings;
  /** The launch's first screens are drawn: an early reply already taken answers no later ask. */
  launched(): void;
  /** A page's way to the platform: bound to its lifetime, its reads kept in its ledger (`requests/pipeline.ts`). */
  pageApi: Pipeline['pageApi'];
  /** The app's other windows on this device: messages wait until the way to them is open. */
  windows: WindowsOutbox;
}

export interface AppOptions {
  transport: Transport;
  storage: PersistedStorage;
  device: Device;
  settings?: Partial<Settings>;
  /** Keeps the browser's address and back button in step with the page stack. */
  history?: boolean;
  /** The page table, with the screen of every page. */
  pages: PageTable<App>;
  schedule?: (fn: () => void, ms: number) => void;
  deviceUnlock?: DeviceUnlock;
  /** Requests the launch started before the app ran; the client takes their replies. */
  early?: readonly EarlyRequest[];
}

/** A screen module's default export: builds the screen's model and view for one open page. */
export type PageModule = PageScreen<App>;

/** Builds the whole app object; the order follows the start-up routine. */
export function createApp(options: AppOptions): App {
  const settings = { ...DEFAULT_SETTINGS, ...options.settings };
  const registry = createRegistry(options.pages);
  // Clipboard, feedback and the other platform services come first.
  const feedback = createFeedback();
  const chrome = createChrome();
  // The pages' screens are built with the app, which is made once its parts are: a page opens only
  // after this function has returned.
  let app: App | undefined;
  const built = (): App => {
    if (!app) throw new Error('a page opened before the app was built');
    return app;
  };
  // Every page first takes the stored language, then (where it needs a session) the login guard.
  const steps = sharedSteps({
    applyLanguage: () => built().comm.applyLanguage(),
    checkLogin: (returnTo) => built().comm.checkLogin(returnTo),
  });
  const route = (path: string, tab: boolean, session: boolean, load: PageLoader<App>): RouteDefinition => ({
    path,
    tab,
    load: async () => {
      const screen: PageModule = (await load()).default;
      // A page above the tabs waits for the login; a tab stays alive and runs its own hooks.
      return (handle) =>
        withSharedLifecycle(screen(built(), handle), session, steps, tab ? undefined : `/${path}`);
    },
  });
  const routes = [
    ...options.pages.pages.map((page) => route(page.path, page.kind === 'tab', page.session, page.load)),
    route(ERROR_PAGE, false, false, options.pages.errorPage),
  ];
  const router = createRouter({ routes, history: options.history, onError: (error) => console.error(error) });
  const kit: Kit = { router, feedback, device: options.device, chrome };
  // The translator starts in English with every catalogue registered. English texts are their keys
  // but for a few, and a lookup without an entry shows the key: the launch carries only those few.
  const i18n = createTranslator({
    initial: 'en',
    loaded: { en: enDiffering },
    loaders: catalogueLoaders,
    own: { loaded: { en: enCorrections }, loaders: appCatalogueLoaders },
  });
  const store = createSessionStore(options.storage);
  // The last known logo, so the sign-in screens draw it before siteInfo answers.
  const origins = logoOrigins(settings, options.device.origin());
  const logo = cachedLogo(options.storage, origins);
  if (logo !== '') store.set('logoimg', logo);
  const network = createNetwork();
  const locked = signal(false);
  const loads = new PageLoads(() => network.latest());
  // Back online, the screen on show loads its data again; a failed or unanswered load of it is
  // asked again by the screen retry already, on the same reply.
  network.onReturn(() => {
    const entry = router.current.peek();
    const load = entry && loads.find(entry.handle);
    if (load?.failed.peek() || load?.pending.peek()) return;
    void router.backOnline();
  });
  const requests = requestPipeline({
    transport: options.transport,
    early: options.early ?? [],
    network,
    loads,
    locked,
    token: () => String(store.get('vuex_token') ?? ''),
    language: () => String(store.get('language') ?? ''),
    client: {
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
      session: () => store.session().signal,
      setErrorText: (text) => store.set('errorText', text),
      reLaunch: (url) => void router.reLaunch(url),
      schedule: options.schedule,
    },
  });
  const { api } = requests;
  // A session begun with a token the platform gives (again) may send it.
  let launchToken = true;
  store.state.vuex_token.subscribe((token) => {
    if (!launchToken && token !== '') requests.accepted(token);
    launchToken = false;
  });
  const comm = createComm({
    store,
    i18n,
    api,
    router,
    chrome,
    tabs: registry.tabs,
    launchQuery: () => options.device.launchQuery(),
  });
  app = {
    store,
    i18n,
    http: requests.http,
    api,
    pageApi: requests.pageApi,
    outside: laterOutside(options.transport, settings),
    comm,
    kit,
    settings,
    registry,
    network,
    loads,
    updates: createUpdates(),
    locked,
    deviceUnlock: options.deviceUnlock,
    site: watchSiteInfo(api, store, options.storage, origins),
    launched: requests.launched,
    windows: windowsOutbox(),
  };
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
