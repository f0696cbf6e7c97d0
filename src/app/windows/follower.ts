// Loaded at the first sign of another window (windows-doorbell.ts): from then on this window and
// the app's other windows on the device keep one member, one lock, one choice of hidden figures,
// one language and one theme.
import type { PersistedStorage } from '../../kit/storage';
import { STORAGE_PREFIX } from '../../stored/persisted';
import { applyTheme } from '../../stored/theme';
import { PERSISTED_KEYS } from '../session/kept-keys';
import type { LockHost } from '../session/lock';
import { browserWindowLink } from './channel';
import type { JoinWindows, KeptSince } from './doorbell';
import { same, type WindowLink, type WindowMessage, type WindowsOutbox } from './link';

/** What following the other windows needs of the app. */
export interface FollowingHost extends LockHost {
  windows: WindowsOutbox;
  comm: { applyLanguage(): Promise<unknown> | unknown };
}

type LockModule = Pick<typeof import('../session/lock'), 'appLock'>;
/** The window as far as its coming back from the back/forward cache goes. */
interface PageHost {
  addEventListener(type: 'pageshow' | 'pagehide', listener: (event: PageTransitionEvent) => void): void;
}
/** The document as far as its being shown again goes. */
interface ShownView {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * What this window does with what another one did: a session ended there ends here and opens
 * login; the lock, hidden figures, the language and the theme it stored are taken as they are; "Lock now"
 * and an unlock there do the same here.
 */
function follower(app: FollowingHost, loadLock: () => Promise<LockModule>) {
  const { store } = app;
  const withLock = (step: (lock: ReturnType<LockModule['appLock']>) => void) =>
    void loadLock().then(({ appLock }) => step(appLock(app)));

  return (message: WindowMessage) => {
    if (message.kind !== 'stored') {
      if (store.get('app_lock') === '') return;
      withLock((lock) => (message.kind === 'lock' ? lock.lock() : lock.unlockedElsewhere()));
      return;
    }
    const { key, value } = message;
    if (key === 'vuex_token' && value === '') {
      if (store.get('vuex_token') === '') return;
      store.endSession();
      void app.kit.router.reLaunch('/pages/login');
      return;
    }
    store.adopt(key, value);
    if (key === 'language') void app.comm.applyLanguage();
    if (key === 'theme' && typeof document !== 'undefined') applyTheme(document, store.get('theme'));
    // The lock turned on there guards this window too from now on.
    if (key === 'app_lock' && store.get('app_lock') !== '') withLock(() => undefined);
  };
}

/**
 * Opens the way to the other windows: this window's kept values go to them as it writes them, and
 * theirs come here. What was stored before the way was open is settled first: what this window's
 * launch changed (a 401, a language from the address) goes out; what another window stored
 * meanwhile is taken, from the storage all windows share. Returns a stop function.
 */
export function joinWindows(
  app: FollowingHost,
  storage: PersistedStorage,
  launched: KeptSince,
  way: WindowLink = browserWindowLink(window, STORAGE_PREFIX),
  loadLock: () => Promise<LockModule> = () => import('../session/lock'),
  host: PageHost = window,
  view: ShownView | undefined = globalThis.document,
): () => void {
  const { store } = app;
  app.windows.connect(way);
  const receive = follower(app, loadLock);
  let taking = false;
  const take = (message: WindowMessage) => {
    taking = true;
    try {
      receive(message);
    } finally {
      taking = false;
    }
  };
  // What another window stored while this one could not hear (not yet joined, or in the
  // back/forward cache) is taken from the storage all windows share.
  const catchUp = () => {
    for (const key of PERSISTED_KEYS) {
      const stored = storage.read(key);
      if (stored !== undefined && !same(stored, store.kept(key)))
        take({ kind: 'stored', key, value: stored });
    }
  };
  for (const key of PERSISTED_KEYS) {
    const value = store.get(key);
    if (key in launched && !same(value, launched[key])) way.post({ kind: 'stored', key, value });
  }
  catchUp();
  // A page restored from the back/forward cache turns visible before its pageshow: the catch-up
  // waits for that, after the launch's own check of a restored copy (which starts afresh for
  // another session).
  let cached = false;
  host.addEventListener('pagehide', (event) => {
    cached = event.persisted;
  });
  host.addEventListener('pageshow', (event) => {
    cached = false;
    if (event.persisted) catchUp();
  });
  // A message lost while the page was hidden (frozen, or its channel between two) changes nothing
  // the storage does not hold: every show reads it again.
  view?.addEventListener('visibilitychange', () => {
    if (view.visibilityState === 'visible' && !cached) catchUp();
  });
  const stops = PERSISTED_KEYS.map((key) => {
    let first = true;
    return store.state[key].subscribe((value) => {
      if (!first && !taking) way.post({ kind: 'stored', key, value });
      first = false;
    });
  });
  const stopListening = way.listen(take);
  return () => {
    stopListening();
    for (const stop of stops) stop();
  };
}

/** The way to the other windows as the doorbell opens it, taking first what it heard before. */
export const joinBrowserWindows =
  (app: FollowingHost, storage: PersistedStorage): JoinWindows =>
  (since, earlier) =>
    void joinWindows(app, storage, since, browserWindowLink(window, STORAGE_PREFIX, earlier));
