import { computed, type ReadonlySignal, type Signal, signal } from '@preact/signals';

/** The rows of one page, or undefined when the platform refused or did not answer. */
export type FetchPage<T> = (page: number, signal: AbortSignal) => Promise<readonly T[] | undefined>;

/** idle: nothing under way; loading: a page is asked for; done: the last page came back empty; error: it failed. */
export type ListState = 'idle' | 'loading' | 'done' | 'error';

/**
 * A record list paged from the platform, page numbers from 1. A request for page 1 replaces the
 * rows, a later page extends them, and a page past the end leaves the rows and the page number as
 * they were, so the next attempt asks for it again. One request at a time; a failed page keeps the
 * page number; a reload, or the end of `signal` (its page closed), drops any answer still to come.
 */
export class PagedList<T> {
  readonly rows = signal<readonly T[]>([]);
  /** The last page whose rows are shown (1 while the list is empty). */
  readonly page = signal(1);
  readonly state = signal<ListState>('idle');
  private request: AbortController | null = null;

  constructor(
    private readonly fetchPage: FetchPage<T>,
    private readonly lifetime?: AbortSignal,
  ) {
    lifetime?.addEventListener('abort', () => this.cancel(), { once: true });
  }

  /** Asks for page 1 again, replacing the rows when it comes; an answer still under way is dropped. */
  reload(): Promise<void> {
    this.cancel();
    return this.load(1);
  }

  /** Asks for the page after the last one shown (page 1 while the list is empty); ignored while a page is under way. */
  next(): Promise<void> {
    if (this.request) return Promise.resolve();
    return this.load(this.rows.peek().length === 0 ? 1 : this.page.peek() + 1);
  }

  /** Empties the list and drops the answer under way: the next request is for page 1. */
  clear(): void {
    this.cancel();
    this.rows.value = [];
    this.page.value = 1;
    this.state.value = 'idle';
  }

  /** Drops the answer under way, if any; the rows stay. */
  cancel(): void {
    if (!this.request) return;
    this.request.abort();
    this.request = null;
    if (this.state.peek() === 'loading') this.state.value = 'idle';
  }

  private async load(page: number): Promise<void> {
    if (this.lifetime?.aborted) return;
    const request = new AbortController();
    this.request = request;
    this.state.value = 'loading';
    let rows: readonly T[] | undefined;
    try {
      rows = await this.fetchPage(page, request.signal);
    } catch {
      rows = undefined;
    }
    if (this.request !== request || request.signal.aborted) return;
    this.request = null;
    if (rows === undefined) {
      this.state.value = 'error';
      return;
    }
    if (page === 1) {
      this.rows.value = rows;
      this.page.value = 1;
    } else if (rows.length > 0) {
      this.rows.value = [...this.rows.peek(), ...rows];
      this.page.value = page;
    }
    this.state.value = rows.length === 0 ? 'done' : 'idle';
  }
}

/** One paged list per tab; only the selected tab's answers are let through. */
export class TabbedPagedList<K extends string | number, T> {
  readonly tab: Signal<K>;
  readonly current: ReadonlySignal<PagedList<T>>;
  private readonly lists = new Map<K, PagedList<T>>();

  constructor(
    tabs: readonly K[],
    fetchPage: (tab: K, page: number, signal: AbortSignal) => Promise<readonly T[] | undefined>,
    lifetime?: AbortSignal,
  ) {
    const first = tabs[0];
    if (first === undefined) throw new Error('A tabbed list needs at least one tab');
    for (const key of tabs) {
      this.lists.set(key, new PagedList((page, request) => fetchPage(key, page, request), lifetime));
    }
    this.tab = signal<K>(first);
    this.current = computed(() => this.list(this.tab.value));
  }

  list(key: K): PagedList<T> {
    const list = this.lists.get(key);
    if (!list) throw new Error(`No list for tab ${String(key)}`);
    return list;
  }

  /** Selects a tab: the tab left stops waiting for its answer; the selected one is returned. */
  select(key: K): PagedList<T> {
    const list = this.list(key);
    if (key !== this.tab.peek()) this.list(this.tab.peek()).cancel();
    this.tab.value = key;
    return list;
  }
}
