/*
 * Drives `restartOnStaleRestore` with a bare event target in place of the window and a spy in
 * place of the reload. Each test signs in with one token, registers the handlers, changes the
 * stored token and then sends the page events. A reload is expected only for a restored page whose
 * stored token differs from the one held.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStorage, memoryBackend } from '../../kit/storage';
import { restartOnStaleRestore } from './stale-page';
import { createSessionStore } from './store';

/**
 * The handler reads nothing but `persisted` from the event, so a plain event with that field added
 * is enough.
 */
function restored(persisted: boolean): Event {
  return Object.assign(new Event('pageshow'), { persisted });
}

describe('a page restored from the back/forward cache', () => {
  // The columns are the case, `persisted`, the token stored meanwhile and whether a reload is due.
  // In the last row the stored `''` differs from `tok-1`, yet nothing reloads because the page was
  // not restored.
  it.each([
    ['signed out since', true, '', true],
    ['signed in again since', true, 'tok-2', true],
    ['with the same session', true, 'tok-1', false],
    ['shown by a normal load', false, '', false],
  ])('%s: restarts: %s', (_, persisted, storedToken, restarts) => {
    const storage = createStorage(memoryBackend());
    const store = createSessionStore(storage);
    store.set('vuex_user', { id: 1 });
    store.set('vuex_token', 'tok-1');
    const target = new EventTarget();
    const reload = vi.fn();
    restartOnStaleRestore(target as unknown as Window, storage, store, reload);
    // Another copy of the app in this browser changed the stored session meanwhile.
    storage.write('vuex_token', storedToken);
    target.dispatchEvent(restored(persisted));
    expect(reload).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });

  it('restarts for a session this copy took from storage between its hiding and its pageshow', () => {
    const storage = createStorage(memoryBackend());
    const store = createSessionStore(storage);
    store.set('vuex_user', { id: 1 });
    store.set('vuex_token', 'tok-1');
    const target = new EventTarget();
    const reload = vi.fn();
    restartOnStaleRestore(target as unknown as Window, storage, store, reload);
    // Hiding the page records `tok-1` as the held token. By the time of the pageshow both store
    // and storage have `''`, so comparing those two would find no difference; only the recorded
    // token shows that the page is out of date.
    target.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: true }));
    storage.write('vuex_token', '');
    // This copy took the stored sign-out before the pageshow; it still shows what it held.
    store.endSession();
    target.dispatchEvent(restored(true));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
