// Amounts, accounts and addresses as the screens write them, by one rule for every figure the
// platform sends. A figure is a JSON number or a decimal text: an optional minus, ASCII digits and
// optionally a point and more digits, blanks at either end taken off. Anything else (hex "0x10",
// an exponent "1e3", a grouped "1,000", "", null) is no figure and is written as a dash, never
// read as some other number. Digits of other scripts (Arabic-Indic "١٢") are not read either: the
// platform writes its numbers in ASCII, so such a figure did not come from its number code, and a
// dash is safer than a guess. A text is written from its own digits, so a figure beyond what a
// double holds exactly ("12345678901234567890") keeps them all; arithmetic (a dollar value, a
// comparison) takes only a figure that a double holds exactly.
//
// Self-contained: it imports nothing, so any layer may use it.

/** What a screen writes in place of a figure it does not have or cannot read. */
export const NO_FIGURE = '--';

const DECIMAL = /^-?[0-9]+(?:\.[0-9]+)?$/;

/** A figure's decimal digits: `whole` without leading zeros ("0" at least), `fraction` as sent. */
interface Decimal {
  negative: boolean;
  whole: string;
  fraction: string;
  /** The text it was read from, blanks taken off. */
  text: string;
}

/** Without the minus of a figure that is zero ("-0", "-0.00"). */
const noMinusZero = (text: string) => text.replace(/^-(?=[0.]+$)/, '');

/**
 * Plain decimals (`digits` of them when given), never an exponent, never a minus zero. Below 1e-6
 * JavaScript writes "1.2e-7"; twenty decimals hold every digit a platform number has there.
 */
export function plainNumber(n: number, digits?: number): string {
  const text = digits === undefined ? String(n) : n.toFixed(digits);
  return noMinusZero(/e/i.test(text) ? n.toFixed(20).replace(/\.?0+$/, '') : text);
}

function decimalOf(value: unknown): Decimal | undefined {
  let text: string;
  if (typeof value === 'number') {
    // Past the safe integers a number has already lost digits on its way here.
    if (!Number.isFinite(value) || Math.abs(value) > Number.MAX_SAFE_INTEGER) return undefined;
    text = plainNumber(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  if (!DECIMAL.test(text)) return undefined;
  const negative = text.startsWith('-');
  const [whole = '', fraction = ''] = (negative ? text.slice(1) : text).split('.');
  return { negative, whole: whole.replace(/^0+(?=[0-9])/, ''), fraction, text };
}

const isZero = (d: Decimal) => /^0*$/.test(d.whole + d.fraction);

/** The number itself, from its digits: "100.00" reads "100", "-0.50" reads "-0.5". */
function shortest(d: Decimal): string {
  const fraction = d.fraction.replace(/0+$/, '');
  const text = fraction === '' ? d.whole : `${d.whole}.${fraction}`;
  return d.negative && !isZero(d) ? `-${text}` : text;
}

/** Exactly `digits` decimals, rounded half away from zero on the figure's own digits (no double in between). */
function fixed(d: Decimal, digits: number): string {
  const fraction = d.fraction.padEnd(digits + 1, '0');
  let units = BigInt(d.whole + fraction.slice(0, digits));
  if ((fraction[digits] ?? '0') >= '5') units += 1n;
  const text = units.toString().padStart(digits + 1, '0');
  const written = digits > 0 ? `${text.slice(0, -digits)}.${text.slice(-digits)}` : text;
  return d.negative && units !== 0n ? `-${written}` : written;
}

/**
 * A figure as a number, for arithmetic and comparisons; undefined for no figure and for one that
 * a double does not hold exactly (its digits would change).
 */
export function readFigure(value: unknown): number | undefined {
  const d = decimalOf(value);
  if (!d) return undefined;
  const n = Number(d.text);
  const back = decimalOf(n);
  return back && shortest(back) === shortest(d) ? n : undefined;
}

/** The figure's sign from its digits, for figures of any length: -1, 0 or 1; undefined for no figure. */
export function figureSign(value: unknown): -1 | 0 | 1 | undefined {
  const d = decimalOf(value);
  if (!d) return undefined;
  if (isZero(d)) return 0;
  return d.negative ? -1 : 1;
}

/**
 * Exactly `digits` decimals, or a dash. A figure a double holds exactly is rounded as it always
 * was (`toFixed`, so the record screens keep their figures); a longer one on its own digits.
 */
export function decimals(value: unknown, digits: number): string {
  const d = decimalOf(value);
  if (!d) return NO_FIGURE;
  const n = readFigure(value);
  return n === undefined ? fixed(d, digits) : plainNumber(n, digits);
}

/** The figure as the platform sent it ("100.50" stays "100.50"), or a dash. */
export function figureAsSent(value: unknown): string {
  const d = decimalOf(value);
  return d ? noMinusZero(d.text) : NO_FIGURE;
}

/** A rate with its own sign: "+2", "-5" ("+0" for zero); or a dash. */
export function signedRate(value: unknown): string {
  const sign = figureSign(value);
  if (sign === undefined) return NO_FIGURE;
  const text = figureAsSent(value);
  return sign < 0 ? text : `+${text}`;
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
  const d = decimalOf(value);
  return d ? shortest(d) : NO_FIGURE;
}

/** Six decimals, then the shortest form of that (0.12345678 reads 0.123457); zero reads "0.00". */
export function shortSix(value: unknown): string {
  const d = decimalOf(value);
  if (!d) return NO_FIGURE;
  if (isZero(d)) return '0.00';
  const six = decimalOf(decimals(value, 6));
  return six ? shortest(six) : NO_FIGURE;
}

/**
 * `amount × price` with six decimals: only from an amount a double holds exactly; "0.00" for a
 * price of 0, a dash without a price or such an amount, or when the product is past exact.
 */
export function priced(amount: unknown, price: number | undefined): string {
  const n = readFigure(amount);
  if (price === undefined || n === undefined) return NO_FIGURE;
  if (price === 0) return '0.00';
  return sixDecimals(n * price);
}

const textOf = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The last four characters of an account (all of it when shorter); empty when there is none. */
export function maskedAccount(account: unknown): string {
  return textOf(account).slice(-4);
}

/** The first 10 characters, "***", then everything from the 26th character on. */
export function maskedAddress(address: unknown): string {
  const text = textOf(address);
  return `${text.slice(0, 10)}***${text.slice(25)}`;
}
