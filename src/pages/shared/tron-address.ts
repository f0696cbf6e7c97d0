import bs58check from 'bs58check';

const TRON_PREFIX = 0x41;
const TRON_ADDRESS_LENGTH = 34;
const BASE58 = /^[1-9A-HJ-NP-Za-km-z]*$/;

/** A TRON address: 34 characters of base58check over the version byte 0x41 and a 20-byte account id. */
export function isTronAddress(text: string): boolean {
  return addressFault(text) === undefined;
}

/**
 * Characters a paste carries that nobody sees: the format controls (zero-width space, joiners,
 * direction marks and isolates, byte-order mark, soft hyphen, word joiner) and the line and
 * paragraph separators.
 */
const HIDDEN = /[\p{Cf}\u2028\u2029]/gu;

/** The text without its hidden characters, and whether it had any. */
export function withoutHidden(text: string): { text: string; hidden: boolean } {
  const clean = text.replace(HIDDEN, '');
  return { text: clean, hidden: clean !== text };
}

/** Why a text is no TRON address, the first fault found in this order. */
export type AddressFault = 'hidden' | 'characters' | 'length' | 'checksum';

export function addressFault(text: string): AddressFault | undefined {
  if (withoutHidden(text).hidden) return 'hidden';
  // Look-alike letters (Cyrillic "Т", "о"), emoji, blanks and 0, O, I, l are outside the alphabet.
  if (!BASE58.test(text)) return 'characters';
  if (text.length !== TRON_ADDRESS_LENGTH) return 'length';
  try {
    const payload = bs58check.decode(text);
    return payload.length === 21 && payload[0] === TRON_PREFIX ? undefined : 'checksum';
  } catch {
    return 'checksum';
  }
}
