/*
 * Drives `RegisterModel` through its screen with scripted replies and a fake clock. Most cases
 * open the page with `onRegister`, set the form, and run `register()` inside `replied`. They then
 * compare the toasts, the recorded request, the store and the page stack. The launch cases instead
 * look at what opening the page alone has put into the store and the form.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultLangList } from '../locale/languages';
import { useFakeClock } from '../test/clock';
import { type RegisterFields, RegisterModel } from './register.model';
import { fail, openScreen, replied, screenApp } from './shared/screens.fixture';

useFakeClock();

/**
 * Opens the screen through the router, so the load and show hooks have already run when a case
 * gets the model.
 */
const onRegister = (options: Parameters<typeof openScreen>[2] = {}) =>
  openScreen('pages/register', (app, page) => new RegisterModel(app, page), options);

/**
 * Passes the form rules as it stands, so a toast in the rule cases comes from the fields a case
 * overrides. The invitation code is empty because it is optional.
 */
const filled: RegisterFields = {
  mobile: '5550123',
  password: 'pw1',
  repassword: 'pw1',
  paypass: '654321',
  inviter: '',
};

describe('a language from the launch address', () => {
  it('reaches the rule toasts, the language button and the tab labels once its catalogue is here', async () => {
    const es = (await import('../locale/es')).default;
    const { app, model, toasts } = await onRegister({ query: '?l=es&in=100001' });
    // Awaited so that the Spanish catalogue is in place before the form is checked; the toast is
    // translated at that moment.
    await app.i18n.load('es');
    expect(app.i18n.locale.value).toBe('es');
    expect(model.langname).toBe('España');
    model.form.value = { ...filled, mobile: '' };
    await replied(model.register());
    expect(toasts()).toEqual([es['Please enter Mobile phone number']]);
    // The tab list built before the catalogue arrived follows it too.
    app.store.set('language', 'ar');
    app.comm.tabList();
    await app.comm.applyLanguage();
    const ar = (await import('../locale/ar')).default;
    // Compared with the Arabic catalogue's own text, so a label left over from the earlier
    // language fails.
    expect(app.store.get('tablist').map((tab) => tab.text)[0]).toBe(ar.Home);
  });
});

describe('registration form rules', () => {
  // The rules stop at the first failure: the last row breaks several and still expects only the
  // phone message. An empty repeat counts as a missing password, not as a mismatch, and `PW1`
  // against `pw1` shows that case matters.
  it.each([
    [{ mobile: '' }, 'Please enter Mobile phone number'],
    [{ password: '', repassword: '' }, 'Please enter your password'],
    [{ repassword: '' }, 'Please enter your password'],
    [{ repassword: 'PW1' }, 'The two passwords entered are not equal'],
    [{ paypass: '' }, 'Please enter your password'],
    [{ mobile: '', password: '', repassword: 'x', paypass: '' }, 'Please enter Mobile phone number'],
  ])('%o shows "%s" and sends nothing', async (change, message) => {
    const { model, net, toasts } = await onRegister();
    model.form.value = { ...filled, ...change };
    await replied(model.register());
    expect(toasts()).toEqual([message]);
    // The toast alone would not prove that the request was held back.
    expect(net.last('user/register')).toBeUndefined();
  });

  it('lets an empty invitation code through and sends all seven fields', async () => {
    const { model, net } = await onRegister();
    model.form.value = filled;
    await replied(model.register());
    // Five form fields plus `machine` and `country_code` make the seven. `toEqual` also fails on
    // an extra field, and the empty code must be sent as an empty string.
    expect(net.last('user/register')?.fields).toEqual({
      ...filled,
      machine: 'TestAgent/1.0',
      country_code: '852',
    });
  });
});

