// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import * as fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { METHODS, type MethodName } from '../api/catalogue';
import { Root } from '../app/root';
import type { HttpReply, Transport } from '../kit/http';
import { useFakeClock } from '../test/clock';
import { testApp } from '../test/fakes';
import { BROKEN_TEXT, outsideReply, platformReply, type Shape } from '../test/replies';

// The runs below move time with vi.advanceTimersByTimeAsync, which works on mocked timers alone,
// so the fake clock is set up for the whole file before a test starts.
useFakeClock();
afterEach(cleanup);

/**
 * A shape gives the kind of value at a key, not the value itself; the reply generators turn it
 * into bodies. Login and registration share this one.
 */
const MEMBER: Shape = { userinfo: { id: 'figure', username: 'text', token: 'text', avatar: 'text' } };
const LOGO: Shape = { loginLogo: 'text' };
/**
 * Written without a query string, because the transport cuts the query off before it looks a path
 * up.
 */
const KLINE = '/exchange/market/history/kline';
const NOTICES: Shape = { data: [{ title: 'text', createtime_text: 'text', content: 'text' }] };

/**
 * One row of the table. `path` has no leading slash, since run() adds it, and may carry a query,
 * as 'pages/bonus?codes=AB12' does.
 */
interface FuzzScreen {
  path: string;
  /**
   * True makes run() put a member and a token into the store before the screen opens.
   */
  signedIn: boolean;
  /** What each method the screen calls answers in `data`. */
  methods: Partial<Record<MethodName, Shape>>;
  /** Outside services by path, with the shape of their body. */
  outside?: Record<string, Shape>;
}

