import type { IncomingMessage, ServerResponse } from 'node:http';
import { routeForName, routeForPath } from '../api/catalogue.js';
import { API_PREFIX } from '../api/dispatch.js';
import type { SandboxEnv } from '../env.js';
import { readBody } from '../http/body.js';
import { HttpError } from '../http/errors.js';
import { sendJson } from '../http/respond.js';
import type { RequestTarget } from '../http/url.js';
import { isOutsidePath } from '../outside/dispatch.js';
import { creditOrder, failOrder, refreshOrder } from '../state/deposits.js';
import { moneyText } from '../util/money.js';
import { parseScriptedReply, type ScriptedReply } from './scripts.js';

export const CONTROL_PREFIX = '/__sandbox/';
const MAX_LATENCY_MS = 60_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req)).toString('utf8');
  // An empty body counts as {}, so the action's own checks then name the field that is absent.
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'the body must be JSON');
  }
  if (!isRecord(value)) throw new HttpError(400, 'the body must be a JSON object');
  return value;
}

/** The script key of `{ method }` or `{ path }`: "/api/..." or an outside service's path. */
function scriptKey(body: Record<string, unknown>): string {
  // When both are given, method wins and path is ignored.
  const { method, path } = body;
  if (typeof method === 'string') {
    const route = routeForName(method);
    if (!route) throw new HttpError(400, `no API method named ${method}`);
    return API_PREFIX + route.path;
  }
  if (typeof path === 'string') {
    if (isOutsidePath(path)) return path;
    // "index/homeinfo" and "/api/index/homeinfo" both end up as "/api/index/homeinfo", the form
    // the queues are keyed by.
    const apiPath = path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : path;
    if (routeForPath(apiPath)) return API_PREFIX + apiPath;
    throw new HttpError(400, `no API method or outside endpoint at ${path}`);
  }
  throw new HttpError(400, 'give method (an API method name) or path');
}

function addScript(env: SandboxEnv, body: Record<string, unknown>): Record<string, unknown> {
  const key = scriptKey(body);
  if (!Array.isArray(body.replies) || body.replies.length === 0)
    throw new HttpError(400, 'replies must be a non-empty list');
  // All replies are parsed before any is queued: if the second of three is bad, the error names
  // replies[1] and the queue stays as it was.
  const replies: ScriptedReply[] = [];
  for (const [i, item] of body.replies.entries()) {
    const reply = parseScriptedReply(item);
    if (typeof reply === 'string') throw new HttpError(400, `replies[${i}]: ${reply}`);
    replies.push(reply);
  }
  return { ok: true, key, queued: env.scripts.add(key, replies) };
}

function setLatency(env: SandboxEnv, body: Record<string, unknown>): Record<string, unknown> {
  const { ms } = body;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_LATENCY_MS) {
    throw new HttpError(400, `ms must be a number from 0 to ${MAX_LATENCY_MS}`);
  }
  env.latencyMs = ms;
  return { ok: true, ms };
}

function settleDeposit(env: SandboxEnv, body: Record<string, unknown>): Record<string, unknown> {
  const { id, outcome, memo } = body;
  // Both 12 and "12" give 12. Anything else, such as "-1" or an absent id, becomes NaN and fails
  // the integer check below.
  const orderId =
    typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : Number.NaN;
  if (!Number.isInteger(orderId)) throw new HttpError(400, 'id must be a deposit order id');
  if (outcome !== 'credit' && outcome !== 'fail')
    throw new HttpError(400, 'outcome must be "credit" or "fail"');
  if (memo !== undefined && (typeof memo !== 'string' || memo.length > 200))
    throw new HttpError(400, 'memo must be a short text');
  const order = env.platform.orders.get(orderId);
  if (!order) throw new HttpError(404, `no deposit order ${orderId}`);
  const now = env.now();
  // Brings the order up to date first, so that one whose status changes here is refused with 409
  // instead of being settled a second time.
  refreshOrder(env.platform, order, now);
  if (order.status !== 0)
    throw new HttpError(409, `deposit order ${orderId} is already settled (status ${order.status})`);
  // The memo is used only for a failure. The default replaces an absent memo, while an empty one
  // is kept.
  if (outcome === 'credit') creditOrder(env.platform, order, now);
  else failOrder(order, memo ?? 'The order has expired', now);
  return {
    ok: true,
    order: { id: order.id, price: moneyText(order.priceSun), status: order.status, memo: order.memo },
  };
}

/** Test-only: reset, scripted replies, latency, deposit outcomes and the record of requests. */
export async function serveControl(
  env: SandboxEnv,
  req: IncomingMessage,
  res: ServerResponse,
  target: RequestTarget,
): Promise<void> {
  const action = `${req.method ?? ''} ${target.pathname.slice(CONTROL_PREFIX.length)}`;
  try {
    switch (action) {
      case 'POST reset':
        req.resume();
        env.reset();
        sendJson(res, 200, { ok: true });
        return;
      case 'POST script': {
        const added = addScript(env, await jsonBody(req));
        // This connection closes too: while a drop waits, none is kept alive.
        if (env.scripts.dropsPending()) res.setHeader('Connection', 'close');
        sendJson(res, 200, added);
        return;
      }
      case 'GET script':
        sendJson(res, 200, { pending: env.scripts.pending() });
        return;
      case 'DELETE script':
        env.scripts.clear();
        sendJson(res, 200, { ok: true });
        return;
      case 'POST latency':
        sendJson(res, 200, setLatency(env, await jsonBody(req)));
        return;
      case 'POST extras': {
        const { on } = await jsonBody(req);
        if (typeof on !== 'boolean') throw new HttpError(400, 'on must be a boolean');
        env.extras = on;
        sendJson(res, 200, { ok: true, on });
        return;
      }
      case 'GET extras':
        sendJson(res, 200, { on: env.extras });
        return;
      case 'GET latency':
        sendJson(res, 200, { ms: env.latencyMs });
        return;
      case 'POST deposit':
        sendJson(res, 200, settleDeposit(env, await jsonBody(req)));
        return;
      case 'GET requests':
        sendJson(res, 200, { requests: env.requests.list() });
        return;
      case 'DELETE requests':
        env.requests.clear();
        sendJson(res, 200, { ok: true });
        return;
      default:
        req.resume();
        sendJson(res, 404, { error: `no control action ${action}` });
    }
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    req.resume();
    sendJson(res, error.status, { error: error.message });
  }
}
