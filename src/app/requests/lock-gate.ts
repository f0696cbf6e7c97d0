import { effect, type ReadonlySignal } from '@preact/signals';
import { TRANSPORT_FAILURE, type Transport } from '../../kit/http';

/**
 * While locked a request waits for the unlock; one held across a sign-out would carry the old
 * member's token, so it is dropped as if it got no reply.
 */
export function lockGate(next: Transport, locked: ReadonlySignal<boolean>, token: () => string): Transport {
  return async (request) => {
    if (!locked.value) return next(request);
    const sentWith = request.headers?.token;
    await new Promise<void>((go) => {
      const stop = effect(() => {
        if (locked.value) return;
        go();
        queueMicrotask(() => stop());
      });
    });
    return sentWith === token() ? next(request) : { status: 0, body: undefined, error: TRANSPORT_FAILURE };
  };
}
