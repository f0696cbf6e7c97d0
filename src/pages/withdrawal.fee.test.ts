/*
 * Pins the exact fee arithmetic and the dashes shown for unreadable input, then the grouping of an
 * address. The expected texts are exact strings, so a change in rounding or trailing zeros fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { addressGroups } from '../figures/address';
import { withdrawalFee } from './withdrawal.fee';

describe('the withdrawal fee', () => {
  it.each([
    ['100', 5, '5.00', '95.00'],
    ['10.5', '5', '0.525', '9.975'],
    ['10.000001', 5, '0.50', '9.500001'],
    ['0.000019', 5, '0.00', '0.000019'],
    ['50000', '2.5', '1250.00', '48750.00'],
    // Past what a JavaScript number holds exactly.
    ['999999999999999.999999', 5, '49999999999999.999999', '950000000000000.00'],
    ['100', 0, '0.00', '100.00'],
    [' 12 ', 10, '1.20', '10.80'],
  ])('%s TRX at %s percent is %s, leaving %s', (amount, rate, fee, receipt) => {
    // For 10.000001 at 5, 10000001 sun give 500000.05, floored to 500000 ("0.50"); the receipt is
    // the remainder, 9500001 sun.
    expect(withdrawalFee(amount, rate)).toEqual({ fee, receipt });
  });

  it.each([
    ['100', undefined],
    ['100', 'five'],
    ['100', -1],
    ['100', 101],
    ['1e3', 5],
    ['-5', 5],
    ['12.3456789', 5],
    ['', 5],
  ])('%j at %j has no fee to show', (amount, rate) => {
    expect(withdrawalFee(amount, rate)).toEqual({ fee: '--', receipt: '--' });
  });
});

describe('an address in groups', () => {
  it('splits into fours, the last group taking what is left', () => {
    // 34 characters make eight full groups and one of two.
    expect(addressGroups('TJRabPrwbZy45sbavfcjinPJC18kjpRTv8')).toEqual([
      'TJRa',
      'bPrw',
      'bZy4',
      '5sba',
      'vfcj',
      'inPJ',
      'C18k',
      'jpRT',
      'v8',
    ]);
    expect(addressGroups('')).toEqual([]);
  });
});
