import bs58check from 'bs58check';
import { TOKEN_CONTRACTS, ZERO_ADDRESS } from './cash_info.contracts';

const TRON_PREFIX = 0x41;
const TRON_ADDRESS_LENGTH = 34;

/** A TRON address: 34 characters of base58check over the version byte 0x41 and a 20-byte account id. */
export function isTronAddress(text: string): boolean {
  if (text.length !== TRON_ADDRESS_LENGTH) return false;
  try {
    const payload = bs58check.decode(text);
    return payload.length === 21 && payload[0] === TRON_PREFIX;
  } catch {
    return false;
  }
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

/** Why an address that is well formed still cannot take a withdrawal. */
export type Refusal = 'zero' | 'contract' | 'own';

export const REFUSAL_TEXT: Readonly<Record<Refusal, string>> = {
  zero: 'This is the zero (burn) address: whatever is sent to it is lost',
  contract: 'This is a token contract, not a wallet: a withdrawal sent to it is lost',
  own: 'This is your own deposit address: a withdrawal cannot be paid to it',
};

const CONTRACTS = new Set(TOKEN_CONTRACTS.map((entry) => entry.address));

/** The reason `address` is refused, or undefined; `ownDeposit` is the member's deposit address ('' unknown). */
export function refusalOf(address: string, ownDeposit: string): Refusal | undefined {
  if (address === ZERO_ADDRESS) return 'zero';
  if (CONTRACTS.has(address)) return 'contract';
  if (ownDeposit !== '' && address === ownDeposit) return 'own';
  return undefined;
}

/**
 * The address a QR code holds: the text itself, or the address of a `tron:` link
 * ("tron:ADDRESS", "tron://ADDRESS", each with an optional "?amount=…"). Hidden characters and
 * blanks at either end go.
 */
export function addressFromCode(text: string): string {
  const plain = withoutHidden(text).text.trim();
  const link = /^tron:(?:\/\/)?([^?#/]*)/i.exec(plain);
  return link ? (link[1] ?? '') : plain;
}
