// How records appear on the wire.
import { dailyRate, settleAccrual } from '../state/income.js';
import type { Platform } from '../state/platform.js';
import type { Member } from '../state/types.js';
import { CASH_LIMIT_TRX, WITHDRAWAL_FEE_PERCENT } from '../state/wallet.js';
import { moneyText, trxNumber } from '../util/money.js';
import { timeText } from '../util/time.js';
import { WITHDRAWAL_TIP } from './content.js';

export const asset = (origin: string, name: string): string => `${origin}/sandbox-assets/${name}`;

/** A daily rate in hundredths of a percent as text: 150 → "1.50". */
export const rateText = (rate: number): string => (rate / 100).toFixed(2);

export function userinfo(member: Member, token: string, origin: string): Record<string, unknown> {
  return {
    id: member.id,
    username: member.username,
    nickname: member.username,
    mobile: member.username,
    country_code: member.countryCode,
    avatar: asset(origin, 'avatar.svg'),
    money: moneyText(member.balanceSun),
    available: moneyText(member.availableSun),
    has_set_address: member.shipping ? 1 : 0,
    invite_code: String(member.id),
    createtime: timeText(member.createdAt),
    token,
  };
}

/** What the withdrawal and address screens read; `address` only once one is bound. */
export function walletUser(member: Member): Record<string, unknown> {
  const view: Record<string, unknown> = {
    available: moneyText(member.availableSun),
    balance: moneyText(member.balanceSun),
    tip: { content: WITHDRAWAL_TIP },
    cash_limit: [...CASH_LIMIT_TRX],
    /** Percent of a withdrawal kept as its fee, rounded down to the sun. */
    fee_rate: WITHDRAWAL_FEE_PERCENT,
  };
  if (member.address) view.address = { id: member.address.id, address: member.address.address };
  return view;
}

export function homeTop(member: Member, now: number): Record<string, unknown> {
  settleAccrual(member, now);
  return {
    balance: moneyText(member.balanceSun),
    available: moneyText(member.availableSun),
    jc_rate: rateText(dailyRate(member.balanceSun)),
    received: trxNumber(member.receivedSun),
    income: moneyText(member.pendingIncomeSun),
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
