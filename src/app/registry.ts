import type { MountedPage, PageHandle } from '../kit/router';

/**
 * How a page is reached: the entry page opens at launch, a tab page by tab switch, every other
 * page on top of the stack. Entry and tab pages are roots: going back from them leaves the app.
 */
export type PageKind = 'entry' | 'tab' | 'page';

/** A tab page's item in the tab bar; each text is a catalogue key. */
export interface TabItem {
  /** The label of the tab bar the screens draw. */
  text: string;
  /** The label of the system tab bar. */
  systemText: string;
  iconPath: string;
  selectedIconPath: string;
}

/** One row of the page table, without its screen. */
export interface PageInfo {
  /** Without a leading slash: "pages/login". */
  path: string;
  title: string;
  kind: PageKind;
  /** The login guard runs when the page loads. */
  session: boolean;
  /** Tab pages only; the tab bar lists them in the table's row order. */
  tab?: TabItem;
}

/** A screen module's default export: builds the screen for one open page of app `A`. */
export type PageScreen<A> = (app: A, page: PageHandle) => MountedPage;

export type PageLoader<A> = () => Promise<{ default: PageScreen<A> }>;

export interface PageDefinition<A> extends PageInfo {
  load: PageLoader<A>;
}

/** The app's pages: the registered ones, and the error page that only a blocked session opens. */
export interface PageTable<A> {
  pages: readonly PageDefinition<A>[];
  errorPage: PageLoader<A>;
}

/** A tab page as the tab bar lists it. */
export interface TabPage extends TabItem {
  /** With a leading slash: "/pages/index". */
  pagePath: string;
}

export const ERROR_PAGE = 'pages/error';

export interface Registry {
  readonly pages: readonly PageInfo[];
  /** The path of the table's one entry page, which every launch opens first. */
  readonly entry: string;
  /** The five tab pages in tab-bar order. */
  readonly tabs: readonly TabPage[];
  info(path: string): PageInfo | undefined;
}

/**
 * Checks the table once at start-up: every page has a screen, no path is listed twice, each tab has
 * its item, one page is the entry.
 */
export function createRegistry<A>(table: PageTable<A>): Registry {
  const byPath = new Map<string, PageInfo>();
  const tabs: TabPage[] = [];
  for (const page of table.pages) {
    if (typeof page.load !== 'function') throw new Error(`Page ${page.path} has no screen`);
    if (byPath.has(page.path)) throw new Error(`Page ${page.path} is listed twice`);
    if ((page.kind === 'tab') !== (page.tab !== undefined)) {
      throw new Error(`Page ${page.path} must have a tab item exactly when it is a tab page`);
    }
    byPath.set(page.path, page);
    if (page.tab) tabs.push({ pagePath: `/${page.path}`, ...page.tab });
  }
  if (typeof table.errorPage !== 'function') throw new Error(`Page ${ERROR_PAGE} has no screen`);
  const entries = table.pages.filter((page) => page.kind === 'entry');
  const [entry] = entries;
  if (!entry || entries.length > 1) throw new Error('The page table must have exactly one entry page');
  return {
    pages: table.pages,
    entry: entry.path,
    tabs,
    info: (path) => byPath.get(path.replace(/^\//, '').split('?')[0] ?? ''),
  };
}
