// The platform's records. Amounts are whole sun, moments are epoch milliseconds.

/** Deposit order outcome as the app reads it: 0 pending, 1 credited, 2 failed. */
export type OrderStatus = 0 | 1 | 2;

export interface DepositOrder {
  id: number;
  memberId: number;
  priceSun: number;
  createdAt: number;
  expiresAt: number;
  status: OrderStatus;
  /** Why it failed: a message key; empty unless status is 2. */
  memo: string;
  settledAt: number | null;
  /** The settled outcome has been handed out once by `recharge`; the next call opens a new order. */
  outcomeShown: boolean;
}

/** Withdrawal review state: 0 under review, 1 paid, 2 rejected (refunded). */
export type WithdrawalStatus = 0 | 1 | 2;

export interface Withdrawal {
  id: number;
  moneySun: number;
  feeSun: number;
  address: string;
  createdAt: number;
  status: WithdrawalStatus;
}

export const PROFIT_KINDS = ['product', 'team_rewards', 'invite_rewards', 'fulijilu'] as const;
export type ProfitKind = (typeof PROFIT_KINDS)[number];

export interface ProfitEntry {
  id: number;
  kind: ProfitKind;
  amountSun: number;
  createdAt: number;
}

/** Kinds of balance change; the funds record screen tags 1-2, 3-4, 6-7 and 10-11. */
export const FUNDS = {
  reward: 1,
  adjustment: 2,
  deposit: 3,
  depositReversal: 4,
  incomeCollected: 5,
  withdrawal: 6,
  withdrawalRefund: 7,
  redPacket: 8,
  gift: 9,
  transferOut: 10,
  transferIn: 11,
} as const;
export type FundsType = (typeof FUNDS)[keyof typeof FUNDS];

export interface FundsEntry {
  id: number;
  type: FundsType;
  beforeSun: number;
  moneySun: number;
  afterSun: number;
  createdAt: number;
}

export interface PacketEntry {
  id: number;
  code: string;
  amountSun: number;
  createdAt: number;
}

export interface BoundAddress {
  id: number;
  address: string;
}

export interface ShippingAddress {
  name: string;
  mobile: string;
  state: string;
  address: string;
}

/**
 * Two pots: `balance` is the working balance that earns the daily rate (deposits, transfers in,
 * collected income); `available` is what can be withdrawn or transferred (rewards, red packets,
 * gifts). Income accrues per whole minute on `balance` into `pendingIncome` until collected.
 */
export interface Member {
  id: number;
  username: string;
  countryCode: string;
  salt: string;
  passwordHash: string;
  paypassHash: string;
  inviterId: number | null;
  machine: string;
  createdAt: number;
  balanceSun: number;
  availableSun: number;
  pendingIncomeSun: number;
  accrualFrom: number;
  receivedSun: number;
  address: BoundAddress | null;
  shipping: ShippingAddress | null;
  /** Red packet and gift codes this member has opened. */
  openedCodes: Set<string>;
  deposits: DepositOrder[];
  withdrawals: Withdrawal[];
  profits: ProfitEntry[];
  funds: FundsEntry[];
  packets: PacketEntry[];
}

export type NoticeKind = 'notice' | 'announcement';

export interface Notice {
  id: number;
  kind: NoticeKind;
  title: string;
  content: string;
  createdAt: number;
}
