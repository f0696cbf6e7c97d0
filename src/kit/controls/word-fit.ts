import type { RefObject } from 'preact';
import { useFitEach } from './fit';

// A label whose longest word is wider than its line (a long German compound at a large text
// size) is drawn smaller, only as far as that word needs, rather than cut or broken at a random
// letter. Where the engine hyphenates the word (`hyphens: auto` and the document's language) it
// fits as it is and keeps its size.

/** The smallest scale a label is drawn at; past it the style sheet's last resort breaks the word. */
const FLOOR = 0.6;

/** The label's room (its content box's width) and how wide its drawn lines need it, in css px. */
function measure(label: HTMLElement): { room: number; need: number } {
  const style = getComputedStyle(label);
  const box = label.getBoundingClientRect();
  const left = box.left + label.clientLeft + Number.parseFloat(style.paddingLeft);
  const room =
    label.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
  // How far the text reaches past the content box on either side (both, for a centred line).
  let before = 0;
  let after = 0;
  const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const range = document.createRange();
    range.selectNodeContents(node);
    // An engine without layout (a test's) measures nothing here.
    if (typeof range.getClientRects !== 'function') continue;
    for (const line of Array.from(range.getClientRects())) {
      if (line.width <= 0) continue;
      before = Math.max(before, left - line.left);
      after = Math.max(after, line.right - (left + room));
    }
  }
  return { room, need: room + before + after };
}

/** Draws `label` as large as its style sheet says, or smaller by as much as its widest word needs. */
export function fitWords(label: HTMLElement): void {
  label.style.removeProperty('font-size');
  // Measured with words kept whole, as the engine draws them before the last resort breaks one.
  label.style.setProperty('overflow-wrap', 'normal');
  const full = Number.parseFloat(getComputedStyle(label).fontSize);
  let size = full;
  // The drawn width follows the size almost in proportion; glyph rounding may need a second step.
  for (let step = 0; step < 4 && size > full * FLOOR; step++) {
    const { room, need } = measure(label);
    if (room <= 0 || need <= room + 0.5) break;
    size = Math.max(full * FLOOR, (size * (room - 1)) / need);
    label.style.fontSize = `${size.toFixed(2)}px`;
  }
  label.style.removeProperty('overflow-wrap');
}

/** Keeps each `selector` label under `ref` whole (see `fitWords`), refitted as `useFitEach` says. */
export function useWordFit(ref: RefObject<HTMLElement | null>, selector: string) {
  useFitEach(ref, selector, fitWords);
}
