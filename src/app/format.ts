// Amounts, accounts and addresses as the screens write them. Figures come from the platform as
// numbers or numeric texts; every figure is read by `readFigure`, and one it cannot read is
// written as a dash, never as "NaN", an exponent or a zero the platform did not send.
import { asText } from '../api/response';

/** What a screen writes in place of a figure it does not have or cannot read. */
export const NO_FIGURE = '--';

// Past this, JavaScript writes numbers with an exponent.
const LARGEST_PLAIN = 1e21;

/** A figure from a number or a numeric text; undefined for anything else (missing, "NaN", "null", 1e21 ...). */
export function readFigure(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  else return undefined;
  return Number.isFinite(n) && Math.abs(n) < LARGEST_PLAIN ? n : undefined;
}

/** Without the minus of a figure that is zero ("-0", "-0.00"). */
const noMinusZero = (text: string) => text.replace(/^-(?=[0.]+$)/, '');

/**
 * The rule every figure is written by: plain decimals (`digits` of them when given), never an
 * exponent, never a minus zero. Below 1e-6 JavaScript writes "1.2e-7"; twenty decimals hold every
 * digit the platform sends of such a figure: 0.00000012.
 */
export function plainNumber(n: number, digits?: number): string {
  const text = digits === undefined ? String(n) : n.toFixed(digits);
  return noMinusZero(text.includes('e-') ? n.toFixed(20).replace(/\.?0+$/, '') : text);
}

/** Exactly `digits` decimals, or a dash. */
export function decimals(value: unknown, digits: number): string {
  const n = readFigure(value);
  return n === undefined ? NO_FIGURE : plainNumber(n, digits);
}

/** The figure as the platform sent it ("100.50" stays "100.50"), or a dash; sent with an exponent, its plain decimals. */
export function figureAsSent(value: unknown): string {
  const n = readFigure(value);
  if (n === undefined) return NO_FIGURE;
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' || /e/i.test(text) ? plainNumber(n) : noMinusZero(text);
}

/** Exactly two decimals, or a dash. */
export function twoDecimals(value: unknown): string {
  return decimals(value, 2);
}

/** Exactly six decimals, or a dash. */
export function sixDecimals(value: unknown): string {
  return decimals(value, 6);
}

/** The number itself: "100.00" reads 100, "1.50" reads 1.5; or a dash. */
export function noTrailingZeros(value: unknown): string {
  const n = readFigure(value);
  return n === undefined ? NO_FIGURE : plainNumber(n);
}

/** Six decimals, then the shortest form of that (0.12345678 reads 0.123457); zero reads "0.00". */
export function shortSix(value: unknown): string {
  const n = readFigure(value);
  if (n === undefined) return NO_FIGURE;
  if (n === 0) return '0.00';
  return plainNumber(Number(n.toFixed(6)));
}

/** `amount × price` with six decimals; "0.00" for a price of 0, a dash without a price or an amount. */
export function priced(amount: unknown, price: number | undefined): string {
  const n = readFigure(amount);
  if (price === undefined || n === undefined) return NO_FIGURE;
  if (price === 0) return '0.00';
  return sixDecimals(n * price);
}

/** The last four characters of an account (all of it when shorter); empty when there is none. */
export function maskedAccount(account: unknown): string {
  return asText(account).slice(-4);
}

/** The first 10 characters, "***", then everything from the 26th character on. */
export function maskedAddress(address: unknown): string {
  const text = asText(address);
  return `${text.slice(0, 10)}***${text.slice(25)}`;
}
