import { effect, type ReadonlySignal, signal, untracked } from '@preact/signals';
import type { Feedback } from '../kit/feedback';

type ToastOptions = Parameters<Feedback['showToast']>[0];

/**
 * The feedback, with a toast raised while nobody can see it (the app locked, the document hidden)
 * kept until the member is back: the latest one is shown then, never dropped.
 */
export function heldWhileAway(feedback: Feedback, away: ReadonlySignal<boolean>): Feedback {
  let waiting: ToastOptions | undefined;
  effect(() => {
    if (away.value || !waiting) return;
    const next = waiting;
    waiting = undefined;
    untracked(() => feedback.showToast(next));
  });
  return {
    ...feedback,
    showToast(options) {
      if (away.peek()) waiting = options;
      else feedback.showToast(options);
    },
  };
}

/** Whether the document is hidden, as a signal (never, outside a browser). */
export function documentHidden(doc: Document | undefined = globalThis.document): ReadonlySignal<boolean> {
  if (!doc) return signal(false);
  const hidden = signal(doc.visibilityState === 'hidden');
  doc.addEventListener('visibilitychange', () => {
    hidden.value = doc.visibilityState === 'hidden';
  });
  return hidden;
}
