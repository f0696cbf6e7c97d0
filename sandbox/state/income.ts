import { sun } from '../util/money.js';
import { MINUTE } from '../util/time.js';
import { addProfit, move } from './ledger.js';
import type { Platform } from './platform.js';
import { FUNDS, type Member } from './types.js';

export interface Product {
  id: number;
  minSun: number;
  maxSun: number;
  /** Daily rate in hundredths of a percent: 150 is 1.50 % a day. */
  rate: number;
}

/** Earning tiers; the tier that holds a member's balance gives the daily rate. */
export const PRODUCTS: readonly Product[] = [
  { id: 1, minSun: sun(10), maxSun: sun(499), rate: 120 },
  { id: 2, minSun: sun(500), maxSun: sun(1999), rate: 150 },
  { id: 3, minSun: sun(2000), maxSun: sun(9999), rate: 180 },
  { id: 4, minSun: sun(10000), maxSun: sun(50000), rate: 220 },
];

export function dailyRate(balanceSun: number): number {
  let rate = 0;
  for (const product of PRODUCTS) if (balanceSun >= product.minSun) rate = product.rate;
  return rate;
}

/** Moves the income earned over the whole minutes since the last settlement into `pendingIncome`. */
export function settleAccrual(member: Member, now: number): void {
  const minutes = Math.floor((now - member.accrualFrom) / MINUTE);
  if (minutes <= 0) return;
  const rate = dailyRate(member.balanceSun);
  member.pendingIncomeSun += Math.floor((member.balanceSun * rate * minutes) / (10_000 * 1440));
  member.accrualFrom += minutes * MINUTE;
}

/** Collects the accrued income into the balance; returns the amount, 0 when there was none. */
export function collectIncome(platform: Platform, member: Member, now: number): number {
  settleAccrual(member, now);
  const amount = member.pendingIncomeSun;
  if (amount <= 0) return 0;
  member.pendingIncomeSun = 0;
  member.accrualFrom = now;
  move(platform, member, 'balance', amount, FUNDS.incomeCollected, now);
  member.receivedSun += amount;
  addProfit(platform, member, 'product', amount, now);
  return amount;
}
