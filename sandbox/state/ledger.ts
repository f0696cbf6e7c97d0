import type { Platform } from './platform.js';
import type { FundsEntry, FundsType, Member, ProfitEntry, ProfitKind } from './types.js';

export type Pot = 'balance' | 'available';

/** Changes one pot by `deltaSun` and writes the funds record of the change. */
export function move(
  platform: Platform,
  member: Member,
  pot: Pot,
  deltaSun: number,
  type: FundsType,
  at: number,
): FundsEntry {
  const beforeSun = pot === 'balance' ? member.balanceSun : member.availableSun;
  const afterSun = beforeSun + deltaSun;
  if (pot === 'balance') member.balanceSun = afterSun;
  else member.availableSun = afterSun;
  const entry: FundsEntry = {
    id: platform.recordId(),
    type,
    beforeSun,
    moneySun: deltaSun,
    afterSun,
    createdAt: at,
  };
  member.funds.push(entry);
  return entry;
}

export function addProfit(
  platform: Platform,
  member: Member,
  kind: ProfitKind,
  amountSun: number,
  at: number,
): ProfitEntry {
  const entry: ProfitEntry = { id: platform.recordId(), kind, amountSun, createdAt: at };
  member.profits.push(entry);
  return entry;
}

/** Newest first, the order in which every record list is paged out. */
export function newestFirst<T extends { createdAt: number; id: number }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}
