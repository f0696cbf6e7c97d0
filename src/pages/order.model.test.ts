/*
 * Checks the Trends screen's logic without drawing it. The first two groups call the pure
 * functions that turn explorer and exchange replies into text and chart data; the last drives a
 * TrendsModel through onShow against a fake network and reads its signals once the requests have
 * settled. Outside replies are raw JSON bodies, while the article's come from the ok and fail
 * helpers.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../kit/http';
import { useFakeClock } from '../test/clock';
import { chartData, marketFigures, monthDay, TrendsModel } from './order.model';
import { fail, ok, screenApp } from './shared/screens.fixture';

useFakeClock();

const KLINE = '/exchange/market/history/kline';
const PRICE = '/explorer/api/token/price';
const ARTICLE = 'index/article';
const json = (body: unknown): HttpReply => ({ status: 200, body });
const broken: HttpReply = { status: 500, body: '' };

/** Unix seconds of a local calendar day at noon. */
const day = (month: number, date: number) => new Date(2026, month - 1, date, 12).getTime() / 1000;

/**
 * A new app, page and model for each call, so replies queued and requests recorded in one test do
 * not reach another.
 */
function trends() {
  const screen = screenApp({ token: 'tok' });
  return { ...screen, model: new TrendsModel(screen.app, screen.page) };
}

describe('market figures', () => {
  // Market cap and volume are divided by a million: 12,345,678 becomes 12.345678 and reads
  // "12.35". Numeric text counts like a number, and a real zero reads "0.00", not dashes. 1e22 is
  // too large to be held exactly, so it reads as no figure.
  it.each([
    [
      { market_cap: 5_500_000, price_in_usd: 0.1234567, volume_24h: 12_345_678 },
      ['5.50', '0.123457', '12.35'],
    ],
    [{ market_cap: '23711000000', price_in_usd: '0.25', volume_24h: '0' }, ['23711.00', '0.250000', '0.00']],
    [{}, ['--', '--', '--']],
    [{ market_cap: 'n/a', price_in_usd: null, volume_24h: 1e22 }, ['--', '--', '--']],
  ])('%o reads %o', (reply, [market_cap, price, volume_24h]) => {
    expect(marketFigures(reply)).toEqual({ market_cap, price, volume_24h });
  });
});

describe('chart data', () => {
  // The input is listed newest first and is only reversed, not sorted. The unreadable close
  // becomes null instead of being dropped, which keeps 12-14 in its place and the later close
  // beside its own date. An id sent as text is read too.
  it('runs oldest to newest, each date beside its own close', () => {
    const reply = [
      { id: day(12, 21), close: 0.3 },
      { id: day(12, 14), close: 'oops' },
      { id: String(day(1, 5)), close: '0.1' },
    ];
    expect(chartData(reply)).toEqual({
      categories: ['01-05', '12-14', '12-21'],
      series: [{ name: 'Price', data: [0.1, null, 0.3] }],
    });
  });

  // The series itself stays, with an empty list, so readers of series[0] still find it.
  it('draws no points for an empty reply', () => {
    expect(chartData([])).toEqual({ categories: [], series: [{ name: 'Price', data: [] }] });
  });

  // The sample is noon local time, so the expected month and day hold in whichever time zone the
  // tests run.
  it.each([
    [day(3, 9), '03-09'],
    [undefined, ''],
    ['soon', ''],
  ])('period start %s reads %s', (seconds, expected) => {
    expect(monthDay(seconds)).toBe(expected);
  });
});

describe('trends screen', () => {
  it('asks for the article, the price and the history on every show, outside ones without platform headers', async () => {
    const { model, net, settle } = trends();
    model.onShow();
    await settle();
    model.onShow();
    await settle();
    const paths = net.requests.map((request) => request.path);
    expect(paths.filter((path) => path === ARTICLE)).toHaveLength(2);
    expect(paths.filter((path) => path === PRICE)).toHaveLength(2);
    expect(paths.filter((path) => path === KLINE)).toHaveLength(2);
    expect(net.last(ARTICLE)?.fields).toEqual({ id: '457' });
    expect(net.last(KLINE)?.url).toContain('period=1week&size=20&symbol=trxusdt');
    expect(net.last(PRICE)?.url).toContain('token=trx');
    // The app is signed in with a token, so its absence here shows that it is withheld from the
    // two outside services.
    for (const path of [KLINE, PRICE]) expect(net.last(path)?.headers?.token).toBeUndefined();
  });

  it('shows the figures and the chart, and keeps them when a later request fails', async () => {
    const { model, net, settle } = trends();
    // Replies are used in order: the first show gets the good one, the second gets the server
    // error.
    net.reply(PRICE, json({ market_cap: 5_500_000, price_in_usd: 0.1234567, volume_24h: 2_000_000 }), broken);
    net.reply(KLINE, json({ status: 'ok', data: [{ id: day(2, 2), close: 0.2 }] }), broken);
    expect(model.prices.value).toEqual({ market_cap: '--', price: '--', volume_24h: '--' });
    model.onShow();
    await settle();
    const figures = { market_cap: '5.50', price: '0.123457', volume_24h: '2.00' };
    const chart = { categories: ['02-02'], series: [{ name: 'Price', data: [0.2] }] };
    expect(model.prices.value).toEqual(figures);
    expect(model.chartsDataArea2.value).toEqual(chart);
    // The second show fails for both requests, and the values from the first must still stand.
    model.onShow();
    await settle();
    expect(model.prices.value).toEqual(figures);
    expect(model.chartsDataArea2.value).toEqual(chart);
  });

  // Only the success fills content. The indicator is up before anything is asked, so an outcome
  // that skipped taking it down would leave it up for good.
  it.each([
    ['a success', ok({ content: '<p>Hi</p>', domain: 'https://cdn.example' }), '<p>Hi</p>'],
    ['a refusal', fail('No data'), ''],
    ['a server error', broken, ''],
    ['a dropped connection', { status: 0, body: undefined, error: 'request:fail' } as HttpReply, ''],
  ])('takes the loading indicator down after %s', async (_, reply, content) => {
    const { model, net, settle } = trends();
    net.reply(ARTICLE, reply);
    expect(model.loadModal.value).toBe(true);
    model.onShow();
    await settle();
    expect(model.loadModal.value).toBe(false);
    expect(model.content.value).toBe(content);
  });
});
