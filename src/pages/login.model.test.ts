/*
 * Runs LoginModel against a fake network, store and router to pin down three things: when the form
 * rules stop a login, what a reply stores and opens, and how the page loads its logo. Replies are
 * queued on the network before the call that uses them. Timers are faked, so a test moves the
 * clock itself to see what happens before and after the delayed switch to home. Tests that need
 * store values in place before the model exists build it from screenApp instead of onLogin.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../test/clock';
import { fakePage, held } from '../test/fakes';
import { LoginModel } from './login.model';
import { fail, ok, openScreen, replied, screenApp } from './shared/screens.fixture';

useFakeClock();

/**
 * The reply's user record: a successful login stores it whole as vuex_user and its token
 * separately as vuex_token.
 */
const userinfo = { id: 100001, username: '5550100', token: 'tok-1' };

/**
 * Taking the options type from openScreen keeps this helper in step with the fixture when its
 * options change.
 */
const onLogin = (options: Parameters<typeof openScreen>[2] = {}) =>
  openScreen('pages/login', (app, page) => new LoginModel(app, page), options);

describe('login form rules', () => {
  // Blank counts as empty, so a space and a tab fail like ''. When both fields are empty just the
  // account message shows, because the rules stop at the first one broken, in field order.
  it.each([
    [{ account: '', password: '' }, 'Please enter Mobile phone number'],
    [{ account: ' \t', password: 'demo1234' }, 'Please enter Mobile phone number'],
    [{ account: '5550100', password: '' }, 'Please enter your password'],
    [{ account: '5550100', password: '   ' }, 'Please enter your password'],
  ])('%o shows "%s" and sends nothing', async (form, message) => {
    const { model, net, toasts } = await onLogin();
    model.form.value = form;
    await replied(model.login());
    expect(toasts()).toEqual([message]);
    expect(net.last('user/login')).toBeUndefined();
  });

  it('shows the message in the language the rules were installed in', async () => {
    const screen = screenApp();
    // The language has to be applied before onReady runs. The untouched empty form then breaks the
    // account rule.
    screen.app.store.set('language', 'zh');
    await screen.app.comm.applyLanguage();
    const model = new LoginModel(screen.app, screen.page);
    model.onReady();
    await replied(model.login());
    // The expected text is looked up by its English key, so rewording the translation does not
    // break this test.
    const zh = (await import('../locale/zh')).default;
    expect(screen.toasts()).toEqual([zh['Please enter Mobile phone number']]);
  });

  it('toasts the rule that a change or blur breaks, and marks the field', async () => {
    const { model, toasts } = await onLogin();
    // One character is enough to pass: the rule asks for presence, not for a length.
    model.setField('account', '5');
    expect(model.errors.value).toEqual({});
    expect(toasts()).toEqual([]);
    model.setField('account', '');
    // The password was never typed in; leaving the field is enough to check it.
    model.blurField('password');
    expect(model.errors.value).toEqual({
      account: 'Please enter Mobile phone number',
      password: 'Please enter your password',
    });
    expect(toasts()).toEqual(['Please enter Mobile phone number', 'Please enter your password']);
  });
});

