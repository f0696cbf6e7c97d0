/*
 * Exercises WithdrawalModel through a scripted network and a fake clock, from loading the figures
 * to the outcome of a withdrawal. Sending takes two steps: checkform validates the entries and
 * opens a confirmation, and send makes the request while that confirmation is open. Most tests
 * start from a model whose wallet data is already loaded, then fill in amount and password, lay
 * out replies and count the cashout requests. The last group covers a request that got no reply,
 * where the withdrawal records decide whether it was made.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../test/clock';
import { held } from '../test/fakes';
import { fail, ok, replied, screenApp } from './shared/screens.fixture';
import { amountRange, WithdrawalModel } from './withdrawal.model';

useFakeClock();

const WALLET = 'Wallet/cash';
const CASHOUT = 'Wallet/cashout';
const ADDRESS = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';
const INFO = {
  available: '250.50',
  tip: { content: '<p>Notes</p>' },
  cash_limit: [10, 50000],
  address: { id: 9, address: ADDRESS },
};

/**
 * Loads the wallet data once before handing the model over, so a test that counts wallet reads
 * starts from one. Passing other info replaces the whole reply, which is how a test leaves out the
 * address, the limits or the fee rate.
 */
async function withdrawal(info: Record<string, unknown> = INFO) {
  const screen = screenApp({ token: 'tok' });
  const model = new WithdrawalModel(screen.app, screen.page);
  screen.net.ok(WALLET, info);
  await model.getinfo();
  const cashouts = () => screen.net.requests.filter((request) => request.path === CASHOUT);
  return { ...screen, model, cashouts };
}

describe('figures of the withdrawal screen', () => {
  it.each([
    [[], 'TRX', ''],
    [[10, 50000], '', '10 ~ 50000'],
    [['10.00', '50000.00'], 'TRX', 'TRX10.00 ~ TRX50000.00'],
    [[10], '$', '$10 ~ $--'],
  ])('limits %o with coin "%s" read "%s"', (limits, coin, expected) => {
    // The coin stands before each figure, and figures sent as text keep their decimals. No limits
    // at all give an empty text, while a missing maximum gives a dash in its place.
    expect(amountRange(limits, coin)).toBe(expected);
  });

  it('reads the coin from the site settings', async () => {
    const { app, model } = await withdrawal();
    // The setting arrives after the model has loaded, so the range text has to follow the store
    // and not a coin read once at the start.
    app.store.set('sites', { main_coin: 'TRX' });
    expect(model.rangeText.value).toBe('TRX10 ~ TRX50000');
  });

  // The balance does change to 1.00 in the same reload, which shows that the reply was taken in
  // and only its empty address was passed over.
  it('a reload without an address keeps the bound one; a refusal changes nothing', async () => {
    const { model, net } = await withdrawal();
    net.ok(WALLET, { ...INFO, address: null, available: '1.00' });
    await model.getinfo();
    expect(model.masked.value).toBe('TJRabPrwbZ***18kjpRTv8');
    expect(model.available.value).toBe('1.00');
    net.reply(WALLET, fail('busy'));
    await model.getinfo();
    expect(model.available.value).toBe('1.00');
  });

  it.each([
    ['refused', fail('busy')],
    ['failing', { status: 500, body: undefined }],
    ['unreachable', { status: 0, body: undefined, error: 'request:fail' }],
  ])('a %s first load takes the loading animation off', async (_, reply) => {
    // Builds its own screen because the shared helper would already have completed a successful
    // first load.
    const screen = screenApp({ token: 'tok' });
    const model = new WithdrawalModel(screen.app, screen.page);
    screen.net.reply(WALLET, reply);
    expect(model.loadModal.value).toBe(true);
    await model.getinfo();
    expect(model.loadModal.value).toBe(false);
    expect(screen.app.kit.feedback.loading.value).toBeNull();
  });
});

describe('withdrawal form checks', () => {
  it.each([
    ['', '123456', 'Withdrawal amount can not be empty'],
    [' \t', '123456', 'Withdrawal amount can not be empty'],
    ['9.99', '', 'Amount Range : 10 ~ 50000'],
    ['10', '', 'Please enter withdrawal password'],
    ['10', '  ', 'Please enter withdrawal password'],
  ])('amount "%s" and password "%s" stop at "%s"', async (amount, paypass, message) => {
    // The rows fix the order of the checks: 9.99 with an empty password reports the range, so the
    // amount is judged before the password. An amount of exactly 10 passes the minimum.
    const { model, toasts, cashouts } = await withdrawal();
    model.amount.value = amount;
    model.paypass.value = paypass;
    await model.checkform();
    expect(toasts()).toEqual([message]);
    expect(cashouts()).toHaveLength(0);
  });

  // Both entries are valid here, so the missing address is the one thing left to stop the form.
  it('without a bound address stops at "Withdrawal information is missing" after the other checks', async () => {
    const { model, toasts, cashouts } = await withdrawal({ ...INFO, address: undefined });
    model.amount.value = '10';
    model.paypass.value = '123456';
    await model.checkform();
    expect(toasts()).toEqual(['Withdrawal information is missing']);
    expect(cashouts()).toHaveLength(0);
  });

  it('without limits reloads them instead of sending', async () => {
    const { model, net, cashouts } = await withdrawal({ ...INFO, cash_limit: undefined });
    model.amount.value = '10';
    model.paypass.value = '123456';
    // Answers the second wallet read, the one checkform makes when it finds no limits. The entries
    // are valid, so what holds the withdrawal back is the missing range, which is filled in
    // afterwards.
    net.ok(WALLET, INFO);
    await model.checkform();
    expect(cashouts()).toHaveLength(0);
    expect(model.rangeText.value).toBe('10 ~ 50000');
  });
});

