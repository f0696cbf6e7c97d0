import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Running, startSandbox } from './testing.js';
import { tronAddressFor } from './tron.js';

let sb: Running;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/**
 * Does not look at the HTTP status, so it also reads replies that carry an error in their JSON.
 */
const getJson = async (path: string): Promise<Record<string, unknown>> =>
  (await (await fetch(sb.base + path)).json()) as Record<string, unknown>;

interface Candle {
  /**
   * Start of the candle's period in Unix seconds, as the checks below use it.
   */
  id: number;
  open: number;
  close: number;
  high: number;
  low: number;
  vol: number;
}

describe("the exchange's candles", () => {
  // Each row gives the period's name, the number of candles asked for and the period's length in
  // seconds.
  it.each([
    ['1min', 1, 60],
    ['1week', 20, 604_800],
    ['60min', 150, 3_600],
  ])('answers %s candles, %i of them, newest first', async (period, size, seconds) => {
    const body = await getJson(`/exchange/market/history/kline?period=${period}&size=${size}&symbol=trxusdt`);
    expect(body.status).toBe('ok');
    const data = body.data as Candle[];
    expect(data).toHaveLength(size);
    const nowSeconds = Date.now() / 1000;
    expect(data[0]?.id).toBeLessThanOrEqual(nowSeconds);
    // The newest candle must cover the present: for 60min its id lies within the last 3600
    // seconds. The extra second allows for a period that turns over between the reply and the
    // clock reading above.
    expect(data[0]?.id).toBeGreaterThan(nowSeconds - seconds - 1);
    data.forEach((candle, i) => {
      // Neighbours are exactly one period apart, so a gap or a duplicate fails.
      if (i > 0) expect(candle.id).toBe((data[i - 1]?.id ?? 0) - seconds);
      // The high and low must enclose both the opening and the closing price.
      expect(candle.high).toBeGreaterThanOrEqual(Math.max(candle.open, candle.close));
      expect(candle.low).toBeLessThanOrEqual(Math.min(candle.open, candle.close));
      // The same bounds as for the explorer's price below, so the two services stay in the same
      // range.
      expect(candle.close).toBeGreaterThan(0.15);
      expect(candle.close).toBeLessThan(0.35);
      expect(candle.vol).toBeGreaterThan(0);
    });
  });

  it('answers the same history on every call', async () => {
    const path = '/exchange/market/history/kline?period=1week&size=20&symbol=trxusdt';
    const first = (await getJson(path)).data as Candle[];
    const second = (await getJson(path)).data as Candle[];
    // The first candle is the period still running and may differ between the calls; the 19
    // finished ones may not.
    expect(second.slice(1)).toEqual(first.slice(1));
  });

  it.each([
    ['period=2min&size=1&symbol=trxusdt', 'invalid period'],
    ['period=1min&size=0&symbol=trxusdt', 'invalid size'],
    ['period=1min&size=abc&symbol=trxusdt', 'invalid size'],
    ['period=1min&size=1&symbol=btcusdt', 'invalid symbol'],
  ])('reports an error for %s', async (query, message) => {
    // The failure is told by `status` and "err-msg" in the body.
    const body = await getJson(`/exchange/market/history/kline?${query}`);
    expect(body.status).toBe('error');
    expect(String(body['err-msg'])).toContain(message);
  });
});

describe('the explorer', () => {
  it('answers the TRX price and market figures as numbers', async () => {
    const body = await getJson('/explorer/api/token/price?token=trx');
    for (const key of ['market_cap', 'rank', 'price_in_usd', 'volume_24h'])
      expect(typeof body[key], key).toBe('number');
    expect(body.price_in_usd).toBeGreaterThan(0.15);
    expect(body.price_in_usd).toBeLessThan(0.35);
  });

  // Evaluated while the tests are being collected, before beforeAll runs, so it must not need the
  // running sandbox.
  const valid = tronAddressFor('explorer-test');

  // The broken address differs from the valid one in its last character only: "z" becomes "y" and
  // anything else becomes "z", so the change is real whatever the address ends in.
  it.each([
    ['a valid address', valid, {}],
    [
      'a broken checksum',
      `${valid.slice(0, 33)}${valid[33] === 'z' ? 'y' : 'z'}`,
      { message: expect.any(String) },
    ],
    ['an address of another chain', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', { message: expect.any(String) }],
    ['no address', '', { message: expect.any(String) }],
  ])('looks up %s', async (_case, address, expected) => {
    const res = await fetch(`${sb.base}/explorer/api/accountv2?address=${encodeURIComponent(address)}`);
    // A bad address is answered with 200 as well; only a `message` in the body tells it from a
    // valid one, which gets an empty object.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(expected);
  });
});

describe('the QR picture service', () => {
  // The eight bytes that open every PNG file.
  const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

  async function picture(text: string): Promise<Buffer> {
    const res = await fetch(`${sb.base}/qrcode/build?text=${encodeURIComponent(text)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    return Buffer.from(await res.arrayBuffer());
  }

  it('draws a square PNG of the text, a different one for a different text', async () => {
    const address = tronAddressFor('qr');
    const png = await picture(address);
    expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // The header chunk follows the signature: its length is in bytes 8 to 11, its type in 12 to
    // 15, then come the width at 16 and the height at 20, both big-endian.
    expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
    const width = png.readUInt32BE(16);
    expect(width).toBeGreaterThan(100);
    expect(png.readUInt32BE(20)).toBe(width);
    // Asking again for the same text must give the same bytes, so the picture may hold nothing
    // that varies, such as a time.
    expect((await picture(address)).equals(png)).toBe(true);
    expect((await picture(tronAddressFor('other'))).equals(png)).toBe(false);
  });

  // An empty text and an overlong one get different statuses, so a caller can tell them apart.
  it.each([
    ['no text', '', 400],
    ['a text over the length cap', 'x'.repeat(513), 414],
  ])('refuses %s', async (_case, text, status) => {
    expect((await fetch(`${sb.base}/qrcode/build?text=${text}`)).status).toBe(status);
  });
});

describe("the platform's pictures", () => {
  it('serves every picture the replies point to', async () => {
    const site = await sb.api('index/siteInfo');
    const tel = await sb.api('index/telInfo');
    // The first two addresses are used just as the replies give them, which shows that they are
    // absolute and reachable by the client; the other two are built from the base address.
    const urls = [
      (site.body.data as { loginLogo: string }).loginLogo,
      (tel.body.data as { kefu_bg: string }).kefu_bg,
      `${sb.base}/sandbox-assets/avatar.svg`,
      `${sb.base}/sandbox-assets/article.svg`,
    ];
    for (const url of urls) {
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      // The reply must open with the svg tag itself; an XML declaration before it would fail.
      expect(await res.text(), url).toMatch(/^<svg /);
    }
    expect((await fetch(`${sb.base}/sandbox-assets/nothing.svg`)).status).toBe(404);
  });
});
