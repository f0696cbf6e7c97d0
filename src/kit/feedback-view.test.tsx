// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFeedback } from './feedback';
import { FeedbackHost, toastText } from './feedback-view';

// Unmounts each test's tree, so a later `screen` query cannot find a button left by an earlier
// one.
afterEach(cleanup);

describe('toastText', () => {
  // Up to three symbols before a figure belong to its run, so "$10 ~ $50000" keeps both signs,
  // while " TRX" after the second figure stays outside.
  it.each([
    ['Amount range: $10 ~ $50000', ['$10 ~ $50000']],
    ['النطاق 10 ~ 50000 فقط', ['10 ~ 50000']],
    ['1.5~2,000.25 TRX', ['1.5~2,000.25']],
    ['No range here, 10 TRX', []],
  ])('keeps the ranges of %s in one left-to-right run', (text, runs) => {
    const { container } = render(<p>{toastText(text)}</p>);
    expect([...container.querySelectorAll('bdi.ltr')].map((el) => el.textContent)).toEqual(runs);
    // Splitting on a captured range keeps the range among the parts, so no character of the text
    // may go missing.
    expect(container.textContent).toBe(text);
  });
});

describe('the feedback host', () => {
  beforeAll(() => {
    // jsdom has no modal dialogs of its own.
    HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
      this.open = true;
    };
    HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
      this.open = false;
    };
  });
  const labels = { confirm: 'Confirm', cancel: 'Cancel', close: 'Close' };

  it('keeps the toast region from the start and draws a prompt asked for before its module came', async () => {
    const feedback = createFeedback();
    const { container } = render(<FeedbackHost feedback={feedback} labels={labels} />);
    expect(container.querySelector('[role="status"]')).not.toBeNull();
    expect(container.querySelector('dialog')).toBeNull();

    let answer: Promise<{ confirm: boolean }> | undefined;
    act(() => {
      answer = feedback.showModal({ title: 'Sign out?', content: 'You will need your password again.' });
    });
    // The dialogs arrive through a dynamic import, so the button has to be awaited.
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    // A tap as the prompt opens is not an answer.
    fireEvent.click(confirm);
    expect(feedback.modal.value).not.toBeNull();
    // The attribute is dropped once settling ends; a click before that would be ignored and leave
    // `answer` pending.
    await waitFor(() => expect(confirm.getAttribute('aria-disabled')).toBeNull(), { timeout: 5000 });
    fireEvent.click(confirm);
    await expect(answer).resolves.toEqual({ confirm: true });
    expect(feedback.modal.value).toBeNull();
    // The prompt's dialog stays mounted and is closed by an effect, so a missing element
    // (undefined) fails here too.
    expect(container.querySelector<HTMLDialogElement>('dialog.kit-modal')?.open).toBe(false);
  });

  it('draws an image preview asked for first, and closes it on a tap', async () => {
    const feedback = createFeedback();
    render(<FeedbackHost feedback={feedback} labels={labels} />);
    act(() => feedback.previewImage({ urls: ['/qr.png'], label: 'Wallet address' }));
    // This button wraps the picture itself; the label "Wallet address" names the dialog and the
    // image instead.
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(feedback.preview.value).toBeNull();
  });
});
