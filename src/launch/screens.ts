// The screens the build draws into index.html before the app runs, and the names the launch's steps
// hand each other. The head check, the loader, the entry, the prerender plugin, the chunk settings
// and the byte budget all read this table; adding a pre-drawn screen is one row.

/** One way a screen is drawn at build time: its template's id and what the launch's storage holds for it. */
export interface Drawing {
  id: string;
  figuresHidden: boolean;
}

export interface PreDrawnScreen {
  /** The page it draws, as the page table names it. */
  page: string;
  /** Its name in the byte budget and the benchmark. */
  launch: string;
  /** Drawn with a stored session (no member record yet) or without one. */
  session: boolean;
  /** Its drawings; the first is the plain one. */
  drawings: readonly Drawing[];
  /** The screens' modules its first draw waits for, in the order the app opens them (its own last). */
  preloads: readonly string[];
  /** What the launch loads after the first paint, until the network is idle. */
  afterPaint: readonly string[];
  /** Whether its own styles come inlined with the page (the entry's always do). */
  inlineStyles: boolean;
  /** Shared modules its first draw needs (path patterns), by the chunk they are bundled into. */
  kits: readonly { chunk: string; patterns: readonly string[] }[];
  /**
   * The document a returning member's launch at this screen is answered with (by the worker):
   * the page without the drawings and styles only other documents' screens draw.
   */
  document: string;
}

/**
 * What every launch loads after the first paint: the notices, the worker registration, the
 * network's own tries and what listens for the app's other windows.
 */
const AFTER_PAINT = [
  'src/app/requests/on-show.ts',
  'src/app/install/worker.ts',
  'src/app/windows/doorbell.ts',
];

/** What every pre-drawn screen draws with: the controls, icons, helpers and the signals under them. */
const LAUNCH_KIT = [
  '/src/kit/controls/(?:Button|NavBar|TopTips|Icon|LineGlyph|glyphs|opened-later|units|fit)\\.tsx?$',
  '/src/kit/(?:action|text|figure-line)\\.tsx?$',
  '/src/components/(?:uNavbarH|later-popups|shell|static|navbar-attributes|tabbar-place|tab-bar-slot)\\.tsx?$',
  '/src/pages/shared/(?:screen\\.model|clipboard)\\.tsx?$',
  '/src/pages/shared/page\\.tsx?$',
  '/src/api/(?:response|catalogue)\\.ts$',
  'vite/preload-helper',
  '/node_modules/@preact/signals',
  '/node_modules/preact/',
  '/src/static/.*\\.webp',
  // The glyphs of the launch's table (glyphs.ts); the others go with the screens that draw them.
  '/node_modules/lucide/dist/esm/icons/(?:bell|check|chevron-down|chevron-left|circle-check|circle-x|eye|eye-off|lock|smartphone|thumbs-up|wifi-off|x)\\.mjs$',
];

/** What only the sign-in screens draw with: the account form, its rules and the two sign-in screens' models (login opens over registration), which a home launch never loads. */
const ACCOUNT_KIT = [
  '/src/kit/controls/(?:Field|Form)\\.tsx?$',
  '/src/kit/form-rules\\.tsx?$',
  '/src/pages/shared/(?:account\\.view|account\\.model|ruled-form\\.model)\\.tsx?$',
  '/src/pages/(?:register|login)\\.model\\.ts$',
  '/node_modules/lucide/dist/esm/icons/headset\\.mjs$',
];
/** What home's frame adds: its cards, the money figures and their formats, which a sign-in launch never loads. */
const HOME_KIT = [
  '/src/kit/controls/Card\\.tsx?$',
  '/src/components/Figure\\.tsx?$',
  '/src/figures/(?:format|hidden)\\.tsx?$',
];

const SIGN_IN_KITS = [
  { chunk: 'launch-kit', patterns: LAUNCH_KIT },
  { chunk: 'account-kit', patterns: ACCOUNT_KIT },
];

/** The page every launch opens first (the page table's entry page); the head check needs no more of its row. */
export const ENTRY_PAGE_PATH = 'pages/register';

/** The entry page: drawn straight into #app, so a first visit paints it with the document. */
export const ENTRY_SCREEN: PreDrawnScreen = {
  page: ENTRY_PAGE_PATH,
  launch: 'registration',
  session: false,
  drawings: [{ id: 'pages/register', figuresHidden: false }],
  preloads: ['src/pages/register.tsx'],
  afterPaint: AFTER_PAINT,
  inlineStyles: false,
  kits: SIGN_IN_KITS,
  document: 'sign-in',
};

