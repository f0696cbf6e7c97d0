// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { followPull, PULL_THRESHOLD } from './pull-refresh';

/** An element whose content is `content` px high in a box of `box` px, scrolled to `top`. */
function scrolling(el: HTMLElement, content: number, box: number, top: number) {
  Object.defineProperty(el, 'scrollHeight', { value: content });
  Object.defineProperty(el, 'clientHeight', { value: box });
  el.scrollTop = top;
  return el;
}

/** A page frame holding a list box that scrolls on its own, with a row in it. */
function page(listTop: number) {
  const frame = scrolling(document.createElement('div'), 800, 800, 0);
  const list = scrolling(document.createElement('div'), 4000, 400, listTop);
  list.style.overflowY = 'auto';
  const row = document.createElement('p');
  list.append(row);
  frame.append(list);
  document.body.append(frame);
  return { frame, row };
}

const touch = (type: string, y: number) =>
  Object.assign(new Event(type, { cancelable: true }), { touches: y < 0 ? [] : [{ clientY: y }] });

/** A finger down on `target`, pulled down by `by` px, then lifted. */
async function pull(frame: HTMLElement, target: HTMLElement, by: number, refresh: () => unknown) {
  const start = { touches: [{ clientY: 0 }], target } as unknown as TouchEvent;
  followPull(frame, start, refresh);
  const move = touch('touchmove', by);
  frame.dispatchEvent(move);
  frame.dispatchEvent(touch('touchend', -1));
  await Promise.resolve();
  return move.defaultPrevented;
}

describe('pull to refresh', () => {
  it.each<[string, number, boolean]>([
    ['a list at its top', 0, true],
    ['a list scrolled down', 600, false],
  ])('begins only at the top of what scrolls under the finger: %s', async (_, listTop, refreshes) => {
    const { frame, row } = page(listTop);
    const refresh = vi.fn();
    const held = await pull(frame, row, PULL_THRESHOLD * 4, refresh);
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // Scrolled down, the list takes the swipe: the browser's own scroll is not held back.
    expect(held).toBe(refreshes);
    frame.remove();
  });
});
