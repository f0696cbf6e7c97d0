// The replies of the platform requests the launch sent before the app's module had loaded: the
// client takes them instead of asking again.
import type { MethodName } from '../api/catalogue';
import { sameWire } from '../api/wire';
import type { HttpReply, HttpRequest, Transport } from '../kit/http';

export interface EarlyRequest {
  name: MethodName;
  request: HttpRequest;
  reply: Promise<HttpReply>;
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
