import type { App } from './app';
import type { WindowMessage } from './windows';

type LockModule = Pick<typeof import('./lock'), 'appLock'>;

/**
 * This window follows what the app's other windows do: a session ended there ends here and opens
 * login; the lock, hidden figures and the language they store are taken as they are; "Lock now"
 * and an unlock there do the same here. Returns a stop function.
 */
export function followOtherWindows(app: App, loadLock: () => Promise<LockModule> = () => import('./lock')) {
  const { store } = app;
  const withLock = (step: (lock: ReturnType<LockModule['appLock']>) => void) =>
    void loadLock().then(({ appLock }) => step(appLock(app)));

  const receive = (message: WindowMessage) => {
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
    // The lock turned on there guards this window too from now on.
    if (key === 'app_lock' && store.get('app_lock') !== '') withLock(() => undefined);
  };
  return app.windows.listen(receive);
}
