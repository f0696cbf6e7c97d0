/*
 * Drives TransferModel against a scripted network and a fake clock, so replies and delays happen
 * only when a test lets them. Replies are laid out per path before the call that uses them; a test
 * then acts on the model and compares its signals, the toasts and the recorded requests. The tests
 * cover the balance and record list, the send with its delayed reload, and the hold that follows a
 * lost reply. Order matters: replies queued for one path are used up in the order given, so an
 * added read in the model shifts the ones after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../test/clock';
import { held } from '../test/fakes';
import { fail, ok, replied, screenApp } from './shared/screens.fixture';
import { TransferModel } from './transfer.model';

useFakeClock();

const WALLET = 'Wallet/cash';
const LOG = 'History/profitLog';
const TRANSFER = 'wallet/transfer';

/**
 * `from` keeps the times of different pages apart: rows(20, 3) ends in 20, 21 and 22.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    createtime_text: `2026-01-01 00:00:${from + i}`,
    amount: '5.00',
  }));

function transfer() {
  const screen = screenApp({ token: 'tok' });
  const model = new TransferModel(screen.app, screen.page);
  // Filters the request log afresh at each call, so a test can count before and after moving the
  // clock.
  const sent = (path: string) => screen.net.requests.filter((request) => request.path === path);
  return { ...screen, model, sent };
}

describe('transfer balance and records', () => {
  // A full page of 20 and then 3 more make 23 rows. The second show asks for page 1 again and
  // replaces the list, so 20 rows remain, not 43.
  it('shows the balance as sent and lists "fulijilu" records page by page from page 1 on every show', async () => {
    const { model, net, sent, settle } = transfer();
    net.ok(WALLET, { available: '120.500' });
    net.ok(LOG, { data: rows(0, 20) });
    net.ok(LOG, { data: rows(20, 3) });
    net.ok(LOG, { data: rows(40, 20) });
    // onShow starts its loads without returning a promise, so settle is what waits for them.
    model.onShow();
    await settle();
    await model.reachBottom();
    expect(model.available.value).toBe('120.500');
    expect(model.loadModal.value).toBe(false);
    expect(model.OrderList.value).toHaveLength(23);
    model.onShow();
    await settle();
    expect(sent(LOG).map((request) => request.fields)).toEqual([
      { limit: '20', page: '1', status: 'fulijilu' },
      { limit: '20', page: '2', status: 'fulijilu' },
      { limit: '20', page: '1', status: 'fulijilu' },
    ]);
    expect(model.OrderList.value).toHaveLength(20);
    expect(model.windowHeight.value).toBe(812);
  });

  it.each([
    ['refused', fail('busy')],
    ['unreachable', { status: 0, body: undefined, error: 'request:fail' }],
  ])('a %s balance load takes the loading animation off and keeps the balance', async (_, reply) => {
    const { model, net } = transfer();
    net.reply(WALLET, reply);
    await model.getinfo();
    expect(model.loadModal.value).toBe(false);
    expect(model.available.value).toBeUndefined();
  });

  // An undefined balance reads as the dash, which must not be copied into the entry; the typed "7"
  // stays.
  it('"all" copies the balance exactly as shown, and nothing when there is no readable balance', () => {
    const { model } = transfer();
    model.available.value = '120.500';
    model.all();
    expect(model.amount.value).toBe('120.500');
    model.amount.value = '7';
    model.available.value = undefined;
    model.all();
    expect(model.amount.value).toBe('7');
  });

  // The hidden-figures check comes before the balance is read, so the entry stays empty even
  // though a readable balance is there.
  it('"all" with figures hidden writes nothing of the balance and asks to show figures first', () => {
    const { app, model, toasts } = transfer();
    app.store.set('figures_hidden', true);
    model.available.value = '385.74';
    model.all();
    expect(model.amount.value).toBe('');
    expect(toasts()).toEqual(['Show figures to fill in the whole amount.']);
  });
});

describe('sending a transfer', () => {
  it.each(['', '   '])('an amount of "%s" sends nothing and says nothing', async (amount) => {
    const { model, sent, toasts } = transfer();
    model.amount.value = amount;
    await replied(model.checkform());
    expect(sent(TRANSFER)).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('sends the amount with an empty password, empties the entry and reloads 2000 ms later', async () => {
    const { model, net, sent, toasts } = transfer();
    model.amount.value = '500';
    net.reply(TRANSFER, ok({}, 'Transfer successful'));
    // checkform itself ends only after the 2000 ms reload, which the fake clock holds back. The
    // wait used here returns before that, leaving the delay for the test to step through.
    await replied(model.checkform());
    expect(sent(TRANSFER)[0]?.body).toBe('amount=500&paypass=');
    expect(toasts()).toEqual(['Transfer successful']);
    expect(model.amount.value).toBe('');
    await vi.advanceTimersByTimeAsync(1999);
    expect(sent(WALLET)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent(WALLET)).toHaveLength(1);
    expect(sent(LOG)[0]?.fields.page).toBe('1');
  });

  it('a refusal shows its message and keeps the entry', async () => {
    const { model, net, sent, toasts } = transfer();
    model.amount.value = '99999';
    net.reply(TRANSFER, fail('Insufficient balance'));
    await replied(model.checkform());
    // Runs past the 2000 ms delay, so a reload wrongly scheduled after a refusal would show up as
    // a wallet request.
    await vi.advanceTimersByTimeAsync(3000);
    expect(toasts()).toEqual(['Insufficient balance']);
    expect(model.amount.value).toBe('99999');
    expect(sent(WALLET)).toHaveLength(0);
  });

  it('sends once under a double tap while the first is unanswered', async () => {
    const { model, net, sent } = transfer();
    model.amount.value = '5';
    // The reply stays open until release, which keeps the first tap unanswered while the second
    // arrives.
    const answer = held();
    net.reply(TRANSFER, answer.reply);
    const first = model.checkform();
    const second = model.checkform();
    expect(model.checkform.busy.value).toBe(true);
    answer.release(ok({}, 'Transfer successful'));
    await vi.advanceTimersByTimeAsync(0);
    // A tap while the reload is still to come sends nothing.
    await replied(model.checkform());
    expect(model.checkform.busy.value).toBe(true);
    // The action stays busy through the reload delay, so both promises can settle only after the
    // clock has moved these 2000 ms.
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
    expect(sent(TRANSFER)).toHaveLength(1);
    expect(model.checkform.busy.value).toBe(false);
  });
});

describe('a transfer whose reply was lost', () => {
  const NO_REPLY = { status: 0, body: undefined, error: 'request:fail' };
  // Records are listed newest first, so records(3, 2, 1) is the earlier list with one transfer
  // added.
  const records = (...ids: number[]) => ok({ data: ids.map((id) => ({ id, amount: '5.00' })) });

  it.each([
    ['a new record: made, the amount emptied', records(3, 2, 1), 'found', ''],
    ['no new record: not made, the amount kept', records(2, 1), 'none', '5'],
  ] as const)('%s', async (_, after, found, amount) => {
    const { model, net, sent } = transfer();
    model.amount.value = '5';
    // The first reply serves the read made before sending, which gives the check something to
    // compare with. The second makes the read after the lost reply fail, so the outcome stays
    // open.
    net.reply(LOG, records(2, 1), NO_REPLY);
    net.reply(TRANSFER, NO_REPLY);
    await model.checkform();
    expect(model.unconfirmed.value).toBe('checking');
    // Held while the records cannot be read.
    await model.checkform();
    expect(sent(TRANSFER)).toHaveLength(1);
    // Shown again: the list and the check both read the records.
    net.reply(LOG, after, after);
    model.onShow();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.unconfirmed.value).toBe(found);
    expect(model.amount.value).toBe(amount);
    // Both outcomes lift the hold. After "found" the emptied amount stops this call, leaving one
    // request; after "none" the kept "5" is sent again, making two.
    await replied(model.checkform());
    expect(sent(TRANSFER)).toHaveLength(found === 'found' ? 1 : 2);
  });
});
