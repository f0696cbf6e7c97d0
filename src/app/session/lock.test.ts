/*
 * Runs the app lock against a device with scripted answers: what locks the app, what opens it, and
 * what happens to platform requests and to the launch meanwhile. `signedIn` builds an app with a
 * session and usually a stored credential, and a lock on top whose hide and show are called by
 * hand. The tests steer through the store and the device and read the outcome from `app.locked`
 * and the lock's own signals. A lock needs both a token and a credential, so ending the session
 * opens it as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStorage, memoryBackend } from '../../kit/storage';
import type { DeviceUnlock } from '../../kit/webauthn';
import { useFakeClock } from '../../test/clock';
import { testApp } from '../../test/fakes';
import { appLock, createAppLock, LOCK_AFTER_HIDDEN_MS, lockAtLaunch, UNLOCK_ANSWER_MS } from './lock';
import { createSessionStore } from './store';

// The lock measures absence with `Date.now` and gives up on a silent device with `setTimeout`, so
// both have to follow the fake clock.
useFakeClock();

/** A device whose unlock answers from a list (true: verified), and that makes credentials "cred-1", "cred-2" ... */
function fakeDevice(answers: boolean[] = [], available = true) {
  let made = 0;
  // A used-up list counts as a refusal: with `[true]` the first unlock is verified and a second
  // one is refused.
  const device = {
    available: vi.fn(async () => available),
    register: vi.fn(async (_app: string, _user: string): Promise<string | undefined> => `cred-${++made}`),
    verify: vi.fn(async (_id: string, _signal?: AbortSignal) => answers.shift() ?? false),
  } satisfies DeviceUnlock;
  return device;
}

/** An app with a member signed in, and (unless `credential` is '') a stored lock. */
function signedIn(device = fakeDevice(), credential = 'cred-0') {
  // The app gets the same device as the lock made below, because the launch tests go through
  // `appLock`, which takes the device from the app.
  const built = testApp({ deviceUnlock: device });
  const { store } = built.app;
  store.set('vuex_user', { id: 7, username: '5550100' });
  store.set('vuex_token', 'tok');
  store.set('app_lock', credential);
  const lock = createAppLock(built.app, device);
  return { ...built, device, lock, store };
}

describe('when the app locks', () => {
  it.each([
    ['a stored credential and a session', 'tok', 'cred-0', true],
    ['no credential', 'tok', '', false],
    ['a credential without a session', '', 'cred-0', false],
  ])('with %s: locks: %s', (_name, token, credential, locks) => {
    const { app, lock, store } = signedIn(fakeDevice(), credential);
    store.set('vuex_token', token);
    expect(lock.lock()).toBe(locks);
    expect(app.locked.value).toBe(locks);
  });

  // The limit itself still counts as a short absence: 300,000 ms opens again, 300,001 ms stays
  // locked.
  it.each([
    ['6 minutes', 6 * 60 * 1000, true],
    ['just over 5 minutes', LOCK_AFTER_HIDDEN_MS + 1, true],
    ['exactly 5 minutes', LOCK_AFTER_HIDDEN_MS, false],
    ['a minute', 60 * 1000, false],
  ])('hidden for %s, then shown: locked %s', (_name, ms, locks) => {
    const { app, lock } = signedIn();
    lock.hidden();
    vi.advanceTimersByTime(ms);
    lock.shown();
    expect(app.locked.value).toBe(locks);
  });

  it('does not lock on a show without a hide before it, nor twice on one hide', () => {
    const { app, lock } = signedIn();
    vi.advanceTimersByTime(LOCK_AFTER_HIDDEN_MS * 2);
    // Ten minutes have passed, but without a hide there is no starting time to measure from.
    lock.shown();
    expect(app.locked.value).toBe(false);
    lock.hidden();
    vi.advanceTimersByTime(LOCK_AFTER_HIDDEN_MS * 2);
    lock.shown();
    expect(app.locked.value).toBe(true);
    // Opens the app directly. The show before it used up the hide time, so the next show finds
    // nothing to measure and leaves the app open.
    app.locked.value = false;
    lock.shown();
    expect(app.locked.value).toBe(false);
  });

  it('without a lock set up, a long absence changes nothing', () => {
    const { app, lock } = signedIn(fakeDevice(), '');
    lock.hidden();
    vi.advanceTimersByTime(LOCK_AFTER_HIDDEN_MS * 3);
    lock.shown();
    expect(app.locked.value).toBe(false);
  });
});

