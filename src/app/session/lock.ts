// The app lock: the device's own unlock guards the screens on this phone. It is a local check,
// no login: nothing of it is sent to the platform. Loaded only where a lock is stored or set up.
import { computed, effect, type ReadonlySignal, type Signal, signal, untracked } from '@preact/signals';
import { h, render } from 'preact';
import { LockScreen } from '../../components/LockScreen';
import { maskedAccount } from '../../figures/format';
import type { Feedback } from '../../kit/feedback';
import type { Router } from '../../kit/router';
import { browserUnlock, type DeviceUnlock } from '../../kit/webauthn';
import { memberField, type SessionStore } from './store';

/** Back after being hidden longer than this, the app locks again. */
export const LOCK_AFTER_HIDDEN_MS = 5 * 60 * 1000;
/** The device's unlock is given up after this long without an answer. */
export const UNLOCK_ANSWER_MS = 20 * 1000;

export interface AppLock {
  /** A credential is stored for this session. */
  readonly enabled: ReadonlySignal<boolean>;
  /** The last unlock was refused or cancelled. */
  readonly refused: ReadonlySignal<boolean>;
  /** The device's unlock is being asked. */
  readonly busy: ReadonlySignal<boolean>;
  /** The device did not answer the last unlock in time. */
  readonly silent: ReadonlySignal<boolean>;
  available(): Promise<boolean>;
  /** Makes the credential; false when the device refused or there is no session. */
  enable(): Promise<boolean>;
  /** Asks the unlock once, then forgets the credential; false when it was refused. */
  disable(): Promise<boolean>;
  /** Locks when a credential is stored for the session; says whether it did. */
  lock(): boolean;
  /** "Lock now": locks this window and every other one of the app. */
  lockNow(): boolean;
  unlock(): Promise<boolean>;
  /** Another window was unlocked by the device: this one follows. */
  unlockedElsewhere(): void;
  /** Gives up a pending unlock (the member signs out instead). */
  cancel(): void;
  /** The document was hidden, or shown again. */
  hidden(): void;
  shown(): void;
}

/** What the lock needs of the app. */
export interface LockHost {
  store: SessionStore;
  locked: Signal<boolean>;
  /** The app's other windows: "Lock now" and an unlock here reach them. */
  windows?: { post(message: { kind: 'lock' } | { kind: 'unlocked' }): void };
  /** The device's unlock, where a test gives its own; else the browser's. */
  deviceUnlock?: DeviceUnlock;
  i18n: { readonly locale: ReadonlySignal<string>; t(key: string): string };
  kit: { feedback: Pick<Feedback, 'showToast'>; router: Pick<Router, 'reLaunch'> };
}

type LockedApp = Pick<LockHost, 'store' | 'locked' | 'windows'>;

export interface LockClock {
  now(): number;
  /** Runs `fn` after `ms`; returns a cancel function. */
  later(ms: number, fn: () => void): () => void;
}

