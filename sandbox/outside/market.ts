// The exchange's TRX/USDT candles: a made-up but stable price path around 0.25 USDT.

export const PERIOD_SECONDS: Readonly<Record<string, number>> = {
  '1min': 60,
  '5min': 300,
  '15min': 900,
  '30min': 1800,
  '60min': 3600,
  '4hour': 14_400,
  '1day': 86_400,
  '1week': 604_800,
  '1mon': 2_592_000,
  '1year': 31_536_000,
};

export const SYMBOL = 'trxusdt';
/**
 * The largest accepted size; asking for more is an error, not a silent cut to the limit.
 */
const MAX_SIZE = 2000;
const DEFAULT_SIZE = 150;

export interface Candle {
  id: number;
  open: number;
  close: number;
  low: number;
  high: number;
  amount: number;
  vol: number;
  count: number;
}

/** A repeatable number in [-1, 1) for a whole number. */
function noise(n: number): number {
  // Multiplying and folding high bits into low ones makes neighbouring inputs give unrelated
  // results. `Math.imul` keeps each product in 32 bits, where ordinary multiplication would lose
  // the low bits.
  let x = Math.imul(n | 0, 0x9e3779b1) ^ 0x5bd1e995;
  x = Math.imul(x ^ (x >>> 15), 0x85ebca6b);
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35);
  // `>>> 0` makes the value unsigned, so dividing by 2^31 gives [0, 2), and subtracting 1 gives
  // [-1, 1).
  return ((x ^ (x >>> 16)) >>> 0) / 2 ** 31 - 1;
}

const wave = (t: number, periodSeconds: number): number => Math.sin((2 * Math.PI * t) / periodSeconds);
const round6 = (x: number): number => Math.round(x * 1e6) / 1e6;

/** The price at a moment (seconds), the same on every call. */
export function priceAt(t: number): number {
  // The swings add up to at most 0.0321, so the price stays between about 0.218 and 0.282. The
  // noise term changes once a minute; the waves move continuously.
  return (
    0.25 +
    0.02 * wave(t, 86_400 * 90) +
    0.008 * wave(t, 86_400 * 9) +
    0.003 * wave(t, 86_400) +
    0.0008 * wave(t, 3_600) +
    0.0003 * noise(Math.floor(t / 60))
  );
}

function candle(id: number, period: number, nowSeconds: number): Candle {
  // A finished candle closes at the moment the next one opens, so the two join without a gap. The
  // running one closes at the present moment.
  const end = Math.min(id + period, nowSeconds);
  const open = priceAt(id);
  const close = priceAt(end);
  // `1 + noise` is never negative, so low stays at or below both open and close, and high at or
  // above them. For one minute the wick is under 0.0008, half on each side.
  const wick = 0.0004 * Math.sqrt(period / 60) * (1 + noise(id));
  const amount = Math.round((period / 60) * (180_000 + 120_000 * (1 + noise(id + 7))));
  return {
    id,
    open: round6(open),
    close: round6(close),
    low: round6(Math.min(open, close) - wick / 2),
    high: round6(Math.max(open, close) + wick / 2),
    amount,
    vol: Math.round(amount * ((open + close) / 2) * 100) / 100,
    count: Math.round(amount / 350),
  };
}

export type KlineAnswer =
  | { status: 'ok'; ch: string; ts: number; data: Candle[] }
  | { status: 'error'; ts: number; 'err-code': string; 'err-msg': string };

/** /market/history/kline?period&size&symbol: candles newest first, the first one still running. */
export function kline(query: URLSearchParams, nowMs: number): KlineAnswer {
  const period = query.get('period') ?? '';
  const sizeText = query.get('size') ?? '';
  const symbol = query.get('symbol') ?? '';
  const error = (message: string): KlineAnswer => ({
    status: 'error',
    ts: nowMs,
    'err-code': 'invalid-parameter',
    'err-msg': message,
  });
  const seconds = PERIOD_SECONDS[period];
  if (symbol !== SYMBOL) return error(`invalid symbol: ${symbol.slice(0, 20)}`);
  if (seconds === undefined) return error('invalid period');
  // Empty means 150. Text such as `-5`, `1e3` or `99999` fails the pattern and becomes 0, which
  // the range check then rejects.
  const size = sizeText === '' ? DEFAULT_SIZE : /^\d{1,4}$/.test(sizeText) ? Number(sizeText) : 0;
  if (size < 1 || size > MAX_SIZE) return error(`invalid size, valid range: [1, ${MAX_SIZE}]`);
  const nowSeconds = Math.floor(nowMs / 1000);
  // Rounds down to a multiple of the period since the epoch: at second 1000 with `5min`, the
  // running candle starts at 900 and the earlier ones at 600 and 300.
  const current = Math.floor(nowSeconds / seconds) * seconds;
  const data = Array.from({ length: size }, (_, k) => candle(current - k * seconds, seconds, nowSeconds));
  return { status: 'ok', ch: `market.${SYMBOL}.kline.${period}`, ts: nowMs, data };
}
