import { computed, type ReadonlySignal, signal } from '@preact/signals';
import { ACTIONS, type Api, EXTRAS, METHODS, type MethodName } from '../../api/catalogue';
import type { ReplyOutcome } from '../../api/client';
import { isOk } from '../../api/response';

/**
 * Why a screen's load failed: `offline` when its request got no reply, `busy` when a reply said so
 * (an error status, or a refusal in the body).
 */
export type LoadFailure = 'offline' | 'busy';

/** `lapsed`: an extra failed; asked again on the back-off, with no notice and nothing at once. */
type MethodState = 'pending' | 'done' | LoadFailure | 'refused' | 'lapsed';

const failing = (state: MethodState) => state === 'offline' || state === 'busy' || state === 'lapsed';

/** What one open page's loads met, method by method: the latest request of each decides. */
export class PageLoad {
  private readonly methods = signal<ReadonlyMap<MethodName, MethodState>>(new Map());
  private readonly tickets = new Map<MethodName, number>();
  private ticket = 0;
  /** Why the latest failed load failed; kept until a load of that method answers. */
  private readonly reason = signal<{ method: MethodName; failure: LoadFailure } | null>(null);
  /** The network's start number when the latest failure came: replies to later requests mean the way is open. */
  failedAt = 0;

  constructor(
    private readonly latest: () => number = () => 0,
    private readonly onFailure: () => void = () => undefined,
  ) {}

  /** Some load is under way. */
  readonly pending: ReadonlySignal<boolean> = computed(() =>
    [...this.methods.value.values()].some((state) => state === 'pending'),
  );

  /** Some load failed in a way that asking again may mend (no reply, an error status), and none is under way. */
  readonly failed: ReadonlySignal<boolean> = computed(
    () => !this.pending.value && [...this.methods.value.values()].some(failing),
  );

  /** Some load other than an extra failed: a reply to a later request may mean the way is open. */
  readonly mendable: ReadonlySignal<boolean> = computed(
    () =>
      this.failed.value &&
      [...this.methods.value.values()].some((state) => state === 'offline' || state === 'busy'),
  );

  /** Why the screen could not be read, until the method that failed last answers; null otherwise. */
  readonly failure: ReadonlySignal<LoadFailure | null> = computed(() => {
    const latest = this.reason.value;
    if (!latest) return null;
    // Asked again, the reason stands until that method answers: the text never changes by itself.
    return this.methods.value.get(latest.method) === 'done' ? null : latest.failure;
  });

  /** A request of `method` starts; the returned function takes its outcome. */
  started(method: MethodName): (outcome: ReplyOutcome | undefined, ok: boolean) => void {
    const ticket = ++this.ticket;
    this.tickets.set(method, ticket);
    this.set(method, 'pending');
    return (outcome, ok) => {
      // Only the latest request of a method speaks for it.
      if (this.tickets.get(method) !== ticket) return;
      let state = stateOf(outcome, ok);
      if (EXTRAS.has(method) && (state === 'offline' || state === 'busy')) {
        state = 'lapsed';
        // A failed load all the same: what asks again comes with the first.
        this.onFailure();
      }
      if (state === 'offline' || state === 'busy' || state === 'refused') {
        this.failedAt = this.latest();
        this.onFailure();
        this.reason.value = { method, failure: state === 'offline' ? 'offline' : 'busy' };
      }
      this.set(method, state);
    };
  }

  /** A try again starts: what failed is forgotten, and the loads the screen sends now speak for it. */
  retrying(): void {
    const next = new Map(this.methods.peek());
    for (const [method, state] of next) if (failing(state)) next.delete(method);
    this.methods.value = next;
  }

  private set(method: MethodName, state: MethodState): void {
    const next = new Map(this.methods.peek());
    next.set(method, state);
    this.methods.value = next;
  }
}

/** An aborted request (outcome undefined, its caller gone) says nothing. */
function stateOf(outcome: ReplyOutcome | undefined, ok: boolean): MethodState {
  switch (outcome) {
    case 'no-reply':
      return 'offline';
    case 'error':
    case 'missing':
      return 'busy';
    case 'answered':
      return ok ? 'done' : 'refused';
    default:
      return 'done';
  }
}

/** The load ledger of every open page, by its page handle. */
export class PageLoads {
  private readonly pages = new WeakMap<object, PageLoad>();
  private readonly count = signal(0);
  /** How many loads have failed since the app started: what asks again loads with the first. */
  readonly failures: ReadonlySignal<number> = this.count;

  constructor(private readonly latest: () => number = () => 0) {}

  /** The ledger of `page`, made on first use. */
  of(page: object): PageLoad {
    let load = this.pages.get(page);
    if (!load) {
      load = new PageLoad(this.latest, () => {
        this.count.value += 1;
      });
      this.pages.set(page, load);
    }
    return load;
  }

  /** The ledger of `page` if it has one. */
  find(page: object): PageLoad | undefined {
    return this.pages.get(page);
  }

  /** `api` with every read reported to the ledger of `page`. */
  api(api: Api, page: object): Api {
    return trackedApi(api, this.of(page));
  }
}

/** `api` with every read reported to `load`: what it met, so that a failed screen is asked again. */
function trackedApi(api: Api, load: PageLoad): Api {
  const tracked = {} as Api;
  for (const name of Object.keys(METHODS) as MethodName[]) {
    if (ACTIONS.has(name)) {
      tracked[name] = api[name];
      continue;
    }
    tracked[name] = async (params, signal, options) => {
      const settle = load.started(name);
      let outcome: ReplyOutcome | undefined;
      const observe = (met: ReplyOutcome) => {
        outcome = met;
        options?.observe?.(met);
      };
      try {
        const res = await api[name](params, signal, { ...options, observe });
        settle(outcome, isOk(res));
        return res;
      } catch (error) {
        settle('no-reply', false);
        throw error;
      }
    };
  }
  return tracked;
}
