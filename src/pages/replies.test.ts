// How every screen treats its replies: the newest answer to a reload wins, an action stays busy
// until its timed follow-up has run, and a reply for a screen the member has left says nothing.
import { describe, expect, it, vi } from 'vitest';
import type { App } from '../app/app';
import type { PageHandle, PageHooks } from '../kit/router';
import { useFakeClock } from '../test/clock';
import { held } from '../test/fakes';
import { CashInfoModel } from './cash_info.model';
import { HomeModel } from './index.model';
import { MineModel } from './mine.model';
import { RechargeModel } from './recharge.model';
import { ok, openScreen, replied } from './shared/screens.fixture';
import { ShippingModel } from './shipping.model';
import { TeamModel } from './team.model';
import { TelModel } from './tel.model';
import { TransferModel } from './transfer.model';
import { WithdrawalModel } from './withdrawal.model';

useFakeClock();

type Create<M> = (app: App, page: PageHandle) => M;

interface Reload<M> {
  path: string;
  create: Create<M>;
  tab?: boolean;
  /** The endpoint that the reload control asks. */
  endpoint: string;
  /** One reply carrying `figure`. */
  answer(figure: string): unknown;
  reload(model: M): Promise<void>;
  /** Every place the figure shows. */
  shown(model: M, app: App): unknown[];
}

const reload = <M>(row: Reload<M>) => row;

const RELOADS = [
  reload({
    path: 'pages/mine',
    create: (app, page) => new MineModel(app, page),
    endpoint: 'wallet/mine',
    answer: (figure) => ({ balance: figure, available: figure }),
    reload: (model) => model.getinfo(),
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
    reload: (model) => model.getsites(),
    shown: (model) => [model.topdata.value.balance],
  }),
  reload({
    path: 'pages/recharge',
    create: (app, page) => new RechargeModel(app, page),
    endpoint: 'Wallet/recharge',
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
] as Reload<PageHooks>[];

describe('a figure reloaded twice', () => {
  it.each(RELOADS.map((row) => [row.path, row] as const))(
    '%s keeps the newer answer when the older one arrives last',
    async (_, row) => {
      const { app, model, net, settle } = await openScreen(row.path, row.create, { token: 'tok' });
      const older = held();
      net.reply(row.endpoint, older.reply, ok(row.answer('222.22')));
      const first = row.reload(model);
      await row.reload(model);
      await settle();
      older.release(ok(row.answer('111.11')));
      await first;
      await settle();
      for (const figure of row.shown(model, app)) expect(figure).toBe('222.22');
    },
  );
});

interface Action<M> {
  path: string;
  create: Create<M>;
  endpoint: string;
  /** What the form needs before the action may be sent. */
  fill?(model: M): void;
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
    act: (model) => model.receive_trx(),
    busy: (model) => model.receive_trx.busy.value,
    delay: 2000,
  }),
  action({
    path: 'pages/shipping',
    create: (app, page) => new ShippingModel(app, page),
    endpoint: 'user/shipping',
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
      const sent = () => net.requests.filter((request) => request.path === row.endpoint);
      const taps: Promise<void>[] = [];
      for (let i = 0; i < 5; i += 1) {
        taps.push(row.act(model));
        await vi.advanceTimersByTimeAsync(row.delay / 10);
      }
      expect(sent()).toHaveLength(1);
      expect(row.busy(model)).toBe(true);
      await vi.advanceTimersByTimeAsync(row.delay);
      await Promise.all(taps);
      expect(row.busy(model)).toBe(false);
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
      await replied(tap);
      expect(row.busy(model)).toBe(true);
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
    const { app, model, net, toasts, settle } = await openScreen(
      'pages/index',
      (a, page) => new HomeModel(a, page),
      { token: 'tok', hooks: { 'pages/mine': () => ({}) } },
    );
    const answer = held();
    net.reply('bonus/receive', answer.reply);
    const tap = model.receive_trx();
    await app.kit.router.switchTab('/pages/mine');
    answer.release(ok({}, 'Proceeds have been distributed'));
    await settle();
    expect(toasts()).toEqual([]);
    // Nor does the reload meant for home go out while another tab is on show.
    const before = net.requests.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(net.requests.slice(before)).toEqual([]);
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
    void model.receive_trx();
    await settle();
    expect(toasts()).toEqual(['Proceeds have been distributed']);
  });
});