describe('sending a withdrawal', () => {
  // The maximum is not enforced on the device: 60000 is above the limit of 50000 and is still
  // sent, leaving the decision to the platform. The address goes out as the id of its record, 9,
  // and not as its text.
  it('sends the four fields in order, an amount above the maximum included, then reloads and opens the profile tab', async () => {
    const { model, net, toasts, cashouts, stack, settle } = await withdrawal();
    await settle();
    model.amount.value = '60000';
    model.paypass.value = '123456';
    net.ok(CASHOUT, {}, 'Withdrawal request submitted');
    await vi.advanceTimersByTimeAsync(0);
    await model.checkform();
    const sending = model.send();
    await vi.advanceTimersByTimeAsync(0);
    const [sent] = cashouts();
    expect(sent?.body).toBe('_token=&money=60000&paypass=123456&address=9');
    expect(toasts()).toEqual(['Withdrawal request submitted']);
    await vi.advanceTimersByTimeAsync(1799);
    // The one read counted here is the helper's. The reload belongs to the 1800 ms delay, so it
    // must not show at 1799 ms and must at the next.
    expect(net.requests.filter((request) => request.path === WALLET)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await sending;
    await settle();
    expect(net.requests.filter((request) => request.path === WALLET)).toHaveLength(2);
    expect(await stack()).toContain('pages/mine');
    // A successful withdrawal leaves the entry in place.
    expect(model.amount.value).toBe('60000');
  });

  it.each([
    ['Available amount', 'Available amount 250.50'],
    ['Wrong withdrawal password', 'Wrong withdrawal password'],
    ['', undefined],
  ])('a refusal with "%s" toasts %s and stays', async (msg, shown) => {
    // The refusal "Available amount" is the one that gets the loaded balance added, giving
    // "Available amount 250.50". Another message is shown as it came, and an empty one shows no
    // toast.
    const { model, net, toasts, stack } = await withdrawal();
    model.amount.value = '10';
    model.paypass.value = '123456';
    net.reply(CASHOUT, fail(msg));
    await model.checkform();
    await model.send();
    // Goes past the 1800 ms after which a success would open the profile tab, so staying on the
    // screen is really tested.
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts()).toEqual(shown === undefined ? [] : [shown]);
    expect(await stack()).not.toContain('pages/mine');
  });

  it('sends once under a double tap, and stays busy until it moves on', async () => {
    const { model, net, cashouts } = await withdrawal();
    model.amount.value = '10';
    model.paypass.value = '123456';
    const answer = held();
    net.reply(CASHOUT, answer.reply);
    await model.checkform();
    void model.send();
    void model.send();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.send.busy.value).toBe(true);
    answer.release(ok({}, 'Withdrawal request submitted'));
    await vi.advanceTimersByTimeAsync(100);
    // The answer is in, but the move to the next screen is still to come. In that gap neither a
    // new check may open nor a second request go out.
    void model.checkform();
    void model.send();
    await vi.advanceTimersByTimeAsync(0);
    expect(cashouts()).toHaveLength(1);
    expect(model.confirming.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1800);
    expect(model.send.busy.value).toBe(false);
  });
});

