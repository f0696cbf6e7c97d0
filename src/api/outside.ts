import { noReply, type Transport } from '../kit/http';
import { asList, asRecord, field } from './response';

export interface OutsideSettings {
  marketBaseUrl: string;
  explorerBaseUrl: string;
}

export interface Candle {
  id: unknown;
  close: unknown;
}

/** Plain GETs to the exchange and the explorer: no platform headers, and a failure yields nothing. */
export function createOutside(transport: Transport, settings: OutsideSettings) {
  /** `lost` hears of a request that got no reply at all (not one its caller aborted). */
  const getJson = async (url: string, signal?: AbortSignal, lost?: () => void): Promise<unknown> => {
    try {
      const reply = await transport({ url, method: 'GET', signal });
      if (signal?.aborted) return undefined;
      if (noReply(reply)) lost?.();
      return reply.status >= 200 && reply.status < 300 ? reply.body : undefined;
    } catch {
      lost?.();
      return undefined;
    }
  };
  const trim = (base: string) => base.replace(/\/+$/, '');

  return {
    async kline(period: '1min' | '1week', size: number, signal?: AbortSignal): Promise<Candle[] | undefined> {
      const body = await getJson(
        `${trim(settings.marketBaseUrl)}/market/history/kline?period=${period}&size=${size}&symbol=trxusdt`,
        signal,
      );
      if (body === undefined) return undefined;
      // A reply without a list is an answer with no candles, unlike a failed request.
      return asList(field(body, 'data')).map((row) => ({ id: field(row, 'id'), close: field(row, 'close') }));
    },
    async tokenPrice(signal?: AbortSignal): Promise<Record<string, unknown> | undefined> {
      const body = await getJson(`${trim(settings.explorerBaseUrl)}/api/token/price?token=trx`, signal);
      return body === undefined ? undefined : asRecord(body);
    },
    /** The explorer's verdict on an address: undefined when the lookup failed; `noReply` when it got no reply. */
    async accountLookup(
      address: string,
      signal?: AbortSignal,
      noReply?: () => void,
    ): Promise<{ message: unknown } | undefined> {
      const body = await getJson(
        `${trim(settings.explorerBaseUrl)}/api/accountv2?address=${encodeURIComponent(address)}`,
        signal,
        noReply,
      );
      return body === undefined ? undefined : { message: field(body, 'message') };
    },
  };
}

/**
 * The QR picture of a deposit address, served under the platform's domain.
 * @public
 */
export function qrPictureUrl(domain: string, text: string): string {
  return `${domain}/qrcode/build?text=${encodeURIComponent(text)}`;
}

export type Outside = ReturnType<typeof createOutside>;
