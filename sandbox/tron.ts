import { createHash } from 'node:crypto';
import bs58check from 'bs58check';

const MAINNET_PREFIX = 0x41;
const ADDRESS_BYTES = 21;

/** A TRON address: base58check of the prefix byte 0x41 and 20 bytes of account id. */
export function isTronAddress(text: string): boolean {
  if (text.length < 25 || text.length > 40) return false;
  try {
    const payload = bs58check.decode(text);
    return payload.length === ADDRESS_BYTES && payload[0] === MAINNET_PREFIX;
  } catch {
    return false;
  }
}

/** A valid address derived from a label, the same label always giving the same address. */
export function tronAddressFor(label: string): string {
  const id = createHash('sha256')
    .update(label)
    .digest()
    .subarray(0, ADDRESS_BYTES - 1);
  return bs58check.encode(Uint8Array.of(MAINNET_PREFIX, ...id));
}
