// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../test/clock';
import { createRouter, parseUrl, type RouteDefinition } from './router';

/**
 * Which list a path is in decides how it can be opened: navigateTo refuses a tab path, switchTab
 * refuses a plain one, and reLaunch takes either.
 */
const TABS = ['pages/index', 'pages/order', 'pages/recharge'];
const OTHERS = ['pages/register', 'pages/login', 'pages/help', 'pages/bonus'];

/**
 * Builds a fresh router whose pages write each hook call to one shared log. Ids come from the
 * router's own counter, so "#2" in an expected line is the second page this router created,
 * whatever its path.
 */
function setup(history = false) {
  const log: string[] = [];
  const routes: RouteDefinition[] = [...TABS, ...OTHERS].map((path) => ({
    path,
    tab: TABS.includes(path),
    load: async () => (handle) => ({
      View: () => null,
      hooks: {
        onLoad: (query) => log.push(`${path}#${handle.id} load ${JSON.stringify(query)}`),
        onShow: () => log.push(`${path}#${handle.id} show`),
        onHide: () => log.push(`${path}#${handle.id} hide`),
        onUnload: () => log.push(`${path}#${handle.id} unload`),
      },
    }),
  }));
  const router = createRouter({ routes, history });
  const paths = () => router.stack.value.map((entry) => entry.path);
  // Emptying the log as it is read means the next check sees just the calls made since. A bare
  // take() drops the setup noise.
  const take = () => log.splice(0);
  return { router, paths, take };
}

describe('router stack', () => {
  it('pushes, goes back and reruns show on the page below, which kept its instance', async () => {
    const { router, paths, take } = setup();
    await router.reLaunch('/pages/register');
    const first = router.current.value;
    await router.navigateTo('/pages/login');
    expect(paths()).toEqual(['pages/register', 'pages/login']);
    take();
    expect(await router.navigateBack()).toBe(true);
    // A page that is closed gets onUnload without an onHide first, and it is unloaded before the
    // page below is shown.
    expect(take()).toEqual(['pages/login#2 unload', 'pages/register#1 show']);
    // toBe compares identity: the entry left on the stack is the same object, not a page rebuilt
    // from the same address.
    expect(router.current.value).toBe(first);
    // The last page can't be popped, so the call answers false and runs no hook.
    expect(await router.navigateBack()).toBe(false);
    expect(paths()).toEqual(['pages/register']);
  });

  it('runs load then show on open and hides the page it covers', async () => {
    const { router, take } = setup();
    await router.reLaunch('/pages/register');
    take();
    await router.navigateTo('/pages/bonus?codes=AB12');
    // The covered page is hidden only after the new one has been created, and before the new one's
    // onLoad. A push that fails to create its page therefore leaves the old one on show.
    expect(take()).toEqual([
      'pages/register#1 hide',
      'pages/bonus#2 load {"codes":"AB12"}',
      'pages/bonus#2 show',
    ]);
  });

  it('ignores a push of the page already on top with the same query, but not with another', async () => {
    const { router, paths } = setup();
    await router.reLaunch('/pages/register');
    await router.navigateTo('/pages/login');
    // The repeated push still resolves to true, but returns before a page is created. Only the top
    // of the stack is compared, by path and by query.
    await router.navigateTo('/pages/login');
    expect(paths()).toEqual(['pages/register', 'pages/login']);
    await router.navigateTo('/pages/bonus?codes=1');
    await router.navigateTo('/pages/bonus?codes=2');
    expect(paths()).toEqual(['pages/register', 'pages/login', 'pages/bonus', 'pages/bonus']);
  });

  // Each of these is turned away by the route lookup, before a page is created or a hook is
  // called, which is why the log must stay empty as well as the stack unchanged.
  it.each([
    ['an unregistered path', (r: ReturnType<typeof setup>['router']) => r.navigateTo('/pages/nowhere')],
    ['a tab page pushed', (r: ReturnType<typeof setup>['router']) => r.navigateTo('/pages/index')],
    ['a tab switch to a plain page', (r: ReturnType<typeof setup>['router']) => r.switchTab('/pages/login')],
    [
      'a relaunch at an unregistered path',
      (r: ReturnType<typeof setup>['router']) => r.reLaunch('/pages/error'),
    ],
  ])('refuses %s and changes nothing', async (_name, go) => {
    const { router, paths, take } = setup();
    await router.reLaunch('/pages/register');
    take();
    expect(await go(router)).toBe(false);
    expect(paths()).toEqual(['pages/register']);
    expect(take()).toEqual([]);
  });
});

