// Loaded after the launch screen has painted: the service worker and what it says about updates.
import { takeEarlyInstallOffer } from '../../kit/early-install-offer';
import type { Updates } from './updates';

const CHECK_EVERY_MS = 60 * 60 * 1000;

export interface InstallOffer extends Event {
  prompt(): Promise<unknown>;
}

let installEvent: InstallOffer | undefined;
/** The offer the head check caught before the app listened, taken over once. */
const caughtEarly = (): InstallOffer | undefined => {
  if (typeof window === 'undefined') return undefined;
  installEvent ??= takeEarlyInstallOffer() as InstallOffer | undefined;
  return installEvent;
};
/** The browser's install offer, kept for "Install app"; none where it made none. */
export const installOffer = () => installEvent ?? caughtEarly();
/** The offer serves once: taken for its prompt. */
export const takeInstallOffer = () => {
  const taken = installOffer();
  installEvent = undefined;
  return taken;
};

/**
 * Registers the worker; a new version waits in `updates` until the member asks for it. Only the
 * window whose member asked reloads: another window that finds the new version in control keeps
 * its page (and what was typed in it) and offers "Reload" for itself.
 */
export function registerWorker(updates: Updates, url = '/sw.js'): void {
  // The browser offers an install once, early (maybe before this ran: the head check keeps that
  // one); the app asks in its own words.
  addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    installEvent = event as InstallOffer;
  });
  if (!navigator.onLine) {
    // The worker script cannot be fetched now; try once the network is back.
    window.addEventListener('online', () => registerWorker(updates, url), { once: true });
    return;
  }
  const workers = navigator.serviceWorker;
  // A first visit has no controller: the worker that claims it is no update.
  let controlled = workers.controller !== null;
  let asked = false;
  let reloading = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    window.location.reload();
  };
  const offer = (waiting: ServiceWorker) =>
    updates.offer(async () => {
      asked = true;
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  workers.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    if (asked) reload();
    // Another window brought the new version in; this one reloads when its member says so.
    else updates.offer(async () => reload());
  });
  const watch = (registration: ServiceWorkerRegistration) => {
    if (registration.waiting && controlled) offer(registration.waiting);
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed' && workers.controller) offer(installing);
      });
    });
    // An app left open for days still hears of a new version: on every return to it, and hourly.
    const check = () => {
      if (registration.installing || !navigator.onLine) return;
      registration.update().catch(() => undefined);
    };
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
    setInterval(check, CHECK_EVERY_MS);
  };
  workers
    .register(url, { scope: '/' })
    .then(watch)
    .catch(() => undefined);
}
