// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { choicesOf, PRE_DRAWN } from './screens';

/**
 * The order of the three top-level elements matters: the form is child 0 of `#app`, the link 1 and
 * the language button 2. The handed-over paths below are these indexes.
 */
const REGISTER =
  '<form><input name="mobile"><button type="submit">Register</button></form><a href="#/pages/login">Log in</a><button type="button" class="lang">Language</button>';
const LOGIN = '<h1 class="login">Log in</h1><a href="#/pages/guide">Member guide</a>';

/**
 * The page as the build writes it, with the head check's decision on <html>; a document made for
 * another launch than registration's holds #app's mark without its drawing.
 */
function writePage(screen: string, drawing = screen, entryDrawing = REGISTER) {
  // The loader reads its decision from the root element, so these attributes have to be in place
  // before `runLoader` is called.
  const root = document.documentElement;
  root.setAttribute('data-launch', screen);
  root.setAttribute('data-launch-template', drawing);
  root.setAttribute('data-launch-page', screen);
  // Replacing the whole body gives each call a new `#app`. Registration is drawn inside it, while
  // login waits in a template, so showing login means swapping the content.
  document.body.innerHTML =
    `<div id="app" data-prerendered="pages/register">${entryDrawing}</div>` +
    `<template id="prerendered:pages/login">${LOGIN}</template>`;
  return document.getElementById('app') as HTMLElement;
}

async function runLoader() {
  // The loader does its work when it is imported. Without the reset, a second import would return
  // the cached module and nothing would run for the new page.
  vi.resetModules();
  await import('./loader');
  const handover = window.__palvoraLaunch;
  if (!handover) throw new Error('the loader left no handover');
  return handover;
}

/** A tap on el; whether the loader held it. */
function tap(el: Element | null): boolean {
  if (!el) throw new Error('nothing to tap');
  // The event must be cancelable, or `defaultPrevented` would stay false even when the loader held
  // the tap. It must bubble for a listener above the control to see it.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(event);
  return event.defaultPrevented;
}

