/*
 * Checks that label-made addresses are well formed and repeatable, and that the validator turns
 * down wrong checksums, prefixes and lengths.
 */
import bs58check from 'bs58check';
import { describe, expect, it } from 'vitest';
import { isTronAddress, tronAddressFor } from './tron.js';

describe('TRON addresses', () => {
  // Made while the suite is being collected, because the table of cases below already uses it.
  const made = tronAddressFor('a label');

  it('derives valid 34-character addresses starting with T, one per label', () => {
    expect(made).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    expect(isTronAddress(made)).toBe(true);
    expect(tronAddressFor('a label')).toBe(made);
    expect(tronAddressFor('another label')).not.toBe(made);
  });

  // The encoded rows carry a correct checksum, so they fail on the prefix or the length alone.
  it.each([
    ['a known mainnet address', 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7', true],
    ['the same with one letter changed', 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU8', false],
    ['a Bitcoin address (prefix 0x00)', '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', false],
    ['a testnet-style prefix 0xa0', bs58check.encode(Uint8Array.of(0xa0, ...new Uint8Array(20))), false],
    ['a payload one byte short', bs58check.encode(Uint8Array.of(0x41, ...new Uint8Array(19))), false],
    ['lower case', made.toLowerCase(), false],
    ['empty', '', false],
    ['padded with blanks', ` ${made} `, false],
  ])('%s is %s', (_case, text, valid) => {
    expect(isTronAddress(text)).toBe(valid);
  });
});
