import type { App } from './app/app';
import type { PageLoader } from './app/registry';

/**
 * The screens no launch draws, one chunk each. This module loads with the first of them, so a
 * launch carries neither their loaders nor the names of their chunks and styles.
 */
export const LATER_SCREENS = {
  'pages/order': () => import('./pages/order'),
  'pages/bonus': () => import('./pages/bonus'),
  'pages/tel': () => import('./pages/tel'),
  'pages/recharge': () => import('./pages/recharge'),
  'pages/withdrawal': () => import('./pages/withdrawal'),
  'pages/transfer': () => import('./pages/transfer'),
  'pages/recharge_record': () => import('./pages/recharge_record'),
  'pages/packet_record': () => import('./pages/packet_record'),
  'pages/funds': () => import('./pages/funds'),
  'pages/cashout_record': () => import('./pages/cashout_record'),
  'pages/cash_info': () => import('./pages/cash_info'),
  'pages/help': () => import('./pages/help'),
  'pages/message': () => import('./pages/message'),
  'pages/notice': () => import('./pages/notice'),
  'pages/profit_record': () => import('./pages/profit_record'),
  'pages/team': () => import('./pages/team'),
  'pages/mine': () => import('./pages/mine'),
  'pages/gifts': () => import('./pages/gifts'),
  'pages/setting': () => import('./pages/setting'),
  'pages/forgot': () => import('./pages/forgot'),
  'pages/shipping': () => import('./pages/shipping'),
  'pages/Job': () => import('./pages/Job'),
  'pages/error': () => import('./pages/error'),
} satisfies Record<string, PageLoader<App>>;
