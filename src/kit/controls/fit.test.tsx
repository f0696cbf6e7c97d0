// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { useRef } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLabelFit } from './fit';

// Checks that label fitting follows width changes and that its observer goes with the component.
// Layout is faked: labels get narrower as `data-fit` rises, and the box width is a variable. A
// test sets that width, then calls `resize()` to make the hook measure again.
afterEach(cleanup);

/** A resize observer the test drives: `resize()` tells every observer of the element. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  static resize(target: Element) {
    // `disconnect()` empties `targets`, so a disconnected observer is skipped here although it
    // stays in `all`.
    for (const observer of FakeResizeObserver.all.filter((o) => o.targets.has(target))) {
      observer.callback([], observer as unknown as ResizeObserver);
    }
  }
}

// The box is `box` px wide; a label needs 100 px at level 0 and 20 px less at each level.
let box = 100;
beforeEach(() => {
  FakeResizeObserver.all = [];
  box = 100;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => box);
  // A plain function, since the getter needs the measured element as `this`. Reading `data-fit` on
  // each call lets the hook's loop see the effect of the level it has just set.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    const level = Number(this.closest<HTMLElement>('[data-fit]')?.dataset.fit ?? 0);
    return this.matches('.label') ? 100 - 20 * level : box;
  });
});

function Rows({ rows }: { rows: string[] }) {
  const list = useRef<HTMLUListElement>(null);
  useLabelFit(list, '.label', 3);
  // Drawn only once there are rows, as a list waiting for its first page is.
  return rows.length === 0 ? (
    <p>none</p>
  ) : (
    <ul ref={list}>
      {rows.map((row) => (
        <li key={row} class="label">
          {row}
        </li>
      ))}
    </ul>
  );
}

describe('label fit', () => {
  it.each([
    ['drawn from the start', ['a']],
    ['drawn once its rows arrive', []],
  ])('fits a list %s again when its width changes', (_, first) => {
    const { container, rerender } = render(<Rows rows={first} />);
    // From an empty start the ref is null on the first draw, so the hook can begin watching the
    // list only after this one.
    rerender(<Rows rows={['a', 'b']} />);
    const list = container.querySelector('ul') as HTMLElement;
    expect(list.dataset.fit).toBe('0');
    box = 70;
    FakeResizeObserver.resize(list);
    // At 70 px, with 1 px of tolerance, levels 0 and 1 need 100 and 80 and overflow; level 2 needs
    // 60 and fits.
    expect(list.dataset.fit).toBe('2');
    box = 100;
    FakeResizeObserver.resize(list);
    expect(list.dataset.fit).toBe('0');
  });

  it('stops watching once the component is gone', () => {
    const { container, unmount } = render(<Rows rows={['a']} />);
    const list = container.querySelector('ul') as HTMLElement;
    unmount();
    expect(FakeResizeObserver.all.every((observer) => !observer.targets.has(list))).toBe(true);
  });
});
