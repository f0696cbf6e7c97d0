/*
 * Writes whole replies: the JSON and text senders go through one function that sets the length and
 * caching headers and ends the response. A reply that comes too late is dropped silently, so
 * callers may send without checking first.
 */
import type { ServerResponse } from 'node:http';

export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
};

/** The reply can no longer be written (already sent, or the client went away). */
export function isGone(res: ServerResponse): boolean {
  return res.headersSent || res.writableEnded || res.destroyed;
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer | string,
  headers: Readonly<Record<string, string>> = {},
): void {
  if (isGone(res)) return;
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  // The caller's headers are spread first, so the type and length set here win; only its
  // Cache-Control is kept.
  res.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    'Cache-Control': headers['Cache-Control'] ?? 'no-store',
  });
  // A HEAD reply still announces the length the body would have had.
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Readonly<Record<string, string>> = {},
): void {
  sendBytes(res, status, 'application/json; charset=utf-8', JSON.stringify(body), headers);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  sendBytes(res, status, 'text/plain; charset=utf-8', text, headers);
}

export const sleep = (ms: number): Promise<void> =>
  ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
