import type { App } from './app/app';
import type { PageDefinition, PageLoader, PageTable } from './app/registry';
import { loadTabBar } from './components/tab-bar-slot';

/**
 * Every page of the app with the screen that draws it. Screens load on first open, one chunk each.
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
      load: () => import('./pages/order'),
    },
    {
      path: 'pages/bonus',
      title: 'Bonus',
      kind: 'page',
      session: false,
      load: () => import('./pages/bonus'),
    },
    {
      path: 'pages/tel',
      title: 'Customer service',
      kind: 'page',
      session: false,
      load: () => import('./pages/tel'),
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
      load: () => import('./pages/recharge'),
    },
    {
      path: 'pages/withdrawal',
      title: 'Withdrawal',
      kind: 'page',
      session: true,
      load: () => import('./pages/withdrawal'),
    },
    {
      path: 'pages/transfer',
      title: 'Transfer',
      kind: 'page',
      session: false,
      load: () => import('./pages/transfer'),
    },
    {
      path: 'pages/recharge_record',
      title: 'Recharge record',
      kind: 'page',
      session: false,
      load: () => import('./pages/recharge_record'),
    },
    {
      path: 'pages/packet_record',
      title: 'record',
      kind: 'page',
      session: false,
      load: () => import('./pages/packet_record'),
    },
    {
      path: 'pages/funds',
      title: 'Funds record',
      kind: 'page',
      session: false,
      load: () => import('./pages/funds'),
    },
    {
      path: 'pages/cashout_record',
      title: 'Withdrawal record',
      kind: 'page',
      session: false,
      load: () => import('./pages/cashout_record'),
    },
    {
      path: 'pages/cash_info',
      title: 'Cash Information',
      kind: 'page',
      session: false,
      load: () => import('./pages/cash_info'),
    },
    { path: 'pages/help', title: 'Help', kind: 'page', session: false, load: () => import('./pages/help') },
    {
      path: 'pages/message',
      title: 'Message',
      kind: 'page',
      session: false,
      load: () => import('./pages/message'),
    },
    {
      path: 'pages/notice',
      title: 'Message',
      kind: 'page',
      session: false,
      load: () => import('./pages/notice'),
    },
    {
      path: 'pages/profit_record',
      title: 'Profit Record',
      kind: 'page',
      session: false,
      load: () => import('./pages/profit_record'),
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
      load: () => import('./pages/team'),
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
      load: () => import('./pages/mine'),
    },
    { path: 'pages/gifts', title: 'Gifts', kind: 'page', session: true, load: () => import('./pages/gifts') },
    {
      path: 'pages/setting',
      title: 'setting',
      kind: 'page',
      session: true,
      load: () => import('./pages/setting'),
    },
    {
      path: 'pages/login',
      title: 'Login',
      kind: 'page',
      session: false,
      load: () => import('./pages/login'),
    },
    {
      path: 'pages/forgot',
      title: 'Forgot Password',
      kind: 'page',
      session: false,
      load: () => import('./pages/forgot'),
    },
    {
      path: 'pages/shipping',
      title: 'Shipping address',
      kind: 'page',
      session: true,
      load: () => import('./pages/shipping'),
    },
    { path: 'pages/Job', title: 'Job', kind: 'page', session: false, load: () => import('./pages/Job') },
  ],
  errorPage: () => import('./pages/error'),
};

/** The sign-in screens, drawn without the tab bar. */
const WITHOUT_TAB_BAR = new Set(['pages/register', 'pages/login', 'pages/forgot']);

/** Every other screen may draw the tab bar: its module comes with the screen's. */
const withTabBar =
  (load: PageLoader<App>): PageLoader<App> =>
  () =>
    Promise.all([load(), loadTabBar()]).then(([screen]) => screen);

export const PAGE_TABLE: PageTable<App> = {
  ...TABLE,
  pages: TABLE.pages.map(
    (page): PageDefinition<App> =>
      WITHOUT_TAB_BAR.has(page.path) ? page : { ...page, load: withTabBar(page.load) },
  ),
};
