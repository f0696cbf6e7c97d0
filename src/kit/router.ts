import { batch, computed, effect, type ReadonlySignal, signal, untracked } from '@preact/signals';
import type { ComponentType } from 'preact';
import { createLifetime, type Lifetime, type OwnedLifetime } from './lifetime';

export type Query = Record<string, string>;

export interface PageHooks {
  onLoad?(query: Query): void;
  onShow?(): void;
  onHide?(): void;
  onUnload?(): void;
  onReady?(): void;
  onReachBottom?(): void;
  onPageScroll?(event: { scrollTop: number }): void;
  /** The network came back while this page was on show. */
  onOnline?(): void;
  /** A load of this page failed while it was on show: ask again, keeping what is on screen and what was typed. */
  onRetry?(): void;
  /** A pull down at the page's top, or its reload control: reload what the page shows. */
  onPullDownRefresh?(): unknown;
}

/** One open page: its address, its scroll area, and the lifetime its timers and requests belong to. */
export interface PageHandle extends Lifetime {
  readonly id: number;
  readonly path: string;
  readonly query: Query;
  /** Scrolls this page's own scroll area. */
  scrollTo(top: number): void;
}

export interface MountedPage {
  hooks: PageHooks;
  View: ComponentType;
}

export type PageFactory = (handle: PageHandle) => MountedPage;

export interface RouteDefinition {
  /** Registered path without a leading slash, e.g. "pages/login". */
  path: string;
  tab: boolean;
  load(): Promise<PageFactory>;
}

export interface PageEntry {
  readonly id: number;
  readonly path: string;
  readonly query: Query;
  readonly tab: boolean;
  readonly handle: PageHandle;
  readonly page: MountedPage;
  readonly lifetime: OwnedLifetime;
  element: HTMLElement | null;
}

export interface Router {
  /** Open pages, bottom first; the last is on show. */
  readonly stack: ReadonlySignal<readonly PageEntry[]>;
  /** Tab pages kept alive, shown or not. */
  readonly tabs: ReadonlySignal<readonly PageEntry[]>;
  readonly current: ReadonlySignal<PageEntry | undefined>;
  isRegistered(path: string): boolean;
  navigateTo(url: string): Promise<boolean>;
  switchTab(url: string): Promise<boolean>;
  reLaunch(url: string): Promise<boolean>;
  navigateBack(delta?: number): Promise<boolean>;
  /** Opens the entry page, and on top of it the page the launch address names (a tab page as that tab). */
  start(entryPath: string): Promise<boolean>;
  /** Tells the page on show that the network is back (its `onOnline`). */
  backOnline(): Promise<void>;
  /** Asks `entry` to load again (its `onRetry`), if it is still the page on show; `prepare` runs just before, in one batch. */
  retry(entry: PageEntry, prepare?: () => void): Promise<void>;
  /** Settles once every queued navigation has run. */
  idle(): Promise<void>;
}

export interface RouterOptions {
  routes: readonly RouteDefinition[];
  /** Keep the address bar's hash and the browser's back button in step with the stack. */
  history?: boolean;
  onError?(error: unknown): void;
}

/** The handle a screen gets for one open page, on that page's lifetime. */
export function pageHandle(
  page: { id: number; path: string; query: Query },
  lifetime: Lifetime,
  scrollTo: (top: number) => void,
): PageHandle {
  return {
    ...page,
    signal: lifetime.signal,
    get ended() {
      return lifetime.ended;
    },
    later: lifetime.later,
    every: lifetime.every,
    scrollTo,
  };
}

