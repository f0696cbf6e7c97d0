import type { IncomingMessage, ServerResponse } from 'node:http';
import { answer } from '../answer.js';
import { describeRequest } from '../control/requests.js';
import type { SandboxEnv } from '../env.js';
import { type Fields, queryFields, readFields } from '../http/body.js';
import { HttpError } from '../http/errors.js';
import { CORS_HEADERS, sendBytes, sendJson } from '../http/respond.js';
import { headerText, originOf, type RequestTarget } from '../http/url.js';
import { MSG } from '../messages.js';
import { routeForPath } from './catalogue.js';
import type { ApiReply } from './types.js';

export const API_PREFIX = '/api/';

/**
 * Shared by requests without a form body, hence frozen. It has no prototype, so inherited names
 * can't show up as fields.
 */
const NO_FIELDS: Fields = Object.freeze(Object.create(null));

/** Lets the app's custom headers through a cross-origin preflight. */
export function preflight(req: IncomingMessage, res: ServerResponse): void {
  // Repeating the headers the browser asks for lets new custom headers through without a change
  // here; the fixed list applies when none are named.
  const asked = headerText(req, 'access-control-request-headers');
  sendBytes(res, 204, 'text/plain', '', {
    ...CORS_HEADERS,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers':
      asked || 'content-type, token, localip, language, access-control-allow-origin',
    'Access-Control-Max-Age': '600',
  });
}

function failure(res: ServerResponse, status: number, detail: string): void {
  const body: ApiReply & { error: string } = { code: 0, msg: MSG.busy, error: detail };
  sendJson(res, status, body, CORS_HEADERS);
}

/** The platform API: one method per path under /api/, form fields in, `{ code, msg, data }` out. */
export async function serveApi(
  env: SandboxEnv,
  req: IncomingMessage,
  res: ServerResponse,
  target: RequestTarget,
): Promise<void> {
  if (req.method === 'OPTIONS') {
    preflight(req, res);
    return;
  }
  const route = routeForPath(target.pathname.slice(API_PREFIX.length));
  let fields = NO_FIELDS;
  let bodyError: HttpError | null = null;
  if (req.method === 'POST') {
    try {
      fields = await readFields(req);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      bodyError = error;
    }
  } else {
    req.resume();
  }
  const query = queryFields(target.query);
  env.requests.add(
    describeRequest(req, env.now(), 'platform', route?.name ?? null, target.pathname, fields, query),
    req,
  );
  if (bodyError) {
    failure(res, bodyError.status, bodyError.message);
    return;
  }

  // An extra with the extras off is as unknown as any other path; a script for it still answers.
  const offered = route && (!route.extra || env.extras) ? route : undefined;
  await answer(env, route ? API_PREFIX + route.path : null, req, res, (status) => {
    if (!offered) {
      failure(res, status ?? 404, 'no such method');
      return;
    }
    if (req.method !== offered.verb) {
      failure(res, status ?? 405, `use ${offered.verb}`);
      return;
    }
    const platform = env.platform;
    const token = headerText(req, 'token').trim();
    const member = token === '' ? null : (platform.memberForToken(token) ?? null);
    const input = offered.verb === 'GET' ? query : fields;
    if (offered.needsSession(input) && !member) {
      sendJson(res, status ?? 401, { code: 0, msg: MSG.loginFirst }, CORS_HEADERS);
      return;
    }
    const reply = offered.handle({
      platform,
      fields: input,
      member,
      token,
      origin: originOf(req),
      now: env.now(),
      extras: env.extras,
    });
    sendJson(res, status ?? 200, reply, CORS_HEADERS);
  });
}