describe('what clears the lock', () => {
  it('a verified unlock opens it; a refused one stays locked and says so until the next try', async () => {
    const { app, lock, device } = signedIn(fakeDevice([false, true]));
    lock.lock();
    expect(await lock.unlock()).toBe(false);
    expect(app.locked.value).toBe(true);
    expect(lock.refused.value).toBe(true);
    expect(await lock.unlock()).toBe(true);
    expect(app.locked.value).toBe(false);
    expect(lock.refused.value).toBe(false);
    // A refusal does not touch the stored credential, so the second try asks for the same id.
    expect(device.verify.mock.calls.map(([id]) => id)).toEqual(['cred-0', 'cred-0']);
  });

  it('asks the device once at a time: a second tap while it asks does nothing', async () => {
    const { lock, device } = signedIn(fakeDevice([true]));
    lock.lock();
    // Left unawaited on purpose: the call runs up to the device's question at once, so `busy` is
    // already true on the next line.
    const first = lock.unlock();
    expect(lock.busy.value).toBe(true);
    await lock.unlock();
    expect(await first).toBe(true);
    expect(device.verify).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['sign-out', 'end'],
    ['a rejected session (401)', 'reply'],
  ])('%s ends the session, the lock with it: unlocked and its credential gone', async (_name, how) => {
    const { app, lock, store, net } = signedIn();
    lock.lock();
    if (how === 'end') store.endSession();
    else {
      // Requests wait while the app is locked, so it has to be opened first for the 401 to arrive
      // at all.
      app.locked.value = false;
      net.reply('index/homeinfo', { status: 401, body: { code: 401, msg: '' } });
      await app.api.homeinfo({});
    }
    // Nothing calls the lock here; it watches the session and the credential and opens the app by
    // itself when either is gone.
    expect(app.locked.value).toBe(false);
    expect(store.get('app_lock')).toBe('');
    expect(lock.enabled.value).toBe(false);
    expect(lock.lock()).toBe(false);
  });

  it.each([
    ['with its session', { vuex_token: 'tok', vuex_user: { id: 7 }, app_lock: 'cred-0' }, 'cred-0'],
    ['after a sign-out', { vuex_token: '', vuex_user: {}, app_lock: 'cred-0' }, ''],
    ['without a member record', { vuex_token: 'tok', app_lock: 'cred-0' }, ''],
    ['of the wrong type', { vuex_token: 'tok', vuex_user: { id: 7 }, app_lock: 42 }, ''],
  ])('a stored credential comes back at a restart only %s', (_name, kept, restored) => {
    // Storage holds each value as JSON in an object under `v`, so 'cred-0' is seeded as
    // {"v":"cred-0"}. A new store over this seed acts as the restart.
    const seed = Object.fromEntries(Object.entries(kept).map(([key, v]) => [key, JSON.stringify({ v })]));
    expect(createSessionStore(createStorage(memoryBackend(seed))).get('app_lock')).toBe(restored);
  });

  it('a new member on the same phone starts unlocked', () => {
    const { store, lock, app } = signedIn();
    store.endSession();
    store.set('vuex_user', { id: 8, username: '5550111' });
    store.set('vuex_token', 'tok-8');
    // The new member has a token but no credential, since the first member's went with the
    // session.
    expect(lock.lock()).toBe(false);
    expect(app.locked.value).toBe(false);
  });
});