describe('tabs', () => {
  it('closes the pages above the tabs and keeps tab pages alive across switches', async () => {
    const { router, paths, take } = setup();
    await router.reLaunch('/pages/register');
    await router.switchTab('/pages/index');
    expect(take()).toContain('pages/register#1 unload');
    await router.navigateTo('/pages/help');
    await router.navigateTo('/pages/bonus');
    take();
    await router.switchTab('/pages/order');
    // Pages close from the top down. pages/index gets no onHide here because it had its own when
    // help was pushed over it. Order is #5, after register 1, index 2, help 3 and bonus 4.
    expect(take()).toEqual([
      'pages/bonus#4 unload',
      'pages/help#3 unload',
      'pages/order#5 load {}',
      'pages/order#5 show',
    ]);
    expect(paths()).toEqual(['pages/order']);
    await router.switchTab('/pages/index');
    // Index is still alive as #2, so it is shown again with no load. Order was itself on show this
    // time, so it does get onHide.
    expect(take()).toEqual(['pages/order#5 hide', 'pages/index#2 show']);
    expect(router.tabs.value.map((tab) => tab.path)).toEqual(['pages/index', 'pages/order']);
  });

  it('relaunch closes every page, tabs included, and opens one alone', async () => {
    const { router, paths, take } = setup();
    await router.switchTab('/pages/index');
    await router.switchTab('/pages/order');
    await router.navigateTo('/pages/help');
    take();
    await router.reLaunch('/pages/login');
    // Plain pages on the stack are unloaded first, then the tabs, newest first. Login has its id
    // before any of them closes, yet its onLoad runs after the last unload.
    expect(take()).toEqual([
      'pages/help#3 unload',
      'pages/order#2 unload',
      'pages/index#1 unload',
      'pages/login#4 load {}',
      'pages/login#4 show',
    ]);
    expect(paths()).toEqual(['pages/login']);
    expect(router.tabs.value).toEqual([]);
  });
});

describe('address bar', () => {
  // The tests share one window, so a hash left by one would be taken as the launch address by the
  // next.
  beforeEach(() => window.history.replaceState(null, '', '/'));

  it('opens the page the launch hash names on top of the entry page, a tab page as that tab', async () => {
    window.history.replaceState(null, '', '/?in=5#/pages/help');
    const named = setup(true);
    await named.router.start('pages/register');
    expect(named.paths()).toEqual(['pages/register', 'pages/help']);
    expect(window.location.hash).toBe('#/pages/help');
    // A reload there still leads back: the bar's back and the browser's Back both reach the entry page.
    expect(await named.router.navigateBack()).toBe(true);
    expect(named.paths()).toEqual(['pages/register']);
    // With history on, navigateBack waits for the browser's own move before it resolves, so the
    // hash can be read straight away.
    expect(window.location.hash).toBe('#/pages/register');

    window.history.replaceState(null, '', '/#/pages/order');
    const tab = setup(true);
    await tab.router.start('pages/register');
    // The entry page is opened first here too, but switching to a tab closes plain pages, so
    // register is gone from the stack.
    expect(tab.paths()).toEqual(['pages/order']);
    expect(window.location.hash).toBe('#/pages/order');

    window.history.replaceState(null, '', '/#/pages/unknown');
    const unknown = setup(true);
    await unknown.router.start('pages/register');
    expect(unknown.paths()).toEqual(['pages/register']);
  });

  it('writes the page and its query into the hash and follows the browser back button', async () => {
    const { router, paths } = setup(true);
    await router.start('pages/register');
    await router.navigateTo('/pages/bonus?codes=AB12');
    expect(window.location.hash).toBe('#/pages/bonus?codes=AB12');
    window.history.back();
    // The browser moves back asynchronously. Waiting for popstate first ensures the router has
    // queued its pop; idle() then lines up behind it. Calling idle() alone could settle before
    // there was anything to wait for.
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    await router.idle();
    expect(paths()).toEqual(['pages/register']);
    expect(window.location.hash).toBe('#/pages/register');
  });
});

describe('parseUrl', () => {
  it.each([
    ['/pages/bonus?codes=AB12', 'pages/bonus', { codes: 'AB12' }],
    ['pages/login', 'pages/login', {}],
    ['#/pages/help?', 'pages/help', {}],
    ['/pages/x?a=1&b=two%20words', 'pages/x', { a: '1', b: 'two words' }],
  ])('%s', (url, path, query) => {
    // The leading "#" and slashes are dropped and query values are decoded, so "two%20words"
    // becomes "two words". A bare "?" gives an empty query.
    expect(parseUrl(url)).toEqual({ path, query });
  });
});

