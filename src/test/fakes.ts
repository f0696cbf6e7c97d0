import type { PageModule } from '../app/app';
import { type App, type AppOptions, createApp } from '../app/app';
import type { PageLoader, PageTable } from '../app/registry';
import { startRetry } from '../app/requests/network-retry';
import { watchScreens } from '../app/requests/screen-retry';
import type { Device, SystemInfo } from '../kit/device';
import type { HttpReply, HttpRequest, Transport } from '../kit/http';
import { createLifetime } from '../kit/lifetime';
import { type PageHandle, type PageHooks, pageHandle, type Query } from '../kit/router';
import { createStorage, memoryBackend } from '../kit/storage';
import { PAGE_TABLE } from '../page-table';

export interface RecordedRequest extends HttpRequest {
  /** The form fields (POST) or query fields (GET). */
  fields: Record<string, string>;
  /** The method's path below the platform's base address. */
  path: string;
}

export type Reply = HttpReply | ((request: RecordedRequest) => HttpReply | Promise<HttpReply>);

/** A transport that records every request and answers from a script per path (default: code 1, empty data). */
export function fakeTransport(base = '/api/') {
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, Reply[]>();
  const transport: Transport = async (request) => {
    const [url = '', query = ''] = request.url.split('?');
    const fields = Object.fromEntries(
      new URLSearchParams(request.method === 'GET' ? query : (request.body ?? '')),
    );
    const recorded: RecordedRequest = {
      ...request,
      fields,
      path: url.startsWith(base) ? url.slice(base.length) : url,
    };
    requests.push(recorded);
    const next = scripts.get(recorded.path)?.shift();
    if (!next) return { status: 200, body: { code: 1, msg: '', data: {} } };
    return typeof next === 'function' ? next(recorded) : next;
  };
  return {
    transport,
    requests,
    /** Queues replies for a path; each request to it takes the next one. */
    reply(path: string, ...replies: Reply[]) {
      scripts.set(path, [...(scripts.get(path) ?? []), ...replies]);
    },
    ok(path: string, data: unknown, msg = '') {
      this.reply(path, { status: 200, body: { code: 1, msg, data } });
    },
    last(path: string) {
      return [...requests].reverse().find((request) => request.path === path);
    },
  };
}

export function fakeDevice(
  overrides: Partial<SystemInfo> & { query?: string; origin?: string } = {},
): Device & { copied: string[]; opened: string[] } {
  const copied: string[] = [];
  const opened: string[] = [];
  const { query, origin = 'http://localhost', ...info } = overrides;
  return {
    copied,
    opened,
    systemInfo: () => ({
      userAgent: 'TestAgent/1.0',
      deviceId: 'device-1',
      statusBarHeight: 20,
      windowWidth: 375,
      windowHeight: 812,
      safeArea: { top: 20, bottom: 778, left: 0, right: 375, width: 375, height: 758 },
      safeAreaInsets: { top: 20, bottom: 34, left: 0, right: 0 },
      ...info,
    }),
    launchQuery: () => query,
    origin: () => origin,
    copy: async (text) => {
      copied.push(text);
      return true;
    },
    openLink: (url) => {
      opened.push(url);
      return true;
    },
  };
}

/** The app's page table with some screens replaced, by path; the others are the real ones. */
export function pageTable(screens: Record<string, PageLoader<App>> = {}): PageTable<App> {
  return {
    pages: PAGE_TABLE.pages.map((page) => ({ ...page, load: screens[page.path] ?? page.load })),
    errorPage: screens['pages/error'] ?? PAGE_TABLE.errorPage,
  };
}

/** A whole app on fakes: memory storage, a recording transport, a fixed device; `pages` replaces screens. */
export function testApp(
  options: Partial<Omit<AppOptions, 'pages'>> & {
    seed?: Record<string, string>;
    pages?: Record<string, PageLoader<App>>;
  } = {},
) {
  const net = fakeTransport();
  const device = fakeDevice();
  const { pages, seed, ...rest } = options;
  const app: App = createApp({
    transport: net.transport,
    storage: createStorage(memoryBackend(seed)),
    device,
    ...rest,
    pages: pageTable(pages),
  });
  // The app's root starts the network's own tries and the screens' once drawn; tests of the app without it start them here.
  startRetry(app.network);
  watchScreens(app);
  return { app, net, device };
}

/** Screens that draw nothing, by path; `hooks` gives a path its lifecycle. */
export function stubPages(
  paths: readonly string[],
  hooks: Record<string, (app: App, page: PageHandle) => PageHooks> = {},
): Record<string, PageLoader<App>> {
  return Object.fromEntries(
    paths.map((path) => {
      const module: PageModule = (app, page) => ({ hooks: hooks[path]?.(app, page) ?? {}, View: () => null });
      return [path, async () => ({ default: module })];
    }),
  );
}

/** A page handle outside any router, for model tests; `end()` closes the page. */
export function fakePage(path = 'pages/test', query: Query = {}): PageHandle & { end(): void } {
  const lifetime = createLifetime();
  return Object.assign(
    pageHandle({ id: 1, path, query }, lifetime, () => undefined),
    { end: lifetime.end },
  );
}

/** A reply the test lets go when it chooses: `reply` for the transport, `release` to answer. */
export function held() {
  let release: (reply: HttpReply) => void = () => undefined;
  const promise = new Promise<HttpReply>((resolve) => {
    release = resolve;
  });
  return { reply: () => promise, release };
}
