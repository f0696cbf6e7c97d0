// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubPages, testApp } from '../../test/fakes';
import { Root } from '../root';
import { appLock } from './lock';
import '../../test/root-parts';

// Unmounts what a test rendered. The `screen` queries search the whole document, so a lock heading
// left over from one test would be found by the next.
afterEach(cleanup);

/**
 * Signs a member in with a lock credential in the store, but doesn't lock: each test calls
 * `lock.lock()` itself. Every `verify` call takes the next answer off the front of `verified`, and
 * an empty list answers false. With `[false, true]` the first unlock is refused and the second
 * accepted.
 */
function lockedApp(verified: boolean[]) {
  const deviceUnlock = {
    available: async () => true,
    register: async () => 'cred-1',
    verify: vi.fn(async () => verified.shift() ?? false),
  };
  const { app } = testApp({
    deviceUnlock,
    pages: stubPages([
      'pages/index',
      'pages/order',
      'pages/recharge',
      'pages/team',
      'pages/mine',
      'pages/login',
    ]),
  });
  app.store.set('vuex_user', { id: 7, username: '5550100' });
  app.store.set('vuex_token', 'tok');
  app.store.set('app_lock', 'cred-1');
  return { app, deviceUnlock, lock: appLock(app) };
}

describe('the lock screen', () => {
  it('is all there is while locked: the app draws nothing behind it, and comes back once unlocked', async () => {
    const { app, lock } = lockedApp([false, true]);
    const { container } = render(<Root app={app} />);
    await app.kit.router.reLaunch('/pages/mine');
    // The page has to be seen before locking, or the empty container below would also pass for an
    // app that never drew anything.
    expect(container.querySelector('.kit-page')).not.toBeNull();
    lock.lock();
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Palvora is locked' })).toBeTruthy());
    // The heading was just found through `screen` while the render container is empty, so the lock
    // screen has to sit elsewhere in the document.
    expect(container.innerHTML).toBe('');

    fireEvent.click(screen.getByRole('button', { name: 'Unlock' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Not unlocked. Try again.'));
    expect(container.innerHTML).toBe('');

    fireEvent.click(screen.getByRole('button', { name: 'Unlock' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Palvora is locked' })).toBeNull());
    expect(container.querySelector('.kit-page')).not.toBeNull();
  });

  it('"Sign out" ends the session, the lock with it, and opens the login page', async () => {
    const { app, lock } = lockedApp([]);
    render(<Root app={app} />);
    lock.lock();
    fireEvent.click(await screen.findByRole('button', { name: 'Sign out' }));
    // Read straight after the click, with no wait between: the session must already be over when
    // the click handler returns. Only the page change is allowed to take longer.
    expect(app.store.get('vuex_token')).toBe('');
    expect(app.store.get('app_lock')).toBe('');
    // The stack is compared once navigation has settled. It holds the login page alone, so there
    // is no member page to go back to.
    await app.kit.router.idle();
    expect(app.kit.router.stack.value.map((page) => page.path)).toEqual(['pages/login']);
    expect(screen.queryByRole('heading', { name: 'Palvora is locked' })).toBeNull();
  });

  it('"Sign out" works while the device is asked; a refusal names it as the way on', async () => {
    const { app, lock, deviceUnlock } = lockedApp([false]);
    render(<Root app={app} />);
    lock.lock();
    fireEvent.click(await screen.findByRole('button', { name: 'Unlock' }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Not unlocked. Try again.'));
    const way = 'If this device can no longer unlock Palvora, sign out and log in again.';
    // The button points to its explanation by id. The check on the text's own id below shows that
    // the reference leads to the sentence a reader should hear.
    expect(screen.getByRole('button', { name: 'Sign out' }).getAttribute('aria-describedby')).toBe(
      'app-lock-way',
    );
    expect(screen.getByText(way).id).toBe('app-lock-way');

    // A promise that never settles keeps the device's question open for the rest of the test. It
    // replaces the next `verify` call only, ahead of the answers from `verified`.
    deviceUnlock.verify.mockImplementationOnce(() => new Promise<boolean>(() => undefined));
    fireEvent.click(screen.getByRole('button', { name: 'Unlock' }));
    // Sign-out is tried only once the lock reports busy; clicked earlier, it would not show that
    // the button works during the device's question.
    await waitFor(() => expect(lock.busy.value).toBe(true));
    const signOut = screen.getByRole('button', { name: 'Sign out' }) as HTMLButtonElement;
    expect(signOut.disabled).toBe(false);
    fireEvent.click(signOut);
    expect(app.store.get('vuex_token')).toBe('');
    await app.kit.router.idle();
    expect(app.kit.router.stack.value.map((page) => page.path)).toEqual(['pages/login']);
    expect(screen.queryByRole('heading', { name: 'Palvora is locked' })).toBeNull();
  });
});
