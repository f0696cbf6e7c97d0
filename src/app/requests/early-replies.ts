// The replies of the platform requests the launch sent before the app's module had loaded: the
// client takes them instead of asking again.
import { sameWire } from '../../api/wire';
import { noReply, type Transport } from '../../kit/http';
import type { EarlyRequest } from '../../launch/types';

/** The client's way to the platform, answering the launch's twins from its early replies. */
export interface AdoptingTransport {
  transport: Transport;
  /** The launch's first screens are drawn: a twin asked from now on is sent anew. */
  launched(): void;
}

/**
 * A transport that answers an early request's twin with its reply: every twin the launch's first
 * screens ask (login opens over registration, both asking the same), and after them the first
 * twin only; a twin asked later is sent anew. A request that differs on the wire, or whose early
 * twin got no reply, is sent as usual.
 */
export function adoptingTransport(transport: Transport, early: readonly EarlyRequest[]): AdoptingTransport {
  const waiting = early.map((each) => ({ ...each, taken: false }));
  let launching = true;
  return {
    async transport(request) {
      const twin = waiting.find(
        (candidate) => (launching || !candidate.taken) && sameWire(candidate.request, request),
      );
      if (!twin) return transport(request);
      twin.taken = true;
      const reply = (await twin.reply) ?? { status: 0, body: undefined };
      if (noReply(reply)) return transport(request);
      return reply;
    },
    launched() {
      launching = false;
    },
  };
}
