/*
 * Compares what storage holds before and after a session ends, and while the app lock is on. The
 * first suite seeds a device, builds an app on that storage and ends the session directly or
 * through a refused request, then reads the same storage back. The second switches the lock on and
 * off and sets the stored member beside the one the running store still holds.
 */
import { describe, expect, it } from 'vitest';
import { createStorage, memoryBackend } from '../../kit/storage';
import { useFakeClock } from '../../test/clock';
import { stubPages, testApp } from '../../test/fakes';
import type { App } from '../app';

/**
 * Kept values are stored as JSON under `v`: `stored(5)` gives `{"v":5}`.
 */
const stored = (value: unknown) => JSON.stringify({ v: value });
const MEMBER = { id: 7, username: '5550100', avatar: '/a.png', money: '385.74', available: '12.00' };

/** A device with a member's session, their unread count, and the device's own choices. */
function device() {
  // The backend is filled before the app is built, because the session store restores from storage
  // once, at its creation.
  const backend = memoryBackend({
    vuex_token: stored('tok'),
    vuex_user: stored(MEMBER),
    app_lock: stored('cred-1'),
    notices_count: stored(5),
    notices_seen: stored(5),
    figures_hidden: stored(true),
    theme: stored('dark'),
    language: stored('de'),
    install_hint_seen: stored(true),
  });
  const storage = createStorage(backend);
  const built = testApp({ storage, pages: stubPages(['pages/register', 'pages/login', 'pages/error']) });
  return { ...built, storage };
}

/**
 * Fixes the status and returns the step that ends the session: it sets up the reply, then sends a
 * request that meets it. Nothing here calls `endSession`, so the refusal itself must lead there.
 * The request must also resolve despite the status, or the test would fail before its checks.
 */
const refusal = (status: number) => async (app: App, net: ReturnType<typeof testApp>['net']) => {
  net.reply('wallet/mine', { status, body: { code: 0, msg: 'Please login first' } });
  await app.api.walletMine({});
};

describe('the session ends with everything of the member', () => {
  useFakeClock();

  it.each([
    ['sign-out', async (app: App) => app.store.endSession()],
    ['a 401', refusal(401)],
    ['a 402', refusal(402)],
  ])('on %s: session, lock and unread count go; the device keeps its own choices', async (_, end) => {
    const { app, net, storage } = device();
    await end(app, net);
    const read = (key: string) => storage.read(key);
    // `endSession` writes empty values for token, member and lock, so those keys still read as
    // `''` or `{}`. The notice keys are removed altogether and read as undefined.
    expect(
      Object.fromEntries(
        ['vuex_token', 'vuex_user', 'app_lock', 'notices_count', 'notices_seen'].map((key) => [
          key,
          read(key),
        ]),
      ),
    ).toEqual({
      vuex_token: '',
      vuex_user: {},
      app_lock: '',
      notices_count: undefined,
      notices_seen: undefined,
    });
    expect(['figures_hidden', 'theme', 'language', 'install_hint_seen'].map(read)).toEqual([
      true,
      'dark',
      'de',
      true,
    ]);
  });
});

describe('behind the app lock', () => {
  it('storage keeps no money figure of the member; this run keeps them, and they are written again once the lock is off', () => {
    const storage = createStorage(memoryBackend());
    const { app } = testApp({ storage });
    app.store.set('vuex_user', MEMBER);
    app.store.set('vuex_token', 'tok');
    // Writing `app_lock` also writes the member again. The record stored with its money two lines
    // earlier is thereby replaced by one without it.
    app.store.set('app_lock', 'cred-1');
    const { money: _money, available: _available, ...rest } = MEMBER;
    expect(storage.read('vuex_user')).toEqual(rest);
    app.store.set('vuex_user.money', '400.00');
    expect(storage.read('vuex_user')).toEqual(rest);
    expect(app.store.get('vuex_user')).toMatchObject({ money: '400.00', available: '12.00' });
    // Clearing the lock writes the member from memory, so storage receives the 400.00 set while
    // locked, not the 385.74 it started with.
    app.store.set('app_lock', '');
    expect(storage.read('vuex_user')).toEqual({ ...MEMBER, money: '400.00' });
  });
});
