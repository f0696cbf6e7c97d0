// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Popup } from './Popup';

// Drives Popup through a small owner component and checks both halves of their agreement: the
// popup only asks to close through onClose, and the owner answers by setting open to false. Each
// dismissal must ask exactly once, empty the panel and return the focus to the opener. The last
// case closes it without a gesture, by hiding the page around it.
afterEach(cleanup);

function Host({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <Popup
        open={open}
        mode="center"
        closeable
        closeLabel="close"
        label="panel"
        onClose={() => {
          onClose();
          setOpen(false);
        }}
      >
        <button type="button">inside</button>
      </Popup>
    </>
  );
}

/**
 * Escape is sent as the dialog's cancelable cancel event; a click fired at the dialog itself has
 * target equal to currentTarget, which is how Popup recognises its backdrop.
 */
const dismissals: [string, (dialog: HTMLElement) => void][] = [
  ['Escape', (dialog) => fireEvent(dialog, new Event('cancel', { cancelable: true }))],
  ['a tap on the backdrop', (dialog) => fireEvent.click(dialog)],
  ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: 'close' }))],
];

describe('popup', () => {
  it.each(dismissals)('takes the focus in, and gives it back to the opener after %s', (_, dismiss) => {
    const onClose = vi.fn();
    render(<Host onClose={onClose} />);
    const opener = screen.getByRole('button', { name: 'open' });
    // fireEvent.click does not move the focus, so the opener must hold it beforehand for there to
    // be something to give back.
    opener.focus();
    fireEvent.click(opener);

    const dialog = screen.getByRole('dialog', { name: 'panel' });
    expect(dialog.contains(document.activeElement)).toBe(true);
    // This click bubbles up to the dialog with the inner button as its target, so it must not pass
    // for a backdrop tap.
    fireEvent.click(screen.getByRole('button', { name: 'inside' }));
    expect(onClose).not.toHaveBeenCalled();

    dismiss(dialog);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'inside' })).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('closes and tells its owner when its page is covered by another', async () => {
    const onClose = vi.fn();
    const { container } = render(
      <div class="kit-page">
        <Host onClose={onClose} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('dialog', { name: 'panel' })).toBeTruthy();
    container.querySelector('.kit-page')?.setAttribute('hidden', '');
    // The hidden attribute is set outside Preact, so the popup's reaction is awaited rather than
    // expected at once.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: 'inside' })).toBeNull();
  });
});
