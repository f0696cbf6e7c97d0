// A token the platform refused (401, 402) is sent no more from this window: a request that would
// carry it gets that refusal as its answer, whether it came to one of the client's requests or to
// one the launch sent before the app ran.
import type { HttpReply, HttpRequest, Transport } from '../../kit/http';
import type { EarlyRequest } from '../../launch/types';

export interface RefusedTokens {
  transport: Transport;
  /** A session begins with this token: the platform took it (again). */
  accepted(token: string): void;
}

const isRefusal = ({ status }: HttpReply) => status === 401 || status === 402;

export function refusedTokens(transport: Transport, early: readonly EarlyRequest[] = []): RefusedTokens {
  const refused = new Map<string, HttpReply>();
  const note = (request: HttpRequest, reply: HttpReply) => {
    const token = request.headers?.token ?? '';
    if (token !== '' && isRefusal(reply)) refused.set(token, reply);
  };
  // Heard as it arrives (one that came before the app began, at the app's first pause), before the
  // client takes it: the app may ask something else first.
  for (const each of early)
    each.reply.then(
      (reply) => note(each.request, reply),
      () => undefined,
    );
  return {
    transport(request) {
      const refusal = refused.get(request.headers?.token ?? '');
      if (refusal) return Promise.resolve(refusal);
      // The caller gets the transport's own promise: the reply reaches it no later than before.
      const reply = transport(request);
      reply.then(
        (answer) => note(request, answer),
        () => undefined,
      );
      return reply;
    },
    accepted: (token) => void refused.delete(token),
  };
}
