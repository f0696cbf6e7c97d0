/*
 * Tests the home screen's model: the figures it derives, the order of its requests, the Receive
 * action and its behaviour as a page. The simpler cases build the model directly with `home()` and
 * call its methods; those that depend on load, show and hide let the router open the page and pick
 * the model out of an array. Replies are queued per path and time is moved by hand, so a case can
 * hold an answer back or stop one millisecond before a delay ends.
 */
import { describe, expect, it, vi } from 'vitest';
import type { App } from '../app/app';
import type { HttpReply } from '../kit/http';
import type { PageHandle } from '../kit/router';
import { useFakeClock } from '../test/clock';
import { held } from '../test/fakes';
import { HomeModel } from './index.model';
import { fail, ok, replied, screenApp } from './shared/screens.fixture';

// Set for the whole file: the model waits 2000 ms after Receive and 1500 ms before opening login,
// and the tests step through both without real waiting.
useFakeClock();
// Home fetches its check of a lost Receive with the first tap: here it is in place beforehand.
await import('./shared/unconfirmed');

const KLINE = '/exchange/market/history/kline';
/**
 * One candle in a successful answer. `close` takes any value, so that a case can send text such as
 * 'n/a' where a price belongs.
 */
const candle = (close: unknown) => ({ status: 200, body: { status: 'ok', data: [{ id: 1, close }] } });

/**
 * A model without a session has to be asked for with null: undefined would pick the default 'tok'.
 * The null is turned back into undefined for `screenApp`.
 */
function home(token: string | null = 'tok') {
  const screen = screenApp({ token: token ?? undefined });
  return { ...screen, model: new HomeModel(screen.app, screen.page) };
}

describe('home figures', () => {
  // Seven digits keep their last four, a name of three letters is shown whole, and an empty and an
  // absent name both read as empty text.
  it.each([
    [{ username: '5550100' }, '0100'],
    [{ username: 'abc' }, 'abc'],
    [{ username: '' }, ''],
    [{}, ''],
  ])('member %o shows the account %s', (member, expected) => {
    const { app, model } = home();
    app.store.set('vuex_user', member);
    expect(model.useraccount.value).toBe(expected);
  });

  // The last row tells rounding from cutting: 2.1234567 to six decimals is 2.123457, where cutting
  // would leave 2.123456. A shorter figure such as 1.5 is not padded.
  it.each([
    [0, '0.00'],
    // Nothing received yet is not a zero the platform sent.
    [undefined, '--'],
    ['NaN', '--'],
    [1.5, '1.5'],
    [2.1234567, '2.123457'],
  ])('received %s reads %s', (received, expected) => {
    const { model } = home();
    // Set straight on the signal: `received` is computed from it, so no request is needed.
    model.topdata.value = { received };
    expect(model.received.value).toBe(expected);
  });

  // Both a balance and a price are needed, or the result is a dash. A price of 0 still counts as a
  // price and gives '0.00'. Otherwise the product has six decimals: 100 × 0.1234 = 12.34 reads
  // '12.340000', and the text '250.50' × 0.2 reads '50.100000'.
  it.each([
    [{}, 0.1234, '--'],
    [{ balance: 100 }, undefined, '--'],
    [{ balance: 100 }, 0, '0.00'],
    [{ balance: 100 }, 0.1234, '12.340000'],
    [{ balance: '250.50' }, 0.2, '50.100000'],
  ])('balance of %o at %s is $%s', (top, price, expected) => {
    const { model } = home();
    model.topdata.value = top;
    model.currency.value = price;
    expect(model.dollar.value).toBe(expected);
  });
});

