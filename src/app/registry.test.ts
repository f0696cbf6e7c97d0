/*
 * Holds the real page table against lists written out by hand, then feeds `createRegistry` altered
 * copies of it, each breaking one rule, to see them refused. The second half opens stub pages in a
 * test app and records into one `seen` array, so the order of language, login guard and page hooks
 * is checked as a single sequence. A page added to the table, or moved in it, has to be changed in
 * the lists here too.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageHooks } from '../kit/router';
import { PAGE_TABLE } from '../page-table';
import { stubPages, testApp } from '../test/fakes';
import { until } from '../test/until';
import type { App } from './app';
import { createRegistry, type PageDefinition } from './registry';

/**
 * Ties the table's generic row to this app, so that rows rebuilt with a spread below are still
 * type-checked.
 */
type Row = PageDefinition<App>;

/**
 * In the table's own row order, since the first test compares the two without sorting. The error
 * page is absent because the table holds it apart, in `errorPage`.
 */
const PATHS = [
  'pages/register',
  'pages/index',
  'pages/order',
  'pages/bonus',
  'pages/tel',
  'pages/recharge',
  'pages/withdrawal',
  'pages/transfer',
  'pages/recharge_record',
  'pages/packet_record',
  'pages/funds',
  'pages/cashout_record',
  'pages/cash_info',
  'pages/help',
  'pages/message',
  'pages/notice',
  'pages/profit_record',
  'pages/team',
  'pages/mine',
  'pages/gifts',
  'pages/setting',
  'pages/login',
  'pages/forgot',
  'pages/shipping',
  'pages/Job',
];
/**
 * Must follow the order of `PATHS`: the test filters that list by kind and compares the result as
 * it comes.
 */
const TABS = ['pages/index', 'pages/order', 'pages/recharge', 'pages/team', 'pages/mine'];
/**
 * Order is free here, as both sides are sorted before they are compared. Being a tab does not
 * imply a session: `pages/recharge` is a tab and is not in this list.
 */
const SESSION = [
  'pages/index',
  'pages/order',
  'pages/team',
  'pages/mine',
  'pages/gifts',
  'pages/setting',
  'pages/shipping',
  'pages/withdrawal',
];

describe('page table', () => {
  it('lists the 25 pages, the five tabs in tab-bar order with their items, the roots and the session pages', () => {
    const registry = createRegistry(PAGE_TABLE);
    expect(PAGE_TABLE.pages.map((page) => page.path)).toEqual(PATHS);
    // Spelled out field by field because `text` and `systemText` differ for some tabs, such as
    // Team and Share; a mix-up of the two would show here.
    expect(
      registry.tabs.map((tab) => [
        tab.pagePath,
        tab.text,
        tab.systemText,
        tab.iconPath,
        tab.selectedIconPath,
      ]),
    ).toEqual([
      ['/pages/index', 'Home', 'Home', '../static/icon/home.png', '../static/icon/homea.png'],
      ['/pages/order', 'Trends', 'Engery', '../static/icon/engery.png', '../static/icon/engerya.png'],
      ['/pages/recharge', 'Wallet', 'Wallet', '../static/icon/wallet.png', '../static/icon/walleta.png'],
      ['/pages/team', 'Team', 'Share', '../static/icon/share.png', '../static/icon/sharea.png'],
      ['/pages/mine', 'User', 'Profile', '../static/icon/account.png', '../static/icon/accounta.png'],
    ]);
    // The table's paths have no leading slash while navigation paths do, so one is added; `info`
    // strips it again before the lookup.
    const kind = (path: string) => registry.info(`/${path}`)?.kind;
    expect(PATHS.filter((path) => kind(path) === 'tab')).toEqual(TABS);
    // A path the registry did not know would give undefined, which is not 'page' either, and so
    // would turn up here as an extra root.
    expect(PATHS.filter((path) => kind(path) !== 'page')).toEqual(['pages/register', ...TABS]);
    // `SESSION` is copied before sorting because `sort` works in place.
    expect(
      PAGE_TABLE.pages
        .filter((page) => page.session)
        .map((page) => page.path)
        .sort(),
    ).toEqual([...SESSION].sort());
  });

  it('loads for each page the screen module named by its path', async () => {
    for (const page of PAGE_TABLE.pages) {
      // A module is evaluated once however often it is imported, so `toBe` can compare the two
      // default exports by identity. A loader pointing at another screen's file fails, and the
      // message names its row.
      const own: { default: unknown } = await import(`../${page.path}`);
      expect((await page.load()).default, page.path).toBe(own.default);
    }
    const error: { default: unknown } = await import('../pages/error');
    expect((await PAGE_TABLE.errorPage()).default).toBe(error.default);
  });

  it('refuses a table with a page that has no screen, a page listed twice, or a tab without its item', () => {
    const [first, ...rest] = PAGE_TABLE.pages as [Row, ...Row[]];
    // The cast gets past the compiler, which would reject a row without `load`, to reach the check
    // made at run time.
    const noScreen = { ...first, load: undefined } as unknown as Row;
    expect(() => createRegistry({ ...PAGE_TABLE, pages: [noScreen, ...rest] })).toThrow(/pages\/register/);
    expect(() => createRegistry({ ...PAGE_TABLE, pages: [first, first, ...rest] })).toThrow(/twice/);
    // The first row is the entry page and has no tab item, so changing its kind alone is enough to
    // break the rule.
    const bareTab: Row = { ...first, kind: 'tab' };
    expect(() => createRegistry({ ...PAGE_TABLE, pages: [bareTab, ...rest] })).toThrow(/tab item/);
  });

  it('opens the one entry page of the table, and refuses a table with none or two', () => {
    const [first, ...rest] = PAGE_TABLE.pages as [Row, ...Row[]];
    expect(createRegistry(PAGE_TABLE).entry).toBe('pages/register');
    const [second, ...others] = rest as [Row, ...Row[]];
    // The entry is found by its kind and not by its place: here the second row takes the role. Its
    // `tab` must go as well, or the tab-item check would throw before the entries are counted.
    const swapped: Row[] = [
      { ...first, kind: 'page' },
      { ...second, kind: 'entry', tab: undefined },
      ...others,
    ];
    expect(createRegistry({ ...PAGE_TABLE, pages: swapped }).entry).toBe(second.path);
    expect(() => createRegistry({ ...PAGE_TABLE, pages: [{ ...first, kind: 'page' }, ...rest] })).toThrow(
      /entry/,
    );
    expect(() =>
      createRegistry({
        ...PAGE_TABLE,
        pages: [first, { ...second, kind: 'entry', tab: undefined }, ...others],
      }),
    ).toThrow(/entry/);
  });

  it('looks a page up by its navigation path', () => {
    const registry = createRegistry(PAGE_TABLE);
    expect(registry.info('/pages/mine')?.title).toBe('Team');
    expect(registry.info('/pages/bonus?codes=1')?.title).toBe('Bonus');
    // The error page is not among the table's rows, so a lookup does not find it.
    expect(registry.info('/pages/error')).toBeUndefined();
  });
});