describe('turning the lock on and off', () => {
  it('on: makes a credential for this member and keeps its id; off: asks the unlock once, then forgets it', async () => {
    const { lock, store, device } = signedIn(fakeDevice([true]), '');
    expect(await lock.enable()).toBe(true);
    expect(store.get('app_lock')).toBe('cred-1');
    // The device is given a masked name: of the username 5550100 only 0100 remains.
    expect(device.register).toHaveBeenCalledWith('Palvora', 'Palvora **** 0100');
    expect(await lock.disable()).toBe(true);
    expect(device.verify.mock.calls.map(([id]) => id)).toEqual(['cred-1']);
    expect(store.get('app_lock')).toBe('');
  });

  it('a refused unlock keeps the lock on', async () => {
    const { lock, store } = signedIn(fakeDevice([false]));
    expect(await lock.disable()).toBe(false);
    // The credential is cleared only after a verified answer, so a refusal leaves it as it was.
    expect(store.get('app_lock')).toBe('cred-0');
  });

  it.each([
    [
      'the device refuses',
      (device: ReturnType<typeof fakeDevice>) => device.register.mockResolvedValueOnce(undefined),
    ],
    ['there is no session', () => undefined, ''],
  ])('on fails when %s: nothing is stored', async (_name, arrange, token = 'tok') => {
    const { lock, store, device } = signedIn(fakeDevice(), '');
    arrange(device);
    // The first row gives no token and falls back to 'tok', so there the device's refusal decides.
    // The second passes an empty one, and `enable` returns before it asks the device.
    store.set('vuex_token', token);
    expect(await lock.enable()).toBe(false);
    expect(store.get('app_lock')).toBe('');
  });

  it('a session that ends while the device asks keeps no credential', async () => {
    const { lock, store, device } = signedIn(fakeDevice(), '');
    let answer: (id: string) => void = () => undefined;
    // Keeps the promise's resolver, so the test can end the session between the question and the
    // answer.
    device.register.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    const enabling = lock.enable();
    store.endSession();
    answer('cred-late');
    // `enable` reads the token again after the device answers; without that second look the late
    // id would be stored for a session that is over.
    expect(await enabling).toBe(false);
    expect(store.get('app_lock')).toBe('');
  });
});

describe('platform requests while locked', () => {
  it('wait for the unlock, then go', async () => {
    const { app, lock, net } = signedIn(fakeDevice([true]));
    lock.lock();
    const reply = app.api.homeinfo({});
    await vi.advanceTimersByTimeAsync(1000);
    // A second later the request is still held back, neither sent nor failed.
    expect(net.requests).toEqual([]);
    await lock.unlock();
    expect(await reply).toMatchObject({ code: 1 });
    expect(net.requests.map((request) => request.path)).toEqual(['index/homeinfo']);
  });

  it('held across a sign-out, are dropped: the old token is never sent', async () => {
    const { app, lock, net, store } = signedIn();
    lock.lock();
    const reply = app.api.homeinfo({});
    // Ending the session also opens the app, so the held request wakes up here and has to notice
    // that its session is gone.
    store.endSession();
    expect(await reply).toBeUndefined();
    expect(net.requests).toEqual([]);
  });
});

describe('the launch', () => {
  it.each([
    ['unlocked', [true], true],
    ['signed out instead', [], false],
  ])('with a stored lock waits until %s (open the pages: %s)', async (_name, answers, opens) => {
    const { app, store } = signedIn(fakeDevice(answers as boolean[]));
    // Not awaited, as it settles only once the app opens. It locks before it returns, which is why
    // the next line already sees the lock.
    const launched = lockAtLaunch(app);
    expect(app.locked.value).toBe(true);
    // `appLock` keeps one lock per app, so this is the lock the launch made, not the one from
    // `signedIn`.
    if (opens) await appLock(app).unlock();
    else store.endSession();
    // The launch reads the token when the app opens: still there after an unlock, so true; empty
    // after a sign-out, so false.
    expect(await launched).toBe(opens);
    expect(app.locked.value).toBe(false);
  });

  it('without a stored lock goes on at once', async () => {
    const { app } = signedIn(fakeDevice(), '');
    expect(await lockAtLaunch(app)).toBe(true);
    expect(app.locked.value).toBe(false);
  });
});

