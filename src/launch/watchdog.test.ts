// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STUCK_QUESTION } from './screens';
import {
  fetchStuckText,
  LOADING_BOUNDS,
  RECOVER_KEY,
  recovery,
  START_BOUND_MS,
  startUpError,
  watchStart,
} from './watchdog';

const ASSETS = 'http://localhost:3000/assets/';
const ENTRY = `${ASSETS}index-abc.js`;
/**
 * Each pair is the title, then the button's label; the tests read the first from the screen's
 * paragraph and click the button that carries the second. Arabic is here for its right-to-left
 * direction.
 */
const TEXTS = {
  en: ['Palvora could not start', 'Try again'],
  de: ['Palvora konnte nicht starten', 'Erneut versuchen'],
  ar: ['تعذّر تشغيل Palvora', 'حاول مرة أخرى'],
} as const;

/** A registration as the browser keeps it, with a worker that may wait, and a container that hears messages. */
function fakeWorkers({ waiting = false, updateFinds = false } = {}) {
  // One list for every worker this fake makes, and for those a test later puts in
  // registration.waiting by hand, so an expectation sees all messages in the order they were sent.
  const posted: unknown[] = [];
  const worker = () => ({ postMessage: (data: unknown) => posted.push(data), state: 'installed' });
  // The cast widens waiting to a worker or null, so a test can start with none and assign one
  // later, as a version found after the failure would appear.
  const registration = {
    waiting: waiting ? worker() : null,
    installing: null,
    update: vi.fn(async () => {
      if (updateFinds) registration.waiting = worker();
    }),
  } as { waiting: ReturnType<typeof worker> | null; installing: null; update: () => Promise<void> };
  // A real EventTarget, so tests can dispatch controllerchange and message on it and reach
  // whatever the watchdog registered.
  const container = Object.assign(new EventTarget(), {
    getRegistration: async () => registration,
    startMessages: vi.fn(),
  });
  // It has to be configurable: afterEach deletes the property, and the next test's defineProperty
  // with another container would throw if the old one were locked in place.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return { posted, registration, container };
}

/**
 * Goes up only when page() is called without a build, since a default parameter is evaluated just
 * for a missing argument: the first such call runs 1.8.4+b1, the next 1.8.4+b2.
 */
let builds = 0;
/**
 * The page as the loader finds it. Each gets a build of its own: the watchers of earlier tests
 * still listen on the window, and each guards only the version it ran.
 */
function page(language = 'en', build = `1.8.4+b${++builds}`) {
  document.head.innerHTML = `<meta name="build" content="${build}">`;
  document.documentElement.setAttribute('data-launch-language', language);
  document.body.innerHTML = '<div id="app"><a href="#/pages/help">Help</a></div>';
  return document.getElementById('app') as HTMLElement;
}

/** The entry module has loaded (and run): the app's start-up is under way. */
function entryLoaded() {
  // The load event is dispatched by hand, as jsdom does not fetch scripts by default. It does not
  // bubble, so a listener higher up hears it only while capturing. Call this after watchStart: the
  // event comes once, and a watcher that starts later would miss it.
  const script = document.createElement('script');
  script.src = ENTRY;
  document.head.appendChild(script);
  script.dispatchEvent(new Event('load'));
}

/**
 * Queries afresh on each call, so the same helper shows the screen appearing and going; null means
 * that no failure screen is up.
 */
const alert = () => document.querySelector<HTMLElement>('[role="alert"]');

/** Lets the watchdog's promise chain (registration, update, waiting) run out. */
const settle = async () => {
  // Awaits microtasks rather than a timeout, which would not fire by itself under fake timers.
  // Twenty turns are a margin over the chain's length; a longer chain in the watchdog would need
  // more here.
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
};

