// Runs inline at the end of index.html's body. It puts the pre-drawn screen the head check chose
// into #app (or drops it), holds taps and submits on it until the app takes over, and starts the
// app's module once the screen has painted.
import { drawLaunchBalance, launchBalance } from './balance';
import { drawLaunchLogo } from './logo';
import { elementPath, type LaunchHandover, type QueuedAction } from './queue';
import {
  drawingFor,
  LAUNCH_ATTRIBUTES,
  preDrawn,
  type ScreenChoice,
  templateId,
  WINDOW_KEYS,
} from './screens';
import { fetchStuckText, type StartWatch, type StuckTexts, watchStart } from './watchdog';
import './window';

declare const __ENTRY__: string;
/** "Palvora could not start" and "Try again" in each language, from the app's catalogue. */
declare const __STUCK_TEXTS__: StuckTexts;
declare const __LAUNCH_SCREENS__: readonly ScreenChoice[];
/** Modules to fetch beside the entry: the entry's own imports (''), and the chunks of the pages a launch opens most. */
declare const __PRELOADS__: Readonly<Record<string, readonly string[]>>;

const MAX_WAIT_MS = 3000;
/** How long the app's module waits for home's early balance once the frame has painted. */
const BALANCE_WAIT_MS = 1000;

const app = document.getElementById('app');
if (app) {
  const root = document.documentElement;
  const chosen = root.getAttribute(LAUNCH_ATTRIBUTES.screen) ?? '';
  const screen = preDrawn(__LAUNCH_SCREENS__, chosen);
  const drawing =
    (root.getAttribute(LAUNCH_ATTRIBUTES.drawing) || (screen && drawingFor(screen, false)?.id)) ?? '';
  // A document made for another launch holds #app's mark without its drawing.
  if (chosen !== app.getAttribute(LAUNCH_ATTRIBUTES.shown) || !app.firstElementChild) {
    const template = screen && drawing ? document.getElementById(templateId(drawing)) : null;
    app.replaceChildren();
    if (template instanceof HTMLTemplateElement) {
      app.appendChild(template.content.cloneNode(true));
      app.setAttribute(LAUNCH_ATTRIBUTES.shown, chosen);
    } else {
      app.removeAttribute(LAUNCH_ATTRIBUTES.shown);
    }
  }
  const shown = () => app.hasAttribute(LAUNCH_ATTRIBUTES.shown);
  // The logo the last launch was given, drawn with the screen rather than after siteInfo.
  if (shown()) drawLaunchLogo(app, root.getAttribute(LAUNCH_ATTRIBUTES.logo) ?? '');

  // Home's balance as soon as the early homeinfo answers, while the frame is still the launch's own.
  let balanceDrawn: Promise<void> | undefined;
  if (app.getAttribute(LAUNCH_ATTRIBUTES.shown) === 'pages/index') {
    const home = window[WINDOW_KEYS.early]?.find((each) => each.name === 'homeinfo');
    const hidden = screen?.drawings.find((each) => each.id === drawing)?.figuresHidden === true;
    balanceDrawn = home?.reply.then((reply) => {
      const balance = launchBalance(reply, hidden);
      if (balance !== undefined && app.getAttribute(LAUNCH_ATTRIBUTES.shown) === 'pages/index')
        drawLaunchBalance(app, balance);
    });
  }

  const queue: QueuedAction[] = [];
  let handedOver = false;
  const remember = (kind: QueuedAction['kind'], target: Element) => {
    const path = elementPath(app, target);
    if (!path) return;
    const key = path.join('.');
    // A second tap on the same control is still one action.
    if (!queue.some((action) => action.kind === kind && action.path.join('.') === key))
      queue.push({ kind, path });
  };
  let watch: StartWatch | undefined;
  // Taps are held only while a pre-drawn screen stands in for the app's own, and the app may still come.
  const holding = () => !handedOver && shown() && !watch?.expired();
  document.addEventListener(
    'submit',
    (event) => {
      if (!holding() || !(event.target instanceof Element)) return;
      event.preventDefault();
      remember('submit', event.target);
    },
    true,
  );
  document.addEventListener(
    'click',
    (event) => {
      if (!holding() || !(event.target instanceof Element)) return;
      const control = event.target.closest('button, a[href]');
      if (!control || !app.contains(control)) return;
      // A submit button's tap arrives again as the form's submit.
      if (control instanceof HTMLButtonElement && control.type === 'submit') return;
      event.preventDefault();
      remember('click', control);
    },
    true,
  );
  const handover: LaunchHandover = {
    takeOver() {
      handedOver = true;
      // The app is drawing: a slow start that the watchdog gave up on gets its screen back.
      watch?.started();
      return queue.splice(0);
    },
  };
  window[WINDOW_KEYS.handover] = handover;

  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const entry = new URL(__ENTRY__, location.href).href;
    watch = watchStart(app, {
      entry,
      assets: new URL('.', entry).href,
      texts: __STUCK_TEXTS__,
      more: fetchStuckText,
    });
    const opens = root.getAttribute(LAUNCH_ATTRIBUTES.opens) ?? '';
    for (const href of [...(__PRELOADS__[''] ?? []), ...(opens ? (__PRELOADS__[opens] ?? []) : [])]) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    }
    const run = () => {
      const script = document.createElement('script');
      script.type = 'module';
      script.crossOrigin = '';
      script.src = __ENTRY__;
      document.head.appendChild(script);
    };
    // The app's start-up would hold the main thread while the reply comes in: it runs once the
    // balance is written (its modules load meanwhile), or after a while without a reply.
    if (balanceDrawn)
      void Promise.race([balanceDrawn, new Promise((wait) => setTimeout(wait, BALANCE_WAIT_MS))]).then(run);
    else run();
  };

  if (!shown() || document.visibilityState === 'hidden') {
    start();
  } else {
    if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
      new PerformanceObserver((list, observer) => {
        if (list.getEntries().length === 0) return;
        observer.disconnect();
        start();
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    } else {
      requestAnimationFrame(() => requestAnimationFrame(start));
    }
    setTimeout(start, MAX_WAIT_MS);
  }
}
