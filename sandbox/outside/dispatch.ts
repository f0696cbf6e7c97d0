import type { IncomingMessage, ServerResponse } from 'node:http';
import { answer } from '../answer.js';
import { preflight } from '../api/dispatch.js';
import { describeRequest, type Service } from '../control/requests.js';
import type { SandboxEnv } from '../env.js';
import { queryFields } from '../http/body.js';
import { CORS_HEADERS, sendBytes, sendJson, sendText } from '../http/respond.js';
import type { RequestTarget } from '../http/url.js';
import { assetNamed } from './assets.js';
import { accountLookup, tokenPrice } from './explorer.js';
import { kline } from './market.js';
import { QR_TEXT_LIMIT, qrPng } from './qrcode.js';

/**
 * The two shapes are told apart by the presence of `json`. A JSON reply goes out as 200 unless a
 * status is imposed; the other shape carries its own status and content type.
 */
type Reply = { json: unknown } | { status: number; contentType: string; body: Buffer | string };

interface OutsideRoute {
  service: Exclude<Service, 'platform'>;
  handle: (query: URLSearchParams, env: SandboxEnv) => Reply | Promise<Reply>;
}

const ROUTES: Readonly<Record<string, OutsideRoute>> = {
  '/exchange/market/history/kline': {
    service: 'exchange',
    // Time comes from `env.now()` rather than the system clock, so a test that supplies its own
    // clock gets repeatable candles.
    handle: (query, env) => ({ json: kline(query, env.now()) }),
  },
  '/explorer/api/token/price': {
    service: 'explorer',
    handle: (query, env) => ({ json: tokenPrice(query, env.now()) }),
  },
  '/explorer/api/accountv2': { service: 'explorer', handle: (query) => ({ json: accountLookup(query) }) },
  '/qrcode/build': {
    service: 'qrcode',
    handle: async (query) => {
      const text = query.get('text') ?? '';
      // A missing `text` and an empty one are treated alike.
      if (text === '')
        return { status: 400, contentType: 'text/plain; charset=utf-8', body: 'text is required' };
      // The length is counted in UTF-16 units, not bytes: 512 units still give a picture, 513 give
      // a 414.
      if (text.length > QR_TEXT_LIMIT) {
        return {
          status: 414,
          contentType: 'text/plain; charset=utf-8',
          body: `text longer than ${QR_TEXT_LIMIT}`,
        };
      }
      return { status: 200, contentType: 'image/png', body: await qrPng(text) };
    },
  },
};

/** Whether a full path is one of the outside services' endpoints. */
export const isOutsidePath = (path: string): boolean => Object.hasOwn(ROUTES, path);

/**
 * Wider than the route table on purpose of ownership: `/exchange/unknown` still lands in
 * `serveOutside` and gets its 404, instead of falling through to the app.
 */
export const OUTSIDE_PREFIXES = ['/exchange/', '/explorer/', '/qrcode/'] as const;
export const ASSET_PREFIX = '/sandbox-assets/';

/** The exchange, the explorer and the QR service: plain GETs. */
export async function serveOutside(
  env: SandboxEnv,
  req: IncomingMessage,
  res: ServerResponse,
  target: RequestTarget,
): Promise<void> {
  req.resume();
  if (req.method === 'OPTIONS') {
    preflight(req, res);
    return;
  }
  const route = Object.hasOwn(ROUTES, target.pathname) ? ROUTES[target.pathname] : undefined;
  if (route) {
    env.requests.add(
      describeRequest(req, env.now(), route.service, null, target.pathname, {}, queryFields(target.query)),
      req,
    );
  }
  await answer(env, route ? target.pathname : null, req, res, async (status) => {
    if (!route) {
      sendText(res, status ?? 404, 'Not found', CORS_HEADERS);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, status ?? 405, 'Method not allowed', { ...CORS_HEADERS, Allow: 'GET, HEAD' });
      return;
    }
    const reply = await route.handle(target.query, env);
    if ('json' in reply) sendJson(res, status ?? 200, reply.json, CORS_HEADERS);
    else
      sendBytes(res, status ?? reply.status, reply.contentType, reply.body, {
        ...CORS_HEADERS,
        'Cache-Control': 'public, max-age=3600',
      });
  });
}

/** The platform's own pictures (logo, avatar, products, support, article). */
export async function serveAsset(
  env: SandboxEnv,
  req: IncomingMessage,
  res: ServerResponse,
  target: RequestTarget,
): Promise<void> {
  req.resume();
  // Relies on the caller having matched the prefix: `/sandbox-assets/logo.svg` becomes `logo.svg`.
  const asset = assetNamed(target.pathname.slice(ASSET_PREFIX.length));
  // Unlike `serveOutside`, this callback ignores the status argument, so pictures keep their
  // normal codes.
  await answer(env, null, req, res, () => {
    if (!asset) sendText(res, 404, 'Not found');
    else if (req.method !== 'GET' && req.method !== 'HEAD')
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    else
      sendBytes(res, 200, asset.contentType, asset.body, {
        ...CORS_HEADERS,
        'Cache-Control': 'public, max-age=3600',
      });
  });
}
