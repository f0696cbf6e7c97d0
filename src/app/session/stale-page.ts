import type { PersistedStorage } from '../../kit/storage';
import type { SessionStore } from './store';

/**
 * A page brought back from the browser's back/forward cache shows what it showed when it was left.
 * When the stored session is no longer the one it held then (signed out, or in again, since), the
 * app starts afresh from storage instead, so a signed-out member's figures never come back. The
 * session is the one held at the page's hiding: what else runs as it is shown again (its turning
 * visible comes first) may already have taken the stored one.
 */
export function restartOnStaleRestore(
  target: Pick<Window, 'addEventListener'>,
  storage: PersistedStorage,
  store: SessionStore,
  reload: () => void,
): void {
  let held = store.get('vuex_token');
  target.addEventListener('pagehide', () => {
    held = store.get('vuex_token');
  });
  target.addEventListener('pageshow', (event) => {
    if (!(event as PageTransitionEvent).persisted) return;
    const stored = storage.read('vuex_token');
    if ((typeof stored === 'string' ? stored : '') !== held) reload();
  });
}
