// Amounts are kept as whole sun (1 TRX = 1,000,000 sun) so that sums stay exact.
export const SUN_PER_TRX = 1_000_000;

/** TRX (a JS number with at most six decimals) to sun. */
export function sun(trx: number): number {
  return Math.round(trx * SUN_PER_TRX);
}

/** Sun to a JSON number of TRX. */
export function trxNumber(amountSun: number): number {
  return amountSun / SUN_PER_TRX;
}

/** Sun to a TRX text with at least two and at most six decimals: 100 → "100.00", 100.123 → "100.123". */
export function moneyText(amountSun: number): string {
  const sign = amountSun < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(amountSun));
  const whole = Math.floor(abs / SUN_PER_TRX);
  const fraction = String(abs % SUN_PER_TRX)
    .padStart(6, '0')
    .replace(/0+$/, '')
    .padEnd(2, '0');
  return `${sign}${whole}.${fraction}`;
}

const AMOUNT = /^(\d{1,12})(?:\.(\d{0,6}))?$/;

/** A member's amount entry ("12", "12.5", "12.") to sun; null for anything else (signs, exponents, >6 decimals). */
export function parseAmount(text: string): number | null {
  const match = AMOUNT.exec(text.trim());
  if (!match) return null;
  const whole = Number(match[1]);
  const fraction = Number((match[2] ?? '').padEnd(6, '0'));
  return whole * SUN_PER_TRX + fraction;
}