describe("the start-up watchdog's decision", () => {
  it.each([
    { waiting: true, from: null, build: 'b2', does: 'activate' },
    { waiting: true, from: 'b1', build: 'b2', does: 'activate' },
    // Came back to the very version it reloaded from: the waiting one did not take. No loop.
    { waiting: true, from: 'b2', build: 'b2', does: 'report' },
    { waiting: false, from: null, build: 'b2', does: 'report' },
  ])(
    'with a waiting version $waiting, reloaded from $from, running $build: $does',
    ({ waiting, from, build, does }) => {
      // The argument order differs from the row's: the running build comes before the one reloaded
      // from. The third row calls recovery(true, 'b2', 'b2') and must report, while 'b1' as the
      // last argument still activates.
      expect(recovery(waiting, build, from)).toBe(does);
    },
  );

  it('counts only errors of the app’s own modules as a failed start', () => {
    const script = document.createElement('script');
    script.src = `${ASSETS}index-abc.js`;
    const foreign = document.createElement('script');
    foreign.src = 'https://cdn.example/x.js';
    // An event's target is a getter that stays null until dispatch, so an own property on the
    // event shadows it and the function can be tested without a listener.
    const onScript = (el: HTMLElement) => {
      const event = new Event('error');
      Object.defineProperty(event, 'target', { value: el });
      return event;
    };
    expect(startUpError(onScript(script), ASSETS)).toBe(true);
    expect(startUpError(onScript(foreign), ASSETS)).toBe(false);
    const preload = document.createElement('link');
    preload.href = `${ASSETS}later-abc.js`;
    // A modulepreload link that fails is not a failed start even though its address lies under the
    // assets: the loader adds such links merely as a head start for the modules.
    expect(startUpError(onScript(preload), ASSETS)).toBe(false);
    expect(startUpError(new ErrorEvent('error', { filename: `${ASSETS}index-abc.js` }), ASSETS)).toBe(true);
    // An inline script of the page, or a browser extension's.
    expect(startUpError(new ErrorEvent('error', { filename: 'http://localhost:3000/' }), ASSETS)).toBe(false);
    expect(startUpError(new ErrorEvent('error', { filename: 'chrome-extension://x/y.js' }), ASSETS)).toBe(
      false,
    );
  });

  it('asks the new worker the same question every window answers', () => {
    // The quotes are part of the match, so the worker's script must hold the question as a
    // single-quoted literal. The path is relative to the directory the tests run from.
    expect(readFileSync('public/sw-guard.js', 'utf8')).toContain(`'${STUCK_QUESTION}'`);
  });
});

