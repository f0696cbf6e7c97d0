// Until another window of the app shows itself, this one only listens. The way to the others
// (follow-windows.ts) loads at the first sign of one: a message from another window, a kept value
// this window changes or posts, its return from the back/forward cache, or shared storage that
// differs from what this window holds.

import type { ReadonlySignal } from '@preact/signals';
import type { Feedback } from '../../kit/feedback';
import type { PersistedStorage } from '../../kit/storage';
import { STORAGE_PREFIX } from '../../stored/persisted';
import { PERSISTED_KEYS } from '../session/kept-keys';
import type { SessionStore, StoreKey } from '../session/store';
import { holdToastsWhileAway } from './held-toasts';
import { same, type WindowMessage, type WindowsOutbox } from './link';

/** What the doorbell needs of the app. */
export interface DoorbellHost {
  store: SessionStore;
  locked: ReadonlySignal<boolean>;
  windows: WindowsOutbox;
  kit: { feedback: Feedback };
}

/** The kept values as they were before this window changed any: what changed since goes to the others. */
export type KeptSince = Partial<Record<StoreKey, unknown>>;

/** Joins the other windows, taking first what came before the way was open. */
export type JoinWindows = (since: KeptSince, earlier: Event[]) => void;

interface DoorbellWindow {
  BroadcastChannel?: typeof BroadcastChannel;
  addEventListener(type: 'storage' | 'pagehide' | 'pageshow', listener: (event: Event) => void): void;
  removeEventListener(type: 'storage', listener: (event: Event) => void): void;
}
/** The document as far as its visibility goes. */
interface HiddenView {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** Starts listening for the other windows; `load` brings the way to them the first time it is needed. */
export function watchWindows(
  app: DoorbellHost,
  storage: PersistedStorage,
  launched: KeptSince,
  load: () => Promise<JoinWindows>,
  win: DoorbellWindow = window,
  view: HiddenView = document,
): void {
  const { store } = app;
  holdToastsWhileAway(app.kit.feedback, {
    away: () => app.locked.peek() || view.visibilityState === 'hidden',
    watch(changed) {
      app.locked.subscribe(changed);
      view.addEventListener('visibilitychange', changed);
    },
  });
  const since: KeptSince = {
    ...Object.fromEntries(PERSISTED_KEYS.map((key) => [key, store.get(key)])),
    ...launched,
  };
  const earlier: Event[] = [];
  const posts: WindowMessage[] = [];
  const hear = (event: Event) => {
    if (event.type === 'storage' && !(event as StorageEvent).key?.startsWith(STORAGE_PREFIX)) return;
    earlier.push(event);
    ring();
  };
  const Channel = win.BroadcastChannel;
  let channel: BroadcastChannel | undefined;
  const open = () => {
    if (!Channel || channel) return;
    channel = new Channel('palvora');
    channel.addEventListener('message', hear);
  };
  const close = () => {
    channel?.close();
    channel = undefined;
  };
  let joined = false;
  let ringing = false;
  const stops: (() => void)[] = [];
  function ring() {
    if (ringing) return;
    ringing = true;
    load().then(
      (join) => {
        joined = true;
        for (const stop of stops) stop();
        close();
        join(since, earlier.splice(0));
        for (const message of posts.splice(0)) app.windows.post(message);
      },
      () => {
        // Not loaded (offline before the worker was in): the next sign asks again.
        ringing = false;
      },
    );
  }
  app.windows.connect({
    post(message) {
      posts.push(message);
      ring();
    },
  });
  open();
  if (!Channel) {
    win.addEventListener('storage', hear);
    stops.push(() => win.removeEventListener('storage', hear));
  }
  // An open channel keeps the page out of the back/forward cache: closed while the page is left.
  win.addEventListener('pagehide', () => {
    if (!joined) close();
  });
  win.addEventListener('pageshow', (event) => {
    if (joined) return;
    open();
    if ((event as PageTransitionEvent).persisted) ring();
  });
  for (const key of PERSISTED_KEYS) {
    let first = true;
    stops.push(
      store.state[key].subscribe(() => {
        if (!first) ring();
        first = false;
      }),
    );
  }
  // What another window stored while this one did not hear it.
  const storedElsewhere = () =>
    PERSISTED_KEYS.some((key) => {
      const stored = storage.read(key);
      return stored !== undefined && !same(stored, store.kept(key));
    });
  // What the launch changed, or another window stored before this one listened.
  if (
    PERSISTED_KEYS.some((key) => key in launched && !same(store.get(key), launched[key])) ||
    storedElsewhere()
  )
    ring();
  // Shown again, the storage is read again: a change whose message never came is not missed.
  view.addEventListener('visibilitychange', () => {
    if (!joined && view.visibilityState === 'visible' && storedElsewhere()) ring();
  });
}