describe('registering', () => {
  it('opens the session, leaves loginform alone and switches to home 1800 ms later', async () => {
    const { app, model, net, toasts, stack } = await onRegister();
    net.ok(
      'user/register',
      { userinfo: { id: 7, username: '5550123', token: 'new-tok' } },
      'Registration success',
    );
    model.form.value = filled;
    await replied(model.register());
    expect(toasts()).toEqual(['Registration success']);
    expect(app.store.get('vuex_token')).toBe('new-tok');
    expect(app.store.get('vuex_user')).toEqual({ id: 7, username: '5550123', token: 'new-tok' });
    expect(app.store.get('loginform')).toEqual({});
    // 1799 ms and then 1 ms enclose the delay exactly: still on the form just before 1800, on home
    // at 1800.
    await vi.advanceTimersByTimeAsync(1799);
    expect(await stack()).toEqual(['pages/register']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await stack()).toEqual(['pages/index']);
  });

  it('a refusal shows the message and opens no session', async () => {
    const { app, model, net, toasts, stack } = await onRegister();
    net.reply('user/register', fail('The phone number is already registered'));
    model.form.value = filled;
    await replied(model.register());
    expect(toasts()).toEqual(['The phone number is already registered']);
    expect(app.store.get('vuex_token')).toBe('');
    // The entries must survive a refusal, so the member can correct one field and send again.
    expect(model.form.value).toEqual(filled);
    // Well past the 1800 ms of a success, so a switch to home wrongly scheduled after a refusal
    // would show.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await stack()).toEqual(['pages/register']);
  });
});

describe('launch parameters', () => {
  // The code ends at a slash, so `123/pages/register` gives `123`; the literal text `undefined`
  // counts as no code; and `login=7` fills the code as `in` does.
  it.each([
    ['?in=123', { inviter: '123', language: 'en', field: '123' }],
    ['?in=123&l=es', { inviter: '123', language: 'es', field: '123' }],
    ['?in=123/pages/register', { inviter: '123', language: 'en', field: '123' }],
    ['?l=ar', { inviter: '', language: 'ar', field: '' }],
    ['?in=undefined', { inviter: '', language: 'en', field: '' }],
    ['?login=7', { inviter: '7', language: 'en', field: '7' }],
    [undefined, { inviter: '', language: 'en', field: '' }],
  ])('%s prefills the invitation code', async (query, expected) => {
    const { app, model } = await onRegister({ query });
    expect({
      inviter: app.store.get('inviter'),
      language: app.store.get('language'),
      field: model.form.value.inviter,
    }).toEqual(expected);
  });

  it('reads nothing while setlang is set', async () => {
    // Built by hand instead of with `onRegister`, because `setlang` has to be in the store before
    // the load hook reads the address.
    const screen = screenApp({ query: '?in=123&l=es' });
    screen.app.store.set('setlang', '1');
    const model = new RegisterModel(screen.app, screen.page);
    model.onLoad();
    model.onShow();
    expect(model.form.value.inviter).toBe('');
    expect(screen.app.store.get('inviter')).toBe('');
    expect(screen.app.store.get('language')).toBe('en');
  });

  it('copies the code into the form on load only: a code the member cleared stays cleared', async () => {
    const { app, model } = await onRegister({ query: '?in=123' });
    model.setField('inviter', '');
    // A second show runs after the member emptied the field. The store still holds `123`, so
    // copying it on show would bring the cleared code back.
    model.onShow();
    expect(app.store.get('inviter')).toBe('123');
    expect(model.form.value.inviter).toBe('');
  });

  it('takes the language of the link from the first show', async () => {
    const { app } = await onRegister({ query: '?l=zh' });
    await app.i18n.load('zh');
    expect(app.i18n.locale.value).toBe('zh');
  });
});

describe('registration life cycle', () => {
  it('switches to home at once with a stored token and does not prefill', async () => {
    // Both a token and a code are given: the redirect has to win, and the code must not reach the
    // form.
    const { model, stack } = await onRegister({ token: 'tok', query: '?in=123' });
    expect(await stack()).toEqual(['pages/index']);
    expect(model.form.value.inviter).toBe('');
  });

  it('fills an empty languages_list with the default thirteen', async () => {
    const { app, model } = await onRegister();
    expect(app.store.get('languages_list')).toEqual(defaultLangList);
    expect(model.langList()).toEqual(defaultLangList);
  });
});
