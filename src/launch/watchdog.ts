// Runs inside the loader: knows whether the app took over (the app ends the loader's hold when it
// draws). When it has not within a bound after the first paint (drawn out a little while the entry
// is still loading, as on a slow network), or at once when the entry throws or its module fails to
// load, it brings in a version the worker holds waiting (reloading once per version it ran), or
// replaces the pre-drawn screen with "Palvora could not start" and a way to try again. It never
// unregisters the worker and never touches what the member keeps stored; a newer version, found
// later, is taken up.
import { isRightToLeft } from '../locale/direction';
import { LAUNCH_ATTRIBUTES, STUCK_QUESTION, STUCK_TEXTS_FILE } from './screens';

/** How long after the first paint the app has to take over. */
export const START_BOUND_MS = 8000;
/** How many bounds the wait is drawn out by while the entry is still on its way (a slow network). */
export const LOADING_BOUNDS = 4;
/** How often a window that could not start asks for a newer version while it is on show. */
export const STUCK_CHECK_MS = 15_000;
/** sessionStorage: the version this window last reloaded from to bring in a waiting one. */
export const RECOVER_KEY = 'palvora:recovered-from';

export type StartState = 'pending' | 'started' | 'failed';

/**
 * What a window that did not start does with what the worker holds: bring the waiting version in,
 * unless it already reloaded from this very version (the waiting one did not take, or is this one).
 */
export function recovery(
  waiting: boolean,
  build: string,
  reloadedFrom: string | null,
): 'activate' | 'report' {
  return waiting && reloadedFrom !== build ? 'activate' : 'report';
}

/** Whether an error event means the start-up itself failed: a module of the app that threw or did not load. */
export function startUpError(event: Event, assets: string): boolean {
  const target = event.target;
  // A module that did not load fails its script; a preload that failed is only fetched again.
  if (target instanceof HTMLScriptElement) return target.src.startsWith(assets);
  return event instanceof ErrorEvent && event.filename.startsWith(assets);
}

/** The two texts of a language: the title and the button. */
export type StuckText = readonly [title: string, retry: string];
/** The table of the two texts per language, from the app's catalogue at build time. */
export type StuckTexts = Readonly<Record<string, StuckText>>;

/** How long the failure screen waits for its language before it speaks English. */
export const STUCK_TEXTS_WAIT_MS = 3000;

/** The texts of `language` from the build's table; undefined when it cannot be had in time. */
export function fetchStuckText(
  language: string,
  file = `/${STUCK_TEXTS_FILE}`,
): Promise<StuckText | undefined> {
  const asked = fetch(file)
    .then((reply) => (reply.ok ? (reply.json() as Promise<Partial<StuckTexts>>) : undefined))
    .then((table) => table?.[language])
    .catch(() => undefined);
  const late = new Promise<undefined>((resolve) => setTimeout(resolve, STUCK_TEXTS_WAIT_MS));
  return Promise.race([asked, late]);
}

export interface StartWatch {
  readonly state: () => StartState;
  /** The app took the page over (or drew from nothing): a failure screen it finds gives way. */
  readonly started: () => void;
  /** The bound has passed: the pre-drawn screen holds no more taps, whatever comes. */
  readonly expired: () => boolean;
}

interface WatchOptions {
  /** Where the app's modules are served from (the entry's folder). */
  assets: string;
  /** The entry module's address: a start is only given up once it has loaded (or a few bounds on). */
  entry: string;
  /** The texts the page carries (English); another language's are asked of `more` when needed. */
  texts: StuckTexts;
  more?: (language: string) => Promise<StuckText | undefined>;
  bound?: number;
  reload?: () => void;
}

