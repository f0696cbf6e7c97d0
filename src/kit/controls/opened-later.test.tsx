// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openedLater } from './opened-later';

// Drives `openedLater` with a load settled by hand, so each step before, during and after loading
// can be checked. `loads()` counts the calls and keeps their settlers in call order; the tests
// rerender with `open` switched and compare the count and the drawn text.
afterEach(cleanup);

interface PanelProps {
  open: boolean;
  title: string;
}
const Panel = ({ open, title }: PanelProps) => <p>{`${title}: ${open ? 'open' : 'closed'}`}</p>;

/** A load the test settles by hand, one promise per call. */
function loads() {
  const settles: { resolve: (value: typeof Panel) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Panel>((resolve, reject) => {
        settles.push({ resolve, reject });
      }),
  );
  return { load, settles };
}

describe('a pop-up loaded the first time it opens', () => {
  it('loads nothing while closed, then draws the loaded pop-up with the props it is given', async () => {
    const { load, settles } = loads();
    const Later = openedLater(load);
    const { rerender, container } = render(<Later open={false} title="languages" />);
    // The load starts in an effect that runs only while the pop-up is open and has no component
    // yet.
    expect(load).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe('');

    rerender(<Later open title="languages" />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(container.innerHTML).toBe('');
    await act(async () => settles[0]?.resolve(Panel));
    expect(await screen.findByText('languages: open')).toBeTruthy();

    rerender(<Later open={false} title="languages" />);
    // Once loaded, the pop-up stays mounted when closed and gets `open={false}` itself, rather
    // than being replaced by nothing.
    expect(screen.getByText('languages: closed')).toBeTruthy();
    rerender(<Later open title="languages" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again at the next opening after a load failed, and shares one load between its hosts', async () => {
    const { load, settles } = loads();
    const Later = openedLater(load);
    const { rerender } = render(
      <>
        <Later open title="one" />
        <Later open title="two" />
      </>,
    );
    // Both hosts come from one `openedLater` call, so the second finds the pending promise of the
    // first.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => settles[0]?.reject(new Error('offline')));
    expect(screen.queryByText(/open/)).toBeNull();

    // Closing first is what allows the retry: the effect depends on `wanted`, which stays true
    // after a failure until `open` goes false. The failed promise was already cleared, so the next
    // opening calls `load` again.
    rerender(
      <>
        <Later open={false} title="one" />
        <Later open={false} title="two" />
      </>,
    );
    rerender(
      <>
        <Later open title="one" />
        <Later open={false} title="two" />
      </>,
    );
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settles[1]?.resolve(Panel));
    expect(await screen.findByText('one: open')).toBeTruthy();
  });
});
