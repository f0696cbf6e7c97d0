// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Root } from '../app/root';
import { stubPages, testApp } from '../test/fakes';
import '../test/root-parts';

afterEach(cleanup);

/** The root with its notices, which it fetches after the first screen. */
async function shell() {
  const { app } = testApp({ pages: stubPages(['pages/register']) });
  render(<Root app={app} />);
  // Waits until the pending dynamic imports have settled, inside act so that what they bring is
  // drawn before a case queries it.
  await act(() => vi.dynamicImportSettled());
  return app;
}

describe('app-wide notices', () => {
  it('the offline notice comes and goes with the network, in the display language', async () => {
    const app = await shell();
    const notice = () => document.querySelector('.app-notice-region');
    expect(notice()?.textContent).toBe('');
    act(() => app.network.setBrowserOnline(false));
    expect(notice()?.textContent).toBe('You are offline');
    await act(async () => {
      // The language changes while the notice is showing, so its text has to be redrawn in place.
      await app.comm.checkLang({ name: 'Deutsch', code: 'de' });
    });
    expect(notice()?.textContent).toBe('Sie sind offline');
    // Back online by the browser's word, the notice goes with the platform's first reply.
    await act(async () => {
      app.network.setBrowserOnline(true);
      // The zero-delay timer lets promise callbacks already queued run before the text is read
      // again.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(notice()?.textContent).toBe('');
  });

  it('"Reload" brings the waiting version in once, however often it is tapped', async () => {
    const app = await shell();
    let finish: () => void = () => undefined;
    // The activation stays pending until `finish` is called, so the second tap arrives while the
    // first is still being applied.
    const activate = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() => app.updates.offer(activate));
    expect(screen.getByText('A new version is available')).toBeTruthy();
    const reload = screen.getByRole('button', { name: 'Reload' });
    await act(async () => {
      fireEvent.click(reload);
      fireEvent.click(reload);
    });
    expect(activate).toHaveBeenCalledTimes(1);
    // Busy, it keeps the focus: marked unavailable rather than disabled.
    expect(reload.getAttribute('aria-disabled')).toBe('true');
    finish();
  });

  it('a version that fails to take over can be asked for again', async () => {
    const app = await shell();
    // Only the first activation rejects; later ones resolve.
    const activate = vi.fn().mockRejectedValueOnce(new Error('redundant')).mockResolvedValue(undefined);
    act(() => app.updates.offer(activate));
    await act(async () => {
      // Awaited without a catch, so the case also fails if `apply` passes the activation's error
      // on to its caller.
      await app.updates.apply();
    });
    expect(app.updates.applying.value).toBe(false);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    });
    // One call from the direct `apply` and one from the button: the version stays on offer after
    // the failure without being offered again.
    expect(activate).toHaveBeenCalledTimes(2);
  });
});
