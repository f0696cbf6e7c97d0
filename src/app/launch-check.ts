// Runs inline in the head of index.html, before the first paint: marks which prerendered screen
// this launch may show (data-launch), so the rest is dropped before it is drawn.
import { launchScreen } from './launch';

declare const __PAGE_PATHS__: readonly string[];

let screen = '';
try {
  screen = launchScreen(window.localStorage, window.location.search, window.location.hash, __PAGE_PATHS__);
} catch {
  // No storage (private mode, blocked): the app decides on its own.
}
document.documentElement.setAttribute('data-launch', screen);
