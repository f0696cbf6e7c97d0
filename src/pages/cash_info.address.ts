import { TOKEN_CONTRACTS, ZERO_ADDRESS } from './cash_info.contracts';
import { isTronAddress, withoutHidden } from './shared/tron-address';

export { isTronAddress, withoutHidden } from './shared/tron-address';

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

export const NOT_AN_ADDRESS = 'This QR code holds no TRON address';

/** Why a `tron:` link gives no recipient (catalogue keys). */
export const LINK_REFUSAL = {
  noRecipient: 'This transfer link names no single recipient',
  badRecipient: 'The recipient in this link is not a TRON address',
  contract: REFUSAL_TEXT.contract,
  otherCall: 'This link asks for something other than a transfer to an address',
} as const;

/** What a QR code or a paste holds: the address to pay, or why there is none (a catalogue key). */
export type CodeRead = { address: string } | { refused: string };

/**
 * The recipient a QR code or a pasted text names. Hidden characters and blanks at either end go.
 *
 * - A plain address is its own recipient.
 * - "tron:ADDRESS" and "tron://ADDRESS" (with "?amount=…" and the like) pay ADDRESS.
 * - "tron:CONTRACT/transfer?address=RECIPIENT" is a token transfer: RECIPIENT is paid, and
 *   CONTRACT, the token's contract, never is, listed or not. Without exactly one `address`, or
 *   with RECIPIENT the contract itself, the link is refused.
 * - Any other call ("tron:X/approve…"), or an `address` parameter without "/transfer", is refused:
 *   the address before it may be a contract, which is nobody's wallet.
 */
export function readCode(text: string): CodeRead {
  const plain = withoutHidden(text).text.trim();
  const link = /^tron:(?:\/\/)?([^?#]*)(?:\?([^#]*))?/i.exec(plain);
  if (!link) return isTronAddress(plain) ? { address: plain } : { refused: NOT_AN_ADDRESS };
  const [target = '', call] = (link[1] ?? '').split(/\/(.*)/s);
  const recipients = new URLSearchParams(link[2] ?? '').getAll('address');
  if (call === undefined || call === '') {
    if (recipients.length > 0) return { refused: LINK_REFUSAL.otherCall };
    return isTronAddress(target) ? { address: target } : { refused: NOT_AN_ADDRESS };
  }
  if (call.toLowerCase() !== 'transfer') return { refused: LINK_REFUSAL.otherCall };
  const recipient = recipients.length === 1 ? (recipients[0] ?? '').trim() : '';
  if (recipient === '') return { refused: LINK_REFUSAL.noRecipient };
  if (!isTronAddress(recipient)) return { refused: LINK_REFUSAL.badRecipient };
  if (recipient === target) return { refused: LINK_REFUSAL.contract };
  return { address: recipient };
}

/** Whether a typed or pasted entry is a `tron:` link, to be read as one. */
export const isTronLink = (text: string): boolean => /^tron:/i.test(withoutHidden(text).text.trim());
