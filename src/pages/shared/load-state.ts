import { type ReadonlySignal, signal } from '@preact/signals';

/**
 * What a screen knows of one load: still `pending`, `failed` before any answer, or `done` (an
 * answer came, so an empty figure or list is really empty). A failure after an answer leaves the
 * last answer standing.
 */
export type LoadState = 'pending' | 'failed' | 'done';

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
