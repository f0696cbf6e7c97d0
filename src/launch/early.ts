// The first screen's platform requests, started by the head check before the app's module has
// loaded and handed to the app, whose client takes their replies instead of asking again.

import type { METHODS, MethodName } from '../api/catalogue';
import { type WireHeaders, wireRequest } from '../api/wire';
import type { Transport } from '../kit/http';
import { WINDOW_KEYS } from './screens';
import type { EarlyRequest } from './types';
import './window';

/** The methods a launch may start early; the build hands the head check their routes alone. */
export const EARLY_METHODS = ['homeinfo', 'Product', 'siteInfo'] as const satisfies readonly MethodName[];
export type EarlyMethod = (typeof EARLY_METHODS)[number];

/** The launch methods the platform answers without a session. */
const OPEN_METHODS: readonly EarlyMethod[] = ['siteInfo'];

/** Method name → verb and path, for the methods given. */
export type Routes<M extends MethodName> = Pick<typeof METHODS, M>;

/**
 * The site settings for every launch; home's figures when a session opens home, unless the app
 * lock is on: then no member request goes out before the device's unlock.
 */
export function launchMethods(page: string, signedIn: boolean, locked = false): EarlyMethod[] {
  // The balance's request goes first: home's first figure waits on it.
  return signedIn && !locked && page === 'pages/index' ? ['homeinfo', 'Product', 'siteInfo'] : ['siteInfo'];
}

/** Sends each method with no fields, as the client would send it now. */
export function startEarly<M extends MethodName>(
  transport: Transport,
  baseUrl: string,
  headers: WireHeaders,
  methods: readonly M[],
  routes: Routes<M>,
): EarlyRequest[] {
  return methods.map((name) => {
    const [verb, path] = routes[name];
    const request = wireRequest(verb, baseUrl, path, {}, headers);
    return { name, request, reply: transport(request) };
  });
}

/**
 * Starts the launch's requests into the window's list: the first (home's balance) alone at once,
 * for every request the page sends costs the parser time; the others once the document is parsed,
 * unless the app has taken the list by then (it then asks for them itself).
 */
export function startLaunch(
  target: { [WINDOW_KEYS.early]?: readonly EarlyRequest[] },
  page: Pick<Document, 'addEventListener'>,
  transport: Transport,
  baseUrl: string,
  headers: WireHeaders,
  methods: readonly EarlyMethod[],
  routes: Routes<EarlyMethod>,
): void {
  const [first, ...rest] = methods;
  const early = startEarly(transport, baseUrl, headers, first ? [first] : [], routes);
  target[WINDOW_KEYS.early] = early;
  if (rest.length === 0) return;
  // A token the platform has refused by then goes out no more: only what needs no session follows, without it.
  let refused = false;
  early[0]?.reply.then(
    ({ status }) => {
      refused = status === 401 || status === 402;
    },
    () => undefined,
  );
  page.addEventListener(
    'DOMContentLoaded',
    () => {
      if (target[WINDOW_KEYS.early] !== early) return;
      if (!refused) early.push(...startEarly(transport, baseUrl, headers, rest, routes));
      else {
        const open = rest.filter((name) => OPEN_METHODS.includes(name));
        early.push(...startEarly(transport, baseUrl, { ...headers, token: '' }, open, routes));
      }
    },
    { once: true },
  );
}

const isRequestList = (value: unknown): value is readonly EarlyRequest[] => Array.isArray(value);

/** The launch's requests, if the page started any; taken once. */
export function takeEarly(target: { [WINDOW_KEYS.early]?: unknown }): readonly EarlyRequest[] {
  const early = target[WINDOW_KEYS.early];
  delete target[WINDOW_KEYS.early];
  return isRequestList(early) ? early : [];
}
