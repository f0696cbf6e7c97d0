// Runs inline at the end of index.html's body. It puts the prerendered screen this launch may
// show into #app (or drops it), holds taps and submits on it until the app takes over, and starts
// the app's module once the screen has painted.
import { EARLY_KEY, type EarlyRequest } from './early';
import { drawLaunchBalance, launchBalance } from './launch-balance';
import { elementPath, HANDOVER_KEY, type LaunchHandover, type QueuedAction } from './launch-queue';

declare const __ENTRY__: string;
/** Modules to fetch beside the entry: the entry's own imports (''), and the chunks of the pages a launch opens most. */
declare const __PRELOADS__: Readonly<Record<string, readonly string[]>>;

const MAX_WAIT_MS = 3000;
/** How long the app's module waits for home's early balance once the frame has painted. */
const BALANCE_WAIT_MS = 1000;

const app = document.getElementById('app');
if (app) {
  const root = document.documentElement;
  const chosen = root.getAttribute('data-launch') ?? '';
  const drawing = root.getAttribute('data-launch-template') ?? chosen;
  if (chosen !== app.getAttribute('data-prerendered')) {
    const template = drawing ? document.getElementById(`prerendered:${drawing}`) : null;
    app.replaceChildren();
    if (template instanceof HTMLTemplateElement) {
      app.appendChild(template.content.cloneNode(true));
      app.setAttribute('data-prerendered', chosen);
    } else {
      app.removeAttribute('data-prerendered');
    }
  }
  // The logo the last launch was given, drawn with the screen rather than after siteInfo.
  const logo = document.documentElement.getAttribute('data-launch-logo');
  const slot = app.hasAttribute('data-prerendered') ? app.querySelector('.account-logo') : null;
  if (logo && slot && !slot.firstElementChild) {
    const img = document.createElement('img');
    img.className = 'account-logo__img';
    img.alt = '';
    img.src = logo;
    slot.appendChild(img);
  }

  // Home's balance as soon as the early homeinfo answers, while the frame is still the launch's own.
  let balanceDrawn: Promise<void> | undefined;
  if (app.getAttribute('data-prerendered') === 'pages/index') {
    const early = (window as unknown as Record<string, unknown>)[EARLY_KEY];
    const home = Array.isArray(early)
      ? (early as EarlyRequest[]).find((each) => each.name === 'homeinfo')
      : undefined;
    balanceDrawn = home?.reply.then((reply) => {
      const balance = launchBalance(reply, drawing.endsWith(':hidden'));
      if (balance !== undefined && app.getAttribute('data-prerendered') === 'pages/index')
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
  // Taps are held only while a pre-drawn screen stands in for the app's own.
  const holding = () => !handedOver && app.hasAttribute('data-prerendered');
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
      return queue.splice(0);
    },
  };
  (window as unknown as Record<string, LaunchHandover>)[HANDOVER_KEY] = handover;

  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const opens = document.documentElement.getAttribute('data-launch-page') ?? '';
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

  if (!app.hasAttribute('data-prerendered') || document.visibilityState === 'hidden') {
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
