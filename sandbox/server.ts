import type { IncomingMessage, ServerResponse } from 'node:http';
import { API_PREFIX, serveApi } from './api/dispatch.js';
import { CONTROL_PREFIX, serveControl } from './control/endpoint.js';
import { RequestLog } from './control/requests.js';
import { Connections, ScriptBook } from './control/scripts.js';
import type { SandboxEnv } from './env.js';
import { isGone, sendJson, sendText } from './http/respond.js';
import { currentSecurityHeaders } from './http/security.js';
import { serveStatic } from './http/static.js';
import { requestTarget } from './http/url.js';
import { ASSET_PREFIX, OUTSIDE_PREFIXES, serveAsset, serveOutside } from './outside/dispatch.js';
import { Platform, type PlatformSettings } from './state/platform.js';
import { seedPlatform } from './state/seed.js';
import { MINUTE } from './util/time.js';

export interface SandboxOptions {
  /** Mount the test-only control endpoint under /__sandbox/. Off unless asked for. */
  control?: boolean | undefined;
  /** Wait before every answer of the platform and the outside services, ms. */
  latencyMs?: number | undefined;
  /** The built app, served with a fallback to index.html when no `next` is given. */
  staticDir?: string | undefined;
  /** The clock, epoch ms; tests pass their own. */
  now?: (() => number) | undefined;
  /** A pending deposit order is credited on its own after this long, ms; 0 leaves it to the control endpoint. */
  depositSettleMs?: number | undefined;
  /**
   * Answer the methods and fields beyond the platform's published contract (latest deposits,
   * the withdrawal fee, the site's coin). Off: only the contract, anything else 404.
   */
  extras?: boolean | undefined;
}

export interface Sandbox {
  /** A node:http request listener, or a Connect/Vite middleware when `next` is given. */
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void;
  /** Back to the freshly seeded platform, no scripts, no recorded requests, the initial latency and extras. */
  reset(): void;
}

export const DEFAULT_DEPOSIT_SETTLE_MS = 20_000;
const ORDER_LIFETIME_MS = 30 * MINUTE;

const owns = (path: string, prefix: string): boolean => path.startsWith(prefix);

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const now = options.now ?? Date.now;
  const initialLatency = Math.max(0, options.latencyMs ?? 0);
  const settings: PlatformSettings = {
    depositSettleMs: Math.max(0, options.depositSettleMs ?? DEFAULT_DEPOSIT_SETTLE_MS),
    orderLifetimeMs: ORDER_LIFETIME_MS,
  };
  const seeded = (): Platform => {
    const platform = new Platform(settings);
    seedPlatform(platform, now());
    return platform;
  };

  const env: SandboxEnv = {
    platform: seeded(),
    scripts: new ScriptBook(),
    requests: new RequestLog(options.control === true),
    connections: new Connections(),
    latencyMs: initialLatency,
    extras: options.extras === true,
    now,
    reset() {
      env.platform = seeded();
      env.scripts.clear();
      env.requests.clear();
      env.latencyMs = initialLatency;
      env.extras = options.extras === true;
    },
  };

  const security = options.staticDir
    ? currentSecurityHeaders(options.staticDir)
    : (): Record<string, string> => ({});

  async function dispatch(req: IncomingMessage, res: ServerResponse, next?: () => void): Promise<void> {
    env.connections.track(req);
    if (env.scripts.dropsPending()) res.setHeader('Connection', 'close');
    for (const [name, value] of Object.entries(security())) res.setHeader(name, value);
    const target = requestTarget(req);
    if (!target) {
      req.resume();
      sendText(res, 400, 'Bad request target');
      return;
    }
    const path = target.pathname;
    if (owns(path, API_PREFIX)) return serveApi(env, req, res, target);
    if (OUTSIDE_PREFIXES.some((prefix) => owns(path, prefix))) return serveOutside(env, req, res, target);
    if (owns(path, ASSET_PREFIX)) return serveAsset(env, req, res, target);
    if (owns(path, CONTROL_PREFIX)) {
      if (options.control) return serveControl(env, req, res, target);
      req.resume();
      sendText(res, 404, 'Not found');
      return;
    }
    if (next) {
      next();
      return;
    }
    req.resume();
    return serveStatic(options.staticDir, path, req, res);
  }

  return {
    handle(req, res, next) {
      dispatch(req, res, next).catch((error: unknown) => {
        // Only the failure's kind and place: replies and bodies may hold passwords or tokens.
        const where = (req.url ?? '').split('?')[0];
        console.error(
          `sandbox: ${req.method ?? '?'} ${where} failed: ${error instanceof Error ? error.name : 'error'}`,
        );
        if (!isGone(res)) sendJson(res, 500, { code: 0, msg: 'The system is busy, please try again later' });
        else if (!res.writableEnded) res.destroy();
      });
    },
    reset: () => env.reset(),
  };
}