describe('the check before sending', () => {
  // Leaves the model with its confirmation open and nothing sent. The fee rate is added here
  // because the shared data has none.
  const filled = async (info: Record<string, unknown> = { ...INFO, fee_rate: '5' }) => {
    const screen = await withdrawal(info);
    screen.model.amount.value = '10.5';
    screen.model.paypass.value = '123456';
    await screen.model.checkform();
    return screen;
  };

  it('opens with the amount, the fee at the platform rate and the whole address in fours, sending nothing', async () => {
    const { model, cashouts, toasts } = await filled();
    expect(model.confirming.value).toBe(true);
    expect(cashouts()).toHaveLength(0);
    expect(toasts()).toEqual([]);
    // 10.5 TRX are 10500000 sun; 5 percent of that is 525000, shown as 0.525, and 9975000 are
    // left, shown as 9.975.
    expect(model.fee.value).toEqual({ fee: '0.525', receipt: '9.975' });
    // Unlike the masked form, the groups joined together give back the whole address, so the
    // member can compare all of it before confirming.
    expect(model.addressGroups.value.join('')).toBe(ADDRESS);
    expect(model.addressGroups.value.slice(0, 2)).toEqual(['TJRa', 'bPrw']);
  });

  it('without a rate from the platform shows no fee figure', async () => {
    const { model } = await filled(INFO);
    expect(model.fee.value).toEqual({ fee: '--', receipt: '--' });
  });

  it('"Cancel" sends nothing and keeps the entries; "Submit" again asks again', async () => {
    const { model, cashouts } = await filled();
    model.cancelSend();
    // send is called directly after the cancel to show that it does nothing without an open
    // confirmation.
    await model.send();
    await vi.advanceTimersByTimeAsync(2000);
    expect(cashouts()).toHaveLength(0);
    expect(model.amount.value).toBe('10.5');
    expect(model.paypass.value).toBe('123456');
    await model.checkform();
    expect(model.confirming.value).toBe(true);
  });

  it('"Confirm" sends the same request as before, once', async () => {
    const { model, net, cashouts } = await filled();
    net.ok(CASHOUT, {}, 'Withdrawal request submitted');
    // Submitting again while the confirmation is open must leave it open, or the send that follows
    // would do nothing.
    await model.checkform();
    const sending = model.send();
    void model.send();
    await vi.advanceTimersByTimeAsync(0);
    expect(cashouts().map((request) => request.body)).toEqual([
      '_token=&money=10.5&paypass=123456&address=9',
    ]);
    // Lets the delay after the success run out; until then the promise of the first send does not
    // settle.
    await vi.advanceTimersByTimeAsync(1800);
    await sending;
  });
});

describe('a withdrawal whose reply was lost', () => {
  const LOG = 'wallet/cashLog';
  const NO_REPLY = { status: 0, body: undefined, error: 'request:fail' };
  // A record with an id that was not in the earlier list counts as the new withdrawal; the tests
  // add id 3 for that.
  const records = (...ids: number[]) => ok({ data: ids.map((id) => ({ id, price: '10.00' })) });
  /** Submit, then "Confirm" in the check before sending. */
  const submitted = async (model: WithdrawalModel) => {
    await model.checkform();
    await model.send();
  };

  // Leaves a withdrawal whose outcome is unknown. The records are read once before the request,
  // giving ids 2 and 1 to compare with, and the read after the lost reply fails too, so the state
  // stays "checking".
  async function lost() {
    const screen = await withdrawal();
    const { model, net } = screen;
    model.amount.value = '10';
    model.paypass.value = '123456';
    net.reply(LOG, records(2, 1), NO_REPLY);
    net.reply(CASHOUT, NO_REPLY);
    await submitted(model);
    return screen;
  }

  it('is not confirmed, and holds Submit while the records cannot be read', async () => {
    const { model, net, cashouts } = await lost();
    expect(cashouts()).toHaveLength(1);
    expect(model.unconfirmed.value).toBe('checking');
    // The check made on showing the screen fails as well, so the hold has to outlast more than one
    // failed read.
    net.reply(LOG, NO_REPLY);
    model.onShow();
    await vi.advanceTimersByTimeAsync(0);
    await submitted(model);
    await submitted(model);
    expect(cashouts()).toHaveLength(1);
    expect(model.unconfirmed.value).toBe('checking');
    expect(model.amount.value).toBe('10');
  });

  it('a new record once the platform answers: made, the form emptied, and a second Submit sends nothing', async () => {
    const { model, net, cashouts, toasts } = await lost();
    const walletReads = () => net.requests.filter((request) => request.path === WALLET).length;
    const before = walletReads();
    net.reply(LOG, records(3, 2, 1));
    model.onShow();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.unconfirmed.value).toBe('found');
    expect(walletReads()).toBeGreaterThan(before);
    expect([model.amount.value, model.paypass.value]).toEqual(['', '']);
    // Once the record is found the hold is gone, so it is the emptied amount that stops this
    // attempt, with the toast expected below.
    await submitted(model);
    expect(cashouts()).toHaveLength(1);
    expect(toasts()).toContain('Withdrawal amount can not be empty');
    // A new withdrawal starts with a new amount.
    model.setAmount('12');
    expect(model.unconfirmed.value).toBeNull();
  });

  it('no new record: not made, the form kept, and Submit may send it again', async () => {
    const { model, net, cashouts } = await lost();
    net.ok(WALLET, INFO);
    net.ok(WALLET, INFO);
    // The same ids as before the request mean that nothing was added, so a second request cannot
    // double the first.
    net.reply(LOG, records(2, 1));
    model.onShow();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.unconfirmed.value).toBe('none');
    expect(model.amount.value).toBe('10');
    net.ok(CASHOUT, {}, 'Withdrawal request submitted');
    await replied(submitted(model));
    expect(cashouts()).toHaveLength(2);
  });

  // Without a list from before the request, a lost reply could not be settled later, so the
  // withdrawal is not sent at all. As nothing went out, there is nothing unconfirmed either.
  it('nothing is sent when the records cannot be read first', async () => {
    const { model, net, cashouts } = await withdrawal();
    model.amount.value = '10';
    model.paypass.value = '123456';
    net.reply(LOG, NO_REPLY);
    await submitted(model);
    expect(cashouts()).toHaveLength(0);
    expect(model.unconfirmed.value).toBeNull();
  });
});
