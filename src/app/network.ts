import { computed, type ReadonlySignal, signal } from '@preact/signals';
import type { Transport } from '../kit/http';

/** Whether the app can reach the platform, as far as it knows. */
export interface Network {
  /** The browser says it is offline, or the last platform request found no network. */
  readonly offline: ReadonlySignal<boolean>;
  /** The browser's own view (`navigator.onLine` and its online/offline events). */
  setBrowserOnline(online: boolean): void;
  /** A platform request ended without any reply. */
  requestFailed(): void;
  /** A platform reply arrived, whatever its status. */
  replied(): void;
  /** Runs `fn` whenever the browser comes back online after the notice was up. */
  onReturn(fn: () => void): () => void;
}

export function createNetwork(): Network {
  const browserOffline = signal(false);
  const unreachable = signal(false);
  const offline = computed(() => browserOffline.value || unreachable.value);
  const returns = new Set<() => void>();

  return {
    offline,
    setBrowserOnline(online) {
      const was = offline.value;
      browserOffline.value = !online;
      // A new connection deserves a new try; the next request tells.
      if (online) unreachable.value = false;
      if (was && !offline.value) for (const fn of [...returns]) fn();
    },
    requestFailed() {
      unreachable.value = true;
    },
    // A reply proves the way is open; the screen that asked is already loading, so nothing reloads.
    replied() {
      unreachable.value = false;
    },
    onReturn(fn) {
      returns.add(fn);
      return () => void returns.delete(fn);
    },
  };
}

/** The transport, reporting to `network` what its requests met; a request its caller aborted says nothing. */
export function reportingTransport(transport: Transport, network: Network): Transport {
  return async (request) => {
    const reply = await transport(request);
    if (request.signal?.aborted) return reply;
    if (reply.error || reply.status === 0) network.requestFailed();
    else network.replied();
    return reply;
  };
}

/** Follows the browser's online/offline events until the returned function is called. */
export function watchBrowser(network: Network, target: Window): () => void {
  const update = () => network.setBrowserOnline(target.navigator.onLine);
  update();
  target.addEventListener('online', update);
  target.addEventListener('offline', update);
  return () => {
    target.removeEventListener('online', update);
    target.removeEventListener('offline', update);
  };
}
