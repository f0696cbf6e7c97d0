/*
 * Drives toast holding with a signal standing for the member's absence, raising toasts on both
 * sides of its flips and reading what the feedback shows after each.
 */
import { signal } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { createFeedback } from '../../kit/feedback';
import { useFakeClock } from '../../test/clock';
import { holdToastsWhileAway } from './held-toasts';

useFakeClock();

describe('a toast while nobody can see it', () => {
  it('waits until the member is back, then shows the latest one; on show it goes at once', () => {
    const away = signal(false);
    const feedback = createFeedback();
    const inner = feedback;
    holdToastsWhileAway(feedback, {
      away: () => away.peek(),
      // A signal's subscribe also runs the callback at once; nothing is waiting yet, so that first
      // call shows nothing.
      watch: (changed) => void away.subscribe(changed),
    });
    feedback.showToast({ title: 'Copied' });
    expect(inner.toast.value?.title).toBe('Copied');
    inner.hideToast();

    away.value = true;
    feedback.showToast({ title: 'Submitting' });
    // Overwrites "Submitting" in the single waiting slot, so the return below shows this title
    // alone.
    feedback.showToast({ title: 'Withdrawal application successfully submitted' });
    expect(inner.toast.value).toBeNull();
    away.value = false;
    expect(inner.toast.value?.title).toBe('Withdrawal application successfully submitted');
    inner.hideToast();
    // Told once: another return shows nothing again.
    away.value = true;
    away.value = false;
    expect(inner.toast.value).toBeNull();
  });
});