function submit(form: HTMLFormElement | null): boolean {
  if (!form) throw new Error('no form');
  const event = new SubmitEvent('submit', { bubbles: true, cancelable: true });
  form.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the loader', () => {
  beforeEach(() => {
    // The loader refers to these names as globals, so they have to exist before it is imported.
    vi.stubGlobal('__ENTRY__', '/assets/entry.js');
    vi.stubGlobal('__STUCK_TEXTS__', { en: ['Palvora could not start', 'Try again'] });
    vi.stubGlobal('__PRELOADS__', { '': ['/assets/kit.js'], 'pages/login': ['/assets/login.js'] });
    vi.stubGlobal('__LAUNCH_SCREENS__', choicesOf(PRE_DRAWN));
    // Never calls its callback, so nothing queued for a frame runs. With a screen on show, the
    // entry script then appears only as the tests advance their fake timers.
    vi.stubGlobal('requestAnimationFrame', () => 0);
  });
  afterEach(() => {
    // A loader left holding would hold the next test's taps too.
    window.__palvoraLaunch?.takeOver();
    delete window.__palvoraLaunch;
    vi.unstubAllGlobals();
    // Drops the scripts and preload links a loader added, which later tests look up and count.
    document.head.replaceChildren();
  });

  it('keeps the screen the head check chose, or puts the chosen drawing in its place', async () => {
    const app = writePage('pages/register');
    await runLoader();
    expect(app.querySelector('form')).not.toBeNull();
    expect(app.getAttribute('data-prerendered')).toBe('pages/register');

    // The second page needs its drawing moved out of the template: the registration form must be
    // gone and the mark on `#app` must name login.
    const login = writePage('pages/login');
    await runLoader();
    expect(login.querySelector('h1.login')).not.toBeNull();
    expect(login.querySelector('form')).toBeNull();
    expect(login.getAttribute('data-prerendered')).toBe('pages/login');
  });

  it('holds taps and submits on the pre-drawn screen, each control once, and hands them over once', async () => {
    const app = writePage('pages/register');
    const handover = await runLoader();
    const lang = app.querySelector('.lang');
    expect(tap(lang)).toBe(true);
    // Tapped again on purpose: the second tap is held as well but must not add a second entry to
    // the handover.
    expect(tap(lang)).toBe(true);
    expect(tap(app.querySelector('a[href]'))).toBe(true);
    // A submit button's tap comes back as the form's submit, which is what is held.
    expect(tap(app.querySelector('button[type="submit"]'))).toBe(false);
    expect(submit(app.querySelector('form'))).toBe(true);
    expect(submit(app.querySelector('form'))).toBe(true);
    // Six events leave three entries, in the order each control was first used: the language
    // button, the link, then the form. The tap on the submit button was let through and leaves no
    // entry of its own.
    expect(handover.takeOver()).toEqual([
      { kind: 'click', path: [2] },
      { kind: 'click', path: [1] },
      { kind: 'submit', path: [0] },
    ]);
    // The first call emptied the list, so a second one cannot replay the same taps.
    expect(handover.takeOver()).toEqual([]);
  });

  it('ends its hold once the app has taken over: a link opens', async () => {
    const app = writePage('pages/login');
    const handover = await runLoader();
    handover.takeOver();
    expect(tap(app.querySelector('a[href]'))).toBe(false);
    expect(submit(document.createElement('form'))).toBe(false);
  });

  it.each([
    { name: 'a launch the build drew nothing for', screen: '', drawn: REGISTER },
    { name: 'a drawing the page does not hold', screen: 'pages/help', drawn: REGISTER },
    { name: 'registration in a document made for home', screen: 'pages/register', drawn: '' },
  ])('holds nothing and starts the app at once for $name', async ({ screen, drawn }) => {
    // `#app` starts out marked as registration in every row. The loader has to clear both mark and
    // content, or the app would find a screen that does not belong to this launch.
    const app = writePage(screen, screen, drawn);
    await runLoader();
    expect(app.hasAttribute('data-prerendered')).toBe(false);
    expect(app.childElementCount).toBe(0);
    // Stands in for what the app draws later; a tap on it must go through, since no hold was
    // started.
    app.innerHTML = LOGIN;
    expect(tap(app.querySelector('a[href]'))).toBe(false);
    // No timer is advanced here and frames never fire, so the entry script was added straight
    // away.
    const entry = document.head.querySelector('script[type="module"]');
    expect(entry?.getAttribute('src')).toBe('/assets/entry.js');
  });

  it('fetches the entry’s imports and the chunks of the page the launch opens', async () => {
    // Switched on before the loader runs, so that the timers it sets are the fake ones.
    vi.useFakeTimers();
    try {
      writePage('pages/login');
      await runLoader();
      expect(document.head.querySelector('script[type="module"]')).toBeNull();
      vi.advanceTimersByTime(3000);
      const preloads = [...document.head.querySelectorAll('link[rel="modulepreload"]')];
      // The entry's shared import comes first, then the chunk of the login page named by
      // `data-launch-page`.
      expect(preloads.map((link) => link.getAttribute('href'))).toEqual([
        '/assets/kit.js',
        '/assets/login.js',
      ]);
      expect(document.head.querySelectorAll('script[type="module"]')).toHaveLength(1);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake time.
      vi.useRealTimers();
    }
  });

  it('ends its hold at the start-up bound when the app never took over, and says it could not start', async () => {
    vi.useFakeTimers();
    try {
      const app = writePage('pages/login');
      await runLoader();
      vi.advanceTimersByTime(3000);
      // At 3000 ms the hold is still on; 8000 ms later, 11000 in all, it has ended, and a tap
      // works again although the app never took over.
      expect(tap(app.querySelector('a[href]'))).toBe(true);
      vi.advanceTimersByTime(8000);
      expect(tap(app.querySelector('a[href]'))).toBe(false);
      // The entry never came (nothing loads it here): the wait is drawn out, then given up.
      expect(app.hidden).toBe(false);
      // Another 24000 ms pass before the loader gives up, hides `#app` and shows the alert. Its
      // text is the title and the button label read without a space between them.
      vi.advanceTimersByTime(3 * 8000);
      expect(app.hidden).toBe(true);
      expect(document.querySelector('[role="alert"]')?.textContent).toBe('Palvora could not startTry again');
    } finally {
      vi.useRealTimers();
      // The shared clean-up empties only the head, so the alert is removed here.
      document.querySelector('[role="alert"]')?.remove();
    }
  });
});
