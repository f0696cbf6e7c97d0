import { describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../kit/http';
import type { PageHooks } from '../kit/router';
import { useFakeClock } from '../test/clock';
import { BonusModel } from './bonus.model';
import { CashInfoModel } from './cash_info.model';
import { GiftsModel } from './gifts.model';
import { HomeModel } from './index.model';
import { ok, screenApp } from './shared/screens.fixture';
import type { Unconfirmed } from './shared/unconfirmed-text';

useFakeClock();

const NO_REPLY: HttpReply = { status: 0, body: undefined, error: 'request:fail' };
const ADDRESS = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';
const EXPLORER = '/explorer/api/accountv2';

type Screen = ReturnType<typeof screenApp>;
interface Checked extends PageHooks {
  readonly unconfirmed: { readonly value: Unconfirmed | null };
}

/** One money action whose reply can be lost, and the read that tells whether it was made. */
interface ActionCase {
  name: string;
  /** The action's path. */
  action: string;
  /** The path read to tell it made or not. */
  check: string;
  /** What the check reads before sending; none when the screen already holds it. */
  before?: HttpReply;
  /** What the check reads afterwards, the action made or not. */
  after(made: boolean): HttpReply;
  open(screen: Screen): Checked;
  /** One tap on the action, as the member makes it. */
  act(model: Checked, screen: Screen): Promise<unknown>;
  /** What a found action leaves on screen. */
  found(model: Checked, screen: Screen): void;
  /** A tap after it was found is a new action of its own (nothing typed that it would repeat). */
  anew?: true;
}

const rows = (...ids: number[]) => ok({ data: ids.map((id) => ({ id, amount: '1.00' })) });
const OLD_PACKET = { amount: '1.00', accept_time_text: '2027-01-03 22:04:51' };
const packets = (...rows: object[]) => ok({ totalmoney: '9.88', data: rows });
const OLD_CHANGE = { type: 3, before: '0.00', money: '10', after: '10.00', time: '2027-01-03 22:04:51' };
const asked = (screen: Screen, path: string) => screen.net.requests.filter((r) => r.path === path).length;

const CASES: readonly ActionCase[] = [
  {
    name: 'a red packet',
    action: 'bonus/detail',
    check: 'History/packetLog',
    // Records as sent: no ids, an amount and a time.
    before: packets(OLD_PACKET),
    after: (made) =>
      made
        ? packets({ amount: '8.88', accept_time_text: '2027-01-04 10:00:02' }, OLD_PACKET)
        : packets(OLD_PACKET),
    open: (screen) => {
      const model = new BonusModel(screen.app, screen.page);
      model.onLoad({ codes: 'RP10' });
      return model;
    },
    act: (model) => (model as BonusModel).open(),
    // "You gained" the amount of the record that showed it claimed.
    found: (model) => expect((model as BonusModel).amount.value).toBe('8.88'),
  },
  {
    name: 'a gift code',
    action: 'bonus/consume',
    check: 'History/log',
    // The balance changes: the reply's `data` is itself the list, its rows without ids.
    before: ok([OLD_CHANGE]),
    after: (made) =>
      ok(
        made
          ? [
              { type: 12, before: '10.00', money: '5.5', after: '15.50', time: '2027-01-04 10:00:02' },
              OLD_CHANGE,
            ]
          : [OLD_CHANGE],
      ),
    open: (screen) => {
      const model = new GiftsModel(screen.app, screen.page);
      model.onLoad();
      model.onShow();
      model.setCodes('GIFT10');
      return model;
    },
    act: (model) => (model as GiftsModel).open(),
    found: (model) => {
      expect((model as GiftsModel).codes.value).toBe('');
      expect((model as GiftsModel).amount.value).toBe('5.5');
    },
  },
  {
    name: '"Receive"',
    action: 'bonus/receive',
    check: 'History/profitLog',
    before: rows(2, 1),
    after: (made) => (made ? rows(3, 2, 1) : rows(2, 1)),
    open: (screen) => new HomeModel(screen.app, screen.page),
    act: (model) => (model as HomeModel).receive_trx(),
    found: (_model, screen) => expect(asked(screen, 'index/homeinfo')).toBeGreaterThan(0),
    anew: true,
  },
  {
    name: 'a bind',
    action: 'Wallet/addAddress',
    check: 'Wallet/cash',
    after: (made) => ok({ available: '1', address: made ? { id: 9, address: ADDRESS } : null }),
    open: (screen) => {
      const model = new CashInfoModel(screen.app, screen.page);
      model.setAccount(ADDRESS);
      return model;
    },
    act: (model, screen) => {
      screen.net.reply(EXPLORER, { status: 200, body: {} });
      return (model as CashInfoModel).submit();
    },
    found: (model) => {
      expect((model as CashInfoModel).bound.value).toBe(true);
      expect((model as CashInfoModel).address.value.account).toBe('');
    },
  },
];

/** The screen asks again as the app's retry does: its own retry, else its show. */
const askedAgain = (model: Checked) => (model.onRetry ? model.onRetry() : model.onShow?.());

/** A tap, and every delay that follows it run out. */
async function tapped(c: ActionCase, model: Checked, screen: Screen): Promise<void> {
  const done = c.act(model, screen);
  await screen.settle();
  await vi.advanceTimersByTimeAsync(3000);
  await done;
}

async function lost(c: ActionCase) {
  const screen = screenApp({ token: 'tok' });
  const model = c.open(screen);
  if (c.before) screen.net.reply(c.check, c.before);
  screen.net.reply(c.action, NO_REPLY);
  // The check made at once meets the same cut way.
  screen.net.reply(c.check, NO_REPLY);
  await tapped(c, model, screen);
  const sent = () => asked(screen, c.action);
  const tap = () => tapped(c, model, screen);
  return { screen, model, sent, tap };
}

describe.each(CASES)('$name whose reply was lost', (c) => {
  it('is not confirmed, and holds the action while the check gets no reply', async () => {
    const { screen, model, sent, tap } = await lost(c);
    expect(sent()).toBe(1);
    expect(model.unconfirmed.value).toBe('checking');
    screen.net.reply(c.check, NO_REPLY);
    askedAgain(model);
    await screen.settle();
    await tap();
    await tap();
    expect(sent()).toBe(1);
    expect(model.unconfirmed.value).toBe('checking');
  });

  it('made, once the platform answers: confirmed, and the same action is not sent again', async () => {
    const { screen, model, sent, tap } = await lost(c);
    screen.net.reply(c.check, c.after(true));
    askedAgain(model);
    await screen.settle();
    expect(model.unconfirmed.value).toBe('found');
    c.found(model, screen);
    await tap();
    expect(sent()).toBe(c.anew ? 2 : 1);
  });

  it('not made, once the platform answers: not done, and the member may send it again', async () => {
    const { screen, model, sent, tap } = await lost(c);
    screen.net.reply(c.check, c.after(false));
    askedAgain(model);
    await screen.settle();
    expect(model.unconfirmed.value).toBe('none');
    if (c.before) screen.net.reply(c.check, c.before);
    await tap();
    expect(sent()).toBe(2);
  });

  it('a refused check tells nothing: it stays held, and reads again when asked', async () => {
    const { screen, model, sent, tap } = await lost(c);
    screen.net.reply(c.check, { status: 200, body: { code: 0, msg: 'busy', data: {} } });
    askedAgain(model);
    await screen.settle();
    expect(model.unconfirmed.value).toBe('checking');
    await tap();
    expect(sent()).toBe(1);
    screen.net.reply(c.check, c.after(true));
    askedAgain(model);
    await screen.settle();
    expect(model.unconfirmed.value).toBe('found');
  });

  it('an answer, even a refusal, is no lost reply', async () => {
    const screen = screenApp({ token: 'tok' });
    const model = c.open(screen);
    screen.net.reply(c.action, { status: 200, body: { code: 0, msg: 'No', data: {} } });
    await tapped(c, model, screen);
    expect(asked(screen, c.action)).toBe(1);
    expect(model.unconfirmed.value).toBeNull();
  });
});
