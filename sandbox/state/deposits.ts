import { sun } from '../util/money.js';
import { randomInt } from '../util/random.js';
import { settleAccrual } from './income.js';
import { move, newestFirst } from './ledger.js';
import type { Platform } from './platform.js';
import { type DepositOrder, FUNDS, type Member } from './types.js';

const ORDER_AMOUNTS_TRX = [100, 200, 300, 500] as const;

export function openOrder(platform: Platform, member: Member, now: number): DepositOrder {
  // Odd decimals, so that the platform can tell the member's transfer apart from others.
  const priceSun =
    sun(ORDER_AMOUNTS_TRX[randomInt(0, ORDER_AMOUNTS_TRX.length - 1)] ?? 100) + randomInt(1, 999) * 1000;
  const order: DepositOrder = {
    id: platform.recordId(),
    memberId: member.id,
    priceSun,
    createdAt: now,
    expiresAt: now + platform.settings.orderLifetimeMs,
    status: 0,
    memo: '',
    settledAt: null,
    outcomeShown: false,
  };
  platform.addOrder(order);
  return order;
}

export function creditOrder(platform: Platform, order: DepositOrder, now: number): void {
  const member = platform.members.get(order.memberId);
  if (!member || order.status !== 0) return;
  settleAccrual(member, now);
  move(platform, member, 'balance', order.priceSun, FUNDS.deposit, now);
  order.status = 1;
  order.settledAt = now;
}

export function failOrder(order: DepositOrder, memo: string, now: number): void {
  if (order.status !== 0) return;
  order.status = 2;
  order.memo = memo;
  order.settledAt = now;
}

/** Settles a pending order whose time has come: credited after the settle delay, failed once expired. */
export function refreshOrder(platform: Platform, order: DepositOrder, now: number): void {
  if (order.status !== 0) return;
  const settleMs = platform.settings.depositSettleMs;
  const creditAt = settleMs > 0 ? order.createdAt + settleMs : Number.POSITIVE_INFINITY;
  if (creditAt < order.expiresAt && now >= creditAt) creditOrder(platform, order, now);
  else if (now >= order.expiresAt) failOrder(order, 'The order has expired', now);
}

export function secondsLeft(order: DepositOrder, now: number): number {
  return order.status === 0 ? Math.max(0, Math.ceil((order.expiresAt - now) / 1000)) : 0;
}

/**
 * The order the deposit screen shows: the open one; else, once, the outcome of the last one;
 * else a newly opened one.
 */
export function orderForDepositScreen(platform: Platform, member: Member, now: number): DepositOrder {
  const latest = newestFirst(member.deposits)[0];
  if (latest) {
    refreshOrder(platform, latest, now);
    if (latest.status === 0) return latest;
    if (!latest.outcomeShown) {
      latest.outcomeShown = true;
      return latest;
    }
  }
  return openOrder(platform, member, now);
}
