import { vi } from 'vitest';
import type { App } from '../../app/app';
import type { PageHandle, PageHooks } from '../../kit/router';
import { fakeDevice, fakePage, stubPages, testApp } from '../../test/fakes';

// The exchange and explorer client comes with the first screen that asks it: here it is in place
// beforehand, so a screen's first request under the fake clock never waits on loading it.
await import('../../api/outside');

const PATHS = [
  'pages/register',
  'pages/login',
  'pages/forgot',
  'pages/index',
  'pages/recharge',
  'pages/setting',
  'pages/shipping',
  'pages/Job',
  'pages/mine',
];

/** An app on fakes with stub screens, recording toasts; `query` is the launch address's query. */
export function screenApp(
  options: {
    query?: string;
    token?: string;
    hooks?: Record<string, (app: App, page: PageHandle) => PageHooks>;
  } = {},
) {
  const device = fakeDevice({ query: options.query });
  const stubbed = [...new Set([...PATHS, ...Object.keys(options.hooks ?? {})])];
  const built = testApp({ pages: stubPages(stubbed, options.hooks), device });
  const { app } = built;
  if (options.token !== undefined) {
    app.store.set('vuex_user', { username: '5550100', token: options.token });
    app.store.set('vuex_token', options.token);
  }
  const showToast = vi.spyOn(app.kit.feedback, 'showToast');
  const router = app.kit.router;
  return {
    ...built,
    device,
    /** The open page a model under test belongs to; `page.end()` closes it. */
    page: fakePage(),
    toasts: () => showToast.mock.calls.map(([call]) => call.title),
    stack: async () => {
      await router.idle();
      return router.stack.value.map((page) => page.path);
    },
    /** Lets pending replies and queued navigations run. */
    settle: async () => {
      for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
      await router.idle();
    },
  };
}

/**
 * Opens one screen's model as a page of the router (so its lifecycle, lifetime and navigation are
 * real), optionally on top of `below`, and lets its first replies arrive.
 */
export async function openScreen<M extends PageHooks>(
  path: string,
  create: (app: App, page: PageHandle) => M,
  options: Parameters<typeof screenApp>[0] & { below?: string } = {},
) {
  let opened: { model: M; page: PageHandle } | undefined;
  const screen = screenApp({
    ...options,
    hooks: {
      ...options.hooks,
      [path]: (app, page) => {
        opened = { model: create(app, page), page };
        return opened.model;
      },
    },
  });
  const router = screen.app.kit.router;
  if (options.below) {
    await router.reLaunch(`/${options.below}`);
    await router.navigateTo(`/${path}`);
  } else {
    await router.reLaunch(`/${path}`);
  }
  await screen.settle();
  if (!opened) throw new Error(`${path} did not open`);
  return { ...screen, ...opened };
}

export const ok = (data: unknown, msg = '') => ({ status: 200, body: { code: 1, msg, data } });
export const fail = (msg: string, code: unknown = 0) => ({ status: 200, body: { code, msg, data: {} } });

/**
 * Starts an action and lets its reply arrive, without waiting for a timed step after it (which
 * keeps the action busy until the test's clock reaches it).
 */
export async function replied(action: Promise<unknown>): Promise<void> {
  void action;
  for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
}
