import { type HttpReply, noReply, type Transport } from '../kit/http';
import { type ApiResponse, toApiResponse } from './response';
import { type WireHeaders, wireRequest } from './wire';

export type Params = Record<string, unknown>;

export interface RequestOptions {
  /**
   * A refused session (401, 402) only yields no result: no message, no end of session, no relaunch.
   * Its answer changing nothing, the request outlives the session it was sent in (the sign-out's own).
   */
  quiet?: boolean;
  /** Told what the request met, unless its caller aborted it. */
  observe?: (outcome: ReplyOutcome) => void;
}

/**
 * What one request met: an answer the app can read, no reply at all, a reply that is an error
 * (a failing status, a body that is not the platform's), a refused session (401, 402), or no
 * such method (404). `absent`: a method beyond the platform's published list that this platform
 * does not offer (see `createApi`).
 */
export type ReplyOutcome = 'answered' | 'no-reply' | 'error' | 'session' | 'missing' | 'absent';

function outcomeOf(status: number, body: unknown, error?: string): ReplyOutcome {
  if (noReply({ status, error })) return 'no-reply';
  if (status === 401 || status === 402) return 'session';
  if (status === 404) return 'missing';
  if (status === 500 || toApiResponse(body) === undefined) return 'error';
  return 'answered';
}

export interface PlatformClient {
  /** With `signal`, a reply that arrives after it was aborted is dropped without any effect. */
  post(
    path: string,
    params?: Params,
    signal?: AbortSignal,
    options?: RequestOptions,
  ): Promise<ApiResponse | undefined>;
  get(
    path: string,
    params?: Params,
    signal?: AbortSignal,
    options?: RequestOptions,
  ): Promise<ApiResponse | undefined>;
}

export interface ClientDeps {
  transport: Transport;
  /** Ends in "/"; a method's path is appended. */
  baseUrl: string;
  /** Read at the moment of each request. */
  headers(): WireHeaders;
  translate(key: string): string;
  toast(text: string): void;
  hideLoading(): void;
  endSession(): void;
  /** The session a request is sent in, aborted when it ends: a reply after that is dropped. */
  session?(): AbortSignal;
  setErrorText(text: string): void;
  reLaunch(url: string): void;
  schedule?: (fn: () => void, ms: number) => void;
}

/**
 * What a reply means under the client's rules: no result (no reply, a 500), the session refused
 * (401) or the member blocked (402), each with the body's message, or the platform's answer.
 */
export type ReplyMeaning =
  { kind: 'none' } | { kind: 'refused' | 'blocked' | 'answer'; response: ApiResponse | undefined };

export function replyMeaning(reply: HttpReply): ReplyMeaning {
  const { status } = reply;
  if (status === 500 || noReply(reply)) return { kind: 'none' };
  const response = toApiResponse(reply.body);
  if (status === 401) return { kind: 'refused', response };
  if (status === 402) return { kind: 'blocked', response };
  return { kind: 'answer', response };
}

export const REQUEST_TIMEOUT_MS = 60000;
export const RELOGIN_DELAY_MS = 1800;

export function createPlatformClient(deps: ClientDeps): PlatformClient {
  const schedule = deps.schedule ?? ((fn, ms) => void setTimeout(fn, ms));

  async function send(
    method: 'GET' | 'POST',
    path: string,
    params: Params,
    signal?: AbortSignal,
    options: RequestOptions = {},
  ): Promise<ApiResponse | undefined> {
    const request = wireRequest(method, deps.baseUrl, path, params, deps.headers());
    const session = options.quiet ? undefined : deps.session?.();
    let reply: Awaited<ReturnType<Transport>>;
    try {
      // Sent in a session, the request ends with it too.
      const ends = session && signal ? AbortSignal.any([signal, session]) : (session ?? signal);
      reply = await deps.transport({ ...request, timeoutMs: REQUEST_TIMEOUT_MS, signal: ends });
    } catch {
      reply = { status: 0, body: undefined, error: 'request:fail' };
    } finally {
      deps.hideLoading();
    }
    if (signal?.aborted) return undefined;
    options.observe?.(outcomeOf(reply.status, reply.body, reply.error));
    const meaning = replyMeaning(reply);
    if (options.quiet && (meaning.kind === 'refused' || meaning.kind === 'blocked')) return undefined;
    const response = interpret(meaning);
    // A refused session is told as ever; what a reply says of an ended session's member is not kept.
    return session?.aborted ? undefined : response;
  }

  function interpret(meaning: ReplyMeaning): ApiResponse | undefined {
    if (meaning.kind === 'none') return undefined;
    const { response } = meaning;
    if (meaning.kind === 'refused') {
      if (response?.msg) deps.toast(deps.translate(response.msg));
      deps.endSession();
      schedule(() => deps.reLaunch('/pages/login'), RELOGIN_DELAY_MS);
      return undefined;
    }
    if (meaning.kind === 'blocked') {
      deps.endSession();
      deps.setErrorText(response?.msg ?? '');
      deps.reLaunch('/pages/error');
      return undefined;
    }
    return response;
  }

  return {
    post: (path, params = {}, signal, options) => send('POST', path, params, signal, options),
    get: (path, params = {}, signal, options) => send('GET', path, params, signal, options),
  };
}
