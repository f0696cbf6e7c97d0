// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountDown, formatMinutes } from './CountDown';

// Unmounting comes first so that the component's `clearInterval` still meets the fake timers that
// issued its id.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('count-down', () => {
  // 3725 is 62 × 60 + 5, so hours stay within the minutes; -5 is clamped to 0.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3725, '62:05'],
    [-5, '00:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(formatMinutes(seconds)).toBe(text);
  });

  it('ticks once a second, ends once at zero and starts over from a new value', async () => {
    // Faked before rendering, because the interval starts in an effect on mount.
    vi.useFakeTimers();
    const onChange = vi.fn();
    const onEnd = vi.fn();
    const { rerender } = render(<CountDown seconds={62} onChange={onChange} onEnd={onEnd} />);
    const timer = screen.getByRole('timer');
    expect(timer.textContent).toBe('01:02');

    await act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(timer.textContent).toBe('01:01');
    expect(onChange.mock.calls).toEqual([[61]]);

    await act(() => {
      vi.advanceTimersByTime(61_000);
    });
    expect(timer.textContent).toBe('00:00');
    // One call from the first second plus 61 from the rest: 61 down to 0, zero included.
    expect(onChange).toHaveBeenCalledTimes(62);
    expect(onChange).toHaveBeenLastCalledWith(0);
    expect(onEnd).toHaveBeenCalledTimes(1);

    // The interval was cleared at zero, so more time brings neither a call nor a negative count.
    await act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onChange).toHaveBeenCalledTimes(62);
    expect(timer.textContent).toBe('00:00');

    // Going from 62 to 5 changes the effect's dependency, which resets the display and starts a
    // new interval; two ticks later 3 remain.
    rerender(<CountDown seconds={5} onChange={onChange} onEnd={onEnd} />);
    expect(timer.textContent).toBe('00:05');
    await act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(timer.textContent).toBe('00:03');
  });
});
