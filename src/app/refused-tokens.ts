// A token the platform refused (401, 402) is sent no more from this window: a request that would
// carry it gets that refusal as its answer, whether it came to one of the client's requests or to
// one the launch sent before the app ran.
import type { HttpReply, HttpRequest, Transport } from '../kit/http';
import type { EarlyRequest } from './early-replies';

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
  // Heard as it arrives, before the client takes it: the app may ask something else first.
  for (const each of early)
    each.reply.then(
      (reply) => note(each.request, reply),
      () => undefined,
    );
  return {
    async transport(request) {
      // The launch's replies that were in before the app began are noted first.
      if (early.length > 0) await Promise.resolve();
      const refusal = refused.get(request.headers?.token ?? '');
      if (refusal) return refusal;
      const reply = await transport(request);
      note(request, reply);
      return reply;
    },
    accepted: (token) => void refused.delete(token),
  };
}
