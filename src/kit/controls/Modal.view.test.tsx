// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Modal } from './Modal';

afterEach(cleanup);

beforeAll(() => {
  // As browsers do: the close event comes a task after `close()`.
  HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
    this.open = true;
  };
  HTMLDialogElement.prototype.close = function (this: HTMLDialogElement) {
    this.open = false;
    // The timer keeps the event out of the current task, so a dialog closed and reopened in one go
    // is already open again when its close event arrives.
    setTimeout(() => this.dispatchEvent(new Event('close')));
  };
});

const draw = (open: boolean, onCancel: () => void) => (
  <Modal open={open} confirmText="Confirm" onCancel={onCancel}>
    <input aria-label="entry" />
  </Modal>
);

describe('a modal dialog', () => {
  it('closed by its owner and opened again at once stays open: the late close event is no dismissal', async () => {
    const dismissed = vi.fn();
    const { container, rerender } = render(draw(true, dismissed));
    const dialog = container.querySelector('dialog') as HTMLDialogElement;
    rerender(draw(false, dismissed));
    rerender(draw(true, dismissed));
    // A timer queued after the one in `close()` fires after it, so the late event has been
    // delivered, and any state it sets flushed by `act`, before the assertions run.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(dismissed).not.toHaveBeenCalled();
    expect(dialog.open).toBe(true);
  });

  it('closed by the browser on its own tells the owner', async () => {
    const dismissed = vi.fn();
    const { container } = render(draw(true, dismissed));
    // Closing the element directly leaves the `open` prop true, which is what sets this close
    // apart from the owner's own in the test above.
    (container.querySelector('dialog') as HTMLDialogElement).close();
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});
