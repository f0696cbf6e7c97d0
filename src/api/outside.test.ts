/*
 * Checks how candle replies are read: a fake transport gives one reply per row and records the
 * request that asked for it.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport } from '../test/fakes';
import { createOutside } from './outside';

const KLINE = '/exchange/market/history/kline';

function outside() {
  const net = fakeTransport();
  // The market base ends in a slash that must be trimmed, or the address would hold
  // `/exchange//market`.
  return {
    net,
    api: createOutside(net.transport, { marketBaseUrl: '/exchange/', explorerBaseUrl: '/explorer' }),
  };
}

describe('exchange candles', () => {
  // An empty list and undefined differ: a 200 without `data` has no candles, while a 503 fails
  // though it holds a list.
  it.each([
    [
      'a list',
      { status: 200, body: { data: [{ id: 1, close: '0.25', open: 1 }] } },
      [{ id: 1, close: '0.25' }],
    ],
    ['a reply without a list: no candles', { status: 200, body: { status: 'error' } }, []],
    ['a body that is not JSON: a failure', { status: 200, body: undefined }, undefined],
    ['an error status: a failure', { status: 503, body: { data: [] } }, undefined],
    ['no reply: a failure', { status: 0, body: undefined, error: 'request:fail' }, undefined],
  ])('%s', async (_name, reply, expected) => {
    const { net, api } = outside();
    net.reply(KLINE, reply);
    expect(await api.kline('1min', 1)).toEqual(expected);
    expect(net.requests[0]?.url).toBe(`${KLINE}?period=1min&size=1&symbol=trxusdt`);
    expect(net.requests[0]?.headers).toBeUndefined();
  });
});