/** Every screen, with the replies it reads. A new screen is one more row. */
const SCREENS: readonly FuzzScreen[] = [
  { path: 'pages/register', signedIn: false, methods: { siteInfo: LOGO, register: MEMBER } },
  { path: 'pages/login', signedIn: false, methods: { siteInfo: LOGO, login: MEMBER } },
  { path: 'pages/forgot', signedIn: false, methods: { siteInfo: LOGO, resetpwd: {} } },
  { path: 'pages/setting', signedIn: true, methods: { resetpwd: {} } },
  { path: 'pages/shipping', signedIn: true, methods: { shipping: {} } },
  {
    path: 'pages/index',
    signedIn: true,
    methods: {
      homeinfo: { top: { balance: 'figure', jc_rate: 'figure', received: 'figure', output: 'figure' } },
      Product: { data: [{ image: 'text', min: 'figure', max: 'figure', rate: 'figure', title: 'text' }] },
      receiveincome: {},
    },
    outside: { [KLINE]: { status: 'text', data: [{ id: 'figure', close: 'figure' }] } },
  },
  {
    path: 'pages/recharge',
    signedIn: true,
    methods: {
      recharge: {
        wallet: 'text',
        domain: 'text',
        limit: 'text',
        tip: { content: 'text' },
        order: {
          id: 'figure',
          price: 'figure',
          status: 'flag',
          memo: 'text',
          time: 'figure',
          expire: 'figure',
        },
      },
      depositDo: { status: 'flag', memo: 'text' },
      latestDeposits: { data: [{ name: 'text', price: 'figure', time: 'figure' }] },
    },
  },
  {
    path: 'pages/withdrawal',
    signedIn: true,
    methods: {
      Walletuser: { address: 'text', available: 'figure', cash_limit: ['figure'], tip: { content: 'text' } },
      cashout: {},
    },
  },
  {
    path: 'pages/transfer',
    signedIn: true,
    methods: {
      Walletuser: { available: 'figure' },
      profitLog: { data: [{ amount: 'figure', createtime_text: 'text' }] },
      transfer: {},
    },
  },
  { path: 'pages/cash_info', signedIn: true, methods: { Walletuser: { address: 'text' }, addAddress: {} } },
  {
    path: 'pages/order',
    signedIn: true,
    methods: { indexArticle: { content: 'text', domain: 'text' } },
    outside: {
      [KLINE]: { status: 'text', data: [{ id: 'figure', close: 'figure' }] },
      '/explorer/api/token/price': { price_in_usd: 'figure', market_cap: 'figure', volume_24h: 'figure' },
    },
  },
  { path: 'pages/Job', signedIn: true, methods: { indexArticle: { content: 'text', domain: 'text' } } },
  { path: 'pages/gifts', signedIn: true, methods: { consume: { amount: 'figure' } } },
  {
    path: 'pages/team',
    signedIn: true,
    methods: {
      team: { teams: [{ title: 'text', num: 'figure', money: 'figure' }], total: 'figure', active: 'figure' },
      teamlist: { data: [{ mobile: 'text', createtime_text: 'text', money: 'figure', level: 'figure' }] },
    },
  },
  { path: 'pages/mine', signedIn: true, methods: { walletMine: { balance: 'figure', available: 'figure' } } },
  {
    path: 'pages/recharge_record',
    signedIn: true,
    methods: {
      rechargeLog: {
        data: [{ createtime_text: 'text', status: 'flag', price: 'figure', memo: 'text' }],
        totalRecharge: 'figure',
      },
    },
  },
  {
    path: 'pages/cashout_record',
    signedIn: true,
    methods: {
      cashLog: { data: [{ price: 'figure', accept_address: 'text', fee: 'figure', ac_price: 'figure' }] },
    },
  },
  {
    path: 'pages/funds',
    signedIn: true,
    methods: {
      log: { data: [{ type: 'text', after: 'figure', money: 'figure', before: 'figure', time: 'text' }] },
    },
  },
  {
    path: 'pages/profit_record',
    signedIn: true,
    methods: {
      profitLog: { data: [{ money: 'figure', amount: 'figure', createtime_text: 'text', title: 'text' }] },
    },
  },
  {
    path: 'pages/packet_record',
    signedIn: true,
    methods: {
      packetLog: { data: [{ money: 'figure', createtime_text: 'text', codes: 'text' }], total: 'figure' },
    },
  },
  {
    path: 'pages/bonus?codes=AB12',
    signedIn: true,
    methods: { bonusdetail: { amount: 'figure', codes: 'text' } },
  },
  { path: 'pages/message', signedIn: true, methods: { siteNotice: NOTICES } },
  { path: 'pages/notice', signedIn: true, methods: { siteNotice: NOTICES } },
  { path: 'pages/help', signedIn: false, methods: { Help: { list: [{ head: 'text', body: 'text' }] } } },
  {
    path: 'pages/tel',
    signedIn: false,
    methods: { telInfo: { kefu: 'text', working_time: 'text', kefu_bg: 'text' } },
  },
];

/**
 * Used as both the least and the greatest length, so a path gets exactly three generated replies.
 * A fourth request to it falls back to the empty reply in run().
 */
const REPLIES_PER_PATH = 3;

/** For each path the screen calls, the replies it will get, in order. */
function script(screen: FuzzScreen): fc.Arbitrary<Record<string, HttpReply[]>> {
  // Methods go in before outside services, and run() relies on that order: it takes the first key
  // of the generated record to be the path of the screen's first method.
  const entries: [string, fc.Arbitrary<HttpReply[]>][] = [
    ...Object.entries(screen.methods).map(([name, shape]): [string, fc.Arbitrary<HttpReply[]>] => [
      `/api/${METHODS[name as MethodName][1]}`,
      fc.array(platformReply(shape as Shape), { minLength: REPLIES_PER_PATH, maxLength: REPLIES_PER_PATH }),
    ]),
    ...Object.entries(screen.outside ?? {}).map(([path, shape]): [string, fc.Arbitrary<HttpReply[]>] => [
      path,
      fc.array(outsideReply(shape), { minLength: REPLIES_PER_PATH, maxLength: REPLIES_PER_PATH }),
    ]),
  ];
  // Joins the per-path generators into one, so a single case holds the queues of the whole screen
  // and replies to different methods vary together.
  return fc.record(Object.fromEntries(entries));
}

/**
 * Plays one generated case from start to end: a fresh app, the screen opened, its entries filled
 * and buttons pressed, then the checks. A failed expectation rejects the promise, which fast-check
 * counts as a failing case.
 */
