/*
 * Runs several copies of the app as windows of one device and checks that they keep one session,
 * one set of preferences and one lock state. `device` gives the copies a shared storage backend
 * and joins each through an in-memory link, so a store change in one reaches the others as a
 * message. Tests act in one window, call `settle` to let messages and navigation finish, then look
 * at the rest. Later tests join a single window by hand and write to its storage directly, to
 * cover changes for which no message arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStorage, memoryBackend } from '../../kit/storage';
import { useFakeClock } from '../../test/clock';
import { stubPages, testApp } from '../../test/fakes';
import type { App } from '../app';
import { appLock } from '../session/lock';
import { joinWindows } from './follower';
import type { WindowLink, WindowMessage } from './link';

// Time stands under the tests' control, so `settle` and the grace time of the lock need no real
// waiting.
useFakeClock();

/** The windows of one device: one storage, and what each posts reaches every other one a moment later. */
function device(count: number) {
  const backend = memoryBackend();
  // Listeners are grouped by window index, which lets `post` skip the sender's own set.
  const listeners = new Map<number, Set<(message: WindowMessage) => void>>();
  const link = (index: number): WindowLink => ({
    post(message) {
      // Copied as a real channel would do it, so that no two windows hold the same object and a
      // change in one could pass for a delivered message.
      const copy = structuredClone(message);
      for (const [other, set] of listeners) {
        // Delivery comes after `post` has returned, never inside it. A test has to settle before
        // it looks at another window.
        if (other !== index) for (const receive of set) queueMicrotask(() => receive(copy));
      }
    },
    listen(receive) {
      const set = listeners.get(index) ?? new Set();
      listeners.set(index, set);
      set.add(receive);
      return () => set.delete(receive);
    },
  });
  // One mock serves all the windows, so a call by any of them counts; a test uses this to show
  // that the lock code is not loaded before it is needed.
  const loadLock = vi.fn(async () => ({ appLock }));
  const windows = Array.from({ length: count }, (_, index) => {
    // Each window wraps the shared backend in a storage of its own, as separate pages would.
    const storage = createStorage(backend);
    const built = testApp({
      storage,
      pages: stubPages(['pages/register', 'pages/login', 'pages/index', 'pages/mine', 'pages/withdrawal']),
      deviceUnlock: {
        available: async () => true,
        register: async () => 'cred-1',
        verify: async () => true,
      },
    });
    // An empty record of launch values and a host without page events leave the link as the way
    // changes travel between these windows.
    joinWindows(built.app, storage, {}, link(index), loadLock, noHost);
    return built;
  });
  return { windows, loadLock };
}

/**
 * Advancing by zero milliseconds runs due timers and pending promise callbacks, which delivers the
 * messages. Navigation they started may still be going on, so each router is awaited as well.
 */
const settle = async (apps: readonly App[]) => {
  await vi.advanceTimersByTimeAsync(0);
  for (const app of apps) await app.kit.router.idle();
};
const pathOf = (app: App) => app.kit.router.current.value?.path;

async function signedIn(count = 2) {
  const built = device(count);
  const [first] = built.windows;
  if (!first) throw new Error('no window');
  // Only the first window signs in; the others get the member and token through the link.
  first.app.store.set('vuex_user', { id: 7, username: '5550100', money: '385.74' });
  first.app.store.set('vuex_token', 'tok');
  const apps = built.windows.map(({ app }) => app);
  await settle(apps);
  // Every window is put on a member page, so that a later move to the login page can be told from
  // having been there all along.
  for (const app of apps) await app.kit.router.reLaunch('/pages/withdrawal');
  return { ...built, apps };
}

