import { type ReadonlySignal, signal } from '@preact/signals';

/** A new version of the app, installed and waiting until the member asks for it. */
export interface Updates {
  /** A new version waits. */
  readonly waiting: ReadonlySignal<boolean>;
  /** The member asked for it; the page reloads once the new version has taken over. */
  readonly applying: ReadonlySignal<boolean>;
  /** The worker registration hands over how to bring the waiting version in. */
  offer(activate: () => Promise<void>): void;
  /** Activates the waiting version, once however often it is asked. */
  apply(): Promise<void>;
}

export function createUpdates(): Updates {
  const waiting = signal(false);
  const applying = signal(false);
  let activate: (() => Promise<void>) | null = null;
  return {
    waiting,
    applying,
    offer(next) {
      activate = next;
      waiting.value = true;
    },
    async apply() {
      if (!activate || applying.peek()) return;
      applying.value = true;
      try {
        await activate();
      } catch {
        applying.value = false;
      }
    },
  };
}
