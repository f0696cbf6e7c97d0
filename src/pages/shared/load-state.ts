import { type ReadonlySignal, signal } from '@preact/signals';
import type { ListState } from './paged-list';

/**
 * What a screen knows of one load: still `pending`, `failed` before any answer, or `done` (an
 * answer came, so an empty figure or list is really empty). A failure after an answer leaves the
 * last answer standing.
 */
export type LoadState = 'pending' | 'failed' | 'done';

/** The same, as a list's state: a load that answered is a list that came back. */
export const LIST_STATE = { pending: 'loading', failed: 'error', done: 'done' } as const satisfies Record<
  LoadState,
  ListState
>;

export class LoadTracker {
  private readonly value = signal<LoadState>('pending');
  readonly state: ReadonlySignal<LoadState> = this.value;

  answered(): void {
    this.value.value = 'done';
  }

  failed(): void {
    if (this.value.peek() !== 'done') this.value.value = 'failed';
  }

  /** Applies `ok` to the tracker: an answer, or a failure. */
  settle(ok: boolean): void {
    if (ok) this.answered();
    else this.failed();
  }
}
