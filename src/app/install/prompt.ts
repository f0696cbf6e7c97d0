// Installing the app from inside it: the browser's own offer where it makes one (kept by pwa.ts),
// a one-time hint on iOS Safari (which has none), and nothing once the app runs installed.
import type { PersistedStorage } from '../../kit/storage';
import type { InstallOffer } from './worker';

export type InstallWay = 'prompt' | 'ios-hint' | 'none';

/** Set once the iOS hint was closed: it is not shown again on this device. */
export const IOS_HINT_KEY = 'install_hint_seen';

export interface InstallContext {
  standalone: boolean;
  userAgent: string;
  offer: InstallOffer | undefined;
  storage: PersistedStorage;
}

/** Safari on an iPhone or iPad (iPadOS names itself a Mac with touch); other iOS browsers cannot add to the home screen. */
export function isIosSafari(userAgent: string, touchPoints = 0): boolean {
  const apple = /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && touchPoints > 1);
  return apple && /Safari\//.test(userAgent) && !/CriOS|FxiOS|EdgiOS|OPiOS/.test(userAgent);
}

export function installWay(
  { standalone, userAgent, offer, storage }: InstallContext,
  touchPoints = 0,
): InstallWay {
  if (standalone) return 'none';
  if (offer) return 'prompt';
  if (isIosSafari(userAgent, touchPoints) && storage.read(IOS_HINT_KEY) !== true) return 'ios-hint';
  return 'none';
}

/** Whether this window runs as the installed app. */
export function runsInstalled(win: Window): boolean {
  return (
    win.matchMedia?.('(display-mode: standalone)').matches === true ||
    (win.navigator as Navigator & { standalone?: boolean }).standalone === true
  );
}