async function run(screen: FuzzScreen, replies: Record<string, HttpReply[]>) {
  // The lists are copied because shift() below uses them up. The generated arrays stay whole, so
  // fast-check still holds the full case if it fails.
  const queues = new Map(Object.entries(replies).map(([path, list]) => [path, [...list]]));
  const asked = new Set<string>();
  const transport: Transport = async (request) => {
    // '/exchange/market/history/kline?x=1' becomes '/exchange/market/history/kline', the form in
    // which the queues are keyed. The empty string satisfies the type of an indexed read.
    const path = request.url.split('?')[0] ?? '';
    asked.add(path);
    // Replies leave in order. Once a queue is used up, or for a path that has none, the answer is
    // a plain envelope with empty data, so an extra request still gets a reply instead of an
    // exception.
    return queues.get(path)?.shift() ?? { status: 200, body: { code: 1, msg: '', data: {} } };
  };
  const { app } = testApp({ transport });
  // This has to come before render and reLaunch: a guarded screen that finds no token opens login
  // on top, and the case would then exercise login instead.
  if (screen.signedIn) {
    app.store.set('vuex_user', { id: 1, username: '5550100' });
    app.store.set('vuex_token', 'tok');
  }
  // Spied before the first render so that errors logged while mounting count too. The empty
  // implementation keeps them out of the test output.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { container, unmount } = render(<Root app={app} />);
  // Lets 4 × 2500 = 10,000 ms of fake time pass. Separate act() calls let the screen redraw
  // between steps, so a timer started by one redraw still runs in a later step; a delay of 1800 ms
  // ends within the first.
  const settle = async () => {
    for (let i = 0; i < 4; i += 1) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2500);
      });
    }
  };
  try {
    await act(() => app.kit.router.reLaunch(`/${screen.path}`).then(() => undefined));
    await settle();
    // Fill every entry and press every button of the screen on show, as a member would.
    const page = () => container.querySelector<HTMLElement>('.kit-page:not([hidden])');
    // The same text goes into each entry, so rules that compare two fields pass: on the settings
    // screen the new password and its confirmation are both '123456', and the request is really
    // sent.
    for (const input of page()?.querySelectorAll('input, textarea') ?? []) {
      fireEvent.input(input, { target: { value: '123456' } });
    }
    // The list is fixed before the first press, so buttons that a press brings up are not pressed.
    // Settling after each click lets its reply, follow-up and any navigation finish before the
    // next.
    for (const button of [...(page()?.querySelectorAll<HTMLButtonElement>('button.kit-button') ?? [])]) {
      fireEvent.click(button);
      await settle();
    }
    // Replays the hook of coming back to a page, on whichever page is current after the presses; a
    // page without the hook is passed over.
    app.kit.router.current.value?.page.hooks.onShow?.();
    await settle();
    // The generated replies really reached the screen: its first method was asked.
    expect(asked).toContain(Object.keys(replies)[0]);
    // Reads the whole container, hidden pages included, so a broken value on a page lower in the
    // stack fails the case as well.
    const text = container.textContent ?? '';
    expect(text).not.toMatch(BROKEN_TEXT);
    expect(app.kit.feedback.loading.value).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  } finally {
    // One test runs many cases, while the file's cleanup waits for the test to end. Unmounting and
    // restoring here, even after a failed check, keeps one case's screen and spy out of the next.
    unmount();
    errors.mockRestore();
  }
}

describe('screens under generated replies', () => {
  it.each(SCREENS.map((screen) => [screen.path, screen] as const))(
    '%s neither throws nor draws a broken value, and the overlay ends',
    async (_path, screen) => {
      // The fixed seed repeats the same 35 cases on each run. With endOnFailure the first failing
      // case is reported as generated, without a search for a smaller one.
      await fc.assert(
        fc.asyncProperty(script(screen), (replies) => run(screen, replies)),
        { numRuns: 35, seed: 20261223, endOnFailure: true, includeErrorInReport: false },
      );
    },
    60_000,
  );
});
