/*
 * Covers PagedList and TabbedPagedList with loaders whose promises the tests resolve by hand, so
 * that answers can come late, after a newer request or after the page has closed. A test calls
 * reload, next, clear or select without awaiting it, then releases an answer and reads the rows,
 * page and state signals. An answer with rows moves the list on, an empty one means the end, and
 * undefined is a failure.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, TabbedPagedList } from './paged-list';

type Answer = readonly number[] | undefined;

/** A list whose pages answer when the test says so; `asked` records the pages requested. */
function scripted() {
  const asked: number[] = [];
  // Resolvers wait here in request order, and answer() releases the oldest first, so an answer to
  // a superseded request has to be given before the one to its successor.
  const pending: ((rows: Answer) => void)[] = [];
  const list = new PagedList<number>(
    (page) =>
      new Promise<Answer>((resolve) => {
        asked.push(page);
        pending.push(resolve);
      }),
  );
  const answer = async (rows: Answer) => {
    pending.shift()?.(rows);
    // Two turns of the microtask queue let the list's own continuation run after the loader's
    // promise resolves; without them the signals would still hold the old values.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { list, asked, answer };
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('paged list', () => {
  // For example, after rows 1 to 20 an empty page 2 leaves the page number at 1, so the next call
  // asks for page 2 again, and a single row then makes 21 rows at page 2.
  it.each([
    // name, answers for reload then next, next..., rows after, page after, pages asked
    ['pages on', [rows(1, 20), rows(21, 20), rows(41, 5)], rows(1, 45), 3, [1, 2, 3]],
    ['a page past the end leaves rows and page', [rows(1, 20), []], rows(1, 20), 1, [1, 2]],
    ['and the next attempt asks that page again', [rows(1, 20), [], rows(21, 1)], rows(1, 21), 2, [1, 2, 2]],
    ['a failed page keeps the page number', [rows(1, 20), undefined, rows(21, 2)], rows(1, 22), 2, [1, 2, 2]],
    ['an empty list asks page 1 again', [[], [], rows(1, 3)], rows(1, 3), 1, [1, 1, 1]],
    ['a failed first page leaves it empty', [undefined, rows(1, 2)], rows(1, 2), 1, [1, 1]],
  ] as const)('%s', async (_name, answers, expectedRows, expectedPage, expectedAsked) => {
    const { list, asked, answer } = scripted();
    void list.reload();
    await answer(answers[0]);
    // The first answer belongs to the reload; each later one gets its own next(), called only
    // after the previous answer was applied.
    for (const reply of answers.slice(1)) {
      void list.next();
      await answer(reply);
    }
    expect(list.rows.value).toEqual(expectedRows);
    expect(list.page.value).toBe(expectedPage);
    expect(asked).toEqual(expectedAsked);
  });

  it('reports its state: loading, then idle, done at the end, error on failure', async () => {
    const { list, answer } = scripted();
    void list.reload();
    expect(list.state.value).toBe('loading');
    await answer(rows(1, 20));
    expect(list.state.value).toBe('idle');
    void list.next();
    await answer([]);
    expect(list.state.value).toBe('done');
    // Reaching the end does not block the list: next() still sends a request, and its failure
    // replaces "done" with "error".
    void list.next();
    await answer(undefined);
    expect(list.state.value).toBe('error');
  });

  it('keeps one request in flight: a next page asked twice is sent once', async () => {
    const { list, asked, answer } = scripted();
    void list.reload();
    await answer(rows(1, 20));
    void list.next();
    void list.next();
    void list.next();
    // The repeated calls find page 2 still under way and send nothing, so it is asked for once.
    expect(asked).toEqual([1, 2]);
    await answer(rows(21, 20));
    expect(list.rows.value).toHaveLength(40);
  });

  it('drops the answer a reload superseded', async () => {
    const { list, answer } = scripted();
    void list.reload();
    await answer(rows(1, 20));
    void list.next();
    void list.reload();
    await answer(rows(21, 20)); // page 2, superseded
    await answer(rows(101, 20)); // page 1 again
    expect(list.rows.value).toEqual(rows(101, 20));
    expect(list.page.value).toBe(1);
  });

  it('clears to an empty list at page 1, dropping the answer under way', async () => {
    const { list, asked, answer } = scripted();
    void list.reload();
    await answer(rows(1, 20));
    void list.next();
    await answer(rows(21, 20));
    void list.next();
    list.clear();
    await answer(rows(41, 20)); // page 3, dropped
    expect([list.rows.value, list.page.value, list.state.value]).toEqual([[], 1, 'idle']);
    void list.next();
    // The cleared list starts over at page 1, although page 3 was the last one asked for.
    expect(asked).toEqual([1, 2, 3, 1]);
  });

  it('applies nothing once its page has closed', async () => {
    const closed = new AbortController();
    let resolve: (rows: Answer) => void = () => undefined;
    const list = new PagedList<number>(() => new Promise<Answer>((r) => (resolve = r)), closed.signal);
    void list.reload();
    closed.abort();
    resolve(rows(1, 3));
    await Promise.resolve();
    expect(list.rows.value).toEqual([]);
    // The aborted signal also stops new requests: the state would read "loading" if this call had
    // started one.
    void list.next();
    expect(list.state.value).toBe('idle');
  });
});

describe('tabbed paged list', () => {
  it('keeps one list per tab and drops the answer of the tab left', async () => {
    type Rows = readonly string[] | undefined;
    // Keyed by tab and page, such as "a1", so that the tab opened second can be answered first.
    const pending = new Map<string, (rows: Rows) => void>();
    const lists = new TabbedPagedList<'a' | 'b', string>(
      ['a', 'b'],
      (tab, page) => new Promise<Rows>((resolve) => pending.set(`${tab}${page}`, resolve)),
    );
    void lists.current.value.reload();
    void lists.select('b').reload();
    pending.get('b1')?.(['b-row']);
    pending.get('a1')?.(['a-row']);
    await Promise.resolve();
    await Promise.resolve();
    expect(lists.current.value.rows.value).toEqual(['b-row']);
    expect(lists.list('a').rows.value).toEqual([]);
    expect(lists.tab.value).toBe('b');
  });
});
