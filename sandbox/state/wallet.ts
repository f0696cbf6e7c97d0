/*
 * Carries out a member's own money actions: each function books its change of a pot through
 * `move`, then adds the record that belongs to it. The member is changed in place. Limits and
 * previously opened codes are not checked here, so callers have to do that first.
 */
import { sun } from '../util/money.js';
import { settleAccrual } from './income.js';
import { addProfit, move } from './ledger.js';
import type { Platform } from './platform.js';
import { FUNDS, type Member, type Withdrawal } from './types.js';

export const WITHDRAWAL_FEE_PERCENT = 5;
/** Smallest and largest withdrawal, TRX. */
export const CASH_LIMIT_TRX = [10, 50000] as const;
/** Smallest and largest deposit, TRX. */
export const DEPOSIT_LIMIT_TRX = [10, 50000] as const;

/**
 * Rounds down to whole sun: 10,000,019 sun gives 500,000.95, so the fee is 500,000.
 */
export function withdrawalFee(moneySun: number): number {
  return Math.floor((moneySun * WITHDRAWAL_FEE_PERCENT) / 100);
}

/** Takes the amount from `available` and files a withdrawal under review to the bound address. */
export function withdraw(
  platform: Platform,
  member: Member,
  moneySun: number,
  address: string,
  now: number,
): Withdrawal {
  // The full amount leaves the pot; the fee is noted on the record and not taken on top.
  move(platform, member, 'available', -moneySun, FUNDS.withdrawal, now);
  const withdrawal: Withdrawal = {
    id: platform.recordId(),
    moneySun,
    feeSun: withdrawalFee(moneySun),
    address,
    createdAt: now,
    status: 0,
  };
  member.withdrawals.push(withdrawal);
  return withdrawal;
}

/** Moves an amount of `available` into the earning balance. */
export function transferToBalance(platform: Platform, member: Member, amountSun: number, now: number): void {
  // Must run before the balance grows, or the transferred amount would also earn for the minutes
  // before the transfer.
  settleAccrual(member, now);
  move(platform, member, 'available', -amountSun, FUNDS.transferOut, now);
  move(platform, member, 'balance', amountSun, FUNDS.transferIn, now);
  addProfit(platform, member, 'fulijilu', amountSun, now);
}

export function openRedPacket(
  platform: Platform,
  member: Member,
  code: string,
  trx: number,
  now: number,
): number {
  const amountSun = sun(trx);
  member.openedCodes.add(code);
  move(platform, member, 'available', amountSun, FUNDS.redPacket, now);
  member.packets.push({ id: platform.recordId(), code, amountSun, createdAt: now });
  return amountSun;
}

export function redeemGift(
  platform: Platform,
  member: Member,
  code: string,
  trx: number,
  now: number,
): number {
  const amountSun = sun(trx);
  // Gifts share this set with red packets, so one code counts as opened for both. No packet entry
  // is written for a gift.
  member.openedCodes.add(code);
  move(platform, member, 'available', amountSun, FUNDS.gift, now);
  return amountSun;
}