describe('the start-up watchdog', () => {
  beforeEach(() => {
    // Fake timers have to be in place before watchStart sets its own, or advancing the clock would
    // not reach them. Clearing the storage removes the build a former test left under RECOVER_KEY.
    vi.useFakeTimers();
    sessionStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    alert()?.remove();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('says the app could not start only once the bound has passed, in the stored language, with its own screen hidden', async () => {
    fakeWorkers();
    const app = page('de');
    const watch = watchStart(app, { assets: ASSETS, entry: ENTRY, texts: TEXTS, reload: vi.fn() });
    entryLoaded();
    // One millisecond short of the bound and then one more: the pair pins the limit exactly, so a
    // watchdog that fires early or late breaks one of the two halves.
    vi.advanceTimersByTime(START_BOUND_MS - 1);
    expect(alert()).toBeNull();
    expect(watch.state()).toBe('pending');
    vi.advanceTimersByTime(1);
    await settle();
    expect(watch.state()).toBe('failed');
    // textContent joins the title and the button's label without a space, which is why the two
    // German texts run together.
    expect(alert()?.textContent).toBe('Palvora konnte nicht startenErneut versuchen');
    expect(alert()?.lang).toBe('de');
    expect(app.hidden).toBe(true);
  });

  it.each([
    { language: 'ar', title: TEXTS.ar[0], dir: 'rtl' },
    // A language the table lacks falls back to English.
    { language: 'xx', title: TEXTS.en[0], dir: 'ltr' },
  ])('draws $language as $dir', async ({ language, title, dir }) => {
    fakeWorkers();
    watchStart(page(language), { assets: ASSETS, entry: ENTRY, texts: TEXTS, reload: vi.fn() });
    entryLoaded();
    vi.advanceTimersByTime(START_BOUND_MS);
    await settle();
    expect(alert()?.querySelector('p')?.textContent).toBe(title);
    expect(alert()?.dir).toBe(dir);
  });

  it('draws the wait out while the entry is still on its way, but holds no taps past the bound', async () => {
    fakeWorkers();
    // entryLoaded is left out on purpose: with the entry still loading, the longer limit of
    // LOADING_BOUNDS bounds applies. The two answers part here, expired() turning true after one
    // bound, which ends the loader's hold on taps, while state() stays pending.
    const watch = watchStart(page(), { assets: ASSETS, entry: ENTRY, texts: TEXTS, reload: vi.fn() });
    vi.advanceTimersByTime(START_BOUND_MS);
    expect(watch.expired()).toBe(true);
    expect(watch.state()).toBe('pending');
    // One bound has already passed, so this brings the total to LOADING_BOUNDS bounds less one
    // millisecond; the next step completes it.
    vi.advanceTimersByTime(START_BOUND_MS * (LOADING_BOUNDS - 1) - 1);
    expect(watch.state()).toBe('pending');
    vi.advanceTimersByTime(1);
    await settle();
    expect(watch.state()).toBe('failed');
    expect(alert()).not.toBeNull();
  });

  it('leaves an app that took over alone, its container as the app keeps it', async () => {
    fakeWorkers();
    const app = page();
    const watch = watchStart(app, { assets: ASSETS, entry: ENTRY, texts: TEXTS, reload: vi.fn() });
    entryLoaded();
    watch.started();
    // The app lock hides the container while the page is hidden.
    app.hidden = true;
    // Runs through the longest limit, so neither the short bound nor the one for a loading entry
    // can fire after the takeover.
    vi.advanceTimersByTime(START_BOUND_MS * LOADING_BOUNDS);
    await settle();
    expect(watch.state()).toBe('started');
    expect(alert()).toBeNull();
    expect(app.hidden).toBe(true);
    // An error after the takeover is the app's own, not a failed start.
    window.dispatchEvent(new ErrorEvent('error', { filename: `${ASSETS}index.js` }));
    expect(alert()).toBeNull();
  });

  it('gives a slow start that still takes over its screen back', async () => {
    fakeWorkers();
    const app = page();
    const watch = watchStart(app, { assets: ASSETS, entry: ENTRY, texts: TEXTS, reload: vi.fn() });
    entryLoaded();
    vi.advanceTimersByTime(START_BOUND_MS);
    await settle();
    expect(alert()).not.toBeNull();
    // The failure screen is already up here, so started() has to undo it: remove the alert and
    // show the container again. In the test above nothing had failed, and the same call leaves
    // hidden as the app set it.
    watch.started();
    expect(alert()).toBeNull();
    expect(app.hidden).toBe(false);
  });

  it('fails at once when the entry throws, and brings a waiting version in once per version it ran', async () => {
    const { posted } = fakeWorkers({ waiting: true });
    const reload = vi.fn();
    // A fixed build name, so the value expected in sessionStorage below can be written out.
    const watch = watchStart(page('en', '1.8.4+entry'), {
      assets: ASSETS,
      entry: ENTRY,
      texts: TEXTS,
      reload,
    });
    // The error alone brings the failure: the clock is not advanced and the entry has not reported
    // its load.
    window.dispatchEvent(new ErrorEvent('error', { filename: `${ASSETS}index-abc.js` }));
    await settle();
    expect(watch.state()).toBe('failed');
    expect(posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // The running build is noted for the page that comes after the reload. If that page finds its
    // own build here, the waiting version did not take, and recovery reports instead of reloading
    // in a loop.
    expect(sessionStorage.getItem(RECOVER_KEY)).toBe('1.8.4+entry');
    navigator.serviceWorker.dispatchEvent(new Event('controllerchange'));
    // A second controllerchange must not reload again while the first reload is under way.
    navigator.serviceWorker.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('after reloading from this version does not ask again, and shows the failure', async () => {
    const { posted } = fakeWorkers({ waiting: true });
    const app = page();
    // Puts the page in the state after a reload that changed nothing: the stored build equals the
    // one in its meta element, so the waiting worker gets no message.
    sessionStorage.setItem(
      RECOVER_KEY,
      document.querySelector('meta[name="build"]')?.getAttribute('content') ?? '',
    );
    watchStart(app, { assets: ASSETS, entry: ENTRY, texts: TEXTS, reload: vi.fn() });
    entryLoaded();
    vi.advanceTimersByTime(START_BOUND_MS);
    await settle();
    expect(posted).toEqual([]);
    expect(alert()).not.toBeNull();
  });

  it('tells a new worker it is stuck only once it failed', async () => {
    const { container } = fakeWorkers();
    watchStart(page(), { assets: ASSETS, entry: ENTRY, texts: TEXTS, reload: vi.fn() });
    entryLoaded();
    // Asks as a new worker would, with a port for the answer. The clock moves by 0 ms, so asking
    // does not bring the bound nearer and the first answer is still that of a pending start.
    const ask = async () => {
      const channel = new MessageChannel();
      const answer = new Promise((resolve) => {
        channel.port1.onmessage = (event) => resolve(event.data);
      });
      container.dispatchEvent(
        new MessageEvent('message', { data: { type: STUCK_QUESTION }, ports: [channel.port2] }),
      );
      await vi.advanceTimersByTimeAsync(0);
      const data = await answer;
      // An open port with a listener can keep Node's event loop alive, so it is closed once the
      // answer is in.
      channel.port1.close();
      return data;
    };
    expect(await ask()).toEqual({ stuck: false });
    vi.advanceTimersByTime(START_BOUND_MS);
    await settle();
    expect(await ask()).toEqual({ stuck: true });
  });

  it('takes up a newer version found later, and reloads when it takes over', async () => {
    const { registration, posted } = fakeWorkers();
    const reload = vi.fn();
    watchStart(page(), { assets: ASSETS, entry: ENTRY, texts: TEXTS, reload });
    entryLoaded();
    vi.advanceTimersByTime(START_BOUND_MS);
    await settle();
    expect(posted).toEqual([]);
    // The version turns up only after the failure was shown with nothing waiting, and no window
    // event follows: the watchdog has to find it by its own repeated look within these 15 seconds.
    registration.waiting = { postMessage: (data: unknown) => posted.push(data), state: 'installed' };
    // The async form lets promise callbacks run between timers, which a look at the registration
    // needs before it can post.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(posted).toEqual([{ type: 'SKIP_WAITING' }]);
    // A version that took over by itself (its worker heard this window was stuck) reloads it too.
    navigator.serviceWorker.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    { event: 'visibilitychange', on: () => document },
    { event: 'focus', on: () => window },
  ])('looks again when the window is brought back ($event)', async ({ event, on }) => {
    const { registration, posted } = fakeWorkers();
    watchStart(page(), { assets: ASSETS, entry: ENTRY, texts: TEXTS, reload: vi.fn() });
    entryLoaded();
    vi.advanceTimersByTime(START_BOUND_MS);
    await settle();
    registration.waiting = { postMessage: (data: unknown) => posted.push(data), state: 'installed' };
    // No time passes between the new version's arrival and this event, so the message can come
    // only from the event and not from the timed look.
    on().dispatchEvent(new Event(event));
    await settle();
    expect(posted).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  it('"Try again" asks the server for a newer version, and loads the page again when there is none', async () => {
    const { registration } = fakeWorkers();
    const reload = vi.fn();
    watchStart(page(), { assets: ASSETS, entry: ENTRY, texts: TEXTS, reload });
    entryLoaded();
    vi.advanceTimersByTime(START_BOUND_MS);
    await settle();
    // Counted before the tap, because the failure itself may already have asked for an update; the
    // tap has to add exactly one call. With still nothing waiting after it, the page is loaded
    // again.
    const calls = vi.mocked(registration.update).mock.calls.length;
    alert()?.querySelector('button')?.click();
    await settle();
    expect(vi.mocked(registration.update).mock.calls.length).toBe(calls + 1);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the failure screen in a language the page does not carry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    sessionStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    alert()?.remove();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  // The table as a launch carries it, with English alone, so a German page has to go through more
  // for its text.
  const ENGLISH = { en: TEXTS.en };

  it.each([
    { name: 'asks for it and speaks it', found: TEXTS.de, lang: 'de', title: TEXTS.de[0] },
    { name: 'speaks English when it cannot be had', found: undefined, lang: 'en', title: TEXTS.en[0] },
  ])('$name', async ({ found, lang, title }) => {
    fakeWorkers();
    const more = vi.fn(async () => found);
    watchStart(page('de'), { assets: ASSETS, entry: ENTRY, texts: ENGLISH, more, reload: vi.fn() });
    entryLoaded();
    vi.advanceTimersByTime(START_BOUND_MS);
    await settle();
    // Both rows ask for the language first; when the answer is undefined, the screen falls back to
    // the English pair and its lang says en, so the markup matches the words.
    expect(more).toHaveBeenCalledWith('de');
    expect(alert()?.querySelector('p')?.textContent).toBe(title);
    expect(alert()?.lang).toBe(lang);
  });

  it('gives the screen up when the app takes over meanwhile', async () => {
    fakeWorkers();
    // Does nothing until more is called and replaces it with its promise's resolve, so the test
    // decides when the text arrives.
    let answer: (text: readonly [string, string]) => void = () => undefined;
    const more = () => new Promise<readonly [string, string]>((resolve) => (answer = resolve));
    const watch = watchStart(page('de'), {
      assets: ASSETS,
      entry: ENTRY,
      texts: ENGLISH,
      more,
      reload: vi.fn(),
    });
    entryLoaded();
    vi.advanceTimersByTime(START_BOUND_MS);
    // The takeover comes before the text on purpose: the late answer must not draw a failure
    // screen over an app that is already running.
    watch.started();
    answer(TEXTS.de);
    await settle();
    expect(alert()).toBeNull();
  });
});

describe('the texts of other languages', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { name: 'a language of the table', reply: { ok: true, json: async () => TEXTS }, found: TEXTS.de },
    { name: 'a failed fetch', reply: undefined, found: undefined },
    { name: 'an error status', reply: { ok: false, json: async () => TEXTS }, found: undefined },
  ])('$name', async ({ reply, found }) => {
    // The rejection is made inside the call, so it exists only once fetchStuckText can handle it.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => (reply === undefined ? Promise.reject(new Error('offline')) : reply)),
    );
    // resolves also covers the failures: a rejected fetch and an error status both have to end in
    // undefined, not in a rejection, so the caller can fall back to English.
    await expect(fetchStuckText('de')).resolves.toEqual(found);
  });
});
