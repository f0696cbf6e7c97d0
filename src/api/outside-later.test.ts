/*
 * Runs the late-loading wrapper over a fake transport, with a counted loader in place of the
 * dynamic import. The loader hands back the real module, so the results and addresses checked here
 * come from the real code. One case follows a load that works and is kept, the other two failed
 * loads and a third that works.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeTransport } from '../test/fakes';
import * as outsideModule from './outside';
import { laterOutside } from './outside-later';

const SETTINGS = { marketBaseUrl: '/exchange', explorerBaseUrl: '/explorer' };

describe('the exchange and the explorer, loaded with the first ask', () => {
  it('loads their code once, at the first ask, and answers as the loaded ones do', async () => {
    const net = fakeTransport();
    net.reply('/exchange/market/history/kline', { status: 200, body: { data: [{ id: 1, close: '0.25' }] } });
    net.reply('/explorer/api/token/price', { status: 200, body: { price: 0.25 } });
    const load = vi.fn(async () => outsideModule);
    const outside = laterOutside(net.transport, SETTINGS, load);
    // Building the wrapper must not start the load.
    expect(load).not.toHaveBeenCalled();
    expect(await outside.kline('1min', 1)).toEqual([{ id: 1, close: '0.25' }]);
    expect(await outside.tokenPrice()).toEqual({ price: 0.25 });
    // The second ask reuses the promise kept by the first.
    expect(load).toHaveBeenCalledTimes(1);
    expect(net.requests.map((request) => request.url)).toEqual([
      '/exchange/market/history/kline?period=1min&size=1&symbol=trxusdt',
      '/explorer/api/token/price?token=trx',
    ]);
  });

  it('yields nothing when the code did not load, says no reply came, and loads again next time', async () => {
    const net = fakeTransport();
    net.reply('/explorer/api/accountv2', { status: 200, body: { message: 'ok' } });
    // Each ask below must start its own load: a kept rejection would leave the third at undefined.
    const load = vi
      .fn<() => Promise<typeof outsideModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(outsideModule);
    const outside = laterOutside(net.transport, SETTINGS, load);
    const noReply = vi.fn();
    expect(await outside.kline('1week', 20)).toBeUndefined();
    expect(await outside.accountLookup('TX', undefined, noReply)).toBeUndefined();
    expect(noReply).toHaveBeenCalledTimes(1);
    expect(await outside.accountLookup('TX', undefined, noReply)).toEqual({ message: 'ok' });
    expect(noReply).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(3);
    // A failed load ends the ask before the transport is reached, so only the third sent a
    // request.
    expect(net.requests).toHaveLength(1);
  });
});
