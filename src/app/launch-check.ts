// Runs inline in the head of index.html, before the first paint: marks which prerendered screen
// this launch may show (data-launch), so the rest is dropped before it is drawn, and the page it
// opens (data-launch-page), whose chunks the loader fetches beside the entry.
import { firstPage, launchScreen } from './launch';

declare const __PAGE_PATHS__: readonly string[];

let screen = '';
let opens = '';
try {
  const { localStorage, location } = window;
  screen = launchScreen(localStorage, location.search, location.hash, __PAGE_PATHS__);
  opens = firstPage(localStorage, location.hash, __PAGE_PATHS__);
} catch {
  // No storage (private mode, blocked): the app decides on its own.
}
document.documentElement.setAttribute('data-launch', screen);
document.documentElement.setAttribute('data-launch-page', opens);
