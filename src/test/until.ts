import { effect } from '@preact/signals';

/**
 * Resolves once `holds` is true, checked again whenever a signal it reads changes: a wait on the
 * app's own state rather than on the clock.
 */
export function until(holds: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let stop: (() => void) | undefined;
    stop = effect(() => {
      if (done || !holds()) return;
      done = true;
      resolve();
      // Unsubscribing inside the effect's own run is left to the next microtask.
      queueMicrotask(() => stop?.());
    });
  });
}
