import { NO_FIGURE, readFigure } from '../figures/format';

// Amounts in whole sun (1 TRX = 1,000,000 sun), as the platform counts them, so the sums stay exact.
const SUN = 1_000_000n;
const AMOUNT = /^(\d{1,15})(?:\.(\d{0,6}))?$/;

function toSun(text: string): bigint | undefined {
  const match = AMOUNT.exec(text.trim());
  if (!match) return undefined;
  return BigInt(match[1] ?? '0') * SUN + BigInt((match[2] ?? '').padEnd(6, '0'));
}

/** Sun as TRX with two to six decimals: 525000 → "0.525", 10000000 → "10.00". */
function trxText(amount: bigint): string {
  const fraction = (amount % SUN).toString().padStart(6, '0').replace(/0+$/, '').padEnd(2, '0');
  return `${amount / SUN}.${fraction}`;
}

export interface FeeShown {
  fee: string;
  receipt: string;
}

/**
 * The platform's fee on a withdrawal of `amount` (the entry as typed) at `rate` percent, rounded
 * down to the sun, and what reaches the address; dashes when either cannot be read.
 */
export function withdrawalFee(amount: string, rate: unknown): FeeShown {
  const percent = readFigure(rate);
  const money = toSun(amount);
  if (percent === undefined || percent < 0 || percent > 100 || money === undefined) {
    return { fee: NO_FIGURE, receipt: NO_FIGURE };
  }
  // The rate to a millionth of a percent.
  const fee = (money * BigInt(Math.round(percent * 1e6))) / (100n * SUN);
  return { fee: trxText(fee), receipt: trxText(money - fee) };
}
