// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRouter } from './router';
import { RouterView } from './router-view';

afterEach(cleanup);

describe('page frame', () => {
  it('raises reach-bottom once per approach to the end, and again after leaving it', async () => {
    const onReachBottom = vi.fn();
    const router = createRouter({
      routes: [
        {
          path: 'pages/list',
          tab: false,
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
    Object.defineProperty(frame, 'scrollHeight', { value: 1000 });
    Object.defineProperty(frame, 'clientHeight', { value: 500 });
    const scrollTo = (top: number) => {
      frame.scrollTop = top;
      fireEvent.scroll(frame);
    };
    scrollTo(300);
    expect(onReachBottom).not.toHaveBeenCalled();
    scrollTo(460);
    scrollTo(480);
    scrollTo(500);
    expect(onReachBottom).toHaveBeenCalledTimes(1);
    scrollTo(200);
    scrollTo(490);
    expect(onReachBottom).toHaveBeenCalledTimes(2);
  });
});
