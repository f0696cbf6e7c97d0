import { effect, type ReadonlySignal } from '@preact/signals';
import type { PageEntry, Router } from '../../kit/router';
import { type Network, RETRY_DELAYS_MS } from './network';
import type { PageLoad, PageLoads } from './page-loads';

export interface ScreenRetryDeps {
  current: ReadonlySignal<PageEntry | undefined>;
  loads: PageLoads;
  network: Pick<Network, 'onReply'>;
  /** Asks the page to load again; `prepare` runs at the moment it does. */
  retry(entry: PageEntry, prepare: () => void): void;
  /** Whether the document is on show; nothing is asked while it is hidden. */
  visible(): boolean;
  delays?: readonly number[];
}

/**
 * Asks the screen on show again while one of its loads stands failed: with the network's back-off
 * whatever the network's state, and at once when a request started after the failure gets a reply.
 * The waits run on the page's own lifetime. Returns the function that stops it.
 */
export function retryFailedScreens(deps: ScreenRetryDeps): () => void {
  const delays = deps.delays ?? RETRY_DELAYS_MS;
  const attempts = new WeakMap<PageLoad, number>();
  let cancel: () => void = () => undefined;

  const fire = (entry: PageEntry, load: PageLoad) => {
    cancel();
    if (deps.current.peek() !== entry || !load.failed.peek()) return;
    if (!deps.visible()) {
      // Hidden: wait as long again; the member sees nothing meanwhile.
      schedule(entry, load);
      return;
    }
    attempts.set(load, (attempts.get(load) ?? 0) + 1);
    deps.retry(entry, () => load.retrying());
  };

  function schedule(entry: PageEntry, load: PageLoad) {
    cancel();
    const attempt = attempts.get(load) ?? 0;
    const ms = delays[Math.min(attempt, delays.length - 1)] ?? 30000;
    cancel = entry.handle.later(ms, () => fire(entry, load));
  }

  const stopWatching = effect(() => {
    const entry = deps.current.value;
    if (!entry) return;
    const load = deps.loads.of(entry.handle);
    if (load.failed.value) {
      schedule(entry, load);
      return () => cancel();
    }
    // Answered (nothing failed, nothing under way): the next failure starts the back-off afresh.
    if (!load.pending.value) attempts.delete(load);
    return undefined;
  });

  const stopReplies = deps.network.onReply((startedAt) => {
    const entry = deps.current.peek();
    const load = entry && deps.loads.find(entry.handle);
    if (!entry || !load?.mendable.peek() || startedAt <= load.failedAt) return;
    fire(entry, load);
  });

  return () => {
    stopWatching();
    stopReplies();
    cancel();
  };
}

/** Asks the app's failed screens again while it runs in a document, until the returned function is called. */
export function watchScreens(
  app: { kit: { router: Router }; loads: PageLoads; network: Network },
  visible: () => boolean = () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
): () => void {
  const { router } = app.kit;
  return retryFailedScreens({
    current: router.current,
    loads: app.loads,
    network: app.network,
    retry: (entry, prepare) => void router.retry(entry, prepare),
    visible,
  });
}
