// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageModule } from '../app/app';
import type { HttpReply } from '../kit/http';
import type { PageHooks } from '../kit/router';
import { useFakeClock } from '../test/clock';
import type { testApp } from '../test/fakes';
import { drawScreen } from '../test/render';
import bonusPage from './bonus';
import type { BonusModel } from './bonus.model';
import cash_infoPage from './cash_info';
import type { CashInfoModel } from './cash_info.model';
import giftsPage from './gifts';
import type { GiftsModel } from './gifts.model';
import homePage from './index';
import type { HomeModel } from './index.model';
import transferPage from './transfer';
import type { TransferModel } from './transfer.model';
import withdrawalPage from './withdrawal';
import type { WithdrawalModel } from './withdrawal.model';

// Home brings the check and its note with the first "Receive": here they are in place beforehand.
await import('./shared/unconfirmed');
await import('./shared/unconfirmed-note');

useFakeClock();
afterEach(cleanup);

type Net = ReturnType<typeof testApp>['net'];

const NO_REPLY: HttpReply = { status: 0, body: undefined, error: 'request:fail' };
/** A records read that tells nothing: the platform refuses it. */
const REFUSED: HttpReply = { status: 200, body: { code: 0, msg: '' } };
const ADDRESS = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';
const CHECKING = 'Not confirmed: checking the records';
const ADVICE = 'Still not confirmed: look in your records, or ask support';

/** A screen whose money action's reply can be lost, and the read that would tell it made. */
interface NoteCase {
  name: string;
  path: string;
  module: PageModule;
  action: string;
  check: string;
  /** Replies the screen needs before its action can be sent. */
  prepare?(net: Net): void;
  /** One tap on the action, as the member makes it. */
  act(model: PageHooks, net: Net): Promise<unknown>;
}

const CASES: readonly NoteCase[] = [
  {
    name: 'withdrawal',
    path: 'pages/withdrawal',
    module: withdrawalPage,
    action: 'Wallet/cashout',
    check: 'wallet/cashLog',
    prepare: (net) =>
      net.ok('Wallet/cash', {
        available: '250.50',
        cash_limit: [10, 50000],
        address: { id: 9, address: ADDRESS },
      }),
    act: async (hooks) => {
      const model = hooks as WithdrawalModel;
      model.setAmount('10');
      model.paypass.value = '123456';
      await model.checkform();
      await model.send();
    },
  },
  {
    name: 'transfer',
    path: 'pages/transfer',
    module: transferPage,
    action: 'wallet/transfer',
    check: 'History/profitLog',
    act: (hooks) => {
      const model = hooks as TransferModel;
      model.setAmount('5');
      return model.checkform();
    },
  },
  {
    name: 'the address bind',
    path: 'pages/cash_info',
    module: cash_infoPage,
    action: 'Wallet/addAddress',
    check: 'Wallet/cash',
    act: (hooks, net) => {
      const model = hooks as CashInfoModel;
      net.reply('/explorer/api/accountv2', { status: 200, body: {} });
      model.setAccount(ADDRESS);
      return model.submit();
    },
  },
  {
    name: 'gifts',
    path: 'pages/gifts',
    module: giftsPage,
    action: 'bonus/consume',
    check: 'History/log',
    act: (hooks) => {
      const model = hooks as GiftsModel;
      model.setCodes('GIFT10');
      return model.open();
    },
  },
  {
    name: 'the red packet',
    path: 'pages/bonusdetail',
    module: bonusPage,
    action: 'bonus/detail',
    check: 'History/packetLog',
    act: (hooks) => {
      const model = hooks as BonusModel;
      model.onLoad({ codes: 'RP10' });
      return model.open();
    },
  },
  {
    name: 'home\'s "Receive"',
    path: 'pages/index',
    module: homePage,
    action: 'bonus/receive',
    check: 'History/profitLog',
    act: (hooks) => (hooks as HomeModel).receive_trx(),
  },
];

/** Lets replies and the screen's redraws run, its own delays left waiting. */
async function settled<T>(work: () => Promise<T> | T): Promise<void> {
  await act(async () => {
    const done = work();
    for (let i = 0; i < 5; i += 1) await vi.advanceTimersByTimeAsync(0);
    await done;
  });
  // Home's note is loaded once drawn (after the redraw above): its module is the one this file loaded.
  await act(async () => {
    await import('./shared/unconfirmed-note');
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** What the screen says of its action, among its notices (the offline one among them). */
const note = () =>
  screen
    .queryAllByRole('status')
    .map((status) => status.textContent ?? '')
    .find((text) => text.startsWith('Not confirmed')) ?? null;

describe.each(CASES)('$name whose reply was lost', (c) => {
  it('says it is checking, and after a few checks that cannot tell, what the member should do', async () => {
    const { net, model } = await drawScreen(c.module, c.path, (app, net) => {
      app.store.set('vuex_token', 'tok');
      c.prepare?.(net);
      // Every read of the records is refused: before the action (which still lets it go) and after.
      net.reply(c.check, ...Array.from({ length: 20 }, () => REFUSED));
      net.reply(c.action, NO_REPLY);
    });
    const sent = () => net.requests.filter((request) => request.path === c.action).length;
    const checks = () => net.requests.filter((request) => request.path === c.check).length;

    await settled(() => c.act(model, net));
    expect(sent()).toBe(1);
    // Read once straight after the lost reply, and it could not tell.
    expect(note()).toBe(CHECKING);

    const askAgain = () => (model.onRetry ? model.onRetry() : model.onShow?.());
    const before = checks();
    await settled(askAgain);
    expect(checks()).toBeGreaterThan(before);
    expect(note()).toBe(CHECKING);
    await settled(askAgain);
    expect(note()).toBe(`${CHECKING}${ADVICE}`);
    expect(sent()).toBe(1);
  });
});
