import { signal } from '@preact/signals';
import type { ReplyOutcome, RequestOptions } from '../../api/client';
import { type ApiResponse, asList, asText, field, isOk } from '../../api/response';

/**
 * A money action sent whose reply was lost: `checking` until its records have been read, then
 * `found` (a new record: it was made) or `none` (it was not).
 */
export type Unconfirmed = 'checking' | 'found' | 'none';

/** What the screen says of each, through the catalogue. */
export const UNCONFIRMED_TEXT = {
  checking: 'Not confirmed: checking the records',
  found: 'Confirmed: the record was found',
  none: 'Not done: no record was found',
} as const satisfies Record<Unconfirmed, string>;

/** The ids of the records on the first page of a reply; a refusal lists none. */
function recordIds(res: ApiResponse): Set<string> {
  if (!isOk(res)) return new Set();
  const ids = asList(field(res.data, 'data')).map((row) => asText(field(row, 'id')));
  return new Set(ids.filter((id) => id !== ''));
}

/**
 * A money action checked against its record list when its reply is lost: the first page of the
 * records is read before it is sent (without it nothing is sent), and after a lost reply read
 * again until it answers. While `checking`, the action is `held`: nothing more is sent.
 */
export class CheckedAction {
  readonly unconfirmed = signal<Unconfirmed | null>(null);
  private before: Set<string> | undefined;

  constructor(private readonly records: () => Promise<ApiResponse | undefined>) {}

  /** The last one is not known to be made or not: the next waits. */
  get held(): boolean {
    return this.unconfirmed.peek() === 'checking';
  }

  /** Reads the records, then sends; undefined when nothing was sent, or no reply came (then `checking`). */
  async send(
    send: (options: RequestOptions) => Promise<ApiResponse | undefined>,
  ): Promise<ApiResponse | undefined> {
    const before = await this.records();
    if (!before) return undefined;
    let met: ReplyOutcome | undefined;
    const res = await send({
      observe: (outcome) => {
        met = outcome;
      },
    });
    if (!res && met === 'no-reply') {
      this.before = recordIds(before);
      this.unconfirmed.value = 'checking';
    }
    return res;
  }

  /**
   * Reads the records again while `checking`: a record that was not there before is the action,
   * made; none, and it was not. No answer leaves it `checking`. Returns what it found, if it did.
   */
  async check(): Promise<'found' | 'none' | undefined> {
    if (!this.held) return undefined;
    const res = await this.records();
    const before = this.before;
    if (!res || !before || !this.held) return undefined;
    const found = [...recordIds(res)].some((id) => !before.has(id)) ? 'found' : 'none';
    this.before = undefined;
    this.unconfirmed.value = found;
    return found;
  }

  /** A new action is being prepared: what was found about the last one no longer stands. */
  reset(): void {
    if (!this.held) this.unconfirmed.value = null;
  }
}
