import type { StoreKey } from '../session/store';

/** What travels between the app's windows on this device (see windows.ts). */
export type WindowMessage =
  | { kind: 'stored'; key: StoreKey; value: unknown }
  /** "Lock now" in one window. */
  | { kind: 'lock' }
  /** One window was unlocked by the device. */
  | { kind: 'unlocked' };

/** Whether two kept values are the same, as storage writes them. */
export const same = (one: unknown, other: unknown): boolean => JSON.stringify(one) === JSON.stringify(other);

export interface WindowLink {
  post(message: WindowMessage): void;
  /** Messages from the other windows (never this one's own); returns a stop function. */
  listen(receive: (message: WindowMessage) => void): () => void;
}

/** One window alone: a model under test, or the launch before the way to the others is open. */
export const lonelyWindow: WindowLink = { post: () => undefined, listen: () => () => undefined };

/** What this window sends the others: it goes nowhere until the way to them is connected. */
export interface WindowsOutbox {
  post(message: WindowMessage): void;
  /** Messages go to `way` from now on (the doorbell's queue, then the way itself once loaded). */
  connect(way: Pick<WindowLink, 'post'>): void;
}

export function windowsOutbox(): WindowsOutbox {
  let way: Pick<WindowLink, 'post'> = lonelyWindow;
  return {
    post: (message) => way.post(message),
    connect(next) {
      way = next;
    },
  };
}
