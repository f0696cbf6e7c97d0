/*
 * Checks the deposit records from single values up to the paged list. The first two groups call
 * depositRow and depositTotal directly. The last builds a RechargeRecordModel on the screen
 * fixture, queues replies for one path, drives the page's events and then compares the requests
 * sent with the rows and total held. Replies are used in the order they are queued, so each test
 * lists them in the order of the requests it expects.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../test/clock';
import { depositRow, depositTotal, RechargeRecordModel } from './recharge_record.model';
import { fail, ok, screenApp } from './shared/screens.fixture';

useFakeClock();

const PATH = 'wallet/rechargeLog';
/**
 * Numbers the rows through their time text, so deposits(21, 20) yields t21 to t40 and a lost,
 * repeated or misplaced row shows up in a comparison.
 */
const deposits = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    createtime_text: `t${from + i}`,
    status: 1,
    price: '1.00',
    memo: '',
  }));
const page = (rows: unknown[], totalRecharge: unknown = '12.50') => ok({ totalRecharge, data: rows });

/**
 * Builds a fresh model for each test. The loading spy is set before any page event runs, so the
 * first request's overlay is counted too.
 */
function screen() {
  const built = screenApp({ token: 'tok' });
  const model = new RechargeRecordModel(built.app, built.page);
  const loading = vi.spyOn(built.app.kit.feedback, 'showLoading');
  return { ...built, model, loading, times: () => model.OrderList.value.map((row) => row.time) };
}

describe('a deposit row', () => {
  // Status is accepted as a number or as numeric text. Status 3 and a missing status have no entry
  // in the table, so label and tone are empty while the amount is still shown.
  it.each([
    [{ status: 0, price: '10.50' }, 'Pending', 'pending', '10.5'],
    [{ status: '1', price: 10.5 }, 'Recharge successful', 'success', '10.5'],
    [{ status: 2, price: '100.00' }, 'Recharge failed', 'failed', '100'],
    [{ status: 3, price: '1' }, '', '', '1'],
    [{ price: 'abc' }, '', '', '--'],
  ])('%o reads %s (%s), amount %s', (raw, label, tone, amount) => {
    expect(depositRow(raw)).toMatchObject({ label, tone, amount });
  });

  it('carries the memo of a failed deposit only, untranslated', () => {
    expect(depositRow({ status: 2, memo: 'The order has expired' }).memo).toBe('The order has expired');
    // A memo sent with a successful deposit is dropped: null, not an empty text, marks a row that
    // has no reason to show.
    expect(depositRow({ status: 1, memo: 'stale' }).memo).toBeNull();
  });
});

describe('the deposit total', () => {
  // With a figure already shown, only a positive total replaces it; zero, negative and unreadable
  // totals leave "0.00" standing.
  it.each([
    ['100.50', '100.50'],
    [250, '250'],
    [0, '0.00'],
    ['0', '0.00'],
    [undefined, '0.00'],
    ['-5', '0.00'],
    ['NaN', '0.00'],
  ])('a total of %j shows %s over "0.00"', (total, shown) => {
    expect(depositTotal('0.00', total)).toBe(shown);
  });

  // The dash means that nothing has been read yet, so here even a zero replaces it, written as it
  // was sent. Unreadable totals keep the dash.
  it.each([
    [0, '0'],
    ['0.00', '0.00'],
    [undefined, '--'],
    ['NaN', '--'],
    [null, '--'],
  ])('a total of %j shows %s over the dash of nothing read yet', (total, shown) => {
    expect(depositTotal('--', total)).toBe(shown);
  });
});

describe('deposit records', () => {
  it('asks page 1 with 20 a page under the loading overlay, and takes a positive total', async () => {
    const { model, net, settle, loading, times } = screen();
    net.reply(PATH, page(deposits(1, 20), '300.00'));
    model.onLoad();
    // Both events fire when the page opens, yet a single overlay is expected.
    model.onShow();
    await settle();
    expect(net.last(PATH)?.fields).toEqual({ limit: '20', page: '1' });
    expect(loading).toHaveBeenCalledTimes(1);
    expect(times()).toHaveLength(20);
    expect(model.totalRecharge.value).toBe('300.00');
    expect(model.windowHeight.value).toBe(812);
  });

  it('appends the next page at the end, and a return to the page keeps every row without asking again', async () => {
    const { model, net, settle, times } = screen();
    net.reply(PATH, page(deposits(1, 20)), page(deposits(21, 20)), page(deposits(41, 5)));
    model.onShow();
    await settle();
    model.onReachBottom();
    await settle();
    model.onReachBottom();
    await settle();
    // A return with 45 rows held must send nothing: the request list below still ends at page 3.
    model.onShow();
    await settle();
    expect(net.requests.map((request) => request.fields.page)).toEqual(['1', '2', '3']);
    expect(times()).toEqual(deposits(1, 45).map((row) => row.createtime_text));
  });

  it('asks page 1 again on a return to a list that holds no rows', async () => {
    const { model, net, settle, times } = screen();
    // The empty first reply is what makes the second onShow ask again; the three rows come from
    // that second request.
    net.reply(PATH, page([]), page(deposits(1, 3)));
    model.onShow();
    await settle();
    expect(times()).toEqual([]);
    model.onShow();
    await settle();
    expect(net.requests.map((request) => request.fields.page)).toEqual(['1', '1']);
    expect(times()).toEqual(deposits(1, 3).map((row) => row.createtime_text));
  });

  it('keeps rows and total on a refusal, and the following attempt asks the same page again', async () => {
    const { model, net, settle, times, toasts } = screen();
    // The refusal must not advance the page, so page 2 is asked twice. The last reply adds one
    // row, making 21, and its total of 0 doesn't replace the 40 already shown.
    net.reply(PATH, page(deposits(1, 20), '40'), fail('No data'), page(deposits(21, 1), 0));
    model.onShow();
    await settle();
    await model.reachBottom();
    await model.reachBottom();
    expect(net.requests.map((request) => request.fields.page)).toEqual(['1', '2', '2']);
    expect(times()).toHaveLength(21);
    expect(model.totalRecharge.value).toBe('40');
    expect(toasts()).toEqual([]);
  });

  it('applies nothing that arrives after the page closed', async () => {
    const { model, net, settle, page: handle, times } = screen();
    // Ends the page from within the reply, so the rows and the total of 99 arrive only after
    // closing; the list must stay empty and the total must stay a dash.
    net.reply(PATH, async () => {
      handle.end();
      return page(deposits(1, 20), '99');
    });
    model.onShow();
    await settle();
    expect(times()).toEqual([]);
    expect(model.totalRecharge.value).toBe('--');
  });
});
