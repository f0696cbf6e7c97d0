// How every screen treats its replies: the newest answer to a reload wins, an action stays busy
// until its timed follow-up has run, and a reply for a screen the member has left says nothing.
import { describe, expect, it, vi } from 'vitest';
import type { App } from '../app/app';
import type { PageHandle, PageHooks } from '../kit/router';
import { useFakeClock } from '../test/clock';
import { held } from '../test/fakes';
import { CashInfoModel } from './cash_info.model';
import { HelpModel } from './help.model';
import { HomeModel } from './index.model';
import { JobModel } from './Job.model';
import { MineModel } from './mine.model';
import { TrendsModel } from './order.model';
import { RechargeModel } from './recharge.model';
import type { LoadState } from './shared/load-state';
import { ok, openScreen, replied, screenApp } from './shared/screens.fixture';
import { ShippingModel } from './shipping.model';
import { TeamModel } from './team.model';
import { TelModel } from './tel.model';
import { TransferModel } from './transfer.model';
import { WithdrawalModel } from './withdrawal.model';

// Timed steps run only when a case moves the clock, so the delays below are exact and cost no real
// waiting.
useFakeClock();

/**
 * Makes the model for a page handle, in the form that `openScreen` takes.
 */
type Create<M> = (app: App, page: PageHandle) => M;

/**
 * One row of the crossing-replies table: which page to open, which endpoint to script, how to ask
 * again and where to look. `answer` and `shown` must mirror each other, since the test expects the
 * same figure string to come back out.
 */
interface Reload<M> {
  path: string;
  create: Create<M>;
  tab?: boolean;
  /** The endpoint that the reload control asks. */
  endpoint: string;
  /** One reply carrying `figure`. */
  answer(figure: string): unknown;
  /**
   * Has to settle once its own reply was handled, because the test awaits the newer and the older
   * call separately.
   */
  reload(model: M): Promise<unknown>;
  /** Every place the figure shows. */
  shown(model: M, app: App): unknown[];
  /** The older and the newer figure, when the screen reads whole numbers. */
  figures?: readonly [string, string];
}

/**
 * Returns its argument unchanged; it exists for typing. The call infers the model type for one
 * row, so the callbacks are checked against that model before the whole table is cast to a common
 * type.
 */
const reload = <M>(row: Reload<M>) => row;

/**
 * A page appears twice when it reads two endpoints, because the order of replies has to be right
 * for each request separately.
 */
