// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRouter } from './router';
import { RouterView } from './router-view';

// Takes the rendered router view out of the document after each test, so page frames don't pile
// up.
afterEach(cleanup);

describe('page frame', () => {
  it('raises reach-bottom once per approach to the end, and again after leaving it', async () => {
    const onReachBottom = vi.fn();
    const router = createRouter({
      routes: [
        {
          path: 'pages/list',
          tab: false,
          // Loading resolves to a function that makes the page, and the page carries its view and
          // its hooks. The view can be empty, as only the frame's scrolling matters here.
          load: async () => () => ({ View: () => null, hooks: { onReachBottom } }),
        },
      ],
    });
    const { container } = render(<RouterView router={router} reloadLabel="Reload" />);
    await act(async () => {
      await router.reLaunch('/pages/list');
    });
    const frame = container.querySelector<HTMLElement>('.kit-page');
    if (!frame) throw new Error('no page frame');
    // jsdom does no layout and reports zero sizes, so they are set by hand. With 1000 of content
    // in a 500 high frame, the end is reached at scrollTop 500.
    Object.defineProperty(frame, 'scrollHeight', { value: 1000 });
    Object.defineProperty(frame, 'clientHeight', { value: 500 });
    const scrollTo = (top: number) => {
      frame.scrollTop = top;
      fireEvent.scroll(frame);
    };
    // Leaves 1000 - 300 - 500 = 200 px below, still too far from the end.
    scrollTo(300);
    expect(onReachBottom).not.toHaveBeenCalled();
    // The three positions leave 40, 20 and 0 px: one approach, so one call.
    scrollTo(460);
    scrollTo(480);
    scrollTo(500);
    expect(onReachBottom).toHaveBeenCalledTimes(1);
    // Going back to 300 px from the end arms the hook again, and 490, with 10 px left, raises it a
    // second time.
    scrollTo(200);
    scrollTo(490);
    expect(onReachBottom).toHaveBeenCalledTimes(2);
  });
});

describe('a page gone back to', () => {
  // Two plain pages with the same content: a heading and a button as focus targets, and a box that
  // scrolls by itself.
  const pages = () =>
    createRouter({
      routes: ['pages/list', 'pages/other'].map((path) => ({
        path,
        tab: false,
        load: async () => () => ({
          View: () => (
            <main>
              <h1>{path}</h1>
              <button type="button">open</button>
              <div class="box" />
            </main>
          ),
          hooks: {},
        }),
      })),
    });

  // Opens the list, runs `before` on its frame, goes to the other page, runs `whileAway` on the
  // same frame and comes back. The frame returned is the element found at the start, so the
  // callers' checks hold only if the view keeps that element rather than drawing a new one.
  async function leaveAndReturn(
    before: (frame: HTMLElement) => void,
    whileAway: (frame: HTMLElement) => void,
  ) {
    const router = pages();
    const { container } = render(<RouterView router={router} reloadLabel="Reload" />);
    await act(async () => {
      await router.reLaunch('/pages/list');
    });
    // Picked by its page path, so the other page's frame can't be taken for it.
    const frame = container.querySelector<HTMLElement>('[data-page="pages/list"]');
    if (!frame) throw new Error('no page frame');
    before(frame);
    await act(async () => {
      await router.navigateTo('/pages/other');
    });
    whileAway(frame);
    await act(async () => {
      await router.navigateBack();
    });
    return frame;
  }

  it('is scrolled where it was, the page and a box in it, also when the browser dropped that while hidden', async () => {
    const frame = await leaveAndReturn(
      (shown) => {
        const box = shown.querySelector<HTMLElement>('.box');
        for (const [element, top] of [
          [shown, 300],
          [box, 120],
        ] as const) {
          if (!element) throw new Error('no scroll box');
          element.scrollTop = top;
          // Setting scrollTop in jsdom raises no event, so one is sent by hand. Scroll events on
          // an element don't bubble, so an ancestor can notice the box's scrolling only in the
          // capture phase.
          fireEvent.scroll(element);
        }
      },
      (hidden) => {
        // Both positions are wiped without a scroll event, so 300 and 120 can only come from what
        // was remembered before leaving.
        hidden.scrollTop = 0;
        const box = hidden.querySelector<HTMLElement>('.box');
        if (box) box.scrollTop = 0;
      },
    );
    expect([frame.scrollTop, frame.querySelector<HTMLElement>('.box')?.scrollTop]).toEqual([300, 120]);
  });

  it('gives the focus back to the control that had it, or to its heading when that control is gone', async () => {
    // jsdom lays nothing out: every element counts as drawn.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    const kept = await leaveAndReturn(
      (shown) => shown.querySelector<HTMLElement>('button')?.focus(),
      () => undefined,
    );
    expect(document.activeElement).toBe(kept.querySelector('button'));
    // Both rounds run inside one test, so the first view is removed here before the second is
    // drawn.
    cleanup();
    // The button that had the focus is taken out while its page is hidden, leaving nothing to give
    // the focus back to.
    const gone = await leaveAndReturn(
      (shown) => shown.querySelector<HTMLElement>('button')?.focus(),
      (hidden) => hidden.querySelector('button')?.remove(),
    );
    // An h1 takes focus only with a tabindex, and the page's own markup has none, so the heading
    // must be made focusable on return.
    expect(document.activeElement).toBe(gone.querySelector('h1'));
    // The spy sits on the shared element prototype and would otherwise last beyond this test.
    vi.restoreAllMocks();
  });
});
