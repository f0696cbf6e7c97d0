// The unread system messages: the profile's bell dot and, where the installed app supports it, the
// badge on the app's icon (navigator.setAppBadge). The platform counts the recent messages; the
// device keeps how many of them the member has seen, so reading the list clears the badge.
import { browserBackend, createStorage, type PersistedStorage } from '../../kit/storage';
import { STORAGE_PREFIX } from '../../stored/persisted';
import { MEMBER_DEVICE_KEYS } from '../session/kept-keys';

const [COUNT_KEY, SEEN_KEY] = MEMBER_DEVICE_KEYS;

type Badging = {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

export const deviceStorage = (): PersistedStorage => createStorage(browserBackend(), STORAGE_PREFIX);

const stored = (storage: PersistedStorage, key: string) => {
  const value = storage.read(key);
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
};

/** The icon's badge: the count, or none for 0; nothing where the browser has no badge. */
export function showAppBadge(nav: Badging | undefined, count: number): void {
  const done = count > 0 ? nav?.setAppBadge?.(count) : nav?.clearAppBadge?.();
  done?.catch(() => undefined);
}

/** Takes the platform's count of recent messages and says how many of them are unread. */
export function unreadNotices(storage: PersistedStorage, count: number): number {
  const total = Number.isInteger(count) && count > 0 ? count : 0;
  storage.write(COUNT_KEY, total);
  // Older messages fell out of the count: what was seen cannot be more than there is.
  const seen = Math.min(stored(storage, SEEN_KEY), total);
  storage.write(SEEN_KEY, seen);
  return total - seen;
}

/** The member has read the list: every message counted so far is seen. */
export function markNoticesRead(storage: PersistedStorage): void {
  storage.write(SEEN_KEY, stored(storage, COUNT_KEY));
}
