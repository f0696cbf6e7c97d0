// The first screen's platform requests, started by the launch before the app's module has loaded,
// and handed to the app's client, which takes their replies instead of asking again.
import { METHODS, type MethodName } from '../api/catalogue';
import { sameWire, type WireHeaders, wireRequest } from '../api/wire';
import type { HttpReply, HttpRequest, Transport } from '../kit/http';

/** Where the launch leaves its requests for the app. */
export const EARLY_KEY = '__palvoraEarly';

export interface EarlyRequest {
  name: MethodName;
  request: HttpRequest;
  reply: Promise<HttpReply>;
}

/**
 * The site settings for every launch; home's figures when a session opens home, unless the app
 * lock is on: then no member request goes out before the device's unlock.
 */
export function launchMethods(page: string, signedIn: boolean, locked = false): MethodName[] {
  return signedIn && !locked && page === 'pages/index' ? ['siteInfo', 'homeinfo', 'Product'] : ['siteInfo'];
}

/** Sends each method with no fields, as the client would send it now. */
export function startEarly(
  transport: Transport,
  baseUrl: string,
  headers: WireHeaders,
  methods: readonly MethodName[],
): EarlyRequest[] {
  return methods.map((name) => {
    const [verb, path] = METHODS[name];
    const request = wireRequest(verb, baseUrl, path, {}, headers);
    return { name, request, reply: transport(request) };
  });
}

/**
 * A transport that answers each early request's twin with its reply, once; a request that differs
 * on the wire, or whose early twin got no reply, is sent as usual.
 */
export function adoptingTransport(transport: Transport, early: readonly EarlyRequest[]): Transport {
  const waiting = [...early];
  return async (request) => {
    const at = waiting.findIndex((candidate) => sameWire(candidate.request, request));
    if (at < 0) return transport(request);
    const [taken] = waiting.splice(at, 1);
    const reply = (await taken?.reply) ?? { status: 0, body: undefined };
    if (reply.error || reply.status === 0) return transport(request);
    return reply;
  };
}

/** The launch's requests, if the page started any. */
export function takeEarly(target: Record<string, unknown>): EarlyRequest[] {
  const early = target[EARLY_KEY];
  delete target[EARLY_KEY];
  return Array.isArray(early) ? (early as EarlyRequest[]) : [];
}
