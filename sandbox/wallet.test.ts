import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MEMBER, GIFT_CODES, RED_PACKET_CODES } from './demo.js';
import {
  dataOf,
  loginToken,
  ManualClock,
  type Running,
  registerMember,
  rowsOf,
  startSandbox,
} from './testing.js';
import { tronAddressFor } from './tron.js';
import { parseAmount } from './util/money.js';

/**
 * The sandbox takes its time from this clock, so a test can step to the exact millisecond at which
 * a limit is reached instead of waiting for it.
 */
const clock = new ManualClock();
let sb: Running;
let token: string;

beforeAll(async () => {
  sb = await startSandbox({ control: true, now: clock.now });
});
afterAll(() => sb.close());
beforeEach(async () => {
  // The reset comes before the login, so that the token is issued by the same state the test then
  // runs against.
  sb.sandbox.reset();
  token = await loginToken(sb);
});

/** A money text as whole sun, so that sums compare exactly. */
function sunOf(value: unknown): number {
  const sun = parseAmount(String(value));
  // A null let through would count as 0 in the subtractions below, and a malformed amount could
  // pass for an unchanged balance.
  if (sun === null) throw new Error(`not an amount: ${String(value)}`);
  return sun;
}

/**
 * Reads the same money through three endpoints and fails the calling test if they disagree, so
 * each use is also a consistency check. The default `t = token` is evaluated at each call and so
 * picks up the login of the current test.
 */
async function balances(t = token): Promise<{ home: number; mine: number; available: number; cash: number }> {
  const top = dataOf(await sb.api('index/homeinfo', {}, t)).top as Record<string, unknown>;
  const mine = dataOf(await sb.api('wallet/mine', {}, t));
  const cash = dataOf(await sb.api('Wallet/cash', {}, t));
  expect(sunOf(mine.balance)).toBe(sunOf(top.balance));
  expect(sunOf(mine.available)).toBe(sunOf(cash.available));
  return {
    home: sunOf(top.balance),
    mine: sunOf(mine.balance),
    available: sunOf(mine.available),
    cash: sunOf(cash.available),
  };
}

/**
 * `price` is money text, and `timestamp` is the number of seconds left, not a point in time: 1800
 * on opening, 0 once settled. `status` is 0 while pending, 1 when credited, and 2 when failed or
 * expired.
 */
interface Order {
  id: number;
  price: string;
  timestamp: number;
  status: number;
  memo: string;
}

/**
 * Not a plain read: the call hands back the pending order if there is one, shows a settled order
 * one last time, and otherwise opens a new one.
 */
async function openOrder(t = token): Promise<Order> {
  const data = dataOf(await sb.api('Wallet/recharge', {}, t));
  return data.order as Order;
}

const check = async (id: number, t = token) => sb.api('Wallet/deposit', { check: id }, t);

