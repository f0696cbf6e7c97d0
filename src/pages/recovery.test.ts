// Every screen on show whose load failed shows its data again by itself once the platform answers:
// whether the whole platform failed or only the screen's own methods while the probe answered.
import { describe, expect, it, vi } from 'vitest';
import { ACTIONS, METHODS, type MethodName } from '../api/catalogue';
import { type HttpReply, TRANSPORT_FAILURE, type Transport } from '../kit/http';
import { PAGE_TABLE } from '../page-table';
import { useFakeClock } from '../test/clock';
import { fakeTransport, testApp } from '../test/fakes';

useFakeClock();

/**
 * Turns the catalogue round, from path to method name, because the transport sees only the address
 * of a request. If two methods shared a path, the later entry would win.
 */
const PATH_OF = new Map<string, MethodName>(
  (Object.entries(METHODS) as [MethodName, (typeof METHODS)[MethodName]][]).map(([name, [, path]]) => [
    path,
    name,
  ]),
);

/**
 * Each failure is a function, so every request gets its own promise. The timed-out case gives the
 * same reply as the refused one, but 10 s later, which leaves the load pending in between.
 */
const FAILURES: [string, () => Promise<HttpReply>][] = [
  ['refused', async () => ({ status: 0, body: undefined, error: TRANSPORT_FAILURE })],
  ['a 500', async () => ({ status: 500, body: undefined })],
  [
    'timed out',
    () =>
      new Promise((resolve) =>
        setTimeout(() => resolve({ status: 0, body: undefined, error: TRANSPORT_FAILURE }), 10_000),
      ),
  ],
];

/**
 * The platform reads each screen sends on show, by page path. The other screens of the page table
 * (register, login, forgot, setting, shipping, bonus, gifts) read nothing on show.
 */
const LOADS: Record<string, readonly MethodName[]> = {
  'pages/index': ['homeinfo', 'Product'],
  'pages/order': ['indexArticle'],
  'pages/tel': ['telInfo'],
  'pages/recharge': ['recharge', 'latestDeposits'],
  'pages/withdrawal': ['Walletuser'],
  'pages/transfer': ['Walletuser', 'profitLog'],
  'pages/recharge_record': ['rechargeLog'],
  'pages/packet_record': ['packetLog'],
  'pages/funds': ['log'],
  'pages/cashout_record': ['cashLog'],
  'pages/cash_info': ['Walletuser'],
  'pages/help': ['Help'],
  'pages/message': ['siteNotice'],
  'pages/notice': ['siteNotice'],
  'pages/profit_record': ['profitLog'],
  'pages/team': ['team', 'teamlist'],
  'pages/mine': ['walletMine'],
  'pages/Job': ['indexArticle'],
};

/** A platform that fails every read but `spared` while `down`, and answers as the fake does otherwise. */
function failingPlatform(fail: () => Promise<HttpReply>, spared: readonly MethodName[]) {
  const net = fakeTransport();
  // An object rather than a plain boolean, so that a test can flip `down` on the returned platform
  // and the transport sees the change on its next request.
  const state = { down: true };
  /** The platform methods asked, failed or not. */
  const asked: MethodName[] = [];
  const transport: Transport = (request) => {
    // Cuts the address down to the catalogue path: `/api/index/help?x=1` becomes `index/help`. A
    // path that the catalogue lacks gives no method, is not recorded and goes to the fake even
    // while the platform is down.
    const path = request.url.replace(/^\/api\//, '').split('?')[0] ?? '';
    const method = PATH_OF.get(path);
    if (method !== undefined) asked.push(method);
    // Actions are let through, so the failure touches reads alone.
    const read = method !== undefined && !ACTIONS.has(method);
    if (state.down && read && !spared.includes(method)) return fail();
    return net.transport(request);
  };
  return { net, state, asked, transport };
}

async function openFailing(path: string, fail: () => Promise<HttpReply>, spared: readonly MethodName[]) {
  const platform = failingPlatform(fail, spared);
  const { app } = testApp({ transport: platform.transport });
  // The session is stored before the page opens, since the first load starts during navigation.
  app.store.set('vuex_user', { username: '5550100', token: 'tok' });
  app.store.set('vuex_token', 'tok');
  const router = app.kit.router;
  const entry = PAGE_TABLE.pages.find((page) => page.path === path);
  // Tab pages are reached with `switchTab`, the others with `reLaunch`. The kind comes from the
  // page table, so a screen that becomes a tab needs no change here.
  if (entry?.kind === 'tab') await router.switchTab(`/${path}`);
  else await router.reLaunch(`/${path}`);
  await vi.advanceTimersByTimeAsync(0);
  await router.idle();
  return { app, platform, asked: () => platform.asked };
}

/**
 * Each screen meets each failure twice, once with everything down and once with `siteInfo` spared:
 * 18 screens, 3 failures and 2 scopes give 108 cases.
 */
const rows = Object.entries(LOADS).flatMap(([path, methods]) =>
  FAILURES.flatMap(([failure, fail]) => [
    [path, failure, 'the whole platform', methods, fail, [] as MethodName[]] as const,
    [path, failure, 'only its own methods', methods, fail, ['siteInfo'] as MethodName[]] as const,
  ]),
);

describe('a screen whose load failed', () => {
  it.each(rows)(
    '%s, %s (%s), shows its data within 30 s of the platform answering, with no tap',
    async (path, _failure, _what, methods, fail, spared) => {
      const { app, platform, asked } = await openFailing(path, fail, spared);
      // Ten seconds is the length of the slowest failure, so the first requests have failed by now
      // in the timed-out rows too.
      await vi.advanceTimersByTimeAsync(10_000);
      for (const method of methods) expect(asked()).toContain(method);
      const shown = app.kit.router.current.value;
      expect(shown?.path).toBe(path);
      if (!shown) return;
      const load = app.loads.of(shown.handle);
      // Either state is accepted, because a retry may already be under way at this moment, which
      // makes the load pending rather than failed.
      expect(load.failed.value || load.pending.value).toBe(true);

      platform.state.down = false;
      // Emptying the array in place keeps `asked()` pointing at the same list, so the checks below
      // count only requests sent after the platform came back.
      platform.asked.length = 0;
      // A timed-out request sent just before the switch has already chosen its failure and can
      // still fail up to 10 s later. The 30 s have to cover that and the retry after it.
      await vi.advanceTimersByTimeAsync(30_000);
      for (const method of methods) expect(asked()).toContain(method);
      expect(load.failed.value).toBe(false);
      expect(load.failure.value).toBeNull();
    },
  );
});