describe('logging in', () => {
  it('sends the number, password, user agent and calling code', async () => {
    const { model, net } = await onLogin();
    model.form.value = { account: '5550100', password: 'demo1234' };
    await replied(model.login());
    // Without a choice of country, the calling code sent is 852.
    expect(net.last('user/login')?.fields).toEqual({
      account: '5550100',
      password: 'demo1234',
      machine: 'TestAgent/1.0',
      country_code: '852',
    });
    // login ignores calls while one is under way, so the clock runs past any follow-up delay
    // before the second attempt.
    await vi.advanceTimersByTimeAsync(1800);
    // An empty code must be sent as it is and not fall back to 852.
    model.checkCountry({ code: '' });
    await replied(model.login());
    expect(net.last('user/login')?.fields.country_code).toBe('');
    expect(model.phoneCode.value).toBe('');
  });

  it('opens the session, keeps the account only and switches to home 1800 ms later', async () => {
    const { app, model, net, toasts, stack } = await onLogin();
    net.ok('user/login', { userinfo }, 'Logged in successful');
    model.form.value = { account: '5550100', password: 'demo1234' };
    await replied(model.login());
    expect(toasts()).toEqual(['Logged in successful']);
    expect(app.store.get('vuex_user')).toEqual(userinfo);
    expect(app.store.get('vuex_token')).toBe('tok-1');
    // toStrictEqual also fails on a password key holding undefined, which toEqual would let
    // through.
    expect(app.store.get('loginform')).toStrictEqual({ account: '5550100' });
    // 1799 ms and then 1 ms pin the exact moment of the switch. Home then stands alone in the
    // stack, with no login page to go back to.
    await vi.advanceTimersByTimeAsync(1799);
    expect(await stack()).toEqual(['pages/login']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await stack()).toEqual(['pages/index']);
  });

  it('sends one login for taps while the first is unanswered', async () => {
    const { model, net } = await onLogin();
    net.ok('user/login', { userinfo });
    model.form.value = { account: '5550100', password: 'demo1234' };
    const taps = Promise.all([model.login(), model.login(), model.login()]);
    // The first call settles only after its follow-up delay, so the clock must move before the
    // taps are awaited; awaiting them first would hang.
    await vi.advanceTimersByTimeAsync(1800);
    await taps;
    expect(net.requests.filter((request) => request.path === 'user/login')).toHaveLength(1);
  });

  it('moves on to nothing once its page has closed before the delay ends', async () => {
    // A page below login gives navigateBack somewhere to go, so login closes while its delay is
    // still running.
    const { app, model, net, stack } = await onLogin({ below: 'pages/register' });
    net.ok('user/login', { userinfo });
    model.form.value = { account: '5550100', password: 'demo1234' };
    await replied(model.login());
    await app.kit.router.navigateBack();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await stack()).toEqual(['pages/register']);
  });

  // The platform's code may come as a number or as text, and both forms of zero must count as a
  // refusal.
  it.each([
    ['code 0', fail('Password  incorrect')],
    ['code "0"', fail('Password  incorrect', '0')],
  ])('a refusal (%s) shows the message, keeps the inputs and opens nothing', async (_, reply) => {
    const { app, model, net, toasts, stack } = await onLogin();
    net.reply('user/login', reply);
    model.form.value = { account: '5550100', password: 'wrong' };
    await replied(model.login());
    expect(toasts()).toEqual(['Password  incorrect']);
    expect(model.form.value).toEqual({ account: '5550100', password: 'wrong' });
    // An empty token and an empty record are what the store holds when no login has succeeded.
    expect(app.store.get('vuex_token')).toBe('');
    expect(app.store.get('loginform')).toEqual({});
    await vi.advanceTimersByTimeAsync(5000);
    expect(await stack()).toEqual(['pages/login']);
  });

  it('after a login and a sign-out, the next login screen shows the account and an empty password', async () => {
    const { app, model, net } = await onLogin();
    net.ok('user/login', { userinfo });
    model.form.value = { account: '5550100', password: 'demo1234' };
    await replied(model.login());
    app.store.endSession();
    // A second model on the same app stands for the next visit: it shares the store but none of
    // the first model's form. Since endSession cleared the token, onLoad does not redirect.
    const next = new LoginModel(app, fakePage());
    next.onLoad();
    next.onShow();
    expect(next.form.value).toEqual({ account: '5550100', password: '' });
  });

  it('keeps an empty form when no account was stored', async () => {
    const { app } = await onLogin();
    // A stored empty account is treated like none at all.
    app.store.set('loginform', { account: '' });
    const next = new LoginModel(app, fakePage());
    next.onShow();
    expect(next.form.value).toEqual({ account: '', password: '' });
  });
});

describe('login life cycle', () => {
  it('switches to home at once when a token is stored', async () => {
    const { stack } = await onLogin({ token: 'tok-1' });
    expect(await stack()).toEqual(['pages/index']);
  });

  it('stays without a token', async () => {
    const { stack } = await onLogin();
    expect(await stack()).toEqual(['pages/login']);
  });

  // The store starts with /old.png, so '' means the logo was replaced by nothing, while /old.png
  // means the reply was ignored. Browsers read a leading // as another host and treat a backslash
  // like a slash, so both such paths are dropped.
  it.each([
    ['a logo', ok({ loginLogo: '/uploads/logo.png' }), '/uploads/logo.png'],
    ['a logo on another host', ok({ loginLogo: '//evil.example/l.png' }), ''],
    ['a logo behind a backslash', ok({ loginLogo: '/\\evil.example/l.png' }), ''],
    ['a refusal', fail(''), '/old.png'],
    ['empty data', ok([]), '/old.png'],
  ])('siteInfo with %s leaves logoimg %s', async (_, reply, expected) => {
    const screen = screenApp();
    screen.app.store.set('logoimg', '/old.png');
    screen.net.reply('index/siteInfo', reply);
    const model = new LoginModel(screen.app, screen.page);
    await model.getLogo();
    expect(screen.app.store.get('logoimg')).toBe(expected);
  });

  it('keeps the newer logo when an older siteInfo reply arrives after it', async () => {
    const screen = screenApp();
    const model = new LoginModel(screen.app, screen.page);
    const older = held();
    // The first request gets the held reply and the second is answered at once, so the answers
    // arrive in reverse order.
    screen.net.reply('index/siteInfo', older.reply, ok({ loginLogo: '/new.png' }));
    const first = model.getLogo();
    await model.getLogo();
    older.release(ok({ loginLogo: '/old.png' }));
    await first;
    expect(screen.app.store.get('logoimg')).toBe('/new.png');
  });
});
