// The browser's install offer may come before the app listens for it: the page's first script
// keeps it on the window, and the app takes it from there once.

const KEY = '__earlyInstallOffer';

type Keeping = Window & { [KEY]?: Event };

/** Keeps the next install offer for the app, which shows it in its own words later. */
export function keepEarlyInstallOffer(target: Window = window): void {
  target.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    (target as Keeping)[KEY] = event;
  });
}

/** The offer kept before the app listened, handed over once. */
export function takeEarlyInstallOffer(target: Window = window): Event | undefined {
  const kept = (target as Keeping)[KEY];
  (target as Keeping)[KEY] = undefined;
  return kept;
}
