/*
 * Drives the app's comm helpers on a test app and reads their effect from the session store, the
 * router stack, the translator and the tab-bar labels. A test builds its own app, so no stored
 * value carries over to the next. The launch query comes from a fake device, and a reply is set on
 * the fake net before the helper asks for it. The navigation helpers return before the router has
 * finished, so router.idle() is awaited ahead of the stack checks.
 */
import { describe, expect, it } from 'vitest';
import { fakeDevice, stubPages, testApp } from '../test/fakes';

const pages = stubPages(['pages/register', 'pages/login', 'pages/index', 'pages/recharge', 'pages/help']);

const withQuery = (query: string | undefined) => testApp({ pages, device: fakeDevice({ query }) });

describe('launch parameters', () => {
  // A parameter is matched inside longer names too: '?login=7' contains 'in=' and gives inviter 7.
  // A value ends at a slash, keeps its percent escapes, and the word 'undefined' counts as absent.
  // A parameter that is not found leaves the starting value, '' or 'en'.
  it.each([
    ['?in=123&l=es', { inviter: '123', language: 'es' }],
    ['?l=ar', { inviter: '', language: 'ar' }],
    ['?in=undefined', { inviter: '', language: 'en' }],
    ['?in=123/pages/register', { inviter: '123', language: 'en' }],
    ['?login=7', { inviter: '7', language: 'en' }],
    ['?in=a%20b', { inviter: 'a%20b', language: 'en' }],
    [undefined, { inviter: '', language: 'en' }],
  ])('%s', (query, expected) => {
    const { app } = withQuery(query);
    app.comm.getlocals();
    expect({ inviter: app.store.get('inviter'), language: app.store.get('language') }).toEqual(expected);
  });

  // A non-empty setlang makes getlocals return before it asks for the query, so the inviter is
  // skipped along with the language.
  it('reads nothing while setlang is set', () => {
    const { app } = withQuery('?in=123&l=es');
    app.store.set('setlang', '1');
    app.comm.getlocals();
    expect(app.store.get('inviter')).toBe('');
    expect(app.store.get('language')).toBe('en');
  });

  it('leaves the language name alone', () => {
    const { app } = withQuery('?l=es');
    app.comm.getlocals();
    expect(app.store.get('langname')).toBe('English');
  });
});

describe('navigation helpers', () => {
  it('checkLogin opens login on top without a token and does nothing with one', async () => {
    const { app } = testApp({ pages });
    await app.kit.router.reLaunch('/pages/register');
    app.comm.checkLogin();
    await app.kit.router.idle();
    // Login is pushed, not swapped in, so registration stays underneath to go back to.
    expect(app.kit.router.stack.value.map((page) => page.path)).toEqual(['pages/register', 'pages/login']);

    const other = testApp({ pages });
    other.app.store.set('vuex_token', 't');
    await other.app.kit.router.reLaunch('/pages/register');
    other.app.comm.checkLogin();
    await other.app.kit.router.idle();
    expect(other.app.kit.router.stack.value).toHaveLength(1);
  });

  it('toPage pushes by default and switches tab with "tab"', async () => {
    const { app } = testApp({ pages });
    await app.kit.router.reLaunch('/pages/register');
    app.comm.toPage('/pages/help');
    await app.kit.router.idle();
    expect(app.kit.router.current.value?.path).toBe('pages/help');
    app.comm.toPage('/pages/recharge', 'tab');
    await app.kit.router.idle();
    // switchTab clears the stack: registration and help are both gone, where navigateTo would have
    // kept them.
    expect(app.kit.router.stack.value.map((page) => page.path)).toEqual(['pages/recharge']);
  });
});

describe('language choice', () => {
  it('relabels the tab list and the system tab bar in the chosen language', async () => {
    const { app } = testApp({ pages });
    await app.comm.checkLang({ name: '中文', code: 'zh' });
    expect(app.store.get('language')).toBe('zh');
    expect(app.store.get('langname')).toBe('中文');
    expect(app.i18n.locale.value).toBe('zh');
    const zh = (await import('../locale/zh')).default;
    expect(app.store.get('tablist').map((tab) => tab.text)).toEqual(
      ['Home', 'Trends', 'Wallet', 'Team', 'User'].map((key) => zh[key]),
    );
    // The system tab bar has its own label keys (systemText), which differ from the tablist ones,
    // as Share does from Team. The fallback to the key mirrors i18n.t for a key the catalogue
    // lacks.
    expect(app.kit.chrome.tabBarLabels.value).toEqual(
      ['Home', 'Engery', 'Wallet', 'Share', 'Profile'].map((key) => zh[key] ?? key),
    );
    expect(app.store.get('tablist')[2]).toMatchObject({
      pagePath: '/pages/recharge',
      iconPath: '../static/icon/wallet.png',
      selectedIconPath: '../static/icon/walleta.png',
    });
  });

  it('a code without a catalogue shows every label as its key', async () => {
    const { app } = testApp({ pages });
    // Loading an unknown code must resolve, not reject, or checkLang would stop before it relabels
    // anything.
    await app.comm.checkLang({ name: 'Klingon', code: 'tlh' });
    expect(app.store.get('tablist').map((tab) => tab.text)).toEqual([
      'Home',
      'Trends',
      'Wallet',
      'Team',
      'User',
    ]);
    expect(app.i18n.t('Receive')).toBe('Receive');
  });

  it('fills an empty language list only when asked to', () => {
    const { app } = testApp({ pages });
    expect(app.comm.langList(false)).toHaveLength(13);
    // Without fill the defaults are only returned; the store stays empty.
    expect(app.store.get('languages_list')).toEqual([]);
    app.comm.langList(true);
    expect(app.store.get('languages_list').map((entry) => entry.code)).toEqual([
      'en',
      'ar',
      'de',
      'es',
      'tr',
      'fa',
      'hi',
      'ja',
      'ko',
      'ms',
      'nl',
      'ru',
      'zh',
    ]);
    // A stored list that is not empty wins over the defaults, even with fill set.
    app.store.set('languages_list', [{ name: 'X', code: 'xx' }]);
    expect(app.comm.langList(true)).toEqual([{ name: 'X', code: 'xx' }]);
  });

  it('getLang stores the defaults and makes the first offered language current when deLang is empty', async () => {
    const { app, net } = testApp({ pages });
    // The argument of getLang only goes out as the request's lang; the language made current is
    // the code of the first langList entry in this reply.
    net.ok('index/getde', { moneyCoin: 'TRX', langList: [{ code: 'ru' }, { code: 'en' }] });
    await app.comm.getLang('ru');
    expect(net.last('index/getde')?.fields).toEqual({ lang: 'ru' });
    expect(app.store.get('mCoin')).toBe('TRX');
    expect(app.store.get('language')).toBe('ru');
    expect(app.i18n.locale.value).toBe('ru');
  });

  it('getBalance stores the balance as sent', async () => {
    const { app, net } = testApp({ pages });
    app.store.set('orderLevel', 2);
    net.ok('index/orderDetail', { balance: '12.50' });
    await app.comm.getBalance();
    expect(net.last('index/orderDetail')?.fields).toEqual({ level: '2' });
    // The dotted key vuex_user.money writes inside the member record, and the amount stays the
    // string '12.50' with its trailing zero.
    expect(app.store.get('vuex_user')).toEqual({ money: '12.50' });
  });
});
