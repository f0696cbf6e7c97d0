/*
 * Pins how a raw withdrawal becomes a row of texts, and how the model asks for its first page. The
 * row tests call `cashoutRow` directly, while the model test queues a reply on a fake network
 * before `onShow` starts the request.
 */
import { describe, expect, it } from 'vitest';
import { useFakeClock } from '../test/clock';
import { CashoutRecordModel, cashoutRow } from './cashout_record.model';
import { ok, screenApp } from './shared/screens.fixture';

useFakeClock();

const ADDRESS = 'TNQqbNRGqSfK2m8aWcYtLpXbi38ZCor6Hx';

describe('a withdrawal row', () => {
  // Halves go by the binary value: 0.525 gives 0.53, but 9.975 lies just under the half and gives
  // 9.97. Unreadable, null and missing amounts all give "--".
  it.each([
    [{ price: '10.5', fee: 0.525, ac_price: '9.975' }, ['10.50', '0.53', '9.97']],
    [{ price: 3, fee: '0', ac_price: 3 }, ['3.00', '0.00', '3.00']],
    [{ price: 'x', fee: null }, ['--', '--', '--']],
  ])('%o writes two decimals: %o', (raw, [amount, fee, received]) => {
    expect(cashoutRow(raw)).toMatchObject({ amount, fee, received });
  });

  it('masks the address: 10 characters, "***", then from the 26th on', () => {
    expect(ADDRESS).toHaveLength(34);
    // Of 34 characters the first 10 and the last 9 stay, so 15 are hidden.
    expect(cashoutRow({ accept_address: ADDRESS }).address).toBe('TNQqbNRGqS***38ZCor6Hx');
  });
});

describe('withdrawal records', () => {
  it('asks for "cashout" by page without a page size, and writes the site coin before the amount', async () => {
    const { app, net, page, settle } = screenApp({ token: 'tok' });
    const model = new CashoutRecordModel(app, page);
    net.reply('wallet/cashLog', ok({ data: [{ price: '10.5', accept_address: ADDRESS }] }));
    expect(model.mainCoin.value).toBe('');
    // Set after the model was built, to show that the coin follows the store.
    app.store.set('sites', { main_coin: 'TRX' });
    model.onShow();
    await settle();
    expect(net.last('wallet/cashLog')?.fields).toEqual({ type: 'cashout', page: '1' });
    expect(model.OrderList.value.map((row) => row.amount)).toEqual(['10.50']);
    expect(model.mainCoin.value).toBe('TRX');
  });
});