describe('one member in every window', () => {
  it('a session ended in one window ends in the others at once: login opens, no member request follows', async () => {
    const { apps, windows } = await signedIn(3);
    expect(apps.map((app) => app.store.get('vuex_token'))).toEqual(['tok', 'tok', 'tok']);
    const [first] = apps as [App, ...App[]];
    first.store.endSession();
    await settle(apps);
    for (const app of apps.slice(1)) {
      expect(app.store.get('vuex_token')).toBe('');
      expect(app.store.get('vuex_user')).toEqual({});
      expect(pathOf(app)).toBe('pages/login');
    }
    // The window that ended it follows its own screen's steps.
    expect(pathOf(first)).toBe('pages/withdrawal');
    // The counts are taken once the windows are at rest, then compared after another round, so a
    // late request made without a session would show.
    const sent = windows.map(({ net }) => net.requests.length);
    await settle(apps);
    expect(windows.map(({ net }) => net.requests.length)).toEqual(sent);
  });

  it.each([
    ['hidden figures', 'figures_hidden', true],
    ['the language', 'language', 'de'],
    ['the lock turned on', 'app_lock', 'cred-1'],
  ] as const)('%s set in one window reach the others', async (_name, key, value) => {
    const { apps } = await signedIn();
    const [first, second] = apps as [App, App];
    first.store.set(key, value);
    await settle(apps);
    expect(second.store.get(key)).toBe(value);
    // The display language follows once its catalogue is in.
    if (key === 'language') {
      // Waits for the catalogue explicitly, because the stored language changes before the
      // displayed one does.
      await second.i18n.load('de');
      expect(second.i18n.locale.value).toBe('de');
    }
  });

  it('the lock turned on elsewhere guards this window when it is hidden past the grace time', async () => {
    const { apps, loadLock } = await signedIn();
    const [first, second] = apps as [App, App];
    // Being signed in is not enough to load the lock code; the stored credential arriving from the
    // other window is what does it.
    expect(loadLock).not.toHaveBeenCalled();
    first.store.set('app_lock', 'cred-1');
    await settle(apps);
    expect(loadLock).toHaveBeenCalled();
    const lock = appLock(second);
    lock.hidden();
    // Six minutes between hiding and showing is longer than the grace time, so the second window
    // locks although the lock was turned on in the first.
    vi.advanceTimersByTime(6 * 60 * 1000);
    lock.shown();
    expect(second.locked.value).toBe(true);
  });

  it('"Lock now" in one locks every window; an unlock in one opens them all; off in one opens them too', async () => {
    const { apps } = await signedIn(3);
    const [first, second, third] = apps as [App, App, App];
    first.store.set('app_lock', 'cred-1');
    await settle(apps);
    // The return value tells that the lock took effect here; the other two follow by message.
    expect(appLock(first).lockNow()).toBe(true);
    await settle(apps);
    expect(apps.map((app) => app.locked.value)).toEqual([true, true, true]);

    // Unlocked from a window other than the one that locked, to show that no window owns the lock
    // state.
    expect(await appLock(second).unlock()).toBe(true);
    await settle(apps);
    expect(apps.map((app) => app.locked.value)).toEqual([false, false, false]);

    appLock(third).lockNow();
    await settle(apps);
    expect(apps.map((app) => app.locked.value)).toEqual([true, true, true]);
    // Clearing the credential turns the lock off while every window is locked. Each has to open as
    // well, since no credential is left to unlock it with.
    first.store.set('app_lock', '');
    await settle(apps);
    expect(apps.map((app) => app.locked.value)).toEqual([false, false, false]);
  });

  it("a value that is not of the key's kind is not taken", async () => {
    const { apps } = await signedIn();
    const [first, second] = apps as [App, App];
    // Posted past the store, so the sender's own values stay as they are. This link does not run
    // `readMessage`, so the wrong kinds, text for a boolean and text for a record, have to be
    // refused by the receiving side.
    first.windows.post({ kind: 'stored', key: 'figures_hidden', value: 'yes' });
    first.windows.post({ kind: 'stored', key: 'vuex_user', value: 'x' });
    await settle(apps);
    expect(second.store.get('figures_hidden')).toBe(false);
    expect(second.store.get('vuex_user')).toMatchObject({ id: 7 });
  });

  it('joining late: what another window stored meanwhile is taken, and what this launch changed goes out', async () => {
    const backend = memoryBackend();
    const storage = createStorage(backend);
    const heard: WindowMessage[] = [];
    // Keeps what is posted in a list at once, so this test needs no settling; it never delivers
    // anything.
    const way: WindowLink = { post: (message) => heard.push(message), listen: () => () => undefined };
    const { app } = testApp({ storage });
    app.store.set('vuex_user', { id: 7 });
    app.store.set('vuex_token', 'tok');
    // The values as they stood before the launch changed any. Token and member equal the store's,
    // so `language`, changed from `en` to `de`, is the one difference to send.
    const launched = { vuex_token: 'tok', vuex_user: { id: 7 }, language: 'en' };
    // The launch's own change, and another window's meanwhile (straight into the shared storage).
    app.store.set('language', 'de');
    storage.write('figures_hidden', true);
    joinWindows(app, storage, launched, way, async () => ({ appLock }), noHost);
    expect(app.store.get('figures_hidden')).toBe(true);
    // The exact list also proves that `figures_hidden`, just taken from storage, was not sent back
    // as if it were this window's own change.
    expect(heard).toEqual([{ kind: 'stored', key: 'language', value: 'de' }]);
    // A value taken from another window is not sent back; one written here is.
    app.store.set('figures_hidden', false);
    expect(heard.at(-1)).toEqual({ kind: 'stored', key: 'figures_hidden', value: false });
  });

  it('back from the back/forward cache, it takes what was stored while it waited there', async () => {
    const storage = createStorage(memoryBackend());
    const { app } = testApp({ storage });
    // Holds the `pageshow` listener that joining registers, so the test can call it with either
    // kind of event.
    let show: (event: PageTransitionEvent) => void = () => undefined;
    const host = {
      addEventListener(type: 'pageshow' | 'pagehide', listener: typeof show) {
        if (type === 'pageshow') show = listener;
      },
    };
    joinWindows(app, storage, {}, lonely(), async () => ({ appLock }), host);
    storage.write('figures_hidden', true);
    // An ordinary show leaves the storage unread, so the value written above is not taken until
    // the event says the page was restored.
    show({ persisted: false } as PageTransitionEvent);
    expect(app.store.get('figures_hidden')).toBe(false);
    show({ persisted: true } as PageTransitionEvent);
    expect(app.store.get('figures_hidden')).toBe(true);
  });

  it('on every show it takes what was stored meanwhile, though no message came', async () => {
    const storage = createStorage(memoryBackend());
    const { app } = testApp({ storage });
    app.store.set('vuex_user', { id: 7 });
    app.store.set('vuex_token', 'tok');
    // This view is passed as the last argument, so the test decides when the page is hidden or
    // visible.
    const view = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    joinWindows(app, storage, {}, lonely(), async () => ({ appLock }), noHost, view);
    view.visibilityState = 'hidden';
    view.dispatchEvent(new Event('visibilitychange'));
    // Written while hidden and with a link that delivers nothing: the checks before and after
    // turning visible show that the storage is read at that moment.
    storage.write('figures_hidden', true);
    storage.write('vuex_token', '');
    expect(app.store.get('figures_hidden')).toBe(false);
    view.visibilityState = 'visible';
    view.dispatchEvent(new Event('visibilitychange'));
    expect(app.store.get('figures_hidden')).toBe(true);
    expect(app.store.get('vuex_token')).toBe('');
    // A token found empty in storage ends the session just as a message would, so the window moves
    // to login.
    await app.kit.router.idle();
    expect(pathOf(app)).toBe('pages/login');
  });

  it('back from the back/forward cache, it takes what was stored at its pageshow, not as it turns visible before', async () => {
    const storage = createStorage(memoryBackend());
    const { app } = testApp({ storage });
    app.store.set('vuex_user', { id: 7 });
    app.store.set('vuex_token', 'tok');
    // Both page events and visibility are real event targets here, because the order in which the
    // two arrive is what the test is about.
    const host = new EventTarget() as EventTarget & Parameters<typeof joinWindows>[5];
    const view = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    joinWindows(app, storage, {}, lonely(), async () => ({ appLock }), host, view);
    const transition = (type: string, persisted: boolean) =>
      host.dispatchEvent(Object.assign(new Event(type), { persisted }));
    const turn = (state: DocumentVisibilityState) => {
      view.visibilityState = state;
      view.dispatchEvent(new Event('visibilitychange'));
    };
    // Left for another copy of the app, which signs out meanwhile.
    transition('pagehide', true);
    turn('hidden');
    storage.write('vuex_token', '');
    // The browser's order of a restore: visible, then the pageshow, whose first listener is the
    // launch's check of a copy restored for another session.
    turn('visible');
    // The token is still the old one: after a `pagehide` into the cache, turning visible must not
    // read the storage yet, and the `pageshow` that follows does it.
    expect(app.store.get('vuex_token')).toBe('tok');
    transition('pageshow', true);
    expect(app.store.get('vuex_token')).toBe('');
    // Hidden and shown again without leaving, it reads the storage at its turning visible.
    turn('hidden');
    storage.write('figures_hidden', true);
    turn('visible');
    expect(app.store.get('figures_hidden')).toBe(true);
  });
});

/** A window that never comes back from the back/forward cache. */
const noHost = { addEventListener: () => undefined };

/**
 * Sends nowhere and hears nothing, so whatever a window takes must have come from the storage. It
 * can stand below the tests that use it, since their bodies run after the whole module has been
 * evaluated.
 */
const lonely = (): WindowLink => ({ post: () => undefined, listen: () => () => undefined });
