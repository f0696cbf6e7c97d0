// The app lock: the device's own unlock guards the screens on this phone. It is a local check,
// no login: nothing of it is sent to the platform. Loaded only where a lock is stored or set up.
import { computed, effect, type ReadonlySignal, signal, untracked } from '@preact/signals';
import { h, render } from 'preact';
import { LockScreen } from '../components/LockScreen';
import { browserUnlock, type DeviceUnlock } from '../kit/webauthn';
import type { App } from './app';
import { maskedAccount } from './format';
import { memberField } from './store';

/** Back after being hidden longer than this, the app locks again. */
export const LOCK_AFTER_HIDDEN_MS = 5 * 60 * 1000;

export interface AppLock {
  /** A credential is stored for this session. */
  readonly enabled: ReadonlySignal<boolean>;
  /** The last unlock was refused or cancelled. */
  readonly refused: ReadonlySignal<boolean>;
  /** The device's unlock is being asked. */
  readonly busy: ReadonlySignal<boolean>;
  available(): Promise<boolean>;
  /** Makes the credential; false when the device refused or there is no session. */
  enable(): Promise<boolean>;
  /** Asks the unlock once, then forgets the credential; false when it was refused. */
  disable(): Promise<boolean>;
  /** Locks when a credential is stored for the session; says whether it did. */
  lock(): boolean;
  unlock(): Promise<boolean>;
  /** The document was hidden, or shown again. */
  hidden(): void;
  shown(): void;
}

type LockedApp = Pick<App, 'store' | 'locked'>;

/** What locks and what unlocks, on a device's unlock and a clock. */
export function createAppLock(app: LockedApp, device: DeviceUnlock, now: () => number = Date.now): AppLock {
  const { store, locked } = app;
  const enabled = computed(() => store.state.vuex_token.value !== '' && store.state.app_lock.value !== '');
  const refused = signal(false);
  const busy = signal(false);
  let hiddenAt: number | undefined;

  // Without a session there is nothing to guard (signed out, refused by the platform).
  effect(() => {
    if (!enabled.value) locked.value = false;
  });

  const ask = async (): Promise<boolean> => {
    if (busy.value) return false;
    busy.value = true;
    try {
      return await device.verify(store.get('app_lock'));
    } finally {
      busy.value = false;
    }
  };

  const lock = (): boolean => {
    if (!enabled.value) return false;
    refused.value = false;
    locked.value = true;
    return true;
  };

  return {
    enabled,
    refused,
    busy,
    lock,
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
      const verified = await ask();
      if (verified) locked.value = false;
      refused.value = !verified;
      return verified;
    },
    hidden() {
      hiddenAt = now();
    },
    shown() {
      const since = hiddenAt;
      hiddenAt = undefined;
      if (since !== undefined && now() - since > LOCK_AFTER_HIDDEN_MS) lock();
    },
  };
}

const locks = new WeakMap<App, AppLock>();

/**
 * The app's lock, made once: it follows the document's visibility and draws the lock screen in
 * a layer of its own while locked (the app's own tree draws nothing then).
 */
export function appLock(app: App): AppLock {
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
  let layer: HTMLElement | null = null;
  const onUnlock = () => void lock.unlock();
  const signOut = () => {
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
          h(LockScreen, { app, refused: lock.refused, busy: lock.busy, onUnlock, onSignOut: signOut }),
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
export function lockAtLaunch(app: App): Promise<boolean> {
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
