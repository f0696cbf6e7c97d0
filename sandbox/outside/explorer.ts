/*
 * Builds the explorer's two replies from the query alone, plus the current time for the price. The
 * price comes from the same function as the exchange candles, so both services agree at a given
 * second. Bad input produces a `message` object rather than an exception.
 */
import { isTronAddress } from '../tron.js';
import { priceAt } from './market.js';

const CIRCULATING_TRX = 94_700_000_000;

export type TokenPriceAnswer =
  | {
      token: string;
      price_in_usd: number;
      price_in_trx: number;
      market_cap: number;
      volume_24h: number;
      rank: number;
    }
  | { message: string };

/** /api/token/price?token=trx */
export function tokenPrice(query: URLSearchParams, nowMs: number): TokenPriceAnswer {
  // Case is ignored, so `TRX` and `trx` both match; a missing token takes the error reply.
  if ((query.get('token') ?? '').toLowerCase() !== 'trx') return { message: 'token not found' };
  // `priceAt` takes seconds while the clock gives milliseconds.
  const price = priceAt(Math.floor(nowMs / 1000));
  return {
    token: 'trx',
    price_in_usd: Math.round(price * 1e6) / 1e6,
    price_in_trx: 1,
    market_cap: Math.round(price * CIRCULATING_TRX),
    volume_24h: Math.round(price * 2_150_000_000),
    rank: 10,
  };
}

/** /api/accountv2?address=: `{}` for a well-formed address, `{ message }` otherwise. */
export function accountLookup(query: URLSearchParams): Record<string, never> | { message: string } {
  const address = query.get('address') ?? '';
  if (address === '') return { message: 'address is required' };
  return isTronAddress(address) ? {} : { message: 'some parameters are invalid or out of range' };
}