describe('deposit orders', () => {
  it("opens one order with the deposit address and the QR service's origin", async () => {
    const reply = await sb.api('Wallet/recharge', {}, token);
    const data = dataOf(reply);
    const order = data.order as Order;
    expect(order).toMatchObject({ status: 0, memo: '', timestamp: 1800 });
    expect(order.price).toMatch(/^\d+\.\d{2,6}$/);
    expect(data.wallet).toBe(tronAddressFor(`member-${DEMO_MEMBER.id}-deposit`));
    expect(data.domain).toBe(sb.base);
    expect((data.tip as { content: string }).content).toContain('<p>');
    // Five seconds later the same order comes back with 1800 - 5 = 1795 seconds left; opening the
    // screen again neither replaces the order nor restarts its time.
    clock.advance(5_000);
    expect(await openOrder()).toEqual({ ...order, timestamp: 1795 });
  });

  it('stays pending, is credited through the control endpoint, and shows its outcome once', async () => {
    const before = await balances();
    const order = await openOrder();
    expect(dataOf(await check(order.id))).toMatchObject({ status: 0, memo: '' });

    const settled = await sb.control('deposit', { id: order.id, outcome: 'credit' });
    expect(settled.status).toBe(200);
    expect(dataOf(await check(order.id))).toMatchObject({ status: 1, memo: '' });

    const after = await balances();
    expect(after.home - before.home).toBe(sunOf(order.price));
    expect(after.available).toBe(before.available);
    const log = rowsOf(await sb.api('wallet/rechargeLog', { limit: 20, page: 1 }, token));
    expect(log[0]).toEqual({ createtime_text: expect.any(String), status: 1, price: order.price, memo: '' });

    expect(await openOrder()).toMatchObject({ id: order.id, status: 1, timestamp: 0 });
    const next = await openOrder();
    expect(next.id).not.toBe(order.id);
    expect(next.status).toBe(0);
    expect((await sb.control('deposit', { id: order.id, outcome: 'fail' })).status).toBe(409);
  });

  it('fails with the memo given, crediting nothing', async () => {
    const before = await balances();
    const order = await openOrder();
    await sb.control('deposit', {
      id: order.id,
      outcome: 'fail',
      memo: 'Deposit does not meet the yield threshold',
    });
    expect(dataOf(await check(order.id))).toEqual({
      status: 2,
      memo: 'Deposit does not meet the yield threshold',
    });
    expect((await balances()).home).toBe(before.home);
    const log = rowsOf(await sb.api('wallet/rechargeLog', { limit: 20, page: 1 }, token));
    expect(log[0]).toMatchObject({
      price: order.price,
      status: 2,
      memo: 'Deposit does not meet the yield threshold',
    });
  });

  it('is credited on its own once the settle delay has passed', async () => {
    const order = await openOrder();
    // With no delay configured an order settles after 20,000 ms. It is still pending at 19,999,
    // and the next millisecond credits it without the control endpoint.
    clock.advance(19_999);
    expect(dataOf(await check(order.id)).status).toBe(0);
    clock.advance(1);
    expect(dataOf(await check(order.id)).status).toBe(1);
  });

  it('runs out after 30 minutes when nothing credits it', async () => {
    // A settle delay of 0 turns automatic crediting off rather than crediting at once. This needs
    // a server of its own, as the shared one would credit the order after 20 seconds, long before
    // it could expire.
    const manual = await startSandbox({ control: true, now: clock.now, depositSettleMs: 0 });
    try {
      const t = await loginToken(manual);
      const order = dataOf(await manual.api('Wallet/recharge', {}, t)).order as Order;
      // One millisecond short of the 1,800 seconds an order is given, so the two checks stand on
      // either side of the limit.
      clock.advance(30 * 60_000 - 1);
      expect(dataOf(await manual.api('Wallet/deposit', { check: order.id }, t)).status).toBe(0);
      clock.advance(1);
      expect(dataOf(await manual.api('Wallet/deposit', { check: order.id }, t))).toMatchObject({
        status: 2,
        memo: 'The order has expired',
      });
    } finally {
      await manual.close();
    }
  });

  it.each([
    ['', 'missing'],
    ['abc', 'not a number'],
    ['999999999', 'unknown'],
  ])('refuses to check an order id that is %j (%s)', async (id) => {
    // The cast lets the table's texts through the number parameter, so that malformed ids reach
    // the endpoint as they are.
    expect((await check(id as unknown as number)).body).toEqual({
      code: 0,
      msg: 'The order has not been generated yet',
    });
  });

  it("does not tell one member about another's order", async () => {
    const order = await openOrder();
    const other = await registerMember(sb);
    // The reply equals the one for an unknown id, so a member cannot learn from it that the order
    // exists.
    expect((await check(order.id, other.token)).body).toEqual({
      code: 0,
      msg: 'The order has not been generated yet',
    });
  });
});

