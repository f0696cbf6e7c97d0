// Which page a launch opens first, as the page table says: one rule, read by the head check before
// any module has loaded and by the app's start.

/** What the rule reads of the page table. */
export interface StartPages {
  /** Every page's path. */
  readonly paths: readonly string[];
  /** The entry page: where a launch without a session starts. */
  readonly entry: string;
  /** The first tab: where a launch with a session starts. */
  readonly home: string;
}

/** The sign-in page a link may name: with a session it passes straight on to home, as the entry does. */
const LOGIN_PAGE = 'pages/login';

export function startPages(table: { readonly pages: readonly { path: string; kind: string }[] }): StartPages {
  const entry = table.pages.find((page) => page.kind === 'entry')?.path ?? '';
  const home = table.pages.find((page) => page.kind === 'tab')?.path ?? entry;
  return { paths: table.pages.map((page) => page.path), entry, home };
}

/** The page below any page a link names: home with a session, so the sign-in screens never load; else the entry. */
export function basePage(pages: StartPages, session: boolean): string {
  return session ? pages.home : pages.entry;
}

/**
 * The page a launch ends up on once its first hooks have run: the page its address names, else the
 * entry; with a session the sign-in pages pass straight on to home.
 */
export function landingPage(pages: StartPages, route: string, session: boolean): string {
  const linked = pages.paths.includes(route) ? route : pages.entry;
  const signIn = linked === pages.entry || linked === LOGIN_PAGE;
  return signIn && session ? pages.home : linked;
}
