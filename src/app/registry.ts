export interface PageInfo {
  path: string;
  title: string;
  isQuit: boolean;
  isTabBar: boolean;
  tabIndex?: number;
}

/** The registered pages, in their order. `pages/error` is deliberately not among them. */
export const PAGE_REGISTRY: readonly PageInfo[] = [
  { path: 'pages/register', title: 'Register', isQuit: true, isTabBar: false },
  { path: 'pages/index', title: 'index', isQuit: true, isTabBar: true, tabIndex: 0 },
  { path: 'pages/bonus', title: 'Bonus', isQuit: false, isTabBar: false },
  { path: 'pages/tel', title: 'Customer service', isQuit: false, isTabBar: false },
  { path: 'pages/recharge', title: 'Recharge', isQuit: true, isTabBar: true, tabIndex: 2 },
  { path: 'pages/withdrawal', title: 'Withdrawal', isQuit: false, isTabBar: false },
  { path: 'pages/transfer', title: 'Transfer', isQuit: false, isTabBar: false },
  { path: 'pages/recharge_record', title: 'Recharge record', isQuit: false, isTabBar: false },
  { path: 'pages/packet_record', title: 'record', isQuit: false, isTabBar: false },
  { path: 'pages/funds', title: 'Funds record', isQuit: false, isTabBar: false },
  { path: 'pages/cashout_record', title: 'Withdrawal record', isQuit: false, isTabBar: false },
  { path: 'pages/cash_info', title: 'Cash Information', isQuit: false, isTabBar: false },
  { path: 'pages/help', title: 'Help', isQuit: false, isTabBar: false },
  { path: 'pages/message', title: 'Message', isQuit: false, isTabBar: false },
  { path: 'pages/notice', title: 'Message', isQuit: false, isTabBar: false },
  { path: 'pages/profit_record', title: 'Profit Record', isQuit: false, isTabBar: false },
  { path: 'pages/mine', title: 'Team', isQuit: true, isTabBar: true, tabIndex: 4 },
  { path: 'pages/gifts', title: 'Gifts', isQuit: false, isTabBar: false },
  { path: 'pages/setting', title: 'setting', isQuit: false, isTabBar: false },
  { path: 'pages/login', title: 'Login', isQuit: false, isTabBar: false },
  { path: 'pages/forgot', title: 'Forgot Password', isQuit: false, isTabBar: false },
  { path: 'pages/order', title: 'Order', isQuit: true, isTabBar: true, tabIndex: 1 },
  { path: 'pages/shipping', title: 'Shipping address', isQuit: false, isTabBar: false },
  { path: 'pages/team', title: 'Team', isQuit: true, isTabBar: true, tabIndex: 3 },
  { path: 'pages/Job', title: 'Job', isQuit: false, isTabBar: false },
];

export const ENTRY_PAGE = 'pages/register';
export const ERROR_PAGE = 'pages/error';

export const TAB_PAGES = PAGE_REGISTRY.filter((page) => page.isTabBar).sort(
  (a, b) => (a.tabIndex ?? 0) - (b.tabIndex ?? 0),
);

export function pageInfo(path: string): PageInfo | undefined {
  const bare = path.replace(/^\//, '');
  return PAGE_REGISTRY.find((page) => page.path === bare);
}
