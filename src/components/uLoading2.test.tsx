// @vitest-environment jsdom
import { cleanup, createEvent, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { componentApp, withApp } from '../test/render';
import { uLoading2 as ULoading2 } from './uLoading2';

afterEach(cleanup);

describe('the loading overlay', () => {
  it('leaves no layer behind when turned on and off in quick succession', () => {
    const app = componentApp();
    const { rerender, container } = render(withApp(app, <ULoading2 show={false} />));
    // Redraws into the same container, ending on hidden, so the checks below see only what the
    // last switch left.
    for (const show of [true, false, true, false]) rerender(withApp(app, <ULoading2 show={show} />));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.innerHTML).toBe('');
  });

  it('swallows touch moves and taps while shown', () => {
    const onPageClick = vi.fn();
    render(
      withApp(
        componentApp(),
        // biome-ignore lint/a11y/noStaticElementInteractions: stands for a page that listens for taps
        // biome-ignore lint/a11y/useKeyWithClickEvents: stands for a page that listens for taps
        <div onClick={onPageClick}>
          <ULoading2 show />
        </div>,
      ),
    );
    const layer = screen.getByRole('progressbar');
    // The event is built separately so that its defaultPrevented can be read after it has been
    // dispatched.
    const move = createEvent.touchMove(layer);
    fireEvent(layer, move);
    expect(move.defaultPrevented).toBe(true);
    // First a tap on the box inside, which bubbles up to the layer, then one on the layer itself.
    // Both must stop there and never reach the page's own click handler around it.
    fireEvent.click(layer.firstElementChild as HTMLElement);
    fireEvent.click(layer);
    expect(onPageClick).not.toHaveBeenCalled();
  });
});