describe('what every page shares', () => {
  it.each(PAGE_TABLE.pages.map((page) => [page.path, page.session] as const))(
    '%s takes the stored language on load and show, then (session %s) the login guard, before its own hooks',
    async (path, session) => {
      const seen: string[] = [];
      const hooks: PageHooks = {
        onLoad: () => seen.push('load'),
        onShow: () => seen.push('show'),
        onHide: () => seen.push('hide'),
      };
      const { app } = testApp({ pages: stubPages([path], { [path]: () => hooks }) });
      app.store.set('vuex_token', 'tok');
      app.store.set('language', 'de');
      // Reads the language from the store when called, so the record also proves that the stored
      // value was there by then.
      vi.spyOn(app.comm, 'applyLanguage').mockImplementation(async () => {
        seen.push(`language ${app.store.get('language')}`);
      });
      // Returning true lets the page go on to its own hooks; the signed-out case is the next test.
      vi.spyOn(app.comm, 'checkLogin').mockImplementation(() => {
        seen.push('guard');
        return true;
      });
      await app.kit.router.reLaunch(`/${path}`);
      // Language comes twice, before load and again before show, but the guard only once. A
      // session page gives language, guard, load, language, show; other pages give the same
      // without the guard.
      expect(seen).toEqual(['language de', ...(session ? ['guard'] : []), 'load', 'language de', 'show']);
    },
  );

  it('a session page opened signed out runs none of its own hooks; after login the member lands on it', async () => {
    const seen: string[] = [];
    const hooks: PageHooks = {
      onLoad: () => seen.push('load'),
      onShow: () => seen.push('show'),
      onHide: () => seen.push('hide'),
    };
    const paths = ['pages/index', 'pages/login', 'pages/withdrawal'];
    // No token is set, so the member counts as signed out when the withdrawal page is asked for.
    const { app } = testApp({ pages: stubPages(paths, { 'pages/withdrawal': () => hooks }) });
    await app.kit.router.reLaunch('/pages/index');
    await app.kit.router.navigateTo('/pages/withdrawal');
    await app.kit.router.idle();
    const stack = () => app.kit.router.stack.value.map((page) => page.path);
    expect(stack()).toContain('pages/login');
    expect(seen).toEqual([]);

    // The token has to be in the store before `openAfterLogin`, since the page then opened is
    // guarded again.
    app.store.set('vuex_token', 'tok');
    app.comm.openAfterLogin();
    await app.kit.router.idle();
    // The page waited for opens once home is on show.
    await until(() => stack().join() === 'pages/index,pages/withdrawal');
    expect(seen).toEqual(['load', 'show']);
    // The next login, with no page on the way, goes home alone.
    app.comm.openAfterLogin();
    // The page asked for before login is remembered for one login only; the second call leaves
    // home alone on the stack.
    await until(() => stack().join() === 'pages/index');
  });
});
