/** A browser window as every engine's journeys drive it, whichever client speaks to the engine. */
export interface EnginePage {
  readonly engine: EngineName;
  /** Opens an address of the app (a path with its query and hash). */
  goto(path: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn` in the page with JSON arguments and returns its (awaited) JSON result. */
  run<A extends unknown[], T>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** A real tap (pointer input) on the element `selector` names. */
  click(selector: string): Promise<void>;
  /** Real key presses into the element `selector` names. */
  type(selector: string, text: string): Promise<void>;
  /** Hands the file at `path` (on this machine) to the file input `selector` names, as a picker would. */
  upload(selector: string, path: string): Promise<void>;
  screenshot(file: string): Promise<void>;
  /** Another window of the same browser (same storage), which this one does not close. */
  newWindow(): Promise<EnginePage>;
  /** The address of every window of this browser, those a page opened by itself included. */
  windowAddresses(): Promise<string[]>;
}

export type EngineName = 'webkit' | 'firefox';

export interface EngineBrowser {
  page: EnginePage;
  /** The script errors and console errors every window of this browser has met so far. */
  faults(): Promise<string[]>;
  close(): Promise<void>;
}

/** How a journey wants its browser: the system's colour scheme. */
export interface BrowserWish {
  dark?: boolean;
}

/**
 * Runs in the page: from the first call on, keeps every script error, unhandled rejection and
 * console error the page meets, in the window's session storage so a reload keeps what came before
 * it; returns them all. For an engine whose driver cannot listen itself.
 */
export function faultGuard(): string[] {
  const KEY = 'e2e:faults';
  const w = window as unknown as { __e2eGuard?: boolean };
  const kept = (): string[] => JSON.parse(sessionStorage.getItem(KEY) ?? '[]');
  if (!w.__e2eGuard) {
    w.__e2eGuard = true;
    const keep = (fault: string) => sessionStorage.setItem(KEY, JSON.stringify([...kept(), fault]));
    addEventListener('error', (event) => keep(`page error: ${event.message}`));
    addEventListener('unhandledrejection', (event) => keep(`page error: ${String(event.reason)}`));
    const said = console.error.bind(console);
    console.error = (...parts: unknown[]) => {
      keep(`console error: ${parts.map(String).join(' ')}`);
      said(...parts);
    };
  }
  return kept();
}

export interface Engine {
  readonly name: EngineName;
  /** The engine's own version, as it names itself. */
  readonly version: string;
  /** A new browser with fresh storage, its first window phone-sized. */
  open(base: string, wish: BrowserWish): Promise<EngineBrowser>;
  stop(): Promise<void>;
}

/** How long a journey waits for something the app signals before it fails. */
export const PATIENCE_MS = 20_000;

/**
 * Waits until `fn`, run in the page, returns something truthy, and returns it; asking again each
 * time the last answer came back, until the patience runs out.
 */
export async function until<A extends unknown[], T>(
  page: EnginePage,
  what: string,
  fn: (...args: A) => T | Promise<T>,
  ...args: A
): Promise<NonNullable<T>> {
  const deadline = Date.now() + PATIENCE_MS;
  let last: unknown;
  for (;;) {
    last = await page.run(fn, ...args);
    if (last) return last as NonNullable<T>;
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what} (last: ${JSON.stringify(last)})`);
    await pause();
  }
}

/** Waits until `read` (in Node) returns something truthy. */
export async function untilHere<T>(what: string, read: () => Promise<T>): Promise<NonNullable<T>> {
  const deadline = Date.now() + PATIENCE_MS;
  for (;;) {
    const value = await read();
    if (value) return value as NonNullable<T>;
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await pause();
  }
}

/** The gap between two asks of a poll, as Playwright's own polls leave. */
const pause = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * The expression that calls `fn` with JSON arguments in the page: an expression rather than a
 * function, since the page's policy forbids building functions from text. The build of these
 * journeys names its functions through `__name`, which the page lacks.
 */
export const callIn = (fn: (...args: never[]) => unknown, args: unknown[]) =>
  `(() => { const __name = (f) => f; return (${fn.toString()})(...${JSON.stringify(args)}); })()`;
