// Amounts, accounts and addresses as the screens write them. Values come from the platform as
// numbers or numeric texts; anything unreadable is written as empty text or as sent.

const toNumber = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
};

/** The value as the platform sent it: texts unchanged, numbers in decimal, anything else empty. */
export function asSent(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Exactly two decimals; a value that is no number is written as sent. */
export function twoDecimals(value: unknown): string {
  const n = toNumber(value);
  return Number.isFinite(n) ? n.toFixed(2) : asSent(value);
}

/** Exactly six decimals; a value that is no number is written as sent. */
export function sixDecimals(value: unknown): string {
  const n = toNumber(value);
  return Number.isFinite(n) ? n.toFixed(6) : asSent(value);
}

/** The number itself: "100.00" reads 100, "1.50" reads 1.5. A value that is no number is written as sent. */
export function noTrailingZeros(value: unknown): string {
  const n = toNumber(value);
  return Number.isFinite(n) ? String(n) : asSent(value);
}

/** Six decimals, then the shortest form of that (0.12345678 reads 0.123457); zero or nothing reads "0.00". */
export function shortSix(value: unknown): string {
  const n = toNumber(value);
  if (!Number.isFinite(n) || n === 0) return '0.00';
  return String(Number(n.toFixed(6)));
}

/** `amount × price` with six decimals; "0.00" without a price or without a readable amount. */
export function priced(amount: unknown, price: number): string {
  const value = toNumber(amount) * price;
  if (price === 0 || !Number.isFinite(value)) return '0.00';
  return value.toFixed(6);
}

/** The last four characters of an account (all of it when shorter); empty when there is none. */
export function maskedAccount(account: unknown): string {
  return asSent(account).slice(-4);
}

/** The first 10 characters, "***", then everything from the 26th character on. */
export function maskedAddress(address: unknown): string {
  const text = asSent(address);
  return `${text.slice(0, 10)}***${text.slice(25)}`;
}