describe('withdrawal address', () => {
  const valid = tronAddressFor('test-address');
  // Swaps the last character for another one, "b" if it was "a" and "a" otherwise, so the text
  // differs from the valid address while keeping its length and alphabet.
  const wrongChecksum = `${valid.slice(0, -1)}${valid.endsWith('a') ? 'b' : 'a'}`;

  it.each([
    ['an empty address', '  ', 'Wallet address cannot be empty'],
    ['a broken checksum', wrongChecksum, 'Wrong address format'],
    ['a Bitcoin address', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', 'Wrong address format'],
    ['random text', 'hello', 'Wrong address format'],
  ])('refuses %s', async (_case, address, msg) => {
    const { token: fresh } = await registerMember(sb);
    expect((await sb.api('Wallet/addAddress', { address, type: 'add' }, fresh)).body).toEqual({
      code: 0,
      msg,
    });
    // A refused address must not be stored either, so the cash screen still shows none.
    expect(dataOf(await sb.api('Wallet/cash', {}, fresh)).address).toBeUndefined();
  });

  it('binds a valid address once, and never the same address for two members', async () => {
    const first = await registerMember(sb);
    const reply = await sb.api('Wallet/addAddress', { address: valid, type: 'add' }, first.token);
    expect(reply.body).toMatchObject({ code: 1, msg: 'Submitted successfully' });
    const bound = dataOf(reply).address as { id: number; address: string };
    expect(bound.address).toBe(valid);
    // These limits are the ones the cashout cases below step over, with 9.99 and 50000.01.
    expect(dataOf(reply)).toMatchObject({ available: '0.00', cash_limit: [10, 50000] });
    expect(dataOf(await sb.api('Wallet/cash', {}, first.token)).address).toEqual(bound);

    const again = await sb.api(
      'Wallet/addAddress',
      { address: tronAddressFor('another'), type: 'add' },
      first.token,
    );
    // A member who already has an address gets the same message for an unused one as a second
    // member gets for a taken one.
    expect(again.body).toEqual({ code: 0, msg: 'The wallet address has been used' });
    const second = await registerMember(sb);
    const taken = await sb.api('Wallet/addAddress', { address: valid, type: 'add' }, second.token);
    expect(taken.body).toEqual({ code: 0, msg: 'The wallet address has been used' });
  });
});

describe('cashout', () => {
  async function demoAddressId(): Promise<number> {
    return (dataOf(await sb.api('Wallet/cash', {}, token)).address as { id: number }).id;
  }

  it('files a withdrawal, takes it from the available balance only, and lists it first', async () => {
    const before = await balances();
    const address = await demoAddressId();
    const reply = await sb.api(
      'Wallet/cashout',
      { _token: '', money: '25.5', paypass: DEMO_MEMBER.paypass, address },
      token,
    );
    expect(reply.body).toEqual({ code: 1, msg: 'Withdrawal application successfully submitted' });
    const after = await balances();
    expect(before.available - after.available).toBe(25_500_000);
    expect(after.home).toBe(before.home);
    const first = rowsOf(await sb.api('wallet/cashLog', { type: 'cashout', page: 1 }, token))[0];
    expect(first).toEqual({
      price: '25.50',
      accept_address: expect.any(String),
      fee: '1.275',
      ac_price: '24.225',
    });
  });

  it('names the fee rate it charges with the extras on, in percent rounded down to the sun', async () => {
    expect(dataOf(await sb.api('Wallet/cash', {}, token))).not.toHaveProperty('fee_rate');
    const extras = await startSandbox({ extras: true });
    const own = await loginToken(extras);
    const rate = dataOf(await extras.api('Wallet/cash', {}, own)).fee_rate;
    expect(rate).toBe(5);
    const address = String((dataOf(await extras.api('Wallet/cash', {}, own)).address as { id: number }).id);
    await extras.api(
      'Wallet/cashout',
      { _token: '', money: '10.000019', paypass: DEMO_MEMBER.paypass, address },
      own,
    );
    const first = rowsOf(await extras.api('wallet/cashLog', { type: 'cashout', page: 1 }, own))[0];
    expect(sunOf(first?.fee)).toBe(Math.floor((10_000_019 * Number(rate)) / 100));
    await extras.close();
  });

  // Each row spoils one field of an otherwise valid request. 40000 lies within the limits, so only
  // the balance can refuse it; 50000.01 exceeds the balance too, yet gets the amount message, so
  // the limits are tested first.
  it.each([
    ['an empty amount', { money: ' ' }, 'Withdrawal amount can not be empty'],
    ['a wrong withdrawal password', { paypass: '000000' }, 'Wrong withdrawal password'],
    ['no withdrawal password', { paypass: '' }, 'Wrong withdrawal password'],
    ['another address id', { address: '1' }, 'Withdrawal information is missing'],
    ['an amount below the minimum', { money: '9.99' }, 'Amount is wrong'],
    ['an amount above the maximum', { money: '50000.01' }, 'Amount is wrong'],
    ['a negative amount', { money: '-20' }, 'Amount is wrong'],
    ['an amount in exponent form', { money: '1e2' }, 'Amount is wrong'],
    ['more than is available', { money: '40000' }, 'Insufficient available balance'],
  ])('refuses %s and changes nothing', async (_case, change, msg) => {
    const before = await balances();
    const fields = {
      _token: '',
      money: '20',
      paypass: DEMO_MEMBER.paypass,
      address: String(await demoAddressId()),
      ...change,
    };
    expect((await sb.api('Wallet/cashout', fields, token)).body).toEqual({ code: 0, msg });
    expect(await balances()).toEqual(before);
  });

  it('asks a member without an address to bind one first', async () => {
    const fresh = await registerMember(sb);
    const reply = await sb.api(
      'Wallet/cashout',
      { _token: '', money: '20', paypass: '654321', address: '' },
      fresh.token,
    );
    // A new member has nothing available, yet is told about the address and not the balance: the
    // missing address is reported first.
    expect(reply.body).toEqual({ code: 0, msg: 'Please bind the withdrawal address first' });
  });
});

describe('transfer, income and codes', () => {
  it('transfers from the available balance into the balance and lists it', async () => {
    const before = await balances();
    const reply = await sb.api('wallet/transfer', { amount: '12.34', paypass: '' }, token);
    expect(reply.body).toEqual({ code: 1, msg: 'Conversion Successful' });
    const after = await balances();
    expect(before.available - after.available).toBe(12_340_000);
    // What leaves the available balance arrives in full: 12.34 is 12,340,000 sun on both sides,
    // with no fee.
    expect(after.home - before.home).toBe(12_340_000);
    const first = rowsOf(
      await sb.api('History/profitLog', { limit: 20, page: 1, status: 'fulijilu' }, token),
    )[0];
    expect(first).toMatchObject({ amount: '12.34' });
  });

  it.each([
    ['a wrong password', { amount: '1', paypass: '0' }, 'Wrong withdrawal password'],
    ['no amount', { amount: '', paypass: '' }, 'Amount is wrong'],
    ['a zero amount', { amount: '0', paypass: '' }, 'Amount is wrong'],
    ['more than is available', { amount: '99999', paypass: '' }, 'Insufficient available balance'],
  ])('refuses a transfer with %s', async (_case, fields, msg) => {
    const before = await balances();
    expect((await sb.api('wallet/transfer', fields, token)).body).toEqual({ code: 0, msg });
    expect(await balances()).toEqual(before);
  });

  it('collects the accrued income into the balance once, then has none until a minute passes', async () => {
    const before = dataOf(await sb.api('index/homeinfo', {}, token)).top as Record<string, unknown>;
    // Waiting to be collected: what was put out and not yet received.
    const waiting = sunOf(before.output) - Math.round((before.received as number) * 1e6);
    expect(waiting).toBeGreaterThan(0);
    const reply = await sb.api('bonus/receive', {}, token);
    expect(reply.body).toMatchObject({ code: 1, msg: 'Proceeds have been distributed' });
    const after = dataOf(await sb.api('index/homeinfo', {}, token)).top as Record<string, unknown>;
    expect(sunOf(after.balance) - sunOf(before.balance)).toBe(waiting);
    expect(Math.round(((after.received as number) - (before.received as number)) * 1e6)).toBe(waiting);
    expect(typeof after.received).toBe('number');

    expect((await sb.api('bonus/receive', {}, token)).body).toEqual({
      code: 0,
      msg: 'There is currently no income available to collect',
    });
    clock.advance(60_000);
    expect((await sb.api('bonus/receive', {}, token)).body.code).toBe(1);
  });

  it('has no income for a new member without a balance', async () => {
    const fresh = await registerMember(sb);
    // Income grows from the balance, so even an hour yields nothing on a balance of zero.
    clock.advance(3_600_000);
    expect((await sb.api('bonus/receive', {}, fresh.token)).body.msg).toBe(
      'There is currently no income available to collect',
    );
  });

  // The fallback pair keeps the destructuring from throwing while the tests are collected, should
  // a table have no entries.
  const [giftCode, giftValue] = Object.entries(GIFT_CODES)[0] ?? ['', 0];
  const [packetCode, packetValue] = Object.entries(RED_PACKET_CODES)[0] ?? ['', 0];

  it('redeems a gift code once, answering the amount as data', async () => {
    const before = await balances();
    expect((await sb.api('bonus/consume', { codes: giftCode }, token)).body).toEqual({
      code: 1,
      msg: 'Successfully',
      data: giftValue,
    });
    // A gift goes to the available balance. The table holds it in whole units, hence the factor of
    // a million and the rounding to whole sun.
    expect((await balances()).available - before.available).toBe(Math.round(giftValue * 1e6));
    expect((await sb.api('bonus/consume', { codes: giftCode }, token)).body).toEqual({
      code: 0,
      msg: 'The red envelope amount has been received',
    });
  });

  it('opens a red packet once per member and lists it', async () => {
    const reply = await sb.api('bonus/detail', { codes: packetCode, machine: 'id agent' }, token);
    expect(reply.body).toMatchObject({ code: 1, data: { codes: packetCode } });
    expect(sunOf(dataOf(reply).amount)).toBe(Math.round(packetValue * 1e6));
    const log = await sb.api('History/packetLog', { page: 1 }, token);
    expect(rowsOf(log)[0]).toEqual({ amount: dataOf(reply).amount, accept_time_text: expect.any(String) });
    expect((await sb.api('bonus/detail', { codes: packetCode, machine: '' }, token)).body.msg).toBe(
      'The red envelope amount has been received',
    );
    const other = await registerMember(sb);
    expect((await sb.api('bonus/detail', { codes: packetCode, machine: '' }, other.token)).body.code).toBe(1);
  });

  // `toString` is a name that plain objects inherit, so a code lookup must accept only the table's
  // own keys or this row would find something. A blank code counts as missing, not as unknown.
  it.each([
    ['bonus/consume', '', 'Please enter Red envelope code'],
    ['bonus/consume', 'NOPE', 'No data'],
    ['bonus/detail', ' ', 'Please enter Red envelope code'],
    ['bonus/detail', 'toString', 'No data'],
  ])('%s refuses the code %j', async (path, codes, msg) => {
    expect((await sb.api(path, { codes, machine: '' }, token)).body).toEqual({ code: 0, msg });
  });
});