describe('page lifetime', () => {
  useFakeClock();

  it('ends the timers and the signal of a page when it closes, and of no other page', async () => {
    const fired: string[] = [];
    const signals: AbortSignal[] = [];
    const routes: RouteDefinition[] = ['pages/register', 'pages/login'].map((path) => ({
      path,
      tab: false,
      // The factory runs once per opened page, before that page is on the stack, so signals holds
      // register's at index 0 and login's at index 1.
      load: async () => (handle) => {
        signals.push(handle.signal);
        handle.later(1800, () => fired.push(`${path} later`));
        handle.every(1000, () => fired.push(`${path} tick`));
        return { View: () => null, hooks: {} };
      },
    }));
    const router = createRouter({ routes });
    await router.reLaunch('/pages/register');
    await router.navigateTo('/pages/login');
    await router.navigateBack();
    expect(signals.map((signal) => signal.aborted)).toEqual([false, true]);
    // Shown again, the page below ticks at once.
    expect(fired).toEqual(['pages/register tick']);
    // Emptied in place, because the pages' callbacks keep pushing into this same array.
    fired.length = 0;
    await vi.advanceTimersByTimeAsync(2000);
    // Counted from the return to register: a tick at 1000, the single timer at 1800, a tick at
    // 2000.
    expect(fired).toEqual(['pages/register tick', 'pages/register later', 'pages/register tick']);
    await router.reLaunch('/pages/login');
    fired.length = 0;
    await vi.advanceTimersByTimeAsync(900);
    expect(signals[0]?.aborted).toBe(true);
    expect(fired.filter((line) => line.startsWith('pages/register'))).toEqual([]);
  });
});

describe('repeating timers follow what is shown', () => {
  useFakeClock();
  // The override sits on the shared document, so without this a failed case would leave it hidden
  // for the next router.
  afterEach(() => setDocumentHidden(false));

  function setDocumentHidden(hidden: boolean) {
    // Configurable, so that the property can be defined again on the next call.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      value: hidden ? 'hidden' : 'visible',
    });
    // The router rereads the visibility only on this event; changing the property alone would go
    // unnoticed.
    document.dispatchEvent(new Event('visibilitychange'));
  }

  /** A router whose pages each tick every second and count their ticks. */
  function ticking() {
    const ticks = new Map<string, number>();
    const routes: RouteDefinition[] = [...TABS, ...OTHERS].map((path) => ({
      path,
      tab: TABS.includes(path),
      load: async () => (handle) => {
        handle.every(1000, () => ticks.set(path, (ticks.get(path) ?? 0) + 1));
        return { View: () => null, hooks: {} };
      },
    }));
    return { router: createRouter({ routes }), ticks };
  }

  // Each row gives a way to hide the page and a way to undo it. The first two undo nothing, since
  // the test navigates back itself.
  it.each<[string, (router: ReturnType<typeof createRouter>) => Promise<unknown>, () => Promise<unknown>]>([
    ['another tab is shown', (router) => router.switchTab('/pages/order'), async () => undefined],
    ['a page is pushed over it', (router) => router.navigateTo('/pages/help'), async () => undefined],
    ['the document is hidden', async () => setDocumentHidden(true), async () => setDocumentHidden(false)],
  ])('none while %s; at once and then every second on show', async (_, hide, unhide) => {
    const { router, ticks } = ticking();
    await router.reLaunch('/pages/recharge');
    await vi.advanceTimersByTimeAsync(2000);
    expect(ticks.get('pages/recharge')).toBe(2);
    await hide(router);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ticks.get('pages/recharge')).toBe(2);
    await unhide();
    // Picks the way back from the router's state: a pushed page leaves two on the stack and is
    // popped, another tab leaves one and needs a switch. After a hidden document the page is still
    // current, so neither runs.
    if (router.current.value?.path !== 'pages/recharge') {
      if (router.stack.value.length > 1) await router.navigateBack();
      else await router.switchTab('/pages/recharge');
    }
    // The clock has not moved since the page came back, so this third tick is the immediate one.
    expect(ticks.get('pages/recharge')).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks.get('pages/recharge')).toBe(4);
  });

  it('a repeat cancelled while hidden does not come back on show', async () => {
    const fired: string[] = [];
    let cancel: () => void = () => undefined;
    const routes: RouteDefinition[] = ['pages/index', 'pages/order'].map((path) => ({
      path,
      tab: true,
      load: async () => (handle) => {
        // Only the index page's cancel function is kept; the order page starts no timer.
        if (path === 'pages/index') cancel = handle.every(1000, () => fired.push('tick'));
        return { View: () => null, hooks: {} };
      },
    }));
    const router = createRouter({ routes });
    await router.reLaunch('/pages/index');
    await router.switchTab('/pages/order');
    cancel();
    await router.switchTab('/pages/index');
    await vi.advanceTimersByTimeAsync(5000);
    // Covers both ways a repeat could return: the immediate tick on show and the ones due over the
    // next five seconds.
    expect(fired).toEqual([]);
  });
});
