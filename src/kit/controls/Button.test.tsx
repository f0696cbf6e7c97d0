// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from './Button';

// Tests share one document, so each tree is unmounted before the next test queries by role.
afterEach(cleanup);

describe('button', () => {
  it('keeps the focus while busy, marked busy and aria-disabled, and ignores taps until done', () => {
    const onClick = vi.fn();
    const { rerender } = render(<Button onClick={onClick}>Receive</Button>);
    const button = screen.getByRole('button', { name: 'Receive' });
    // Focus is taken before the button turns busy, since the point is that the change doesn't drop
    // it.
    button.focus();
    rerender(
      <Button loading onClick={onClick}>
        Receive
      </Button>,
    );
    expect(document.activeElement).toBe(button);
    // With the button still enabled, it is the `loading` branch of its click handler that has to
    // hold back the tap below.
    expect(button).not.toHaveProperty('disabled', true);
    expect([button.getAttribute('aria-disabled'), button.getAttribute('aria-busy')]).toEqual([
      'true',
      'true',
    ]);
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    rerender(<Button onClick={onClick}>Receive</Button>);
    // `loading || undefined` removes the attribute altogether instead of writing "false".
    expect(button.hasAttribute('aria-disabled')).toBe(false);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('sends no form while a busy submit button is pressed', () => {
    // Cancels the submission itself, which jsdom doesn't implement, should one get through.
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button htmlType="submit" loading>
          Send
        </Button>
      </form>,
    );
    // Submitting is the click's default action, so this passes only because the busy button calls
    // `preventDefault`.
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('stays disabled when asked to, busy or not', () => {
    render(
      <Button disabled loading>
        Copy
      </Button>,
    );
    // `loading` alone leaves the element enabled; `disabled` is passed on separately and still
    // applies.
    expect(screen.getByRole('button', { name: 'Copy' })).toHaveProperty('disabled', true);
  });
});
