/*
 * Runs tables of sample values through the figure formatters and the two masks and compares the
 * exact text each one writes. Most amount tables send one value through several formatters at
 * once, so the forms are checked against each other as well as alone. Unreadable amounts must end
 * as the dash, while the masks have no dash and return whatever text is left. The functions keep
 * no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  figureAsSent,
  maskedAccount,
  maskedAddress,
  NO_FIGURE,
  noTrailingZeros,
  priced,
  readFigure,
  shortSix,
  sixDecimals,
  twoDecimals,
} from './format';

describe('amounts', () => {
  it.each([
    // value, as sent, two decimals, six decimals, no trailing zeros
    [12.5, '12.5', '12.50', '12.500000', '12.5'],
    ['100.00', '100.00', '100.00', '100.000000', '100'],
    ['1.50', '1.50', '1.50', '1.500000', '1.5'],
    [0, '0', '0.00', '0.000000', '0'],
    [-3, '-3', '-3.00', '-3.000000', '-3'],
  ])('%s', (value, sent, two, six, plain) => {
    expect([figureAsSent(value), twoDecimals(value), sixDecimals(value), noTrailingZeros(value)]).toEqual([
      sent,
      two,
      six,
      plain,
    ]);
  });

  // What a broken reply may carry in place of a figure: each one is a dash, in every form.
  it.each([
    'abc',
    'NaN',
    'null',
    'undefined',
    '',
    '  ',
    undefined,
    null,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    -5e21,
    '-5e21',
    {},
    [],
    true,
  ])('%s is no figure', (value) => {
    expect(readFigure(value)).toBeUndefined();
    for (const format of [figureAsSent, twoDecimals, sixDecimals, noTrailingZeros, shortSix]) {
      expect(format(value)).toBe(NO_FIGURE);
    }
    // The price is a valid one, so the dash can only come from the amount.
    expect(priced(value, 0.12)).toBe(NO_FIGURE);
  });

  it.each([
    [0, '0.00'],
    ['0', '0.00'],
    [1.5, '1.5'],
    [2.1234567, '2.123457'],
    [0.12345678, '0.123457'],
    [3, '3'],
    ['2.50', '2.5'],
  ])('six decimals in their shortest form: %s reads %s', (value, expected) => {
    // Zero leaves early as "0.00", while 3 becomes "3.000000" and is then shortened to "3".
    expect(shortSix(value)).toBe(expected);
  });

  // value, as sent, two decimals, six decimals, no trailing zeros, shortest six
  it.each([
    [1.2e-7, '0.00000012', '0.00', '0.000000', '0.00000012', '0'],
    [-1.2e-7, '-0.00000012', '0.00', '0.000000', '-0.00000012', '0'],
    [1e-7, '0.0000001', '0.00', '0.000000', '0.0000001', '0'],
    [1.5e-6, '0.0000015', '0.00', '0.000002', '0.0000015', '0.000002'],
    [-0, '0', '0.00', '0.000000', '0', '0.00'],
    ['-0', '0', '0.00', '0.000000', '0', '0.00'],
    ['-0.00', '0.00', '0.00', '0.000000', '0', '0.00'],
    [-0.001, '-0.001', '0.00', '-0.001000', '-0.001', '-0.001'],
  ])('%s is written without an exponent or a minus zero', (value, sent, two, six, plain, short) => {
    // For 1.2e-7 the shortest six is "0", not "0.00", because the zero test looks at the figure
    // before rounding. For -0.001 two decimals give "-0.00", which then loses its minus.
    expect([
      figureAsSent(value),
      twoDecimals(value),
      sixDecimals(value),
      noTrailingZeros(value),
      shortSix(value),
    ]).toEqual([sent, two, six, plain, short]);
  });

  // 2 ** 53 is one more than the largest safe integer, so it is the first whole number refused.
  // 9.99e20 prints without an exponent and is stopped by that same limit, not by its form.
  it.each([1e21, '1e21', -1e21, 1e300, 9.99e20, '1.2e-7', '1e3', 2 ** 53])(
    '%s, a number past exact or a text with an exponent, is no figure',
    (value) => {
      for (const format of [figureAsSent, twoDecimals, sixDecimals, noTrailingZeros, shortSix]) {
        expect(format(value)).toBe(NO_FIGURE);
      }
    },
  );

  it.each([
    [100, 0.1234, '12.340000'],
    ['100.5', 2, '201.000000'],
    [100, 0, '0.00'],
    [100, undefined, NO_FIGURE],
  ])('%s at %s is worth %s', (amount, price, expected) => {
    // A price of 0 returns "0.00" before the six-decimal step, which would have written
    // "0.000000".
    expect(priced(amount, price)).toBe(expected);
  });
});

describe('masks', () => {
  it.each([
    ['5550100', '0100'],
    ['abc', 'abc'],
    [123456, '3456'],
    ['', ''],
    [undefined, ''],
  ])('account %s shows %s', (account, expected) => {
    // A number is turned into text first, so 123456 gives "3456". A missing account gives an empty
    // text.
    expect(maskedAccount(account)).toBe(expected);
  });

  it.each([
    ['TJRabPrwbZy45sbavfcjinPJC18kjpRTv8', 'TJRabPrwbZ***18kjpRTv8'],
    ['0123456789abcdefghijklmnopqrstuvwxyz', '0123456789***pqrstuvwxyz'],
    ['short', 'short***'],
    ['TJRabPrwbZy45sbavfcjinPJC', 'TJRabPrwbZ***'],
    ['TJRab', 'TJRab***'],
  ])('address %s shows %s', (address, expected) => {
    // The tail starts at index 25, so a text of exactly 25 characters ends at the stars, and one
    // of up to ten is shown whole before them.
    expect(maskedAddress(address)).toBe(expected);
  });
});
