import { type Network, RETRY_DELAYS_MS, type Retry } from './network';

export interface Retrying extends Retry {
  /** Whether the document is on show; nothing is tried while it is hidden. */
  setVisible(visible: boolean): void;
}

/**
 * Asks the platform again with the network's probe while the way is not known to be open: with
 * back-off, at once on a hint, never while the document is hidden.
 */
export function startRetry(network: Network, delays: readonly number[] = RETRY_DELAYS_MS): Retrying {
  let visible = true;
  let probing = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** Tries since the last reply to a screen's request: a platform that answers only the probe waits longer each time. */
  let attempt = 0;

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const idle = () => !network.offline.peek() || !visible || probing || !network.probe;

  function schedule() {
    stopTimer();
    if (idle()) return;
    const ms = delays[Math.min(attempt, delays.length - 1)] ?? 30000;
    timer = setTimeout(() => tryNow(), ms);
  }

  function tryNow(whatever = false) {
    stopTimer();
    const probe = network.probe;
    if ((whatever ? !visible || probing : idle()) || !probe) return;
    probing = true;
    attempt += 1;
    void probe()
      .catch(() => undefined)
      .finally(() => {
        probing = false;
        schedule();
      });
  }

  const retry: Retrying = {
    lost: schedule,
    found: stopTimer,
    hurry: () => tryNow(),
    verify: () => tryNow(true),
    screenReplied() {
      attempt = 0;
    },
    setVisible(next) {
      visible = next;
      if (visible) tryNow();
      else stopTimer();
    },
  };
  network.setRetry(retry);
  return retry;
}

/**
 * Follows the browser's online/offline events, the document's visibility and focus, and asks again
 * by itself, until the returned function is called.
 */
export function watchBrowser(network: Network, target: Window): () => void {
  const retry = startRetry(network);
  const doc = target.document;
  const update = () => network.setBrowserOnline(target.navigator.onLine);
  const shown = () => retry.setVisible(doc.visibilityState !== 'hidden');
  if (!target.navigator.onLine) update();
  shown();
  target.addEventListener('online', update);
  target.addEventListener('offline', update);
  target.addEventListener('focus', retry.hurry);
  doc.addEventListener('visibilitychange', shown);
  return () => {
    retry.setVisible(false);
    target.removeEventListener('online', update);
    target.removeEventListener('offline', update);
    target.removeEventListener('focus', retry.hurry);
    doc.removeEventListener('visibilitychange', shown);
  };
}