/** "/pages/bonus?codes=AB12" → path "pages/bonus", query { codes: "AB12" }. */
export function parseUrl(url: string): { path: string; query: Query } {
  const [rawPath = '', rawQuery = ''] = url.split(/\?(.*)/s, 2);
  const path = rawPath.replace(/^#?\/*/, '').replace(/\/+$/, '');
  const query: Query = {};
  for (const [key, value] of new URLSearchParams(rawQuery)) query[key] = value;
  return { path, query };
}

export function formatUrl(path: string, query: Query): string {
  const search = new URLSearchParams(query).toString();
  return `/${path}${search ? `?${search}` : ''}`;
}

const visibleDocument = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

function sameQuery(a: Query, b: Query): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

export function createRouter(options: RouterOptions): Router {
  const routes = new Map(options.routes.map((route) => [route.path, route]));
  const stack = signal<readonly PageEntry[]>([]);
  const tabs = signal<readonly PageEntry[]>([]);
  const current = computed(() => stack.value[stack.value.length - 1]);
  const history = options.history ? createHistorySync((depth, hash) => onBrowserPop(depth, hash)) : null;
  let seq = 0;
  let queue: Promise<unknown> = Promise.resolve();

  // Only the page on show in a visible document runs its repeating timers.
  const documentShown = signal(visibleDocument());
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      documentShown.value = visibleDocument();
    });
  }
  effect(() => {
    const top = current.value;
    const shown = documentShown.value;
    const open = new Set([...tabs.value, ...stack.value]);
    untracked(() => {
      for (const entry of open) entry.lifetime.setShown(shown && entry === top);
    });
  });

  const run = <T>(task: () => Promise<T>): Promise<T> => {
    const next = queue.then(task, task);
    queue = next.catch(() => undefined);
    return next;
  };

  const call = (entry: PageEntry | undefined, hook: Exclude<keyof PageHooks, 'onLoad' | 'onPageScroll'>) => {
    try {
      entry?.page.hooks[hook]?.();
    } catch (error) {
      options.onError?.(error);
    }
  };

  async function create(path: string, query: Query): Promise<PageEntry | null> {
    const route = routes.get(path);
    if (!route) return null;
    const factory = await route.load();
    const id = ++seq;
    let element: HTMLElement | null = null;
    const lifetime = createLifetime();
    const handle = pageHandle({ id, path, query }, lifetime, (top) =>
      element?.scrollTo?.({ top, behavior: 'smooth' }),
    );
    const entry: PageEntry = {
      id,
      path,
      query,
      tab: route.tab,
      handle,
      lifetime,
      page: factory(handle),
      get element() {
        return element;
      },
      set element(value) {
        element = value;
      },
    };
    return entry;
  }

  function open(entry: PageEntry, nextStack: readonly PageEntry[]) {
    try {
      entry.page.hooks.onLoad?.(entry.query);
    } catch (error) {
      options.onError?.(error);
    }
    batch(() => {
      if (entry.tab) tabs.value = [...tabs.value, entry];
      stack.value = nextStack;
    });
    call(entry, 'onShow');
    entry.lifetime.later(0, () => call(entry, 'onReady'));
  }

  function unloadAll(entries: readonly PageEntry[]) {
    for (const entry of [...entries].reverse()) {
      call(entry, 'onUnload');
      entry.lifetime.end();
    }
  }

  const hashOf = (entry: PageEntry) => `#${formatUrl(entry.path, entry.query)}`;

  async function navigateToNow(url: string, replaceHistory = false): Promise<boolean> {
    const { path, query } = parseUrl(url);
    const route = routes.get(path);
    if (!route || route.tab) return false;
    const top = current.value;
    if (top && top.path === path && sameQuery(top.query, query)) return true;
    const entry = await create(path, query);
    if (!entry) return false;
    call(top, 'onHide');
    open(entry, [...stack.value, entry]);
    if (replaceHistory) history?.replace(hashOf(entry), stack.value.length - 1);
    else history?.push(hashOf(entry), stack.value.length - 1);
    return true;
  }

  async function switchTabNow(url: string): Promise<boolean> {
    const { path } = parseUrl(url);
    const route = routes.get(path);
    if (!route?.tab) return false;
    const top = current.value;
    if (top?.path === path && stack.value.length === 1) return true;
    const alive = tabs.value.find((tab) => tab.path === path);
    const entry = alive ?? (await create(path, {}));
    if (!entry) return false;
    const depth = stack.value.length - 1;
    unloadAll(stack.value.filter((page) => !page.tab));
    if (top?.tab) call(top, 'onHide');
    if (alive) {
      stack.value = [alive];
      call(alive, 'onShow');
    } else {
      open(entry, [entry]);
    }
    await history?.back(depth);
    history?.replace(hashOf(entry), 0);
    return true;
  }

  async function reLaunchNow(url: string): Promise<boolean> {
    const { path, query } = parseUrl(url);
    if (!routes.has(path)) return false;
    const entry = await create(path, query);
    if (!entry) return false;
    const depth = stack.value.length - 1;
    unloadAll(stack.value.filter((page) => !page.tab));
    unloadAll(tabs.value);
    tabs.value = [];
    open(entry, [entry]);
    await history?.back(depth);
    history?.replace(hashOf(entry), 0);
    return true;
  }

  function popPages(delta: number): boolean {
    const pages = stack.value;
    if (pages.length <= 1 || delta < 1) return false;
    const keep = Math.max(1, pages.length - Math.floor(delta));
    const closed = pages.slice(keep);
    unloadAll(closed);
    stack.value = pages.slice(0, keep);
    call(current.value, 'onShow');
    return true;
  }

  async function navigateBackNow(delta: number): Promise<boolean> {
    const before = stack.value.length;
    if (!popPages(delta)) return false;
    await history?.back(before - stack.value.length);
    return true;
  }

  function onBrowserPop(depth: number | null, hash: string) {
    void run(async () => {
      const top = stack.value.length - 1;
      if (depth === null) {
        // An address typed or a link followed inside the app: open that page in place.
        const { path } = parseUrl(hash);
        if (routes.get(path)?.tab) return switchTabNow(hash);
        return navigateToNow(hash, true);
      }
      if (depth < top) return popPages(top - depth);
      if (depth > top) await history?.back(depth - top);
      return true;
    });
  }

  return {
    stack,
    tabs,
    current,
    isRegistered: (path) => routes.has(parseUrl(path).path),
    navigateTo: (url) => run(() => navigateToNow(url)),
    switchTab: (url) => run(() => switchTabNow(url)),
    reLaunch: (url) => run(() => reLaunchNow(url)),
    navigateBack: (delta = 1) => run(() => navigateBackNow(delta)),
    start(entryPath) {
      const launch = history?.launchHash();
      const named = launch === undefined ? undefined : routes.get(parseUrl(launch).path);
      if (!launch || !named) return run(() => reLaunchNow(entryPath));
      if (named.path === entryPath) return run(() => reLaunchNow(launch));
      // The entry page is always below, so the bar's back and the browser's Back lead somewhere.
      const opened = run(() => reLaunchNow(entryPath));
      return opened.then(() => run(() => (named.tab ? switchTabNow(launch) : navigateToNow(launch))));
    },
    backOnline: () => run(async () => call(current.value, 'onOnline')),
    retry: (entry, prepare) =>
      run(async () => {
        if (current.value !== entry) return;
        batch(() => {
          prepare?.();
          call(entry, 'onRetry');
        });
      }),
    idle: () => run(async () => undefined),
  };
}

