// How records appear on the wire.
import { dailyRate, settleAccrual } from '../state/income.js';
import type { Platform } from '../state/platform.js';
import type { Member } from '../state/types.js';
import { CASH_LIMIT_TRX, WITHDRAWAL_FEE_PERCENT } from '../state/wallet.js';
import { moneyText, trxNumber } from '../util/money.js';
import { WITHDRAWAL_TIP } from './content.js';

export const asset = (origin: string, name: string): string => `${origin}/sandbox-assets/${name}`;

/** A daily rate in hundredths of a percent as text: 150 → "1.50". */
export const rateText = (rate: number): string => (rate / 100).toFixed(2);

/** The member record of `login` and `register`: what the screens read of it. */
export function userinfo(member: Member, token: string, origin: string): Record<string, unknown> {
  return { id: member.id, username: member.username, avatar: asset(origin, 'avatar.svg'), token };
}

/**
 * What the withdrawal and address screens read; `address` only once one is bound. With the
 * extras on it also names `fee_rate`, the percent of a withdrawal kept as its fee.
 */
export function walletUser(member: Member, extras: boolean): Record<string, unknown> {
  const view: Record<string, unknown> = {
    available: moneyText(member.availableSun),
    tip: { content: WITHDRAWAL_TIP },
    cash_limit: [...CASH_LIMIT_TRX],
  };
  if (extras) view.fee_rate = WITHDRAWAL_FEE_PERCENT;
  if (member.address) view.address = { id: member.address.id, address: member.address.address };
  return view;
}

export function homeTop(member: Member, now: number): Record<string, unknown> {
  settleAccrual(member, now);
  return {
    balance: moneyText(member.balanceSun),
    jc_rate: rateText(dailyRate(member.balanceSun)),
    received: trxNumber(member.receivedSun),
    output: moneyText(member.receivedSun + member.pendingIncomeSun),
  };
}

/** A phone number with its middle hidden: "5551000" → "555****000". */
export const maskedPhone = (username: string): string => `${username.slice(0, 3)}****${username.slice(-3)}`;

/** Credited deposits of all members, newest first. */
export function creditedDeposits(platform: Platform): { name: string; priceSun: number; at: number }[] {
  const rows: { name: string; priceSun: number; at: number }[] = [];
  for (const order of platform.orders.values()) {
    const member = platform.members.get(order.memberId);
    if (order.status !== 1 || order.settledAt === null || !member) continue;
    rows.push({ name: member.username, priceSun: order.priceSun, at: order.settledAt });
  }
  return rows.sort((a, b) => b.at - a.at);
}
