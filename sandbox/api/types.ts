import type { Fields } from '../http/body.js';
import type { PlatformMessage } from '../messages.js';
import type { Platform } from '../state/platform.js';
import type { Member } from '../state/types.js';

/** The body of every platform reply. */
export interface ApiReply {
  code: 0 | 1;
  msg: PlatformMessage | '';
  data?: unknown;
}

export interface ApiContext {
  platform: Platform;
  /** Form fields (POST) or the query (GET). */
  fields: Fields;
  /** The member of the session token, null when the token is empty or unknown. */
  member: Member | null;
  token: string;
  /** The sandbox's own origin, for addresses of pictures and of the QR service. */
  origin: string;
  now: number;
  /** Extras are on: the methods and fields beyond the platform's published contract. */
  extras: boolean;
}

export interface Route {
  /** The method name the app calls it by. */
  name: string;
  /** The path under /api/, case exact. */
  path: string;
  verb: 'GET' | 'POST';
  /** A method beyond the platform's published contract: answered only while extras are on. */
  extra?: true;
  needsSession: (fields: Fields) => boolean;
  handle: (ctx: ApiContext) => ApiReply;
}

export function ok(msg: PlatformMessage | '', data?: unknown): ApiReply {
  return data === undefined ? { code: 1, msg } : { code: 1, msg, data };
}

export function fail(msg: PlatformMessage): ApiReply {
  return { code: 0, msg };
}

/** A field's text, "" when absent. */
export function field(fields: Fields, name: string): string {
  return Object.hasOwn(fields, name) ? (fields[name] ?? '') : '';
}

/** Empty or only blanks. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

export function publicRoute(
  name: string,
  path: string,
  handle: Route['handle'],
  verb: Route['verb'] = 'POST',
): Route {
  return { name, path, verb, needsSession: () => false, handle };
}

export function memberRoute(
  name: string,
  path: string,
  handle: (ctx: ApiContext, member: Member) => ApiReply,
): Route {
  return {
    name,
    path,
    verb: 'POST',
    needsSession: () => true,
    handle: (ctx) => (ctx.member ? handle(ctx, ctx.member) : fail('Please login first')),
  };
}

/** `route` as an extra: 404 unless the sandbox runs with its extras on. */
export const extraRoute = (route: Route): Route => ({ ...route, extra: true });
