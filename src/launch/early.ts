// The first screen's platform requests, started by the head check before the app's module has
// loaded and handed to the app, whose client takes their replies instead of asking again.

import { METHODS, type MethodName } from '../api/catalogue';
import { type WireHeaders, wireRequest } from '../api/wire';
import type { EarlyRequest } from '../app/early-replies';
import type { Transport } from '../kit/http';
import { WINDOW_KEYS } from './screens';
import './window';

/**
 * The site settings for every launch; home's figures when a session opens home, unless the app
 * lock is on: then no member request goes out before the device's unlock.
 */
export function launchMethods(page: string, signedIn: boolean, locked = false): MethodName[] {
  // The balance's request goes first: home's first figure waits on it.
  return signedIn && !locked && page === 'pages/index' ? ['homeinfo', 'Product', 'siteInfo'] : ['siteInfo'];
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

const isRequestList = (value: unknown): value is readonly EarlyRequest[] => Array.isArray(value);

/** The launch's requests, if the page started any; taken once. */
export function takeEarly(target: { [WINDOW_KEYS.early]?: unknown }): readonly EarlyRequest[] {
  const early = target[WINDOW_KEYS.early];
  delete target[WINDOW_KEYS.early];
  return isRequestList(early) ? early : [];
}
