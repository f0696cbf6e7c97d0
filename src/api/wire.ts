import { formEncode, type HttpRequest } from '../kit/http';

/** The headers every platform request carries, read at the moment it is sent. */
export interface WireHeaders {
  token: string;
  localip: string;
  language: string;
}

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

/** A platform request exactly as it goes out: fields form-encoded in the body (POST) or the query (GET). */
export function wireRequest(
  method: 'GET' | 'POST',
  baseUrl: string,
  path: string,
  params: Record<string, unknown>,
  wireHeaders: Partial<WireHeaders>,
): HttpRequest {
  // A request that needs no session (the network's probe) carries no token or address header.
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(wireHeaders)) if (value !== undefined) headers[name] = value;
  headers['Access-Control-Allow-Origin'] = '*';
  const encoded = formEncode(params);
  if (method === 'GET') return { url: baseUrl + path + (encoded ? `?${encoded}` : ''), method, headers };
  headers['Content-Type'] = FORM_TYPE;
  return { url: baseUrl + path, method, headers, body: encoded };
}

/** Whether two requests are the same on the wire (the signal and time-out aside). */
export function sameWire(a: HttpRequest, b: HttpRequest): boolean {
  if (a.url !== b.url || a.method !== b.method || (a.body ?? '') !== (b.body ?? '')) return false;
  const left = Object.entries(a.headers ?? {});
  const right = b.headers ?? {};
  return left.length === Object.keys(right).length && left.every(([name, value]) => right[name] === value);
}
