import { computed, type ReadonlySignal, signal } from '@preact/signals';
import { noReply, type Transport } from '../../kit/http';

/** Waits between tries while the platform is out of reach; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000, 16000, 30000];

/** Why the way to the platform is not known to be open. */
export type OfflineCause = 'browser' | 'platform';

/** What asks the platform again while the way is not known to be open (`network-retry.ts`). */
export interface Retry {
  /** The way is no longer known to be open. */
  lost(): void;
  /** A reply came: the way is open. */
  found(): void;
  /** A hint that the way may be open again: try at once. */
  hurry(): void;
  /** A screen's own request got a reply. */
  screenReplied(): void;
  /** Asks once now, whatever the network's state: does the way stand open? */
  verify(): void;
}

/** Whether the app can reach the platform, as far as it knows. */
export interface Network {
  /** The way to the platform is not known to be open; the notice follows it. */
  readonly offline: ReadonlySignal<boolean>;
  /** "browser" while the browser says it is offline, "platform" while requests got no reply. */
  readonly cause: ReadonlySignal<OfflineCause | null>;
  /** The light request that asks the platform again; it needs no session. */
  readonly probe: (() => Promise<unknown>) | undefined;
  /** The browser's own word (`navigator.onLine` and its events): only a hint, a reply decides. */
  setBrowserOnline(online: boolean): void;
  /** A platform request starts; the number orders what requests meet by when they started. */
  started(): number;
  /** The request numbered `seq` got a reply (`replied`) or none; `probe` marks the network's own try. */
  settled(seq: number, replied: boolean, probe?: boolean): void;
  setProbe(probe: () => Promise<unknown>): void;
  setRetry(retry: Retry): void;
  /** Runs `fn` each time the way is known to be open again after the notice was up. */
  onReturn(fn: () => void): () => void;
  /** Runs `fn` with the start number of every request that got a reply, however old. */
  onReply(fn: (startedAt: number) => void): () => void;
  /** The start number of the latest request started: a request numbered above it starts later. */
  latest(): number;
}

export function createNetwork(): Network {
  const cause = signal<OfflineCause | null>(null);
  const offline = computed(() => cause.value !== null);
  const returns = new Set<() => void>();
  const replies = new Set<(startedAt: number) => void>();
  let browserSaysOffline = false;
  let seq = 0;
  /** The start number of the latest-started request whose outcome is known. */
  let known = 0;
  let retry: Retry | undefined;
  let probe: (() => Promise<unknown>) | undefined;
  /**
   * A reply came while the notice stood for a screen's unanswered request alone: the way was open,
   * only some method was not. Until a probe goes unanswered, such a request no longer raises the
   * notice by itself; it has the probe ask.
   */
  let onlySomeMethods = false;
  /** The notice is up because a screen's request, and nothing else, went unanswered. */
  let lostByScreen = false;

  const set = (next: OfflineCause | null) => {
    const was = offline.peek();
    cause.value = next;
    if (!was && next !== null) retry?.lost();
    if (was && next === null) {
      retry?.found();
      for (const fn of [...returns]) fn();
    }
  };

  return {
    offline,
    cause,
    get probe() {
      return probe;
    },
    setBrowserOnline(online) {
      if (!online) {
        browserSaysOffline = true;
        lostByScreen = false;
        // Replies to requests already under way say nothing against the browser's fresh word.
        known = ++seq;
        set('browser');
        return;
      }
      browserSaysOffline = false;
      // Back online by the browser's word: the way is open once the platform answers.
      if (offline.peek()) {
        cause.value = 'platform';
        retry?.hurry();
      }
    },
    started: () => ++seq,
    settled(at, replied, isProbe = false) {
      if (replied) for (const fn of [...replies]) fn(at);
      // A request older than one whose outcome is known tells nothing new.
      if (at < known) return;
      known = at;
      if (!replied) {
        if (isProbe) onlySomeMethods = lostByScreen = false;
        else if (onlySomeMethods && !browserSaysOffline) return retry?.verify();
        else if (!offline.peek()) lostByScreen = !browserSaysOffline;
        return set(browserSaysOffline ? 'browser' : 'platform');
      }
      if (lostByScreen) onlySomeMethods = true;
      lostByScreen = false;
      browserSaysOffline = false;
      if (!isProbe) retry?.screenReplied();
      set(null);
    },
    setProbe(next) {
      probe = next;
    },
    setRetry(next) {
      retry = next;
      if (offline.peek()) retry.lost();
    },
    onReturn(fn) {
      returns.add(fn);
      return () => void returns.delete(fn);
    },
    onReply(fn) {
      replies.add(fn);
      return () => void replies.delete(fn);
    },
    latest: () => seq,
  };
}

/**
 * The transport, reporting to `network` what its requests met; a request its caller aborted says
 * nothing. `probe` marks requests that are the network's own tries.
 */
export function reportingTransport(transport: Transport, network: Network, probe = false): Transport {
  return async (request) => {
    const at = network.started();
    const reply = await transport(request);
    if (request.signal?.aborted) return reply;
    network.settled(at, !noReply(reply), probe);
    return reply;
  };
}
