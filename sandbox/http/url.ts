import type { IncomingMessage } from 'node:http';

export interface RequestTarget {
  /** The path exactly as sent, not decoded. */
  pathname: string;
  query: URLSearchParams;
}

/** Splits the request target; null for anything but an origin-form target ("/path?query"). */
export function requestTarget(req: IncomingMessage): RequestTarget | null {
  const raw = req.url ?? '';
  if (!raw.startsWith('/')) return null;
  const mark = raw.indexOf('?');
  const pathname = mark < 0 ? raw : raw.slice(0, mark);
  const search = mark < 0 ? '' : raw.slice(mark + 1);
  return { pathname, query: new URLSearchParams(search) };
}

/** The first value of a request header, "" when absent. */
export function headerText(req: IncomingMessage, name: string): string {
  const value = req.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The header's value, or null when the request did not carry it. */
export function headerOrNull(req: IncomingMessage, name: string): string | null {
  return req.headers[name.toLowerCase()] === undefined ? null : headerText(req, name);
}

const HOST = /^[A-Za-z0-9.-]+(:\d+)?$/;
export const DEFAULT_ORIGIN = 'http://localhost:8080';

/** The sandbox's own origin as the client reached it, for links and pictures in replies. */
export function originOf(req: IncomingMessage): string {
  const host = headerText(req, 'host');
  return HOST.test(host) ? `http://${host}` : DEFAULT_ORIGIN;
}
