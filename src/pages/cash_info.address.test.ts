/*
 * Pins down how an address is judged before a withdrawal may go to it: hidden characters come out,
 * a code or link is reduced to one recipient, and a well-formed address is then checked against
 * the lists and the member's own deposit address. The steps are separate functions and are tested
 * separately, so a recipient that readCode accepts may still be one that refusalOf turns down.
 */
import bs58check from 'bs58check';
import { describe, expect, it } from 'vitest';
import {
  isTronAddress,
  LINK_REFUSAL,
  NOT_AN_ADDRESS,
  REFUSAL_TEXT,
  type Refusal,
  readCode,
  refusalOf,
  withoutHidden,
} from './cash_info.address';
import { TOKEN_CONTRACTS, ZERO_ADDRESS } from './cash_info.contracts';

const WALLET = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';
/**
 * This is also the WTRX entry of TOKEN_CONTRACTS, so it serves here just as a deposit address to
 * compare with or as a second recipient. Passed to refusalOf as the address itself, it would come
 * back as 'contract'.
 */
const OTHER = 'TNUC9Qb1rRpS5CbWLmNMxXBjyFoydXjWFR';

describe('the known addresses', () => {
  it('the zero address is base58check of 0x41 and twenty zero bytes', () => {
    // The constant is recomputed rather than compared with a second literal: 21 payload bytes, to
    // which base58check adds a four-byte checksum, so one mistyped character in ZERO_ADDRESS fails
    // here.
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
  // An empty second value means the deposit address is unknown, and WALLET then passes. The same
  // WALLET is 'own' when both values match and passes again when the deposit address is OTHER, so
  // an exact match decides it.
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
    // The check does not strip anything by itself: one invisible character is enough to fail it.
    // Callers therefore have to run withoutHidden first.
    expect(isTronAddress(pasted)).toBe(false);
    expect(withoutHidden(pasted)).toEqual({ text: WALLET, hidden: true });
  });

  // Blanks are left to the caller, which is why readCode trims after this step. They do not count
  // as hidden, so the flag stays false.
  it('a clean paste is left as it is, blanks included', () => {
    expect(withoutHidden(` ${WALLET} `)).toEqual({ text: ` ${WALLET} `, hidden: false });
  });
});

describe('what a QR code or a pasted link names', () => {
  const USDT = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
  /** A well-formed address on no list: as far as the app knows, any token's contract. */
  const UNLISTED = 'TLsV52sRDL79HXGGm9yzwKibb6BeruhUzy';
  const pays = (address: string) => ({ address });
  const refused = (reason: string) => ({ refused: reason });
  // For the token transfer row, the target is USDT, the call is "transfer" and the one `address`
  // parameter is WALLET, which is paid. Two `address` parameters count as none, since picking
  // either would be a guess. "approve" is refused before its recipient is looked at, and UNLISTED
  // as its own recipient is caught by comparing it with the target, with no list involved.
  it.each([
    ['a plain address', WALLET, pays(WALLET)],
    ['blanks around it', `  ${WALLET}\n`, pays(WALLET)],
    ['a link', `tron:${WALLET}`, pays(WALLET)],
    ['a link with an amount', `TRON:${WALLET}?amount=12.5`, pays(WALLET)],
    ['a link with slashes', `tron://${WALLET}`, pays(WALLET)],
    ['a hidden character before it', `\u200Btron:${WALLET}`, pays(WALLET)],
    ['a token transfer', `tron:${USDT}/transfer?address=${WALLET}&amount=5`, pays(WALLET)],
    ['a transfer of an unlisted token', `tron:${UNLISTED}/transfer?address=${WALLET}`, pays(WALLET)],
    ['a transfer with slashes', `tron://${USDT}/transfer?amount=5&address=${WALLET}`, pays(WALLET)],
    [
      'a percent-encoded recipient',
      `tron:${USDT}/transfer?address=${encodeURIComponent(WALLET)}`,
      pays(WALLET),
    ],
    ['a transfer with no recipient', `tron:${UNLISTED}/transfer`, refused(LINK_REFUSAL.noRecipient)],
    ['an empty recipient', `tron:${UNLISTED}/transfer?address=&amount=1`, refused(LINK_REFUSAL.noRecipient)],
    [
      'two recipients',
      `tron:${USDT}/transfer?address=${WALLET}&address=${OTHER}`,
      refused(LINK_REFUSAL.noRecipient),
    ],
    [
      'a recipient that is no address',
      `tron:${USDT}/transfer?address=TJRabPrwbZy45`,
      refused(LINK_REFUSAL.badRecipient),
    ],
    [
      'the contract as its recipient',
      `tron:${UNLISTED}/transfer?address=${UNLISTED}`,
      refused(LINK_REFUSAL.contract),
    ],
    ['another call', `tron:${UNLISTED}/approve?address=${WALLET}`, refused(LINK_REFUSAL.otherCall)],
    ['a recipient without a call', `tron:${UNLISTED}?address=${WALLET}`, refused(LINK_REFUSAL.otherCall)],
    ['an empty link', 'tron:', refused(NOT_AN_ADDRESS)],
    ['a link to no address', 'tron:TJRabPrwbZy45', refused(NOT_AN_ADDRESS)],
    ['a web address', 'https://example.com/pay', refused(NOT_AN_ADDRESS)],
  ])('%s (%j) reads as %j', (_, text, read) => {
    expect(readCode(text)).toEqual(read);
  });

  it('has a reason for each refused link', () => {
    expect(Object.values(LINK_REFUSAL).every((text) => text.length > 0)).toBe(true);
  });
});

describe('the token contracts', () => {
  // Written out by hand, unlike the rows above that are built from TOKEN_CONTRACTS: dropping one
  // of these entries from the list would shorten those rows unnoticed, but fails here.
  it.each([
    ['JST', 'TCFLL5dx5ZJdKnWuesXxi1VPwjLVmWZZy9'],
    ['USDD', 'TXDk8mbtRbXeYuMNS83CfKPaYYT8XWv9Hz'],
    ['USDJ', 'TMwFHYXLJaRUPeW6421aqXL4ZEzPRFGkGT'],
    ['ETH (TRC-20)', 'THb4CqiFdwNHsWsQCs4JhzwjMWys4aqCbF'],
  ])('%s is refused as a contract', (_, address) => {
    expect(refusalOf(address, '')).toBe('contract');
  });
});
