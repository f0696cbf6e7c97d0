import type { StoreKey } from '../session/store';

/** What travels between the app's windows on this device (see windows.ts). */
export type WindowMessage =
  | { kind: 'stored'; key: StoreKey; value: unknown }
  /** "Lock now" in one window. */
  | { kind: 'lock' }
  /** One window was unlocked by the device. */
  | { kind: 'unlocked' };

export interface WindowLink {
  post(message: WindowMessage): void;
  /** Messages from the other windows (never this one's own); returns a stop function. */
  listen(receive: (message: WindowMessage) => void): () => void;
}

/** One window alone: a model under test, or the launch before the way to the others is open. */
export const lonelyWindow: WindowLink = { post: () => undefined, listen: () => () => undefined };