const RELOADS = [
  reload({
    path: 'pages/mine',
    create: (app, page) => new MineModel(app, page),
    endpoint: 'wallet/mine',
    answer: (figure) => ({ balance: figure, available: figure }),
    reload: (model) => model.getinfo(),
    // Looks at the store as well as the screen: a late reply must not overwrite the shared member
    // record either.
    shown: (model, app) => [model.available.value, app.store.get('vuex_user').available],
  }),
  reload({
    path: 'pages/withdrawal',
    create: (app, page) => new WithdrawalModel(app, page),
    endpoint: 'Wallet/cash',
    answer: (figure) => ({ available: figure }),
    reload: (model) => model.getinfo(),
    shown: (model) => [model.available.value],
  }),
  reload({
    path: 'pages/cash_info',
    create: (app, page) => new CashInfoModel(app, page),
    endpoint: 'Wallet/cash',
    answer: (figure) => ({ available: figure }),
    reload: (model) => model.getinfo(),
    shown: (model) => [model.available.value],
  }),
  reload({
    path: 'pages/transfer',
    create: (app, page) => new TransferModel(app, page),
    endpoint: 'Wallet/cash',
    answer: (figure) => ({ available: figure }),
    reload: (model) => model.getinfo(),
    shown: (model) => [model.available.value],
  }),
  reload({
    path: 'pages/team',
    create: (app, page) => new TeamModel(app, page),
    endpoint: 'team/info',
    answer: (figure) => ({ people: figure }),
    reload: (model) => model.getinfo(),
    shown: (model) => [model.team.value.people],
  }),
  reload({
    path: 'pages/index',
    create: (app, page) => new HomeModel(app, page),
    endpoint: 'index/homeinfo',
    answer: (figure) => ({ top: { balance: figure } }),
    // The same call serves the product row further down. Only the endpoint named in the row is
    // scripted to cross.
    reload: (model) => model.getsites(),
    shown: (model) => [model.topdata.value.balance],
  }),
  reload({
    path: 'pages/recharge',
    create: (app, page) => new RechargeModel(app, page),
    endpoint: 'Wallet/recharge',
    // The figure is put into the price, the id and the address, so a mix of two replies would
    // show. The address becomes `T222.22`, and `shown` cuts off the first character to compare
    // `222.22` again.
    answer: (figure) => ({
      order: { id: figure, price: figure, timestamp: 0, status: 0 },
      wallet: `T${figure}`,
    }),
    reload: (model) => model.getinfo(),
    shown: (model) => [model.order.value.price, model.order.value.id, model.address.value.slice(1)],
  }),
  reload({
    path: 'pages/tel',
    create: (app, page) => new TelModel(app, page),
    endpoint: 'index/telInfo',
    answer: (figure) => ({ kefu: figure }),
    reload: (model) => model.getinfo(),
    shown: (model) => [model.kefu.value],
  }),
  reload({
    path: 'pages/mine',
    create: (app, page) => new MineModel(app, page),
    endpoint: 'History/messageList',
    // The count is the whole answer, a bare number. It is shown as a number too, hence the
    // conversion in `shown` and the whole-number figures of this row.
    answer: (figure) => Number(figure),
    reload: (model) => model.countNotices(),
    shown: (model) => [String(model.badge.value)],
    figures: ['111', '222'],
  }),
  reload({
    path: 'pages/help',
    create: (app, page) => new HelpModel(app, page),
    endpoint: 'index/help',
    answer: (figure) => ({ list: [{ head: figure, body: figure }] }),
    reload: (model) => model.getlist(),
    shown: (model) => model.list.value.flatMap((entry) => [entry.head, entry.body]),
  }),
  reload({
    path: 'pages/Job',
    create: (app, page) => new JobModel(app, page),
    endpoint: 'index/article',
    answer: (figure) => ({ content: figure, domain: figure }),
    reload: (model) => model.getArticle(),
    shown: (model) => [model.content.value, model.domain.value],
  }),
  reload({
    path: 'pages/index',
    create: (app, page) => new HomeModel(app, page),
    endpoint: 'Products/list',
    answer: (figure) => ({ data: [{ image: figure, min: figure }] }),
    reload: (model) => model.getsites(),
    shown: (model) => model.productCards.value.flatMap((card) => [card.image, card.min]),
  }),
  reload({
    path: 'pages/recharge',
    create: (app, page) => new RechargeModel(app, page),
    endpoint: 'Wallet/latestDeposits',
    answer: (figure) => [{ name: figure, price: figure, time: 0 }],
    reload: (model) => model.getGunList(),
    shown: (model) => model.tickerRows.value.flatMap((row) => [row.name, row.price]),
  }),
] as Reload<PageHooks>[];

/**
 * A request that got no answer at all: status 0, no body and an error text, as opposed to a
 * refusal sent by the platform.
 */
const NO_REPLY = { status: 0, body: undefined, error: 'request:fail' };

describe('a figure reloaded twice, the replies crossing', () => {
  it.each(RELOADS.map((row) => [`${row.path} ${row.endpoint}`, row] as const))(
    '%s keeps the newer answer when the older one arrives last',
    async (_, row) => {
      // The two figures must differ, or a stale answer could not be told from the newer one.
      const [old, newer] = row.figures ?? ['111.11', '222.22'];
      const { app, model, net, settle } = await openScreen(row.path, row.create, { token: 'tok' });
      const older = held();
      // Scripted after the screen opened, so the loads on show do not use these replies up. They
      // go out in the order of asking: the first reload gets the held one, the second the newer
      // figure at once.
      net.reply(row.endpoint, older.reply, ok(row.answer(newer)));
      const first = row.reload(model);
      // Awaited while `first` is still open, so the newer figure is already on screen when the
      // older reply comes.
      await row.reload(model);
      await settle();
      const shown = row.shown(model, app);
      // With nothing shown, the last comparison would set an empty list against an empty list and
      // pass without testing anything.
      expect(shown.length).toBeGreaterThan(0);
      older.release(ok(row.answer(old)));
      await first;
      await settle();
      // With the default pair, `222.22` is on show when `111.11` arrives, and all the places must
      // still read `222.22`. Mapping over the earlier list also fixes how many places there are.
      expect(row.shown(model, app)).toEqual(shown.map(() => newer));
    },
  );
});

/** A screen whose first load can fail before anything was read, and its state of that load. */
interface FirstLoad<M> {
  path: string;
  create: Create<M>;
  endpoint: string;
  answer: unknown;
  load(model: M): Promise<unknown>;
  /**
   * Read after the newer request failed and again after the older one answered; both times it must
   * be `failed`.
   */
  state(model: M): LoadState;
  /** Whatever the answer would draw. */
  drawn(model: M): unknown;
}

/**
 * The typing helper of this table, working as `reload` does.
 */
const firstLoad = <M>(row: FirstLoad<M>) => row;

