// The way between the app's windows: a `BroadcastChannel`, or the `storage` event where there is none.
import { isRecord } from '../../api/response';
import { PERSISTED_KEYS } from '../session/kept-keys';
import type { StoreKey } from '../session/store';
import type { WindowLink, WindowMessage } from './link';

const persisted = new Set<string>(PERSISTED_KEYS);
const isStoreKey = (key: unknown): key is StoreKey => typeof key === 'string' && persisted.has(key);

/** A message as another window sent it; anything else is not ours and reads as undefined. */
export function readMessage(data: unknown): WindowMessage | undefined {
  if (!isRecord(data)) return undefined;
  if (data.kind === 'lock' || data.kind === 'unlocked') return { kind: data.kind };
  if (data.kind === 'stored' && isStoreKey(data.key) && 'value' in data)
    return { kind: 'stored', key: data.key, value: data.value };
  return undefined;
}

const CHANNEL = 'palvora';
/** The fallback's own key for the lock's steps (stored values travel as their own keys). */
export const WINDOW_STEP_KEY = 'window';

interface BrowserWindow {
  BroadcastChannel?: typeof BroadcastChannel;
  localStorage?: Storage;
  addEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
  addEventListener(type: 'pagehide' | 'pageshow', listener: () => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
}

/** A stored value as the storage writes it: wrapped in `{ v }`. */
function unwrap(raw: string | null): { value: unknown } | undefined {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) && 'v' in parsed ? { value: parsed.v } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A `BroadcastChannel` where the browser has one; else the `storage` event, which every other
 * window of the origin gets for each stored key written (the lock's steps go as a key of their own).
 * `earlier` holds what was heard before the link was open; its first listener takes that first.
 */
export function browserWindowLink(win: BrowserWindow, prefix: string, earlier: Event[] = []): WindowLink {
  const Channel = win.BroadcastChannel;
  if (Channel) {
    const listeners = new Set<(event: MessageEvent) => void>();
    const open = () => {
      const opened = new Channel(CHANNEL);
      for (const listener of listeners) opened.addEventListener('message', listener);
      return opened;
    };
    let channel: BroadcastChannel | undefined = open();
    // An open channel keeps the page out of the back/forward cache: closed while the page is left.
    win.addEventListener('pagehide', () => {
      channel?.close();
      channel = undefined;
    });
    win.addEventListener('pageshow', () => {
      channel ??= open();
    });
    return {
      post: (message) => channel?.postMessage(message),
      listen(receive) {
        const onMessage = (event: MessageEvent) => {
          const message = readMessage(event.data);
          if (message) receive(message);
        };
        listeners.add(onMessage);
        channel?.addEventListener('message', onMessage);
        for (const event of earlier.splice(0)) if (event.type === 'message') onMessage(event as MessageEvent);
        return () => {
          listeners.delete(onMessage);
          channel?.removeEventListener('message', onMessage);
        };
      },
    };
  }
  let count = 0;
  return {
    post(message) {
      // A stored value is in storage already; the other windows hear of it from there.
      if (message.kind === 'stored') return;
      try {
        // The count makes every step a change, so the event fires again for the same step.
        win.localStorage?.setItem(prefix + WINDOW_STEP_KEY, JSON.stringify({ v: message.kind, n: ++count }));
      } catch {
        // Storage refused: this window stays alone.
      }
    },
    listen(receive) {
      const onStorage = (event: StorageEvent) => {
        if (event.key === null || !event.key.startsWith(prefix)) return;
        const key = event.key.slice(prefix.length);
        const stored = unwrap(event.newValue);
        if (!stored) return;
        const message =
          key === WINDOW_STEP_KEY
            ? readMessage({ kind: stored.value })
            : readMessage({ kind: 'stored', key, value: stored.value });
        if (message) receive(message);
      };
      win.addEventListener('storage', onStorage);
      for (const event of earlier.splice(0)) if (event.type === 'storage') onStorage(event as StorageEvent);
      return () => win.removeEventListener('storage', onStorage);
    },
  };
}
