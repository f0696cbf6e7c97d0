import { effect, type Signal, signal, untracked } from '@preact/signals';
import { type Api, createApi, METHODS } from '../api/catalogue';
import { createPlatformClient, type PlatformClient } from '../api/client';
import type { Outside } from '../api/outside';
import { laterOutside } from '../api/outside-later';
import { createChrome } from '../kit/chrome';
import type { Device } from '../kit/device';
import { createFeedback } from '../kit/feedback';
import { TRANSPORT_FAILURE, type Transport } from '../kit/http';
import { createRouter, type RouteDefinition, type Router } from '../kit/router';
import type { PersistedStorage } from '../kit/storage';
import type { DeviceUnlock } from '../kit/webauthn';
import { appCatalogueLoaders, enCorrections } from '../locale/app/index';
import { createTranslator, type Translator } from '../locale/i18n';
import { catalogueLoaders, enDiffering } from '../locale/index';
import { DEFAULT_SETTINGS, type Settings } from '../settings';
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
import { adoptingTransport, type EarlyRequest } from './requests/early-replies';
import { createNetwork, type Network, reportingTransport } from './requests/network';
import { PageLoads } from './requests/page-loads';
import { refusedTokens } from './requests/refused-tokens';
import { createSessionStore, type SessionStore } from './session/store';
import { cachedLogo, logoOrigins, type SiteSettings, watchSiteInfo } from './site';
import { lonelyWindow, type WindowLink } from './windows/link';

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
  /** The app's other windows on this device (alone until the way to them is open). */
  windows: WindowLink;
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

/** A try of the network's own gives up sooner than a screen's request. */
const PROBE_TIMEOUT_MS = 10000;

/** A screen module's default export: builds the screen's model and view for one open page. */
export type PageModule = PageScreen<App>;

/** Builds the whole app object; the order follows the start-up routine. */
export function createApp(options: AppOptions): App {
  const settings = { ...DEFAULT_SETTINGS, ...options.settings };
  const registry = createRegistry(options.pages);
  // Clipboard, feedback and the other platform services come first.
  const feedback = createFeedback();
  const chrome = createChrome();
  const app = {} as App;
  // Every page first takes the stored language, then (where it needs a session) the login guard.
  const steps = sharedSteps({
    applyLanguage: () => app.comm.applyLanguage(),
    checkLogin: (returnTo) => app.comm.checkLogin(returnTo),
  });
  const route = (path: string, tab: boolean, session: boolean, load: PageLoader<App>): RouteDefinition => ({
    path,
    tab,
    load: async () => {
      const screen: PageModule = (await load()).default;
      // A page above the tabs waits for the login; a tab stays alive and runs its own hooks.
      return (handle) =>
        withSharedLifecycle(screen(app, handle), session, steps, tab ? undefined : `/${path}`);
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
  const adopting = adoptingTransport(options.transport, options.early ?? []);
  const refused = refusedTokens(adopting.transport, options.early);
  const platform = reportingTransport(refused.transport, network);
  // A session begun with a token the platform gives (again) may send it.
  let launchToken = true;
  store.state.vuex_token.subscribe((token) => {
    if (!launchToken && token !== '') refused.accepted(token);
    launchToken = false;
  });
  const loads = new PageLoads(() => network.latest());
  // Back online, the screen on show loads its data again; a failed or unanswered load of it is
  // asked again by the screen retry already, on the same reply.
  network.onReturn(() => {
    const entry = router.current.peek();
    const load = entry && loads.find(entry.handle);
    if (load?.failed.peek() || load?.pending.peek()) return;
    void router.backOnline();
  });
  // While the platform is out of reach the network asks it again with a request that needs no session.
  const probe = reportingTransport(options.transport, network, true);
  network.setProbe(() =>
    probe({
      url: settings.apiBaseUrl + METHODS.siteInfo[1],
      method: METHODS.siteInfo[0],
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
        language: String(store.get('language') ?? ''),
      },
      body: '',
      timeoutMs: PROBE_TIMEOUT_MS,
    }),
  );
  const http = createPlatformClient({
    // While locked a request waits for the unlock; one held across a sign-out would carry the old
    // member's token, so it is dropped.
    transport: async (request) => {
      if (!locked.value) return platform(request);
      const token = request.headers?.token;
      await new Promise<void>((go) => {
        const stop = effect(() => {
          if (locked.value) return;
          go();
          queueMicrotask(() => stop());
        });
      });
      return token === store.get('vuex_token')
        ? platform(request)
        : { status: 0, body: undefined, error: TRANSPORT_FAILURE };
    },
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
  });
  const api = createApi(http);
  const site = watchSiteInfo(api, store, options.storage, origins);
  const outside = laterOutside(options.transport, settings);
  const comm = createComm({
    store,
    i18n,
    api,
    router,
    chrome,
    tabs: registry.tabs,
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
    loads,
    updates: createUpdates(),
    locked,
    deviceUnlock: options.deviceUnlock,
    site,
    launched: adopting.launched,
    windows: lonelyWindow,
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
