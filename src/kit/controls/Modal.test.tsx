// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../test/clock';
import { keepClearOf, SETTLE_MS } from './dialog';
import { Modal } from './Modal';

useFakeClock();
afterEach(cleanup);

beforeAll(() => {
  // jsdom has no modal dialogs of its own.
  HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
    this.open = true;
  };
  HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
    this.open = false;
  };
});

/**
 * Draws the dialog closed first, so that open(true) is a real change from closed to open on the
 * same mounted component, with the same two mocks throughout.
 */
function question() {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  const drawn = (open: boolean) => (
    <Modal
      open={open}
      title="Send?"
      confirmText="Confirm"
      cancelText="Cancel"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
  const { rerender } = render(drawn(false));
  return { onConfirm, onCancel, open: (open: boolean) => rerender(drawn(open)) };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('a dialog that has just opened', () => {
  // A double tap, a tap already on its way, a hand that shook: each lands as the dialog opens.
  const TAPS = [0, 60, 120, 200, 300, SETTLE_MS - 1];

  it.each(['Confirm', 'Cancel'])('takes no answer from %s in its first moment, and one after it', (name) => {
    const { onConfirm, onCancel, open } = question();
    open(true);
    let now = 0;
    // The taps are times since opening, while the clock moves by differences: 0, 60, 60, 80, 100
    // and so on. The list therefore has to stay in ascending order.
    for (const at of TAPS) {
      act(() => {
        vi.advanceTimersByTime(at - now);
      });
      now = at;
      expect(button(name).getAttribute('aria-disabled')).toBe('true');
      fireEvent.click(button(name));
    }
    // Both handlers are checked whichever button was tapped, so an answer reaching the wrong one
    // fails too.
    expect([onConfirm, onCancel].map((handler) => handler.mock.calls.length)).toEqual([0, 0]);
    // The last tap came at SETTLE_MS - 1, so this moves the clock by a single millisecond and pins
    // the exact end of the wait.
    act(() => {
      vi.advanceTimersByTime(SETTLE_MS - now);
    });
    expect(button(name).getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(button(name));
    expect(name === 'Confirm' ? onConfirm : onCancel).toHaveBeenCalledTimes(1);
  });

  it('settles again each time it opens', () => {
    const { onConfirm, open } = question();
    open(true);
    act(() => {
      vi.advanceTimersByTime(SETTLE_MS);
    });
    // No time passes between closing and reopening, so a settled state kept from the first opening
    // would let the next click through.
    open(false);
    open(true);
    fireEvent.click(button('Confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(SETTLE_MS);
    });
    fireEvent.click(button('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('where a dialog opens', () => {
  // Left edge and width are the same for every box, so only the vertical positions decide whether
  // two of them overlap.
  const rect = (top: number, height = 48) => new DOMRect(20, top, 300, height);
  // The dialog's answers: centred at 500, at the top at 460, at the bottom at 850.
  const AT: Record<string, number> = { centre: 500, top: 460, bottom: 850 };

  // jsdom does no layout, so both boxes are stubbed. The answers' box is worked out from
  // data-place at each call, which lets keepClearOf try a place and measure again. A tall dialog's
  // answers span 0 to 900 in every place.
  function placed(openerTop: number, tall = false) {
    const dialog = document.createElement('dialog');
    const answers = document.createElement('div');
    answers.setAttribute('data-dialog-answers', '');
    dialog.append(answers);
    answers.getBoundingClientRect = () =>
      tall ? rect(0, 900) : rect(AT[dialog.getAttribute('data-place') ?? 'centre'] ?? 0);
    const opener = document.createElement('button');
    opener.getBoundingClientRect = () => rect(openerTop);
    keepClearOf(dialog, opener);
    return dialog.getAttribute('data-place');
  }

  // With 48-high boxes, an opener at 540 ends at 588: it meets the centred answers (500 to 548)
  // but clears the top ones (460 to 508). One at 480 ends at 528 and meets both, leaving the
  // bottom at 850. A null place means the attribute is absent, which is the centred position.
  it.each([
    ['far from the answers stays centred', 100, false, null],
    ['under the centred answers goes to the top', 540, false, 'top'],
    ['under the centred and the top answers goes to the bottom', 480, false, 'bottom'],
    ['that nothing clears stays centred, guarded by its first moment', 400, true, null],
  ])('a dialog whose opener is %s', (_, openerTop, tall, place) => {
    expect(placed(openerTop, tall)).toBe(place);
  });
});
