/*
 * Maps each page path to its title, kind, session flag and screen loader, and exports the table
 * with tab bar loading added. Loaders take one of two routes: register, index and login import
 * their screen directly, while the other rows and the error page go through `later`, which fetches
 * the later-screens module and then calls the loader kept there under the path. `PAGE_TABLE` is
 * derived from `TABLE` by wrapping the loaders of pages outside `WITHOUT_TAB_BAR`. Building the
 * table fetches no screen, since each loader is a function that runs when called.
 */
import type { App } from './app/app';
import type { PageDefinition, PageLoader, PageTable } from './app/registry';
import { loadTabBar } from './components/tab-bar-slot';
import type { LATER_SCREENS } from './later-screens';

/** A screen no launch draws: its loader comes with the first of them. */
const later =
  (path: keyof typeof LATER_SCREENS): PageLoader<App> =>
  () =>
    import('./later-screens').then((screens) => screens.LATER_SCREENS[path]());

/**
 * Every page of the app with the screen that draws it. Screens load on first open, one chunk each;
 * the launch screens' loaders are here, every other one is `later`.
 * The five tab pages stand in tab-bar order. `session` pages run the login guard on load. This table
 * sits above the app and is handed to it at start-up, so nothing under `app/` or `components/`
 * imports a screen.
 */
const TABLE: PageTable<App> = {
  pages: [
    {
      path: 'pages/register',
      title: 'Register',
      kind: 'entry',
      session: false,
      // The import sits inside a function, so the module is requested when the page is opened and
      // not when this table is evaluated. Going through `later` would put the fetch of the
      // later-screens module in front of it. The path is also in `WITHOUT_TAB_BAR`, so this loader
      // reaches `PAGE_TABLE` unwrapped.
      load: () => import('./pages/register'),
    },
    {
      path: 'pages/index',
      title: 'index',
      kind: 'tab',
      session: true,
      tab: {
        text: 'Home',
        systemText: 'Home',
        iconPath: '../static/icon/home.png',
        selectedIconPath: '../static/icon/homea.png',
      },
      // Imported directly like register, but wrapped further down: opening this page requests the
      // screen and the tab bar side by side, and the page is ready when both have arrived.
      load: () => import('./pages/index'),
    },
    {
      path: 'pages/order',
      title: 'Order',
      kind: 'tab',
      session: true,
      tab: {
        text: 'Trends',
        systemText: 'Engery',
        iconPath: '../static/icon/engery.png',
        selectedIconPath: '../static/icon/engerya.png',
      },
      load: later('pages/order'),
    },
    {
      path: 'pages/bonus',
      title: 'Bonus',
      kind: 'page',
      session: false,
      load: later('pages/bonus'),
    },
    {
      path: 'pages/tel',
      title: 'Customer service',
      kind: 'page',
      session: false,
      load: later('pages/tel'),
    },
    {
      path: 'pages/recharge',
      title: 'Recharge',
      kind: 'tab',
      session: false,
      tab: {
        text: 'Wallet',
        systemText: 'Wallet',
        iconPath: '../static/icon/wallet.png',
        selectedIconPath: '../static/icon/walleta.png',
      },
      load: later('pages/recharge'),
    },
    {
      path: 'pages/withdrawal',
      title: 'Withdrawal',
      kind: 'page',
      session: true,
      load: later('pages/withdrawal'),
    },
    {
      path: 'pages/transfer',
      title: 'Transfer',
      kind: 'page',
      session: false,
      load: later('pages/transfer'),
    },
    {
      path: 'pages/recharge_record',
      title: 'Recharge record',
      kind: 'page',
      session: false,
      load: later('pages/recharge_record'),
    },
    {
      path: 'pages/packet_record',
      title: 'record',
      kind: 'page',
      session: false,
      load: later('pages/packet_record'),
    },
    {
      path: 'pages/funds',
      title: 'Funds record',
      kind: 'page',
      session: false,
      load: later('pages/funds'),
    },
    {
      path: 'pages/cashout_record',
      title: 'Withdrawal record',
      kind: 'page',
      session: false,
      load: later('pages/cashout_record'),
    },
    {
      path: 'pages/cash_info',
      title: 'Cash Information',
      kind: 'page',
      session: false,
      load: later('pages/cash_info'),
    },
    { path: 'pages/help', title: 'Help', kind: 'page', session: false, load: later('pages/help') },
    {
      path: 'pages/message',
      title: 'Message',
      kind: 'page',
      session: false,
      load: later('pages/message'),
    },
    {
      path: 'pages/notice',
      title: 'Message',
      kind: 'page',
      session: false,
      load: later('pages/notice'),
    },
    {
      path: 'pages/profit_record',
      title: 'Profit Record',
      kind: 'page',
      session: false,
      load: later('pages/profit_record'),
    },
    {
      path: 'pages/team',
      title: 'Team',
      kind: 'tab',
      session: true,
      tab: {
        text: 'Team',
        systemText: 'Share',
        iconPath: '../static/icon/share.png',
        selectedIconPath: '../static/icon/sharea.png',
      },
      load: later('pages/team'),
    },
    {
      path: 'pages/mine',
      title: 'Team',
      kind: 'tab',
      session: true,
      tab: {
        text: 'User',
        systemText: 'Profile',
        iconPath: '../static/icon/account.png',
        selectedIconPath: '../static/icon/accounta.png',
      },
      load: later('pages/mine'),
    },
    { path: 'pages/gifts', title: 'Gifts', kind: 'page', session: true, load: later('pages/gifts') },
    {
      path: 'pages/setting',
      title: 'setting',
      kind: 'page',
      session: true,
      load: later('pages/setting'),
    },
    {
      path: 'pages/login',
      title: 'Login',
      kind: 'page',
      session: false,
      // Direct loading and the missing tab bar are separate choices. Login has both, while
      // `pages/forgot` goes without the tab bar yet loads through `later`; a page that changes in
      // one respect needs no change in the other.
      load: () => import('./pages/login'),
    },
    {
      path: 'pages/forgot',
      title: 'Forgot Password',
      kind: 'page',
      session: false,
      load: later('pages/forgot'),
    },
    {
      path: 'pages/shipping',
      title: 'Shipping address',
      kind: 'page',
      session: true,
      load: later('pages/shipping'),
    },
    { path: 'pages/Job', title: 'Job', kind: 'page', session: false, load: later('pages/Job') },
  ],
  errorPage: later('pages/error'),
};

/** The sign-in screens, drawn without the tab bar. */
const WITHOUT_TAB_BAR = new Set(['pages/register', 'pages/login', 'pages/forgot']);

/** Every other screen may draw the tab bar: its module comes with the screen's. */
const withTabBar =
  (load: PageLoader<App>): PageLoader<App> =>
  () =>
    Promise.all([load(), loadTabBar()]).then(([screen]) => screen);

/**
 * Wrapped rows are copies, so the rows of `TABLE` keep their plain loaders. For `pages/bonus` the
 * new loader starts the `later` loader and `loadTabBar` together and passes on the screen alone;
 * if either fails, the whole load fails. The error page comes over with the spread and is not
 * wrapped, so its loader does not ask for the tab bar. A further sign-in page has to be entered in
 * `WITHOUT_TAB_BAR` with exactly the path of its row, or it is wrapped like the rest.
 */
export const PAGE_TABLE: PageTable<App> = {
  ...TABLE,
  pages: TABLE.pages.map(
    (page): PageDefinition<App> =>
      WITHOUT_TAB_BAR.has(page.path) ? page : { ...page, load: withTabBar(page.load) },
  ),
};
