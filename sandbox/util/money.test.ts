/*
 * Checks both directions of amount conversion: sun to display text, and a member's typed text to
 * sun.
 */
import { describe, expect, it } from 'vitest';
import { moneyText, parseAmount } from './money.js';

describe('amounts', () => {
  it.each([
    [0, '0.00'],
    [100_000_000, '100.00'],
    [100_123_000, '100.123'],
    [12_500_000, '12.50'],
    [1, '0.000001'],
    [-25_500_000, '-25.50'],
  ])('writes %i sun as %s', (sun, text) => {
    expect(moneyText(sun)).toBe(text);
  });

  // A digit must precede the point, but none need follow: '12.' passes, while '.5' gives null.
  it.each([
    ['12', 12_000_000],
    ['12.', 12_000_000],
    [' 12.5 ', 12_500_000],
    ['0.000001', 1],
    ['100.123456', 100_123_456],
    ['100.1234567', null],
    ['-1', null],
    ['1e3', null],
    ['0x10', null],
    ['.5', null],
    ['', null],
    ['Infinity', null],
  ])('reads %j as %s sun', (text, sun) => {
    expect(parseAmount(text)).toBe(sun);
  });
});