describe('a hidden page with the lock on', () => {
  it('is covered at once, and shown again within the grace time it opens by itself, without the device', () => {
    const { app, lock, device } = signedIn();
    lock.hidden();
    // This is a cover, not a full lock: it is marked as such, and a show within the grace time
    // takes it away.
    expect(app.locked.value).toBe(true);
    vi.advanceTimersByTime(LOCK_AFTER_HIDDEN_MS);
    lock.shown();
    expect(app.locked.value).toBe(false);
    expect(device.verify).not.toHaveBeenCalled();
  });

  it('hidden while locked stays locked when shown again, however soon', () => {
    const { app, lock } = signedIn();
    lock.lock();
    // The app is already locked, so hiding adds no cover, and the show right after has nothing it
    // may open.
    lock.hidden();
    lock.shown();
    expect(app.locked.value).toBe(true);
  });

  it('an unlock in another window while this one is hidden starts the grace time again', () => {
    const { app, lock } = signedIn();
    lock.hidden();
    vi.advanceTimersByTime(LOCK_AFTER_HIDDEN_MS - 1000);
    lock.unlockedElsewhere();
    // Still hidden: the cover stays.
    expect(app.locked.value).toBe(true);
    // The unlock elsewhere moved the start to 299 s, so the show at 598 s counts 299 s away,
    // within the limit of 300 s. Counted from the first hide it would have locked.
    vi.advanceTimersByTime(LOCK_AFTER_HIDDEN_MS - 1000);
    lock.shown();
    expect(app.locked.value).toBe(false);
  });
});

describe('an unlock the device does not answer', () => {
  /** A device whose unlock never answers by itself; it gives up (false) only when aborted. */
  function silentDevice() {
    const device = fakeDevice();
    // The abort signal is this device's only way to an answer, so the lock's own time limit has to
    // end the wait.
    device.verify.mockImplementation(
      (_id: string, signal?: AbortSignal) =>
        new Promise<boolean>((settle) => signal?.addEventListener('abort', () => settle(false))),
    );
    return device;
  }

  it('gives up after 20 s and says so; the next tap asks again', async () => {
    const device = silentDevice();
    const { app, lock } = signedIn(device);
    lock.lock();
    const unlocking = lock.unlock();
    expect(lock.busy.value).toBe(true);
    await vi.advanceTimersByTimeAsync(UNLOCK_ANSWER_MS - 1);
    expect(lock.busy.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await unlocking).toBe(false);
    // The abort makes the device answer false, but the lock knows its time ran out, so it reports
    // silence and not a refusal.
    expect([lock.busy.value, lock.silent.value, lock.refused.value, app.locked.value]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    const signal = device.verify.mock.calls[0]?.[1];
    expect(signal?.aborted).toBe(true);

    // The first unlock has cleared `busy`, so a new question reaches the device, and its success
    // clears the message too.
    device.verify.mockResolvedValueOnce(true);
    expect(await lock.unlock()).toBe(true);
    expect([lock.silent.value, app.locked.value]).toEqual([false, false]);
  });

  it('a device that ignores the abort does not hold the member either', async () => {
    const device = fakeDevice();
    // This promise never settles, so the lock has to race it against the abort itself; awaiting
    // the device alone would keep `busy` set for good.
    device.verify.mockImplementation(() => new Promise<boolean>(() => undefined));
    const { lock } = signedIn(device);
    lock.lock();
    const unlocking = lock.unlock();
    await vi.advanceTimersByTimeAsync(UNLOCK_ANSWER_MS);
    expect(await unlocking).toBe(false);
    expect(lock.silent.value).toBe(true);
  });

  it('a sign-out meanwhile gives the question up and leaves nothing to say', async () => {
    const device = silentDevice();
    const { app, lock, store } = signedIn(device);
    lock.lock();
    const unlocking = lock.unlock();
    // Both calls run before the pending unlock resumes. It then finds the app already open and
    // returns without marking a refusal, although the abort counts as a false answer.
    lock.cancel();
    store.endSession();
    expect(await unlocking).toBe(false);
    expect([lock.busy.value, lock.silent.value, lock.refused.value, app.locked.value]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