export const PRE_DRAWN: readonly PreDrawnScreen[] = [
  ENTRY_SCREEN,
  {
    page: 'pages/login',
    launch: 'login',
    session: false,
    drawings: [{ id: 'pages/login', figuresHidden: false }],
    // Login opens over the entry page.
    preloads: ['src/pages/register.tsx', 'src/pages/login.tsx'],
    afterPaint: AFTER_PAINT,
    inlineStyles: false,
    kits: SIGN_IN_KITS,
    // The worker sees no hash route: a signed-out launch may open either sign-in screen.
    document: 'sign-in',
  },
  {
    page: 'pages/index',
    launch: 'home',
    session: true,
    drawings: [
      { id: 'pages/index', figuresHidden: false },
      { id: 'pages/index:hidden', figuresHidden: true },
    ],
    // A session opens straight on home, with the tab bar.
    preloads: ['src/components/AppTabBar.tsx', 'src/pages/index.tsx'],
    // Home's chart asks the exchange as soon as home is drawn.
    afterPaint: [...AFTER_PAINT, 'src/api/outside.ts'],
    inlineStyles: true,
    kits: [
      { chunk: 'launch-kit', patterns: LAUNCH_KIT },
      { chunk: 'home-kit', patterns: HOME_KIT },
    ],
    document: 'home',
  },
];

/** What the page's own scripts know of a pre-drawn screen: the build hands them this much of each row. */
export type ScreenChoice = Pick<PreDrawnScreen, 'page' | 'session' | 'drawings' | 'document'>;

export const choicesOf = (screens: readonly PreDrawnScreen[]): ScreenChoice[] =>
  screens.map(({ page, session, drawings, document }) => ({ page, session, drawings, document }));

export function preDrawn<S extends ScreenChoice>(screens: readonly S[], page: string): S | undefined {
  return screens.find((screen) => screen.page === page);
}

/** The drawing a launch at this screen is taken from: the one for the stored figures choice, else the plain one. */
export function drawingFor(screen: ScreenChoice, figuresHidden: boolean): Drawing | undefined {
  return screen.drawings.find((drawing) => drawing.figuresHidden === figuresHidden) ?? screen.drawings[0];
}

/** The attributes through which the launch's steps hand each other what they decided. */
export const LAUNCH_ATTRIBUTES = {
  /** On <html>, from the head check: the pre-drawn page this launch shows, '' for none. */
  screen: 'data-launch',
  /** On <html>, from the head check: the id of the drawing it shows. */
  drawing: 'data-launch-template',
  /** On <html>, from the head check: the page the launch opens, whose chunks the loader preloads. */
  opens: 'data-launch-page',
  /** On <html>, from the head check: the logo kept from the last launch. */
  logo: 'data-launch-logo',
  /** On <html>, from the head check: the stored display language, for the launch's own texts. */
  language: 'data-launch-language',
  /** On #app, from the build and the loader: the pre-drawn page it holds. */
  shown: 'data-prerendered',
  /** In home's markup, set by home itself: where the balance figure stands. */
  balance: 'data-balance',
} as const;

/** The window keys through which the head check and the loader hand the app what they started. */
export const WINDOW_KEYS = {
  /** The platform requests the head check started. */
  early: '__palvoraEarly',
  /** The loader's hold on taps, for the app to end. */
  handover: '__palvoraLaunch',
  /** The head check's choice of the next plain launch's document, made again when the app asks. */
  choose: '__palvoraChoose',
} as const;

/**
 * What a new version of the worker asks each window before it takes over (public/sw-guard.js): a
 * window that could not start answers `{ stuck: true }` on the port it was given.
 */
export const STUCK_QUESTION = 'palvora:started?';

/**
 * Where the page leaves, for the worker, the name of the document the next plain launch ("/") is
 * answered with ('' for the full page): a Cache Storage entry, which both can reach.
 */
export const LAUNCH_CHOICE = { cache: 'palvora-launch', url: '/__launch-document' } as const;

/** The script the service worker imports to answer a launch with its document (from worker.ts). */
/** Where the build leaves the failure screen's texts in every language: a launch carries English only. */
export const STUCK_TEXTS_FILE = 'launch-stuck.json';

export const LAUNCH_WORKER = 'launch-worker.js';

/** The template element a drawing is kept in. */
export const templateId = (drawing: string): string => `prerendered:${drawing}`;
