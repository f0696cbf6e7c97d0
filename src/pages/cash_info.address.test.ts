/*
 * Checks the address rules: the known constants, why a well-formed address is refused, the removal
 * of hidden characters, and the reading of QR text. The functions under test are synchronous and
 * keep no state, so the cases are plain tables of input and result.
 */
import bs58check from 'bs58check';
import { describe, expect, it } from 'vitest';
import {
  addressFromCode,
  isTronAddress,
  REFUSAL_TEXT,
  type Refusal,
  refusalOf,
  withoutHidden,
} from './cash_info.address';
import { TOKEN_CONTRACTS, ZERO_ADDRESS } from './cash_info.contracts';

const WALLET = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';
/**
 * Used only as a deposit address. It is also the WTRX entry of `TOKEN_CONTRACTS`, so as the
 * address to check it would be refused as 'contract'.
 */
const OTHER = 'TNUC9Qb1rRpS5CbWLmNMxXBjyFoydXjWFR';

describe('the known addresses', () => {
  it('the zero address is base58check of 0x41 and twenty zero bytes', () => {
    expect(ZERO_ADDRESS).toBe(bs58check.encode(Uint8Array.of(0x41, ...new Uint8Array(20))));
  });

  it.each(TOKEN_CONTRACTS.map((entry) => [entry.name, entry]))(
    '%s is a well-formed TRON address with a source',
    (_, entry) => {
      expect(isTronAddress(entry.address)).toBe(true);
      expect(entry.source).not.toBe('');
    },
  );

  it('lists each contract once', () => {
    const addresses = TOKEN_CONTRACTS.map((entry) => entry.address);
    expect(new Set(addresses).size).toBe(addresses.length);
  });
});

describe('refusals', () => {
  const cases: [string, string, Refusal | undefined][] = [
    [ZERO_ADDRESS, '', 'zero'],
    ['TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t', '', 'contract'],
    ...TOKEN_CONTRACTS.map((entry): [string, string, Refusal] => [entry.address, WALLET, 'contract']),
    [WALLET, WALLET, 'own'],
    [WALLET, '', undefined],
    [WALLET, OTHER, undefined],
  ];
  it.each(cases)('%s with the deposit address "%s" is refused as %s', (address, own, reason) => {
    expect(refusalOf(address, own)).toBe(reason);
  });

  // `submit` takes an empty text to mean "not refused", so a blank entry here would let that
  // address be bound.
  it('has a reason for each refusal', () => {
    expect(Object.values(REFUSAL_TEXT).every((text) => text.length > 0)).toBe(true);
  });
});

describe('hidden characters', () => {
  it.each([
    ['zero-width space', `TJRab\u200BPrwbZy45sbavfcjinPJC18kjpRTv8`],
    ['zero-width joiner and non-joiner', `\u200DTJRabPrwbZy45sbavfcjinPJC18kjpRTv8\u200C`],
    ['byte-order mark', `\uFEFFTJRabPrwbZy45sbavfcjinPJC18kjpRTv8`],
    ['direction marks and isolates', `\u202ATJRabPrwbZy\u200E45sbavfcjinPJC18kjpRTv8\u2069\u200F`],
    ['word joiner and soft hyphen', `TJRabPrwbZy45\u2060sbavfcjin\u00ADPJC18kjpRTv8`],
    ['line separator', `TJRabPrwbZy45sbavfcjinPJC18kjpRTv8\u2028`],
  ])('a %s is taken out and named', (_, pasted) => {
    // The extra characters push the text past 34, so it fails on length before any decoding.
    expect(isTronAddress(pasted)).toBe(false);
    expect(withoutHidden(pasted)).toEqual({ text: WALLET, hidden: true });
  });

  // Ordinary blanks are not in `HIDDEN`; `submit` and `addressFromCode` trim them themselves.
  it('a clean paste is left as it is, blanks included', () => {
    expect(withoutHidden(` ${WALLET} `)).toEqual({ text: ` ${WALLET} `, hidden: false });
  });
});

describe('what a QR code holds', () => {
  // The zero-width space has to go before the `tron:` match, which is anchored at the start. A
  // bare 'tron:' gives '', and text that is no such link comes back whole.
  it.each([
    [WALLET, WALLET],
    [`  ${WALLET}\n`, WALLET],
    [`tron:${WALLET}`, WALLET],
    [`TRON:${WALLET}?amount=12.5`, WALLET],
    [`tron://${WALLET}`, WALLET],
    [`\u200Btron:${WALLET}`, WALLET],
    ['tron:', ''],
    ['https://example.com/pay', 'https://example.com/pay'],
  ])('%j reads as %j', (text, address) => {
    expect(addressFromCode(text)).toBe(address);
  });
});
