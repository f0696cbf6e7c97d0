import { type ReadonlySignal, signal } from '@preact/signals';
import type { MethodName } from '../../api/catalogue';
import type { Params } from '../../api/client';
import { type ApiResponse, asList, isOk } from '../../api/response';
import { type FetchPage, PagedList } from './paged-list';
import { ScreenModel } from './screen.model';

/** The page size the record lists send where they send one. */
export const RECORD_PAGE_SIZE = 20;

/**
 * What the record screens share: a paged list loaded from page 1 on the first show and extended on
 * reaching its end, the window height that sizes the list area, and the page's scroll position.
 */
export abstract class RecordListModel<Row> extends ScreenModel {
  /** Window height in px, read once on load. */
  readonly windowHeight = signal(0);
  /** The page's scroll position, for the back-to-top control. */
  readonly scrollTop = signal(0);
  /** Whether the page has been on show before. */
  private shown = false;
  /** The bar's tip; these screens set none, and the bar's close empties it. */
  readonly tipmsg = signal('');

  /** The list on show. */
  abstract readonly list: PagedList<Row>;

  /** The rows shown. */
  get OrderList(): ReadonlySignal<readonly Row[]> {
    return this.list.rows;
  }

  onLoad(): void {
    this.windowHeight.value = this.app.kit.device.systemInfo().windowHeight;
  }

  /**
   * The first show loads page 1. Coming back to the page keeps its rows and its place in them, as
   * the page left them; a list that holds no rows (none sent, or its load failed) is asked again.
   */
  onShow(): void {
    const back = this.shown;
    this.shown = true;
    if (back && this.list.rows.peek().length > 0) return;
    void this.getinfo();
  }

  /** A failed load asked again: the rows and the scroll position stay until the answer comes. */
  onRetry(): void {
    void this.getinfo();
  }

  /** A pull or the reload control: the list again from page 1. */
  onPullDownRefresh(): Promise<void> {
    return this.getinfo();
  }

  onReachBottom(): void {
    void this.reachBottom();
  }

  onPageScroll(event: { scrollTop: number }): void {
    this.scrollTop.value = event.scrollTop;
  }

  /** Scrolls the page back to its top. */
  toTop(): void {
    this.page.scrollTo(0);
  }

  getinfo(): Promise<void> {
    return this.list.reload();
  }

  /** The next page; ignored while one is under way. */
  reachBottom(): Promise<void> {
    return this.list.next();
  }

  /** A list that ends with this page: an answer arriving after it closed is dropped. */
  protected pagedList(fetch: FetchPage<Row>): PagedList<Row> {
    return new PagedList(fetch, this.page.signal);
  }

  /** One request under the loading overlay, which the client closes when it completes. */
  protected ask(method: MethodName, params: Params, signal: AbortSignal): Promise<ApiResponse | undefined> {
    this.app.kit.feedback.showLoading();
    return this.api[method](params, signal);
  }
}

/** The rows of a successful reply, each read by `read`; undefined when the platform refused. */
export function readRows<Row>(
  res: ApiResponse | undefined,
  list: (data: unknown) => unknown,
  read: (raw: unknown) => Row,
): readonly Row[] | undefined {
  if (!isOk(res)) return undefined;
  return asList(list(res.data)).map(read);
}