describe('loading the home data', () => {
  it('sends homeinfo and Product together, and asks the price only after homeinfo succeeds', async () => {
    const { model, net } = home();
    // Holds the homeinfo answer back, so that what is sent before it arrives can be seen on its
    // own.
    const homeinfo = held();
    net.reply('index/homeinfo', homeinfo.reply);
    net.ok('Products/list', { data: [{ image: '/p.png', min: '10.00', max: '5000.00', rate: '1.50' }] });
    net.reply(KLINE, candle('0.1234'));
    const loading = model.getsites();
    // Moves the clock by nothing but lets waiting promises run, which is enough for the product
    // answer to be applied.
    await vi.advanceTimersByTimeAsync(0);
    expect(net.requests.map((request) => request.path)).toEqual(['index/homeinfo', 'Products/list']);
    // The products are in place while homeinfo is still open: neither answer waits for the other.
    expect(model.products.value).toHaveLength(1);
    homeinfo.release(ok({ top: { balance: 100, jc_rate: 2, received: 1.5, output: '9.5' } }));
    await loading;
    expect(net.requests.map((request) => request.path)).toEqual(['index/homeinfo', 'Products/list', KLINE]);
    expect(net.last(KLINE)?.fields).toEqual({ period: '1min', size: '1', symbol: 'trxusdt' });
    // The price is asked through `app.outside`; its request is recorded with no headers, so the
    // member's token is not among them.
    expect(net.last(KLINE)?.headers).toBeUndefined();
    expect(model.currency.value).toBe(0.1234);
    expect(model.dollar.value).toBe('12.340000');
  });

  it('a refused homeinfo keeps the figures and asks no price', async () => {
    const { model, net } = home();
    // A figure to lose: had the refusal been applied, `topdata` would have become an empty record.
    model.topdata.value = { balance: 5 };
    net.reply('index/homeinfo', fail('busy'));
    net.reply('Products/list', fail('busy'));
    await model.getsites();
    expect(model.topdata.value).toEqual({ balance: 5 });
    expect(model.products.value).toEqual([]);
    // `getTrx` is called only from the branch of a successful homeinfo, so a refusal ends the
    // chain before the price.
    expect(net.last(KLINE)).toBeUndefined();
  });

  it('offline, a load keeps every figure on screen, makes up none and puts the notice up', async () => {
    const { app, model, net } = home();
    const none: HttpReply = { status: 0, body: undefined, error: 'request:fail' };
    net.ok('index/homeinfo', { top: { balance: '100', received: 0 } });
    net.ok('Products/list', { data: [{ min: 10 }] });
    net.reply(KLINE, candle('0.1234'));
    await model.getsites();
    // From here both paths go unanswered. The price needs no such reply, since the second load
    // stops at homeinfo and does not ask for it.
    net.reply('index/homeinfo', none);
    net.reply('Products/list', none);
    await model.getsites();
    expect(app.network.offline.value).toBe(true);
    expect(model.topdata.value).toEqual({ balance: '100', received: 0 });
    expect(model.products.value).toEqual([{ min: 10 }]);
    // The 0 that was sent stays '0.00', and 100 × the kept price 0.1234 is still 12.34.
    expect([model.received.value, model.dollar.value]).toEqual(['0.00', '12.340000']);
  });

  it('offline before any figure arrived, every figure is a dash', async () => {
    const { app, model, net } = home();
    const none: HttpReply = { status: 0, body: undefined, error: 'request:fail' };
    net.reply('index/homeinfo', none);
    net.reply('Products/list', none);
    await model.getsites();
    expect(app.network.offline.value).toBe(true);
    // Compare with the case above: here nothing was ever sent, so a '0.00' would be an invented
    // figure.
    expect([model.received.value, model.dollar.value, model.products.value]).toEqual(['--', '--', []]);
  });

  it.each([
    ['an empty list', { status: 200, body: { data: [] } }, undefined, '--'],
    ['no list at all', { status: 200, body: {} }, undefined, '--'],
    ['an unreadable close', candle('n/a'), undefined, '--'],
    ['a close of "NaN"', candle('NaN'), undefined, '--'],
    ['a failed request', { status: 500, body: undefined }, 0.5, '5.000000'],
    ['no reply', { status: 0, body: undefined, error: 'request:fail' }, 0.5, '5.000000'],
  ])('a price answer with %s leaves the price at %s', async (_, reply, expected, dollar) => {
    const { model, net } = home();
    model.topdata.value = { balance: 10 };
    // The starting price separates the two outcomes. An answer without a readable close clears it,
    // and the dollar value turns into a dash; a request that fails returns early and keeps it, so
    // 10 × 0.5 stays '5.000000'.
    model.currency.value = 0.5;
    net.reply(KLINE, reply);
    await model.getTrx();
    expect(model.currency.value).toBe(expected);
    expect(model.dollar.value).toBe(dollar);
  });
});

