import { type ReadonlySignal, signal } from '@preact/signals';

/** An action that runs at most once at a time; calls while it is under way are ignored. */
export type BusyAction<A extends unknown[]> = ((...args: A) => Promise<void>) & {
  readonly busy: ReadonlySignal<boolean>;
};

export function busyAction<A extends unknown[]>(run: (...args: A) => Promise<unknown>): BusyAction<A> {
  const busy = signal(false);
  const action = async (...args: A): Promise<void> => {
    if (busy.peek()) return;
    busy.value = true;
    try {
      await run(...args);
    } finally {
      busy.value = false;
    }
  };
  return Object.assign(action, { busy: busy as ReadonlySignal<boolean> });
}

/** What a reply overtaken by a newer one of its kind resolves to: neither an answer nor a failure. */
export const STALE: unique symbol = Symbol('stale');
export type Stale = typeof STALE;

/**
 * Keeps replies of one kind in order: a reply older than the newest one already let through
 * resolves to `STALE` instead, whatever it held (a failure included).
 */
export function newestOnly() {
  let issued = 0;
  let applied = 0;
  return async <T>(reply: Promise<T>): Promise<T | Stale> => {
    const seq = ++issued;
    const value = await reply;
    if (seq < applied) return STALE;
    applied = seq;
    return value;
  };
}
