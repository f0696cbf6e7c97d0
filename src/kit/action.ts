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

/**
 * Keeps replies of one kind in order: a reply older than the newest one already let through
 * resolves to undefined instead.
 */
export function newestOnly() {
  let issued = 0;
  let applied = 0;
  return async <T>(reply: Promise<T>): Promise<T | undefined> => {
    const seq = ++issued;
    const value = await reply;
    if (seq < applied) return undefined;
    applied = seq;
    return value;
  };
}