export function watchStart(
  app: HTMLElement,
  { assets, entry, texts, more, bound = START_BOUND_MS, reload = () => location.reload() }: WatchOptions,
): StartWatch {
  let state: StartState = 'pending';
  let expired = false;
  let entryLoaded = false;
  let bounds = 0;
  let stuck: HTMLElement | undefined;
  let asked = false;
  const workers = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const build = document.querySelector('meta[name="build"]')?.getAttribute('content') ?? '';
  const session = (write?: string) => {
    try {
      if (write === undefined) return sessionStorage.getItem(RECOVER_KEY);
      sessionStorage.setItem(RECOVER_KEY, write);
    } catch {
      // No session storage: the recovery may run again, the failure screen still shows.
    }
    return null;
  };

  const started = () => {
    if (state === 'started') return;
    state = 'started';
    stuck?.remove();
    app.hidden = false;
  };

  /** The waiting version, or the one being installed once it is in place. */
  const waitingOf = (registration: ServiceWorkerRegistration) =>
    new Promise<ServiceWorker | null>((resolve) => {
      const installing = registration.installing;
      if (registration.waiting || !installing) return resolve(registration.waiting);
      const settled = () => installing.state !== 'installing' && resolve(registration.waiting);
      installing.addEventListener('statechange', settled);
    });

  /** Looks for a waiting version (asking the server first when `fresh`) and brings it in, once per version run. */
  const check = async (fresh: boolean) => {
    const registration = await workers?.getRegistration().catch(() => undefined);
    if (registration && fresh) await registration.update().catch(() => undefined);
    const waiting = registration ? await waitingOf(registration) : null;
    if (state !== 'failed' || !waiting || recovery(true, build, session()) !== 'activate') return;
    session(build);
    asked = true;
    waiting.postMessage({ type: 'SKIP_WAITING' });
  };

  let finding = false;
  /** The failure screen in the stored language: from the page's texts, else asked for, else English. */
  const show = () => {
    if (stuck?.isConnected || finding) return;
    const language = document.documentElement.getAttribute(LAUNCH_ATTRIBUTES.language) ?? '';
    const own = texts[language];
    if (own || !more || language === '') return draw(own ? language : 'en', own ?? texts.en);
    finding = true;
    void more(language).then((found) => {
      finding = false;
      if (state === 'failed') draw(found ? language : 'en', found ?? texts.en);
    });
  };

  const draw = (language: string, [title, retry]: StuckText = ['', '']) => {
    if (stuck?.isConnected) return;
    stuck = document.createElement('div');
    stuck.setAttribute('role', 'alert');
    stuck.lang = language;
    stuck.dir = isRightToLeft(stuck.lang) ? 'rtl' : 'ltr';
    stuck.className = 'launch-stuck';
    stuck.style.cssText =
      'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;padding:24px;background:Canvas;color:CanvasText;font:16px system-ui,sans-serif;text-align:center;z-index:2147483647';
    const heading = document.createElement('p');
    heading.textContent = title;
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = retry;
    button.style.cssText = 'min-width:44px;min-height:44px;padding:0 24px;font:inherit';
    button.addEventListener('click', () => {
      button.disabled = true;
      // A fresh look at the server: a newer version comes in, else the page is loaded again.
      void check(true).then(() => {
        if (asked) button.disabled = false;
        else reload();
      });
    });
    stuck.append(heading, button);
    app.hidden = true;
    document.body.appendChild(stuck);
  };

  const fail = () => {
    if (state !== 'pending') return;
    state = 'failed';
    show();
    void check(true);
    setInterval(again, STUCK_CHECK_MS);
  };

  const again = () => {
    if (state === 'failed' && document.visibilityState === 'visible') void check(true);
  };

  addEventListener('error', (event) => state === 'pending' && startUpError(event, assets) && fail(), true);
  // A load never reaches the window: the document hears it.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLScriptElement && event.target.src === entry) entryLoaded = true;
    },
    true,
  );
  // An entry still on its way is given a few more bounds; its taps are not held meanwhile.
  const due = () => {
    expired = true;
    if (entryLoaded || ++bounds >= LOADING_BOUNDS) fail();
    else if (state === 'pending') setTimeout(due, bound);
  };
  setTimeout(due, bound);
  // A window brought back (the icon's focus-existing, a tab shown again) looks for a newer version.
  document.addEventListener('visibilitychange', again);
  addEventListener('focus', again);
  if (workers) {
    let reloading = false;
    // A newer version in control (asked for here, or taken over by itself from a window that said
    // it could not start) gets the page again, once.
    workers.addEventListener('controllerchange', () => {
      if (reloading || !(asked || state === 'failed')) return;
      reloading = true;
      reload();
    });
    // A new version asks every window whether it started before taking over.
    workers.addEventListener('message', (event: MessageEvent) => {
      if (event.data?.type === STUCK_QUESTION) event.ports[0]?.postMessage({ stuck: state === 'failed' });
    });
    workers.startMessages();
  }
  return { state: () => state, started, expired: () => expired };
}
