/** What an open page owns: its timers and its requests, all ended together when the page closes. */
export interface Lifetime {
  /** Aborted when the page closes; requests sent with it are dropped. */
  readonly signal: AbortSignal;
  readonly ended: boolean;
  /** Runs `fn` once after `ms`, unless the page has closed by then. Returns a cancel function. */
  later(ms: number, fn: () => void): () => void;
  /**
   * Runs `fn` every `ms` while the page is on show, until cancelled or the page closes. Hidden, it
   * waits; shown again, it runs at once and then every `ms`. Returns a cancel function.
   */
  every(ms: number, fn: () => void): () => void;
}

export interface OwnedLifetime extends Lifetime {
  /** Whether the page is the one on show in a visible document; repeating timers follow it. */
  setShown(shown: boolean): void;
  end(): void;
}

interface Repeat {
  ms: number;
  fn: () => void;
  id: ReturnType<typeof setInterval> | undefined;
}

export function createLifetime(): OwnedLifetime {
  const controller = new AbortController();
  const timeouts = new Set<ReturnType<typeof setTimeout>>();
  const repeats = new Set<Repeat>();
  let shown = true;
  const start = (repeat: Repeat) => {
    repeat.id = setInterval(repeat.fn, repeat.ms);
  };
  const stop = (repeat: Repeat) => {
    if (repeat.id !== undefined) clearInterval(repeat.id);
    repeat.id = undefined;
  };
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
      const repeat: Repeat = { ms, fn, id: undefined };
      repeats.add(repeat);
      if (shown) start(repeat);
      return () => {
        stop(repeat);
        repeats.delete(repeat);
      };
    },
    setShown(next) {
      if (next === shown || controller.signal.aborted) return;
      shown = next;
      for (const repeat of [...repeats]) {
        if (!shown) {
          stop(repeat);
          continue;
        }
        // A tick may cancel its own or another repeat.
        if (!repeats.has(repeat)) continue;
        start(repeat);
        repeat.fn();
      }
    },
    end() {
      for (const id of timeouts) clearTimeout(id);
      for (const repeat of repeats) stop(repeat);
      timeouts.clear();
      repeats.clear();
      controller.abort();
    },
  };
}
