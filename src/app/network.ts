import { computed, type ReadonlySignal, signal } from '@preact/signals';
import type { Transport } from '../kit/http';

/** Why the way to the platform is not known to be open. */
export type OfflineCause = 'browser' | 'platform';

/** Waits between tries while the platform is out of reach; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000, 16000, 30000];

/** Whether the app can reach the platform, as far as it knows. */
export interface Network {
  /** The way to the platform is not known to be open; the notice follows it. */
  readonly offline: ReadonlySignal<boolean>;
  /** "browser" while the browser says it is offline, "platform" while requests got no reply. */
  readonly cause: ReadonlySignal<OfflineCause | null>;
  /** The browser's own word (`navigator.onLine` and its events): only a hint, a reply decides. */
  setBrowserOnline(online: boolean): void;
  /** Whether the document is on show; nothing is tried while it is hidden. */
  setVisible(visible: boolean): void;
  /** The member is back at the app (focus): try at once if the way is not known to be open. */
  nudge(): void;
  /** A platform request starts; the number orders what requests meet by when they started. */
  started(): number;
  /** The request numbered `seq` got a reply (`replied`) or none; `probe` marks the network's own try. */
  settled(seq: number, replied: boolean, probe?: boolean): void;
  /** The light request that asks the platform again while the way is not known to be open. */
  setProbe(probe: () => Promise<unknown>): void;
  /** Runs `fn` each time the way is known to be open again after the notice was up. */
  onReturn(fn: () => void): () => void;
}

export function createNetwork(delays: readonly number[] = RETRY_DELAYS_MS): Network {
  const cause = signal<OfflineCause | null>(null);
  const offline = computed(() => cause.value !== null);
  const returns = new Set<() => void>();
  let browserSaysOffline = false;
  let seq = 0;
  /** The start number of the latest-started request whose outcome is known. */
  let known = 0;
  let visible = true;
  let probe: (() => Promise<unknown>) | null = null;
  let probing = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** Tries since the last reply to a request of a screen: a platform that answers only the probe waits longer each time. */
  let attempt = 0;

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const set = (next: OfflineCause | null) => {
    const was = offline.peek();
    cause.value = next;
    if (!was && next !== null) scheduleTry();
    if (was && next === null) {
      stopTimer();
      for (const fn of [...returns]) fn();
    }
  };

  function scheduleTry() {
    stopTimer();
    if (!offline.peek() || !visible || probing || !probe) return;
    const ms = delays[Math.min(attempt, delays.length - 1)] ?? 30000;
    timer = setTimeout(tryNow, ms);
  }

  function tryNow() {
    stopTimer();
    if (!offline.peek() || !visible || probing || !probe) return;
    probing = true;
    attempt += 1;
    void probe()
      .catch(() => undefined)
      .finally(() => {
        probing = false;
        scheduleTry();
      });
  }

  return {
    offline,
    cause,
    setBrowserOnline(online) {
      if (!online) {
        browserSaysOffline = true;
        // Replies to requests already under way say nothing against the browser's fresh word.
        known = ++seq;
        set('browser');
        return;
      }
      browserSaysOffline = false;
      // Back online by the browser's word: the way is open once the platform answers.
      if (offline.peek()) {
        cause.value = 'platform';
        tryNow();
      }
    },
    setVisible(next) {
      visible = next;
      if (!visible) stopTimer();
      else tryNow();
    },
    nudge() {
      tryNow();
    },
    started: () => ++seq,
    settled(at, replied, isProbe = false) {
      // A request older than one whose outcome is known tells nothing new.
      if (at < known) return;
      known = at;
      if (replied) {
        browserSaysOffline = false;
        if (!isProbe) attempt = 0;
        set(null);
      } else {
        set(browserSaysOffline ? 'browser' : 'platform');
      }
    },
    setProbe(next) {
      probe = next;
      scheduleTry();
    },
    onReturn(fn) {
      returns.add(fn);
      return () => void returns.delete(fn);
    },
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
    network.settled(at, !(reply.error || reply.status === 0), probe);
    return reply;
  };
}

/** Follows the browser's online/offline events, the document's visibility and focus until the returned function is called. */
export function watchBrowser(network: Network, target: Window): () => void {
  const doc = target.document;
  const update = () => network.setBrowserOnline(target.navigator.onLine);
  const shown = () => network.setVisible(doc.visibilityState !== 'hidden');
  const focus = () => network.nudge();
  if (!target.navigator.onLine) update();
  shown();
  target.addEventListener('online', update);
  target.addEventListener('offline', update);
  target.addEventListener('focus', focus);
  doc.addEventListener('visibilitychange', shown);
  return () => {
    target.removeEventListener('online', update);
    target.removeEventListener('offline', update);
    target.removeEventListener('focus', focus);
    doc.removeEventListener('visibilitychange', shown);
  };
}
