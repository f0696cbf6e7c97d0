/*
 * Tests the platform client through a whole test app: calls go through the real API object, while
 * a fake network supplies the replies and records the requests. The cases follow a request from
 * its headers and form fields to what a reply does to the store, the toast, the loading overlay
 * and the router. Time is faked, so delayed steps such as the relaunch at login are reached by
 * advancing the clock. A second group tests the parsing of replies on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../test/clock';
import { held, stubPages, testApp } from '../test/fakes';
import { isOk, toApiResponse } from './response';

/**
 * The pages are stubs, since the tests look only at which path the router ends on.
 */
const fakePages = stubPages(['pages/register', 'pages/login', 'pages/index', 'pages/error']);

/**
 * Every test starts signed in, so a cleared token or user later shows that the session was ended.
 */
function setup() {
  const env = testApp({ pages: fakePages });
  env.app.store.set('vuex_user', { id: 1 });
  env.app.store.set('vuex_token', 'tok');
  return env;
}

describe('platform client', () => {
  useFakeClock();

  it('posts the form with the headers read from the store at each request', async () => {
    const { app, net } = setup();
    app.store.set('localip', '10.0.0.1');
    await app.api.login({ account: '5550100', password: 'pw', country_code: 852 });
    const first = net.last('user/login');
    expect(first?.method).toBe('POST');
    expect(first?.headers).toMatchObject({
      token: 'tok',
      localip: '10.0.0.1',
      language: 'en',
      'Access-Control-Allow-Origin': '*',
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
    });
    // Form fields travel as text, so the number 852 arrives as "852".
    expect(first?.fields).toEqual({ account: '5550100', password: 'pw', country_code: '852' });
    expect(first?.timeoutMs).toBe(60000);

    // Both values change between two calls on the same client, which proves that headers are not
    // fixed when it is created. Ending the session empties the token but keeps the language.
    app.store.set('language', 'zh');
    app.store.endSession();
    await app.api.homeinfo();
    expect(net.last('index/homeinfo')?.headers).toMatchObject({ token: '', language: 'zh' });
  });

  it('sends lang_list as a GET with its fields in the query', async () => {
    const { app, net } = setup();
    await app.api.lang_list({ a: 1 });
    const request = net.last('index/lang_list');
    expect(request?.method).toBe('GET');
    expect(request?.body).toBeUndefined();
    expect(request?.fields).toEqual({ a: '1' });
  });

  // None of these is an answer the app can use. The first carries code 1 in its body, which shows
  // that the HTTP status is judged before the code.
  it.each([
    ['HTTP 500', { status: 500, body: { code: 1, msg: 'x' } }],
    ['a transport failure', { status: 0, body: undefined, error: 'request:fail' }],
    ['a body that is not JSON', { status: 200, body: undefined }],
    ['JSON that is not a record', { status: 200, body: [1, 2] }],
  ])('yields no result for %s, shows nothing and closes the loading overlay', async (_name, reply) => {
    const { app, net } = setup();
    net.reply('index/homeinfo', reply);
    app.kit.feedback.showLoading();
    await expect(app.api.homeinfo()).resolves.toBeUndefined();
    expect(app.kit.feedback.loading.value).toBeNull();
    expect(app.kit.feedback.toast.value).toBeNull();
    // The token survives: a broken reply must not sign the member out.
    expect(app.store.get('vuex_token')).toBe('tok');
  });

  // The double space in the message is deliberate: it would be lost if the text were trimmed or
  // normalised on the way.
  it('hands a code-0 reply over unchanged, without a toast', async () => {
    const { app, net } = setup();
    net.reply('index/homeinfo', { status: 200, body: { code: 0, msg: 'Account  incorrect', data: null } });
    const res = await app.api.homeinfo();
    expect(res).toEqual({ code: 0, msg: 'Account  incorrect', data: null });
    expect(app.kit.feedback.toast.value).toBeNull();
  });

  it('on 401 toasts the translated msg, ends the session and relaunches at login 1800 ms later', async () => {
    const { app, net } = setup();
    await app.kit.router.reLaunch('/pages/index');
    net.reply('index/homeinfo', { status: 401, body: { code: 0, msg: 'Please login first' } });
    await expect(app.api.homeinfo()).resolves.toBeUndefined();
    expect(app.kit.feedback.toast.value?.title).toBe('Please login first');
    expect(app.store.get('vuex_token')).toBe('');
    expect(app.store.get('vuex_user')).toEqual({});
    // One millisecond short of the delay the old page is still open, which leaves time to read the
    // toast; the next millisecond starts the relaunch.
    await vi.advanceTimersByTimeAsync(1799);
    expect(app.kit.router.current.value?.path).toBe('pages/index');
    await vi.advanceTimersByTimeAsync(1);
    await app.kit.router.idle();
    expect(app.kit.router.stack.value.map((page) => page.path)).toEqual(['pages/login']);
  });

  it('handles two 401 replies at once: two toasts, one login page in the end', async () => {
    const { app, net } = setup();
    const unauthorised = { status: 401, body: { code: 0, msg: 'Please login first' } };
    net.reply('index/homeinfo', unauthorised);
    net.reply('Products/list', unauthorised);
    const toasts: string[] = [];
    // The wrapper records each title and still calls the real function. Reading the toast's value
    // afterwards would show only the latest one.
    const original = app.kit.feedback.showToast;
    app.kit.feedback.showToast = (options) => {
      toasts.push(options.title);
      original(options);
    };
    await Promise.all([app.api.homeinfo(), app.api.Product()]);
    expect(toasts).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1800);
    await app.kit.router.idle();
    // Both replies arrive in the same session, yet the stack must hold a single login page and not
    // one for each.
    expect(app.kit.router.stack.value.map((page) => page.path)).toEqual(['pages/login']);
  });

  it('drops a reply that arrives after the session it was sent in ended, and keeps those of the next', async () => {
    const { app, net } = setup();
    const late = held();
    net.reply('wallet/mine', late.reply);
    const asked = app.api.walletMine();
    // Advancing by zero lets pending promise steps run, so the request is really out before the
    // session ends.
    await vi.advanceTimersByTimeAsync(0);
    app.store.endSession();
    // This request is sent after the end of the session and before the old reply is released, so
    // the client has to tell the two apart by session and not by arrival.
    const fresh = app.api.siteInfo();
    late.release({ status: 200, body: { code: 1, msg: '', data: { balance: 10459.835 } } });
    await expect(asked).resolves.toBeUndefined();
    expect(isOk(await fresh)).toBe(true);
  });

  it('ends the requests of a session with it, but for a quiet one such as the sign-out', async () => {
    const { app, net } = setup();
    const [wallet, logout] = [held(), held()];
    net.reply('wallet/mine', wallet.reply);
    net.reply('user/logout', logout.reply);
    void app.api.walletMine();
    const signedOut = app.api.logout({}, undefined, { quiet: true });
    await vi.advanceTimersByTimeAsync(0);
    app.store.endSession();
    // The wallet request is aborted along with the session. The quiet one may have no signal at
    // all, so Boolean turns undefined into false.
    expect([
      net.last('wallet/mine')?.signal?.aborted,
      Boolean(net.last('user/logout')?.signal?.aborted),
    ]).toEqual([true, false]);
    // The sign-out reply still reaches its caller although the session it was sent in is over.
    logout.release({ status: 200, body: { code: 1, msg: 'bye', data: {} } });
    expect((await signedOut)?.msg).toBe('bye');
  });

  it('on 402 ends the session, keeps msg untranslated and opens the error page at once', async () => {
    const { app, net } = setup();
    app.store.set('language', 'zh');
    // A language other than English is loaded, so a translated message would differ from the
    // stored one.
    await app.i18n.load('zh');
    app.i18n.setLocale('zh');
    net.reply('index/homeinfo', { status: 402, body: { code: 0, msg: 'Account  locked' } });
    await expect(app.api.homeinfo()).resolves.toBeUndefined();
    expect(app.store.get('errorText')).toBe('Account  locked');
    expect(app.store.get('vuex_token')).toBe('');
    // No time is advanced here, unlike after a 401: the error page opens without a delay.
    await app.kit.router.idle();
    expect(app.kit.router.current.value?.path).toBe('pages/error');
  });
});

describe('reply parsing', () => {
  // Success is 1 as a number or as text. The row with true guards against a loose comparison,
  // since true == 1 holds in JavaScript.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, false],
  ])('code %j counts as success: %s', (code, ok) => {
    expect(isOk(toApiResponse({ code }))).toBe(ok);
  });

  // A number is not turned into text: 5 gives an empty message, not "5", so code that shows msg
  // can rely on a string.
  it('gives an empty msg when it is absent or not text', () => {
    expect(toApiResponse({ code: 1, msg: 5 })?.msg).toBe('');
    expect(toApiResponse({ code: 1 })?.msg).toBe('');
  });
});
