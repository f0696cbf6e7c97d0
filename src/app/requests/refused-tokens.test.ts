/*
 * Checks that a token answered with 401 or 402 stays off the wire until a session begins with it
 * again. Two tests run the whole app against a launch whose balance request was already refused;
 * the middle one drives `refusedTokens` alone. The launch and the app use separate fake
 * transports, so `net.requests` holds only what the app itself let through.
 */
import { describe, expect, it } from 'vitest';
import { METHODS } from '../../api/catalogue';
import { startEarly } from '../../launch/early';
import { useFakeClock } from '../../test/clock';
import { fakeTransport, stubPages, testApp } from '../../test/fakes';
import { refusedTokens } from './refused-tokens';

const pages = stubPages(['pages/register', 'pages/login', 'pages/index', 'pages/error']);
const stored = (value: unknown) => JSON.stringify({ v: value });
const SESSION = { vuex_token: stored('tok'), vuex_user: stored({ id: 1, username: '5550100' }) };
const WIRE = { token: 'tok', localip: '', language: 'en' };

/** The launch's balance request, refused by the platform with `status`, its reply in by the time the app asks. */
async function refusedAtLaunch(status: number) {
  const head = fakeTransport();
  head.reply('index/homeinfo', { status, body: { code: 0, msg: 'Please login first' } });
  const early = startEarly(head.transport, '/api/', WIRE, ['homeinfo'], METHODS);
  // The reply has to be in before the app is built: `refusedTokens` then notes it in a microtask,
  // ahead of the first screen's request.
  await early[0]?.reply;
  const built = testApp({ pages, seed: SESSION, early });
  // The app's start-up waits for its catalogue before any screen asks.
  await Promise.resolve();
  return built;
}

describe('a token the platform refused', () => {
  useFakeClock();

  it.each([401, 402])(
    'at launch (%i) is sent no more: what the app asks before it takes that reply is refused alike',
    async (status) => {
      // `SESSION` and `WIRE` carry the same token, 'tok', so the launch's refusal applies to the
      // stored session too.
      const { app, net } = await refusedAtLaunch(status);
      // Home asks its products and the profile its count before the balance's reply is read.
      const asked = await Promise.all([app.api.Product(), app.api.messageList({ type: 'count' })]);
      expect(asked).toEqual([undefined, undefined]);
      expect(net.requests).toEqual([]);
      expect(app.store.get('vuex_token')).toBe('');
      // A refusal handed back from memory still counts as a reply, so it must not raise the
      // offline notice.
      expect(app.network.offline.value).toBe(false);
      // Asked without the token, the site settings go out.
      await app.api.siteInfo();
      expect(net.requests.map((request) => [request.path, request.headers?.token])).toEqual([
        ['index/siteInfo', ''],
      ]);
    },
  );

  it('by a reply to any request is not sent again from this window; other tokens are', async () => {
    const net = fakeTransport();
    net.reply('wallet/mine', { status: 401, body: { code: 0, msg: 'Please login first' } });
    const { transport } = refusedTokens(net.transport);
    const request = (path: string, token: string) => ({
      url: `/api/${path}`,
      method: 'POST' as const,
      headers: { token },
    });
    // The refusal is noted before this await resumes, because `refusedTokens` attaches its own
    // handler to the promise before returning it.
    await transport(request('wallet/mine', 'tok'));
    const again = await transport(request('History/messageList', 'tok'));
    await transport(request('index/siteInfo', ''));
    await transport(request('index/homeinfo', 'next'));
    expect(again.status).toBe(401);
    // 'History/messageList' is absent: its 401 was the remembered reply to 'wallet/mine', matched
    // by token and not by path.
    expect(net.requests.map((sent) => [sent.path, sent.headers?.token])).toEqual([
      ['wallet/mine', 'tok'],
      ['index/siteInfo', ''],
      ['index/homeinfo', 'next'],
    ]);
  });

  it('goes out again once a login hands it out anew', async () => {
    const { app, net } = await refusedAtLaunch(401);
    await app.api.Product();
    app.store.set('vuex_user', { id: 1 });
    app.store.set('vuex_token', 'tok');
    await app.api.Product();
    // Two asks, one entry: the first `Product` was held back, and the second passed with the very
    // same token string.
    expect(net.requests.map((request) => [request.path, request.headers?.token])).toEqual([
      ['Products/list', 'tok'],
    ]);
  });
});