describe('receiving income', () => {
  it('shows the message whatever the code and reloads 2000 ms later, once per tap', async () => {
    const { model, net, toasts } = home();
    // The two replies are used in turn, a refusal for the first tap and a success for the second.
    // Both messages must be shown and both must lead to a reload.
    net.reply('bonus/receive', fail('There is currently no income available to collect'));
    net.reply('bonus/receive', ok({}, 'Proceeds have been distributed'));
    const homeinfo = () => net.requests.filter((request) => request.path === 'index/homeinfo');
    await replied(model.receive_trx());
    await vi.advanceTimersByTimeAsync(2000);
    expect(homeinfo()).toHaveLength(1);
    // This tap counts only because the 2000 ms of the first have passed. Until then the action is
    // busy and would ignore it.
    await replied(model.receive_trx());
    expect(toasts()).toEqual([
      'There is currently no income available to collect',
      'Proceeds have been distributed',
    ]);
    // Stops one millisecond short of the delay; the next step of 1 ms must bring the second
    // reload.
    await vi.advanceTimersByTimeAsync(1999);
    expect(homeinfo()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(homeinfo()).toHaveLength(2);
    // Each reload is a whole `getsites`, so the products are asked for as often as homeinfo.
    expect(net.requests.filter((request) => request.path === 'Products/list')).toHaveLength(2);
  });
});

/** Home opened by the router, so that it has a real page; each model built is kept. */
const homeHooks = (models: HomeModel[]) => ({
  'pages/index': (app: App, page: PageHandle) => {
    // The router builds the model here, so the array is the test's only way to reach it.
    const model = new HomeModel(app, page);
    models.push(model);
    return model;
  },
});

describe('home under taps and crossing replies', () => {
  it('sends Receive once for five taps while the first is unanswered', async () => {
    const { model, net } = home();
    const answer = held();
    net.reply('bonus/receive', answer.reply);
    // All five are made before any answer can arrive, so four of them meet a busy action.
    const taps = Array.from({ length: 5 }, () => model.receive_trx());
    expect(model.receive_trx.busy.value).toBe(true);
    answer.release(ok({}, 'Proceeds have been distributed'));
    await vi.advanceTimersByTimeAsync(0);
    // Still busy until the reload has run: a tap now would collect again.
    expect(model.receive_trx.busy.value).toBe(true);
    // The first tap's promise ends only with its reload. Waiting for the taps before moving the
    // clock would never finish.
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all(taps);
    expect(net.requests.filter((request) => request.path === 'bonus/receive')).toHaveLength(1);
    expect(model.receive_trx.busy.value).toBe(false);
  });

  it.each([
    [
      'homeinfo',
      'index/homeinfo',
      [ok({ top: { balance: '10' } }), ok({ top: { balance: '20' } })],
      (model: HomeModel) => model.topdata.value,
      { balance: '20' },
    ],
    [
      'the product list',
      'Products/list',
      [ok({ data: [{ min: '1.00' }] }), ok({ data: [{ min: '2.00' }] })],
      (model: HomeModel) => model.products.value,
      [{ min: '2.00' }],
    ],
    ['the price', KLINE, [candle('0.1'), candle('0.2')], (model: HomeModel) => model.currency.value, 0.2],
  ] as const)(
    'keeps the newer %s when an older reply arrives after it',
    async (_, path, [old, newer], shown, expected) => {
      // The first load gets the held reply and the second gets the newer one at once, so the
      // answers arrive in the opposite order to the requests.
      const { model, net } = home();
      const older = held();
      net.reply(path, older.reply, newer);
      const first = model.getsites();
      await model.getsites();
      await vi.advanceTimersByTimeAsync(0);
      // The late answer reaches the model as `STALE`, and the handlers return on that before they
      // touch a signal.
      older.release(old);
      await first;
      await vi.advanceTimersByTimeAsync(0);
      expect(shown(model)).toEqual(expected);
    },
  );

  it.each([
    // An error status is told by a toast; no reply at all is told by the offline notice.
    [
      'an error status',
      { status: 500, body: undefined },
      ['The system is busy, please try again later'],
      false,
    ],
    ['no reply', { status: 0, body: undefined, error: 'request:fail' }, [], true],
  ])('keeps the last figures on %s and says that the load failed', async (_, failure, said, offline) => {
    const { model, net, toasts, app } = home();
    net.reply('index/homeinfo', ok({ top: { balance: '20' } }), failure);
    // The second load meets the same failure on every request, as a broken network or server does.
    net.reply('Products/list', ok({ data: [] }), failure);
    // This load fills the figures; the next one fails and must leave them as they are.
    await model.getsites();
    await model.getsites();
    expect(model.topdata.value).toEqual({ balance: '20' });
    // The product request fails as well, but only the homeinfo branch reports a failure, so one
    // toast is expected and not two.
    expect(toasts()).toEqual(said);
    expect(app.network.offline.value).toBe(offline);
  });

  it('sends no reload once the member has left home after Receive', async () => {
    const models: HomeModel[] = [];
    const screen = screenApp({ token: 'tok', hooks: homeHooks(models) });
    await screen.app.kit.router.reLaunch('/pages/index');
    await screen.settle();
    // Not awaited yet: the action stays open until its reload runs or is dropped, and the test has
    // to leave home in between.
    const tapped = models[0]?.receive_trx();
    await replied(tapped ?? Promise.resolve());
    // Hiding home runs `onHide`, which cancels the waiting reload.
    await screen.app.kit.router.switchTab('/pages/recharge');
    // The dropped reload ends the action: Receive can be tapped again on return.
    await tapped;
    expect(models[0]?.receive_trx.busy.value).toBe(false);
    // Counted from here, so that the first show, Receive and the tab just opened do not matter;
    // the 5000 ms that follow go well past the 2000 ms delay.
    const before = screen.net.requests.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(screen.net.requests.slice(before).map((request) => request.path)).toEqual([]);
  });
});

describe('home life cycle', () => {
  it('without a token opens the login page once, even when the member moves on from it', async () => {
    const models: HomeModel[] = [];
    const screen = screenApp({ hooks: homeHooks(models) });
    await screen.app.kit.router.reLaunch('/pages/index');
    expect(await screen.stack()).toEqual(['pages/index', 'pages/login']);
    // `onLoad` gives the notice and sets a flag that the show right after it uses up. Without that
    // flag the show would give the notice again and open a second login page 1500 ms later.
    expect(screen.toasts()).toEqual(['Please login first']);
    // A show without a token returns before `getsites`, so nothing is asked for.
    expect(screen.net.requests).toEqual([]);
    screen.app.comm.toPage('/pages/register');
    await vi.advanceTimersByTimeAsync(5000);
    expect(await screen.stack()).toEqual(['pages/index', 'pages/login', 'pages/register']);
  });

  it.each([
    [
      'with a session it reloads the figures and the price',
      'tok',
      ['index/siteInfo', 'index/homeinfo', 'Products/list', KLINE],
    ],
    // The network's own try is the only request.
    ['without one it sends nothing and shows nothing', null, ['index/siteInfo']],
  ])('back online while on show, %s', async (_, token, paths) => {
    const models: HomeModel[] = [];
    const screen = screenApp({ token: token ?? undefined, hooks: homeHooks(models) });
    await screen.app.kit.router.reLaunch('/pages/index');
    await screen.settle();
    // The first show has sent its own requests by now; only those after the reconnect are
    // compared.
    const before = screen.net.requests.length;
    const toasts = screen.toasts().length;
    screen.app.network.setBrowserOnline(false);
    screen.app.network.setBrowserOnline(true);
    await screen.settle();
    expect(screen.net.requests.slice(before).map((request) => request.path)).toEqual(paths);
    // Coming back online is silent, with a session or without one.
    expect(screen.toasts()).toHaveLength(toasts);
  });

  it('its figures failed with no reply: the platform answering reloads them once, not twice', async () => {
    const models: HomeModel[] = [];
    const screen = screenApp({ token: 'tok', hooks: homeHooks(models) });
    const noReply = { status: 0, body: undefined, error: 'request:fail' };
    // Only one failure is queued for each path, so the repeat after the reconnect can succeed.
    screen.net.reply('index/homeinfo', noReply);
    screen.net.reply('Products/list', noReply);
    await screen.app.kit.router.reLaunch('/pages/index');
    await screen.settle();
    expect(screen.app.network.offline.value).toBe(true);
    // The network's first try answers: the notice goes and the screen is asked again.
    await vi.advanceTimersByTimeAsync(2000);
    await screen.settle();
    expect(screen.app.network.offline.value).toBe(false);
    // The two are the failed first try and a single repeat. `onOnline` holds back while a load is
    // under way; otherwise the reconnect could add a third.
    expect(screen.net.requests.filter((request) => request.path === 'index/homeinfo')).toHaveLength(2);
  });

  it('shown again later without a token, it opens login 1500 ms later', async () => {
    const models: HomeModel[] = [];
    const screen = screenApp({ token: 'tok', hooks: homeHooks(models) });
    await screen.app.kit.router.reLaunch('/pages/index');
    await screen.app.kit.router.switchTab('/pages/recharge');
    // The session ends while another tab is open. Home was loaded with a token, so its flag is not
    // set and the next show must do the redirect itself.
    screen.app.store.endSession();
    await screen.app.kit.router.switchTab('/pages/index');
    expect(screen.toasts()).toEqual(['Please login first']);
    // One millisecond before the delay ends the login page is not yet open, though the toast is
    // already there.
    await vi.advanceTimersByTimeAsync(1499);
    expect(await screen.stack()).toEqual(['pages/index']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await screen.stack()).toEqual(['pages/index', 'pages/login']);
  });

  it('relabels the tab bars on load and reloads the figures on every show', async () => {
    const models: HomeModel[] = [];
    const screen = screenApp({ token: 'tok', hooks: homeHooks(models) });
    await screen.app.kit.router.reLaunch('/pages/index');
    // `onLoad` prepares two separate sets of labels, one in the store and one for the tab bar.
    // Their wording differs, so each is checked in full.
    expect(screen.app.store.get('tablist').map((tab) => tab.text)).toEqual([
      'Home',
      'Trends',
      'Wallet',
      'Team',
      'User',
    ]);
    expect(screen.app.kit.chrome.tabBarLabels.value).toEqual([
      'Home',
      'Engery',
      'Wallet',
      'Share',
      'Profile',
    ]);
    await screen.app.kit.router.switchTab('/pages/recharge');
    await screen.app.kit.router.switchTab('/pages/index');
    await screen.settle();
    // One request for the first show and one for the return.
    expect(screen.net.requests.filter((request) => request.path === 'index/homeinfo')).toHaveLength(2);
    expect(screen.toasts()).toEqual([]);
    // Switching tabs keeps the page: the return shows the same model again and does not build
    // another.
    expect(models).toHaveLength(1);
  });
});
