/*
 * Follows the launch's early requests from the choice of methods, through sending them, to the
 * app's client taking their replies. Most cases use two recording transports, one for the page's
 * head and one for the app, so an empty `net.requests` proves that a reply came from the head's
 * request. Adoption depends on the method, the headers and the absence of fields all matching what
 * the client would send. Replies are shared until `app.launched()` is called; after that, each ask
 * goes to the app's own transport. The launch tests run on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { METHODS, type MethodName } from '../api/catalogue';
import type { HttpReply } from '../kit/http';
import { useFakeClock } from '../test/clock';
import { fakeTransport, type Reply, stubPages, testApp } from '../test/fakes';
import { launchMethods, startEarly, startLaunch, takeEarly } from './early';
import type { EarlyRequest } from './types';

/**
 * Besides the launch pages, the stubs include `pages/error`, which a 402 reply opens.
 */
const pages = stubPages(['pages/register', 'pages/login', 'pages/index', 'pages/error']);
const stored = (value: unknown) => JSON.stringify({ v: value });
const SESSION = { vuex_token: stored('tok'), vuex_user: stored({ id: 1 }) };
/**
 * These headers must equal what an app seeded with `SESSION` sends: the token is the stored `tok`
 * and the language is English. If they differ, the client ignores the early request and asks
 * itself.
 */
const WIRE = { token: 'tok', localip: '', language: 'en' };
const okReply = (data: unknown): HttpReply => ({ status: 200, body: { code: 1, msg: '', data } });

/** The launch's requests sent through their own recording transport, as the page's head sends them. */
function launch(methods: MethodName[], replies: Record<string, Reply> = {}, wire = WIRE) {
  const head = fakeTransport();
  // Replies have to be registered first, because `startEarly` calls the transport at once for each
  // method.
  for (const [path, reply] of Object.entries(replies)) head.reply(path, reply);
  return { head, early: startEarly(head.transport, '/api/', wire, methods, METHODS) };
}

/** Requests per path over both transports: what went over the wire. */
function sentPerPath(...sent: { path: string }[][]) {
  const counts: Record<string, number> = {};
  // A path seen on both transports adds up: one early request and one from the client count as 2,
  // so a duplicate cannot hide behind the split.
  for (const { path } of sent.flat()) counts[path] = (counts[path] ?? 0) + 1;
  return counts;
}