const FIRST_LOADS = [
  firstLoad({
    path: 'pages/tel',
    create: (app, page) => new TelModel(app, page),
    endpoint: 'index/telInfo',
    answer: { kefu: 'https://t.me/help' },
    load: (model) => model.getinfo(),
    state: (model) => model.load.state.value,
    drawn: (model) => model.kefu.value,
  }),
  firstLoad({
    path: 'pages/help',
    create: (app, page) => new HelpModel(app, page),
    endpoint: 'index/help',
    answer: { list: [{ head: 'Q', body: 'A' }] },
    load: (model) => model.getlist(),
    state: (model) => model.load.state.value,
    drawn: (model) => model.list.value.length,
  }),
  firstLoad({
    path: 'pages/Job',
    create: (app, page) => new JobModel(app, page),
    endpoint: 'index/article',
    answer: { content: '<p>Job</p>', domain: 'x' },
    load: (model) => model.getArticle(),
    state: (model) => model.load.state.value,
    drawn: (model) => model.content.value,
  }),
  firstLoad({
    path: 'pages/recharge',
    create: (app, page) => new RechargeModel(app, page),
    endpoint: 'Wallet/latestDeposits',
    answer: [{ name: 'a', price: 1, time: 0 }],
    load: (model) => model.getGunList(),
    // The ticker's state is derived from `listed`, so a list that is not there counts as failed,
    // whatever the reason.
    state: (model) => (model.listed.value ? 'done' : 'failed'),
    drawn: (model) => model.gunList.value.length,
  }),
  firstLoad({
    path: 'pages/withdrawal',
    create: (app, page) => new WithdrawalModel(app, page),
    endpoint: 'Wallet/cash',
    answer: { available: '9.00' },
    load: (model) => model.getinfo(),
    state: (model) => model.info.state.value,
    drawn: (model) => model.available.value,
  }),
  firstLoad({
    path: 'pages/order',
    create: (app, page) => new TrendsModel(app, page),
    endpoint: '/exchange/market/history/kline',
    answer: [{ id: 1_700_000_000, close: 0.1 }],
    load: (model) => model.getHistory(),
    state: (model) => model.history.state.value,
    drawn: (model) => model.chartsDataArea2.value,
  }),
] as FirstLoad<PageHooks>[];

describe('a first load asked twice, the newer failing', () => {
  it.each(FIRST_LOADS.map((row) => [`${row.path} ${row.endpoint}`, row] as const))(
    '%s stays failed, with nothing drawn, when the older answer arrives last',
    async (_, row) => {
      // Not opened through the router: its show would load it before the replies are scripted.
      const { app, page, net, settle } = screenApp({ token: 'tok' });
      const model = row.create(app, page);
      // What an empty screen holds differs from model to model, such as a length of 0 or a
      // placeholder, so it is recorded before any load rather than written into the table.
      const nothing = row.drawn(model);
      const older = held();
      // The first request is held and the second gets no reply, so the newest result is a failure
      // while a good answer is still on its way.
      net.reply(row.endpoint, older.reply, NO_REPLY);
      const first = row.load(model);
      await row.load(model);
      await settle();
      // Checked before the release, to show that the failure of the newer request counts even with
      // the older one still open.
      expect(row.state(model)).toBe('failed');
      older.release(ok(row.answer));
      await first;
      await settle();
      expect(row.state(model)).toBe('failed');
      // The older answer is valid and the screen has nothing better, yet it must be dropped.
      // Drawing it would put data beside a state that says the load failed.
      expect(row.drawn(model)).toEqual(nothing);
    },
  );
});

/**
 * One row of the action table. `delay` has to equal the model's own follow-up time, since the
 * tests derive their clock steps from it.
 */
interface Action<M> {
  path: string;
  create: Create<M>;
  endpoint: string;
  /** What the form needs before the action may be sent. */
  fill?(model: M): void;
  /**
   * Stays open past the reply until the follow-up has run or the page has closed, which is what
   * the cases below wait for.
   */
  act(model: M): Promise<void>;
  busy(model: M): boolean;
  /** The delay of the timed step that follows a success. */
  delay: number;
}

const action = <M>(row: Action<M>) => row;

const ACTIONS = [
  action({
    path: 'pages/index',
    create: (app, page) => new HomeModel(app, page),
    endpoint: 'bonus/receive',
    // The action is a function that carries its own `busy` signal, so the tap and the state are
    // read from the same member.
    act: (model) => model.receive_trx(),
    busy: (model) => model.receive_trx.busy.value,
    delay: 2000,
  }),
  action({
    path: 'pages/shipping',
    create: (app, page) => new ShippingModel(app, page),
    endpoint: 'user/shipping',
    // Fills the whole form, because an action stopped by its form rules would send nothing and the
    // count of requests would be 0.
    fill: (model) => {
      model.form.value = { name: 'Ann', mobile: '5550100', state: 'Kowloon', address: '1 Nathan Road' };
    },
    act: (model) => model.submit(),
    busy: (model) => model.submit.busy.value,
    delay: 1200,
  }),
  action({
    path: 'pages/transfer',
    create: (app, page) => new TransferModel(app, page),
    endpoint: 'wallet/transfer',
    fill: (model) => {
      model.amount.value = '5';
    },
    act: (model) => model.checkform(),
    busy: (model) => model.checkform.busy.value,
    delay: 2000,
  }),
] as Action<PageHooks>[];

