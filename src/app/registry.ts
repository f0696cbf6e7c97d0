import type { PageModule } from './page';

export interface PageInfo {
  /** Without a leading slash: "pages/login". */
  path: string;
  title: string;
  isQuit: boolean;
  isTabBar: boolean;
  /** Position in the tab bar, for the five tab pages. */
  tabIndex?: number;
}

export type PageLoader = () => Promise<{ default: PageModule }>;

export interface PageDefinition extends PageInfo {
  load: PageLoader;
}

/** The app's pages: the registered ones, and the error page that only a blocked session opens. */
export interface PageTable {
  pages: readonly PageDefinition[];
  errorPage: PageLoader;
}

export const ENTRY_PAGE = 'pages/register';
export const ERROR_PAGE = 'pages/error';

export interface Registry {
  readonly pages: readonly PageInfo[];
  info(path: string): PageInfo | undefined;
}

/** Checks the table once at start-up: every page has a screen, and no path is listed twice. */
export function createRegistry(table: PageTable): Registry {
  const byPath = new Map<string, PageInfo>();
  for (const page of table.pages) {
    if (typeof page.load !== 'function') throw new Error(`Page ${page.path} has no screen`);
    if (byPath.has(page.path)) throw new Error(`Page ${page.path} is listed twice`);
    byPath.set(page.path, page);
  }
  if (typeof table.errorPage !== 'function') throw new Error(`Page ${ERROR_PAGE} has no screen`);
  return {
    pages: table.pages,
    info: (path) => byPath.get(path.replace(/^\//, '').split('?')[0] ?? ''),
  };
}