describe('launch requests', () => {
  useFakeClock();

  it.each([
    [
      'home with a session, the balance first',
      'pages/index',
      true,
      false,
      ['homeinfo', 'Product', 'siteInfo'],
    ],
    ['home with a session behind the app lock', 'pages/index', true, true, ['siteInfo']],
    ['home without one', 'pages/index', false, false, ['siteInfo']],
    ['login', 'pages/login', false, false, ['siteInfo']],
    ['a deep link with a session', 'pages/recharge', true, false, ['siteInfo']],
  ])('at %s start %j', (_, page, signedIn, locked, methods) => {
    // `toEqual` checks order too, and order matters here: `startLaunch` sends the first method at
    // once and holds the rest back.
    expect(launchMethods(page, signedIn, locked)).toEqual(methods);
  });

  it.each([
    {
      name: 'home’s balance alone, the others once the document is parsed',
      taken: false,
      later: ['index/homeinfo', 'Products/list', 'index/siteInfo'],
    },
    { name: 'none of the others where the app took the list first', taken: true, later: ['index/homeinfo'] },
  ])('start $name', ({ taken, later }) => {
    const head = fakeTransport();
    const target: { __palvoraEarly?: readonly EarlyRequest[] } = {};
    // `startLaunch` needs only `addEventListener` from the document, so a bare `EventTarget` lets
    // the test decide when parsing ends.
    const page = new EventTarget();
    startLaunch(target, page, head.transport, '/api/', WIRE, ['homeinfo', 'Product', 'siteInfo'], METHODS);
    // Checked before the event fires: of the three methods, only the balance has gone out.
    expect(head.requests.map((request) => request.path)).toEqual(['index/homeinfo']);
    // `takeEarly` deletes the list from the target, and the parse listener sends nothing once the
    // target no longer holds its own list. Untaken, `list` is the very array the listener later
    // pushes to, so it grows from one entry to three.
    const list = taken ? takeEarly(target) : target.__palvoraEarly;
    page.dispatchEvent(new Event('DOMContentLoaded'));
    expect(head.requests.map((request) => request.path)).toEqual(later);
    expect(list?.map((request) => request.name)).toEqual(
      taken ? ['homeinfo'] : ['homeinfo', 'Product', 'siteInfo'],
    );
  });

  it.each([
    { status: 401, refused: true },
    { status: 402, refused: true },
    { status: 200, refused: false },
  ])(
    'after a $status on the balance before the parse ends, only what needs no session follows, tokenless: $refused',
    async ({ status, refused }) => {
      const head = fakeTransport();
      head.reply('index/homeinfo', {
        status,
        body: { code: status === 200 ? 1 : 0, msg: 'Please login first' },
      });
      const target: { __palvoraEarly?: readonly EarlyRequest[] } = {};
      const page = new EventTarget();
      startLaunch(target, page, head.transport, '/api/', WIRE, ['homeinfo', 'Product', 'siteInfo'], METHODS);
      // `startLaunch` attached its own handler to this reply earlier, so by the time this await
      // resumes it has already noted whether the token was refused.
      await target.__palvoraEarly?.[0]?.reply;
      page.dispatchEvent(new Event('DOMContentLoaded'));
      // The balance request is dropped from the comparison. After a 401 or 402, `Product` is left
      // out because it needs a session, and `siteInfo` goes with an empty token instead of the
      // refused one.
      const later = head.requests.slice(1).map((request) => [request.path, request.headers?.token]);
      expect(later).toEqual(
        refused
          ? [['index/siteInfo', '']]
          : [
              ['Products/list', 'tok'],
              ['index/siteInfo', 'tok'],
            ],
      );
    },
  );

  it('start a sign-in launch’s one request at once', () => {
    const head = fakeTransport();
    const target: { __palvoraEarly?: readonly EarlyRequest[] } = {};
    // No event is dispatched in this test. With a single method there is nothing to defer, and
    // `startLaunch` returns before adding a listener.
    startLaunch(target, new EventTarget(), head.transport, '/api/', WIRE, ['siteInfo'], METHODS);
    expect(head.requests.map((request) => request.path)).toEqual(['index/siteInfo']);
    expect(target.__palvoraEarly?.map((request) => request.name)).toEqual(['siteInfo']);
  });

  it('go out in the client wire form', () => {
    const { head } = launch(['homeinfo', 'lang_list']);
    // The two methods cover both verbs: a POST without fields carries an empty string as its body,
    // while a GET has no body at all.
    const [home, langs] = head.requests;
    expect(home).toMatchObject({
      method: 'POST',
      url: '/api/index/homeinfo',
      body: '',
      headers: {
        ...WIRE,
        'Access-Control-Allow-Origin': '*',
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      },
    });
    expect(langs).toMatchObject({ method: 'GET', url: '/api/index/lang_list' });
    expect(langs?.body).toBeUndefined();
  });

  it('are taken once by the client: one request per method, the reply the early one', async () => {
    // Sent in a different order from the asks below, so replies have to be matched by method
    // rather than by position.
    const { head, early } = launch(['siteInfo', 'homeinfo', 'Product'], {
      'index/homeinfo': okReply({ top: { balance: '12.5' } }),
    });
    const { app, net } = testApp({ pages, seed: SESSION, early });
    const home = await app.api.homeinfo();
    await app.api.Product();
    await app.api.siteInfo();
    expect(home?.data).toEqual({ top: { balance: '12.5' } });
    expect(net.requests).toEqual([]);
    // Once the launch's screens are drawn, a later ask is a new request.
    app.launched();
    await app.api.homeinfo();
    // `homeinfo` counts 2: the early request plus the one made after `launched()`. The other two
    // were sent by the head alone.
    expect(sentPerPath(head.requests, net.requests)).toEqual({
      'index/siteInfo': 1,
      'index/homeinfo': 2,
      'Products/list': 1,
    });
  });

  it('are shared by the launch’s first screens, while the reply is on its way and after, then asked anew', async () => {
    // Holds the promise's resolver once the reply function has run, so the test chooses the moment
    // the early reply arrives.
    let answer: (reply: HttpReply) => void = () => undefined;
    const { head, early } = launch(['siteInfo'], {
      'index/siteInfo': () => new Promise<HttpReply>((done) => (answer = done)),
    });
    const { app, net } = testApp({ pages, seed: SESSION, early });
    // Login opens over registration: both ask for the logo.
    const asked = [app.api.siteInfo({}), app.api.siteInfo({})];
    // Answered only after both asks were made, which covers sharing a reply still on its way; the
    // ask further down covers one that has already come.
    answer(okReply({ loginLogo: '/logo.svg' }));
    const replies = await Promise.all(asked);
    expect(replies.map((reply) => reply?.data)).toEqual([
      { loginLogo: '/logo.svg' },
      { loginLogo: '/logo.svg' },
    ]);
    // A screen of the launch that asks once the reply came still gets it.
    expect((await app.api.siteInfo({}))?.data).toEqual({ loginLogo: '/logo.svg' });
    expect(net.requests).toEqual([]);
    app.launched();
    await app.api.siteInfo({});
    expect(sentPerPath(head.requests, net.requests)).toEqual({ 'index/siteInfo': 2 });
  });

  it('adopted 401 ends the session and opens login, as any reply does', async () => {
    const { early } = launch(['homeinfo'], {
      'index/homeinfo': { status: 401, body: { code: 0, msg: 'Please login first' } },
    });
    const { app, net } = testApp({ pages, seed: SESSION, early });
    // Home is opened first so that there is a page for the login redirect to replace.
    await app.kit.router.reLaunch('/pages/index');
    // The call resolves with undefined instead of rejecting, so a caller has to allow for a
    // missing reply.
    await expect(app.api.homeinfo()).resolves.toBeUndefined();
    expect(net.requests).toEqual([]);
    expect(app.kit.feedback.toast.value?.title).toBe('Please login first');
    expect(app.store.get('vuex_token')).toBe('');
    // The toast and the cleared token are there at once, while the page is checked only after 1800
    // ms on the fake clock. Login is then the whole stack, with home gone from under it.
    await vi.advanceTimersByTimeAsync(1800);
    await app.kit.router.idle();
    expect(app.kit.router.stack.value.map((page) => page.path)).toEqual(['pages/login']);
  });

  it('adopted 402 opens the blocked page with its message', async () => {
    const { early } = launch(['homeinfo'], {
      'index/homeinfo': { status: 402, body: { code: 0, msg: 'Account  locked' } },
    });
    const { app } = testApp({ pages, seed: SESSION, early });
    await app.api.homeinfo();
    await app.kit.router.idle();
    // The message keeps its two spaces, so the text is stored exactly as the platform sent it.
    expect(app.store.get('errorText')).toBe('Account  locked');
    expect(app.kit.router.current.value?.path).toBe('pages/error');
  });

  it('a failed early request is sent again by the client, and only its answer counts', async () => {
    const { early } = launch(['homeinfo'], {
      'index/homeinfo': { status: 0, body: undefined, error: 'request:fail' },
    });
    const { app, net } = testApp({ pages, seed: SESSION, early });
    // The client's own transport answers properly, so the result below can come only from the
    // repeated request.
    net.ok('index/homeinfo', { top: { balance: '3' } });
    const home = await app.api.homeinfo();
    expect(home?.data).toEqual({ top: { balance: '3' } });
    expect(net.requests.map((request) => request.path)).toEqual(['index/homeinfo']);
    // The early failure must not mark the app offline, since the client's repeat succeeded.
    expect(app.network.offline.value).toBe(false);
  });

  it.each([
    ['another language', { ...WIRE, language: 'zh' }],
    ['another token', { ...WIRE, token: 'old' }],
  ])('one sent with %s is not taken: the client asks itself', async (_, wire) => {
    // Each row differs from the client's headers in one field, which is enough to refuse the
    // reply: it may belong to another session or be in another language.
    const { early } = launch(['homeinfo'], {}, wire);
    const { app, net } = testApp({ pages, seed: SESSION, early });
    await app.api.homeinfo();
    expect(net.requests.map((request) => request.path)).toEqual(['index/homeinfo']);
  });

  it('a request with fields is not the launch one', async () => {
    const { early } = launch(['siteInfo']);
    const { app, net } = testApp({ pages, seed: SESSION, early });
    // The early `siteInfo` went out without fields, so its reply does not answer an ask with
    // `lang`. The client sends its own request and the fields arrive intact.
    await app.api.siteInfo({ lang: 'en' });
    expect(net.requests.map((request) => request.fields)).toEqual([{ lang: 'en' }]);
  });

  it('are handed over once from the page', () => {
    const early: EarlyRequest[] = launch(['siteInfo']).early;
    const page: Record<string, unknown> = { __palvoraEarly: early };
    // The same array comes back, not a copy, and the key is deleted with it. The second call
    // therefore finds nothing and returns an empty list, as does a value that is not an array.
    expect(takeEarly(page)).toBe(early);
    expect(takeEarly(page)).toEqual([]);
    expect(takeEarly({ __palvoraEarly: 'junk' })).toEqual([]);
  });
});
