/** What an open page owns: its timers and its requests, all ended together when the page closes. */
export interface Lifetime {
  /** Aborted when the page closes; requests sent with it are dropped. */
  readonly signal: AbortSignal;
  readonly ended: boolean;
  /** Runs `fn` once after `ms`, unless the page has closed by then. Returns a cancel function. */
  later(ms: number, fn: () => void): () => void;
  /** Runs `fn` every `ms` until cancelled or the page closes. Returns a cancel function. */
  every(ms: number, fn: () => void): () => void;
}

export interface OwnedLifetime extends Lifetime {
  end(): void;
}

export function createLifetime(): OwnedLifetime {
  const controller = new AbortController();
  const timeouts = new Set<ReturnType<typeof setTimeout>>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  return {
    signal: controller.signal,
    get ended() {
      return controller.signal.aborted;
    },
    later(ms, fn) {
      if (controller.signal.aborted) return () => undefined;
      const id = setTimeout(() => {
        timeouts.delete(id);
        fn();
      }, ms);
      timeouts.add(id);
      return () => {
        clearTimeout(id);
        timeouts.delete(id);
      };
    },
    every(ms, fn) {
      if (controller.signal.aborted) return () => undefined;
      const id = setInterval(fn, ms);
      intervals.add(id);
      return () => {
        clearInterval(id);
        intervals.delete(id);
      };
    },
    end() {
      for (const id of timeouts) clearTimeout(id);
      for (const id of intervals) clearInterval(id);
      timeouts.clear();
      intervals.clear();
      controller.abort();
    },
  };
}
