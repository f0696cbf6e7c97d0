import type { Feedback } from '../../kit/feedback';

type ToastOptions = Parameters<Feedback['showToast']>[0];

/** Whether nobody can see the app now, and a way to hear when that may have changed. */
export interface Presence {
  away(): boolean;
  watch(changed: () => void): void;
}

/**
 * From now on a toast raised while nobody can see it (the app locked, the document hidden) is
 * kept until the member is back: the latest one is shown then, never dropped.
 */
export function holdToastsWhileAway(feedback: Feedback, presence: Presence): void {
  const show = feedback.showToast;
  let waiting: ToastOptions | undefined;
  presence.watch(() => {
    if (presence.away() || !waiting) return;
    const next = waiting;
    waiting = undefined;
    show(next);
  });
  feedback.showToast = (options) => {
    if (presence.away()) waiting = options;
    else show(options);
  };
}
