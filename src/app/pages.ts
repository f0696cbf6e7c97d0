/*
 * Maps screen paths to functions that import the screen's module, so reading the map itself loads
 * no screen. The keys carry no leading slash, and `pages/Job` keeps its capital J in key and
 * import alike. The import paths are written out as literals, which lets the bundler find the
 * modules at build time.
 */
import type { PageModule } from './page';

/**
 * Resolves to the module object, so the screen's builder is its `default`. The type has the
 * compiler check that the modules listed below export a builder of this shape.
 */
type Loader = () => Promise<{ default: PageModule }>;

/** One chunk per screen, loaded when the screen first opens. */
export const PAGE_LOADERS: Record<string, Loader> = {
  'pages/register': () => import('../pages/register'),
  'pages/index': () => import('../pages/index'),
  'pages/bonus': () => import('../pages/bonus'),
  'pages/tel': () => import('../pages/tel'),
  'pages/recharge': () => import('../pages/recharge'),
  'pages/withdrawal': () => import('../pages/withdrawal'),
  'pages/transfer': () => import('../pages/transfer'),
  'pages/recharge_record': () => import('../pages/recharge_record'),
  'pages/packet_record': () => import('../pages/packet_record'),
  'pages/funds': () => import('../pages/funds'),
  'pages/cashout_record': () => import('../pages/cashout_record'),
  'pages/cash_info': () => import('../pages/cash_info'),
  'pages/help': () => import('../pages/help'),
  'pages/message': () => import('../pages/message'),
  'pages/notice': () => import('../pages/notice'),
  'pages/profit_record': () => import('../pages/profit_record'),
  'pages/mine': () => import('../pages/mine'),
  'pages/gifts': () => import('../pages/gifts'),
  'pages/setting': () => import('../pages/setting'),
  'pages/login': () => import('../pages/login'),
  'pages/forgot': () => import('../pages/forgot'),
  'pages/order': () => import('../pages/order'),
  'pages/shipping': () => import('../pages/shipping'),
  'pages/team': () => import('../pages/team'),
  'pages/Job': () => import('../pages/Job'),
  'pages/error': () => import('../pages/error'),
};
