import { computed, type ReadonlySignal, type Signal, signal } from '@preact/signals';
import type { ReplyOutcome, RequestOptions } from '../../api/client';
import { type ApiResponse, asList, asText, field, isOk } from '../../api/response';
import type { Unconfirmed } from './unconfirmed-text';

/**
 * How an action is told made or not: what the platform holds is read before it is sent and again
 * after its reply was lost; `made` compares the two.
 */
export interface ActionCheck<S> {
  /** What the platform holds now; undefined when nothing answered. */
  read(): Promise<S | undefined>;
  /** What stands before sending; `read` when not given. Undefined: nothing is sent. */
  before?(): Promise<S | undefined>;
  /** `found`: the action shows; `none`: it does not; undefined: what was read cannot tell. */
  made(before: S, after: S): 'found' | 'none' | undefined;
  /** The record that shows the action made (its amount, its time), where there is one. */
  record?(before: S, after: S): unknown;
}

/**
 * How many of each record the first page of a reply holds, keyed by what the record says;
 * `whole` when the list was read (a refusal or a reply without a list is no list).
 */
interface RecordCounts {
  counts: ReadonlyMap<string, number>;
  /** One record of each key, as sent. */
  rows: ReadonlyMap<string, unknown>;
  whole: boolean;
}

/** Checks after which a held action tells the member what to do. */
export const ADVISE_AFTER_CHECKS = 3;

/**
 * A record's key: its `id` where it has one, else what it says (the record lists are sent without
 * ids: a time and an amount), its fields in a fixed order, leaving out a status that may change.
 */
function recordKey(row: unknown): string {
  const id = asText(field(row, 'id'));
  if (id !== '') return `id:${id}`;
  if (typeof row !== 'object' || row === null) return `row:${JSON.stringify(row)}`;
  const entries = Object.entries(row)
    .filter(([name]) => !name.startsWith('status'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `row:${JSON.stringify(entries)}`;
}

/** The counts of a list read whole; undefined for a refusal or a reply without a list. */
function recordCounts(
  res: ApiResponse | undefined,
  rows: (data: unknown) => unknown,
): RecordCounts | undefined {
  const list = isOk(res) ? rows(res.data) : undefined;
  if (!Array.isArray(list)) return undefined;
  const counts = new Map<string, number>();
  const kept = new Map<string, unknown>();
  for (const row of asList(list)) {
    const key = recordKey(row);
    counts.set(key, (counts.get(key) ?? 0) + 1);
    if (!kept.has(key)) kept.set(key, row);
  }
  return { counts, rows: kept, whole: true };
}

/** The first record (newest first) of which `after` holds more than `before`. */
function newKey(before: RecordCounts, after: RecordCounts): string | undefined {
  for (const [key, count] of after.counts) if (count > (before.counts.get(key) ?? 0)) return key;
  return undefined;
}

/**
 * An action checked against the first page of its record list: a record that was not there
 * before (or one more of a kind that was) is the action, made; none is "not made" only where
 * both lists were read whole. `rows` finds the list in the reply's `data` (`data` of it by
 * default). Before sending, a reply that is no list lets the action go but can tell nothing
 * after; after, it tells nothing, so the check waits.
 */
export function recordCheck(
  records: () => Promise<ApiResponse | undefined>,
  rows: (data: unknown) => unknown = (data) => field(data, 'data'),
): ActionCheck<RecordCounts> {
  return {
    before: async () => {
      const res = await records();
      return res && (recordCounts(res, rows) ?? { counts: new Map(), rows: new Map(), whole: false });
    },
    read: async () => recordCounts(await records(), rows),
    made: (before, after) => {
      // Against a list never read, no record tells new from old.
      if (!before.whole || !after.whole) return undefined;
      return newKey(before, after) === undefined ? 'none' : 'found';
    },
    record: (before, after) => {
      const key = before.whole && after.whole ? newKey(before, after) : undefined;
      return key === undefined ? undefined : after.rows.get(key);
    },
  };
}

/**
 * A money action checked when its reply is lost: what the platform holds is read before it is sent
 * (without it nothing is sent), and after a lost reply read again until it answers. While
 * `checking`, the action is `held`: nothing more is sent.
 */
export class CheckedAction<S = RecordCounts> {
  private before: { value: S } | undefined;
  private madeRecord: unknown;
  /** Checks since the last action was held that could not tell; from a few, the member is told what to do. */
  readonly tries = signal(0);
  /** Held, and a few checks could not tell: the member should look in the records or ask support. */
  readonly advise: ReadonlySignal<boolean> = computed(
    () => this.unconfirmed.value === 'checking' && this.tries.value >= ADVISE_AFTER_CHECKS,
  );

  /** `unconfirmed` may be the screen's own, made before the action was. */
  constructor(
    private readonly checks: ActionCheck<S>,
    readonly unconfirmed: Signal<Unconfirmed | null> = signal(null),
  ) {}

  /** The last one is not known to be made or not: the next waits. */
  get held(): boolean {
    return this.unconfirmed.peek() === 'checking';
  }

  /** Reads what stands, then sends; undefined when nothing was sent, or no reply came (then `checking`). */
  async send(
    send: (options: RequestOptions) => Promise<ApiResponse | undefined>,
  ): Promise<ApiResponse | undefined> {
    const before = await (this.checks.before ?? this.checks.read)();
    if (before === undefined) return undefined;
    let met: ReplyOutcome | undefined;
    const res = await send({
      observe: (outcome) => {
        met = outcome;
      },
    });
    if (!res && met === 'no-reply') {
      this.before = { value: before };
      this.tries.value = 0;
      this.unconfirmed.value = 'checking';
    }
    return res;
  }

  /**
   * Reads again while `checking`: what `made` tells. No answer, or one that cannot tell, leaves it
   * `checking`. Returns what it found, if it did.
   */
  async check(): Promise<'found' | 'none' | undefined> {
    if (!this.held) return undefined;
    const after = await this.checks.read();
    const before = this.before;
    if (!before || !this.held) return undefined;
    const found = after === undefined ? undefined : this.checks.made(before.value, after);
    if (after === undefined || found === undefined) {
      this.tries.value += 1;
      return undefined;
    }
    this.before = undefined;
    this.madeRecord = found === 'found' ? this.checks.record?.(before.value, after) : undefined;
    this.unconfirmed.value = found;
    return found;
  }

  /** The record that showed the last action made, once it was `found`. */
  get record(): unknown {
    return this.unconfirmed.peek() === 'found' ? this.madeRecord : undefined;
  }

  /** A new action is being prepared: what was found about the last one no longer stands. */
  reset(): void {
    if (!this.held) this.unconfirmed.value = null;
  }
}