const systemClock: LockClock = {
  now: () => Date.now(),
  later(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};

/** What locks and what unlocks, on a device's unlock and a clock. */
export function createAppLock(app: LockedApp, device: DeviceUnlock, clock: LockClock = systemClock): AppLock {
  const { store, locked } = app;
  const enabled = computed(() => store.state.vuex_token.value !== '' && store.state.app_lock.value !== '');
  const refused = signal(false);
  const busy = signal(false);
  const silent = signal(false);
  let hiddenAt: number | undefined;
  // Locked only while the document is hidden, within the grace time: shown again, it opens by itself.
  let covering = false;
  let pending: AbortController | undefined;

  // Without a session there is nothing to guard (signed out, refused by the platform).
  effect(() => {
    if (!enabled.value) locked.value = false;
  });

  /** The device's answer: true when verified, false when refused, undefined when it said nothing in time. */
  const ask = async (): Promise<boolean | undefined> => {
    if (busy.value) return false;
    busy.value = true;
    const asking = new AbortController();
    pending = asking;
    let late = false;
    const stop = clock.later(UNLOCK_ANSWER_MS, () => {
      late = true;
      asking.abort();
    });
    try {
      const answer = device.verify(store.get('app_lock'), asking.signal);
      // A device that never answers (nor heeds the abort) does not hold the member either.
      const given = new Promise<false>((settle) =>
        asking.signal.addEventListener('abort', () => settle(false)),
      );
      const verified = await Promise.race([answer, given]);
      return late ? undefined : verified && !asking.signal.aborted;
    } finally {
      stop();
      if (pending === asking) pending = undefined;
      busy.value = false;
    }
  };

  const lock = (): boolean => {
    if (!enabled.value) return false;
    covering = false;
    refused.value = false;
    silent.value = false;
    locked.value = true;
    return true;
  };

  const open = () => {
    covering = false;
    refused.value = false;
    silent.value = false;
    locked.value = false;
  };

  return {
    enabled,
    refused,
    busy,
    silent,
    lock,
    lockNow() {
      if (!lock()) return false;
      app.windows?.post({ kind: 'lock' });
      return true;
    },
    cancel: () => pending?.abort(),
    available: () => device.available(),
    async enable() {
      if (store.get('vuex_token') === '' || busy.value) return false;
      busy.value = true;
      try {
        const user = `Palvora **** ${maskedAccount(memberField(store, 'username'))}`;
        const id = await device.register('Palvora', user);
        // The session may have ended while the device asked.
        if (id === undefined || store.get('vuex_token') === '') return false;
        store.set('app_lock', id);
        return true;
      } finally {
        busy.value = false;
      }
    },
    async disable() {
      if (!enabled.value) return true;
      if (!(await ask())) return false;
      store.set('app_lock', '');
      return true;
    },
    async unlock() {
      if (!locked.value) return true;
      const answer = await ask();
      // Opened meanwhile (another window, a sign-out): nothing is left to say.
      if (!locked.value) return answer === true;
      if (answer === true) {
        open();
        app.windows?.post({ kind: 'unlocked' });
        return true;
      }
      refused.value = answer === false;
      silent.value = answer === undefined;
      return false;
    },
    unlockedElsewhere() {
      // Hidden here, the member was just seen on this device: the grace time starts again.
      if (covering) hiddenAt = clock.now();
      else if (locked.value) open();
    },
    hidden() {
      hiddenAt = clock.now();
      // Nothing of the member stays drawn behind a hidden page (the app switcher's picture).
      if (!locked.value && lock()) covering = true;
    },
    shown() {
      const since = hiddenAt;
      hiddenAt = undefined;
      const away = since !== undefined && clock.now() - since > LOCK_AFTER_HIDDEN_MS;
      if (away) lock();
      else if (covering) open();
    },
  };
}

const locks = new WeakMap<LockHost, AppLock>();

/**
 * The app's lock, made once: it follows the document's visibility and draws the lock screen in
 * a layer of its own while locked (the app's own tree draws nothing then).
 */
export function appLock(app: LockHost): AppLock {
  const known = locks.get(app);
  if (known) return known;
  const lock = createAppLock(app, app.deviceUnlock ?? browserUnlock());
  locks.set(app, lock);
  // Outside a browser (a model under test) there is nothing to watch or draw.
  if (typeof document === 'undefined') return lock;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') lock.hidden();
    else lock.shown();
  });
  // Made while hidden (the lock turned on in another window): it counts from now.
  if (document.visibilityState === 'hidden') lock.hidden();
  let layer: HTMLElement | null = null;
  const onUnlock = () => void lock.unlock();
  const signOut = () => {
    lock.cancel();
    app.store.endSession();
    app.kit.feedback.showToast({ title: app.i18n.t('Successfully exited'), icon: 'none' });
    void app.kit.router.reLaunch('/pages/login');
  };
  effect(() => {
    if (app.locked.value) {
      layer ??= document.body.appendChild(document.createElement('div'));
      const into = layer;
      untracked(() =>
        render(
          h(LockScreen, {
            app,
            refused: lock.refused,
            silent: lock.silent,
            busy: lock.busy,
            onUnlock,
            onSignOut: signOut,
          }),
          into,
        ),
      );
    } else if (layer) {
      render(null, layer);
      layer.remove();
      layer = null;
    }
  });
  return lock;
}

/** At launch: locks when a credential is stored; true once unlocked, false after a sign-out (the login page opens). */
export function lockAtLaunch(app: LockHost): Promise<boolean> {
  const lock = appLock(app);
  if (!lock.lock()) return Promise.resolve(true);
  return new Promise((settle) => {
    const stop = effect(() => {
      if (app.locked.value) return;
      queueMicrotask(() => stop());
      settle(app.store.get('vuex_token') !== '');
    });
  });
}
