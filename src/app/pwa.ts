/// <reference types="vite-plugin-pwa/vanillajs" />
// Loaded after the launch screen has painted: the service worker and what it says about updates.
import { registerSW } from 'virtual:pwa-register';
import type { Updates } from './updates';

const CHECK_EVERY_MS = 60 * 60 * 1000;

/** Registers the worker; a new version waits in `updates` until the member asks for it. */
export function registerWorker(updates: Updates): void {
  if (!navigator.onLine) {
    // The worker script cannot be fetched now; try once the network is back.
    window.addEventListener('online', () => registerWorker(updates), { once: true });
    return;
  }
  let reloading = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    window.location.reload();
  };
  const activate = registerSW({
    onNeedReload: reload,
    onNeedRefresh: () =>
      updates.offer(async () => {
        // The registration reloads only pages it found controlled; a first visit is one too.
        navigator.serviceWorker.addEventListener('controllerchange', reload, { once: true });
        await activate();
      }),
    onRegisteredSW(_url, registration) {
      if (!registration) return;
      // An app left open for days still hears of a new version: on every return to it, and hourly.
      const check = () => {
        if (registration.installing || !navigator.onLine) return;
        registration.update().catch(() => undefined);
      };
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check();
      });
      setInterval(check, CHECK_EVERY_MS);
    },
  });
}
