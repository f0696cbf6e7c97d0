/** The transport under every request: one HTTP exchange, never throwing. */
export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  timeoutMs?: number;
  /** Ends the exchange early: its page closed or the request was superseded. */
  signal?: AbortSignal;
}

export interface HttpReply {
  /** HTTP status; 0 when no reply arrived. */
  status: number;
  /** The body parsed as JSON; undefined when it is not JSON. */
  body: unknown;
  /** Transport error text ("request:fail") when no reply arrived. */
  error?: string;
}

export type Transport = (request: HttpRequest) => Promise<HttpReply>;

export const TRANSPORT_FAILURE = 'request:fail';

/** Whether no reply arrived at all: the exchange failed, timed out or was cut. */
export function noReply(reply: Pick<HttpReply, 'status' | 'error'>): boolean {
  return Boolean(reply.error) || reply.status === 0;
}

export function fetchTransport(fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis)): Transport {
  return async ({ url, method, headers, body, timeoutMs = 60000, signal }) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const abort = () => controller.abort();
    signal?.addEventListener('abort', abort, { once: true });
    if (signal?.aborted) abort();
    try {
      const response = await fetchImpl(url, { method, headers, body, signal: controller.signal });
      const text = await response.text();
      return { status: response.status, body: parseJson(text) };
    } catch {
      return { status: 0, body: undefined, error: TRANSPORT_FAILURE };
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    }
  };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Form encoding of a flat record; numbers in decimal, absent values left out. */
export function formEncode(fields: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return params.toString();
}