describe('an action with a timed follow-up', () => {
  it.each(ACTIONS.map((row) => [row.path, row] as const))(
    '%s sends once for five taps, the platform answering at once, and is busy until the follow-up ran',
    async (_, row) => {
      const { model, net } = await openScreen(row.path, row.create, { token: 'tok' });
      net.reply(row.endpoint, ok({}, 'Done'));
      row.fill?.(model);
      // Filtered by path, because opening the screen may send requests of its own.
      const sent = () => net.requests.filter((request) => request.path === row.endpoint);
      const taps: Promise<void>[] = [];
      for (let i = 0; i < 5; i += 1) {
        taps.push(row.act(model));
        // The taps are a tenth of the delay apart, so the loop ends at half of it: 5 times 200 is
        // 1000 of 2000 ms, or 5 times 120 is 600 of 1200. The reply has long arrived by then, and
        // only the pending follow-up keeps the action busy.
        await vi.advanceTimersByTimeAsync(row.delay / 10);
      }
      expect(sent()).toHaveLength(1);
      expect(row.busy(model)).toBe(true);
      // A further full delay goes safely past the follow-up, for example to 3000 ms where it was
      // due at 2000.
      await vi.advanceTimersByTimeAsync(row.delay);
      // The ignored taps must settle as well; one left open would hang the case here.
      await Promise.all(taps);
      expect(row.busy(model)).toBe(false);
      // Counted again at the end, so a tap that was queued instead of dropped would be noticed.
      expect(sent()).toHaveLength(1);
    },
  );

  it.each(ACTIONS.map((row) => [row.path, row] as const))(
    '%s is no longer busy once its page closed before the follow-up',
    async (_, row) => {
      const { app, model, net, page } = await openScreen(row.path, row.create, { token: 'tok' });
      net.reply(row.endpoint, ok({}, 'Done'));
      row.fill?.(model);
      const tap = row.act(model);
      // Waits for the reply only. Awaiting the tap itself would hang, as its follow-up needs the
      // clock to move.
      await replied(tap);
      expect(row.busy(model)).toBe(true);
      // Relaunching replaces the page stack, which ends the page the action was waiting on.
      await app.kit.router.reLaunch('/pages/login');
      expect(page.ended).toBe(true);
      // No clock moves: the closed page alone ends the wait.
      await tap;
      expect(row.busy(model)).toBe(false);
    },
  );
});

describe('a reply for a screen the member has left', () => {
  it('Receive answered after a switch to another tab shows no toast there', async () => {
    // The other tab gets empty hooks, so it loads nothing itself and cannot blur the request count
    // taken below.
    const { app, model, net, toasts, settle } = await openScreen(
      'pages/index',
      (a, page) => new HomeModel(a, page),
      { token: 'tok', hooks: { 'pages/mine': () => ({}) } },
    );
    const answer = held();
    net.reply('bonus/receive', answer.reply);
    const tap = model.receive_trx();
    // The switch happens while the reply is still held, so the answer finds its screen out of
    // view.
    await app.kit.router.switchTab('/pages/mine');
    answer.release(ok({}, 'Proceeds have been distributed'));
    await settle();
    expect(toasts()).toEqual([]);
    // Nor does the reload meant for home go out while another tab is on show.
    const before = net.requests.length;
    // Longer than the 2000 ms follow-up of this action, so a reload of home would have gone out by
    // now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(net.requests.slice(before)).toEqual([]);
    // Leaving must not strand the action: the tap still settles and the button is free again when
    // the member returns.
    await tap;
    expect(model.receive_trx.busy.value).toBe(false);
  });

  it('Receive answered on home shows its toast', async () => {
    const { model, net, toasts, settle } = await openScreen(
      'pages/index',
      (a, page) => new HomeModel(a, page),
      {
        token: 'tok',
      },
    );
    net.reply('bonus/receive', ok({}, 'Proceeds have been distributed'));
    // Not awaited, because the promise lasts until the follow-up and no one moves the clock in
    // this case.
    void model.receive_trx();
    await settle();
    // The counterpart of the case above: it shows that the missing toast there comes from leaving
    // the screen and not from an action that says nothing anyway.
    expect(toasts()).toEqual(['Proceeds have been distributed']);
  });
});