interface HistorySync {
  push(hash: string, depth: number): void;
  replace(hash: string, depth: number): void;
  /** Moves the browser back `count` entries without the router reacting to it. */
  back(count: number): Promise<void>;
  launchHash(): string | undefined;
}

function createHistorySync(onPop: (depth: number | null, hash: string) => void): HistorySync {
  let expecting: (() => void) | null = null;
  const stateOf = (depth: number) => ({ kitDepth: depth });
  const withHash = (hash: string) => `${window.location.pathname}${window.location.search}${hash}`;

  window.addEventListener('popstate', (event) => {
    if (expecting) {
      const done = expecting;
      expecting = null;
      done();
      return;
    }
    const state: unknown = event.state;
    const depth =
      state && typeof state === 'object' && typeof (state as { kitDepth?: unknown }).kitDepth === 'number'
        ? (state as { kitDepth: number }).kitDepth
        : null;
    onPop(depth, window.location.hash);
  });

  return {
    push: (hash, depth) => window.history.pushState(stateOf(depth), '', withHash(hash)),
    replace: (hash, depth) => window.history.replaceState(stateOf(depth), '', withHash(hash)),
    back(count) {
      if (count < 1) return Promise.resolve();
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          expecting = null;
          resolve();
        }, 500);
        expecting = () => {
          clearTimeout(timer);
          resolve();
        };
        window.history.go(-count);
      });
    },
    launchHash: () => (window.location.hash.length > 1 ? window.location.hash : undefined),
  };
}
