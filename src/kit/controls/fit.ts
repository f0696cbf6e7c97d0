import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { fitFigureLine } from '../figure-line';

/** True when a label's widest word reaches past its box (words never break inside). */
function overflows(label: Element): boolean {
  return label.scrollWidth > label.clientWidth + 1;
}

/** The same by the drawn text's own extent, which a pixel's rounding of the scroll width can hide. */
function drawnPast(label: Element): boolean {
  if (overflows(label)) return true;
  const range = document.createRange();
  range.selectNodeContents(label);
  // An engine without layout (a test's) measures nothing here.
  if (typeof range.getBoundingClientRect !== 'function') return false;
  const text = range.getBoundingClientRect();
  const box = label.getBoundingClientRect();
  return text.width > 0 && (text.left < box.left - 0.1 || text.right > box.right + 0.1);
}

/**
 * Steps `data-fit` on the element from 0 up to `levels` until none of its `selector` labels
 * reaches past its box (where the media query `whole` holds: by its drawn text, and the element
 * must not reach past its own either): the style sheet draws each
 * level smaller (the last one may hide the labels or let them break). Measured again when its
 * width, its text or the member's text size changes.
 */
export function useLabelFit(
  ref: RefObject<HTMLElement | null>,
  selector: string,
  levels: number,
  whole?: string,
) {
  const seen = useRef('');
  const watched = useRef<{ root: HTMLElement; observer: ResizeObserver } | null>(null);
  const refit = (root: HTMLElement) => {
    // The width, the text and the member's text size decide the level; its own drawing never does.
    const now = `${root.clientWidth} ${getComputedStyle(document.documentElement).fontSize} ${root.textContent}`;
    if (now === seen.current) return;
    seen.current = now;
    for (let level = 0; level <= levels; level++) {
      root.dataset.fit = String(level);
      if (level === levels) return;
      const exact = whole !== undefined && globalThis.matchMedia?.(whole).matches === true;
      if (exact && root.scrollWidth > root.clientWidth + 1) continue;
      if (!Array.from(root.querySelectorAll(selector)).some(exact ? drawnPast : overflows)) return;
    }
  };
  useLayoutEffect(() => {
    const root = ref.current;
    // The element drawn now is the one watched: a list drawn only once it has rows comes later.
    if (watched.current?.root !== root) {
      watched.current?.observer.disconnect();
      watched.current = null;
      seen.current = '';
      if (root && typeof ResizeObserver !== 'undefined') {
        const observer = new ResizeObserver(() => refit(root));
        observer.observe(root);
        watched.current = { root, observer };
      }
    }
    if (root) refit(root);
  });
  useLayoutEffect(
    () => () => {
      watched.current?.observer.disconnect();
      watched.current = null;
    },
    [],
  );
}

/** Whether the element is wider inside than its box (it scrolls sideways), kept up on resizes. */
export function useScrollsSideways(ref: RefObject<HTMLElement | null>, key: unknown): boolean {
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const check = () => setScrolls(box.scrollWidth > box.clientWidth + 1);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(box);
    for (const child of Array.from(box.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [ref, key]);
  return scrolls;
}

/**
 * Runs `fitOne` on each `selector` element under `ref` whose width, text or the member's text size
 * changed since its last fit: after each render, and when the root or the element is resized (a
 * new text size changes their height; one coming into view, its width).
 */
export function useFitEach(
  ref: RefObject<HTMLElement | null>,
  selector: string,
  fitOne: (element: HTMLElement) => void,
) {
  const seen = useRef(new WeakMap<Element, string>());
  const observer = useRef<ResizeObserver | null>(null);
  const refit = (root: HTMLElement) => {
    const size = getComputedStyle(document.documentElement).fontSize;
    for (const element of root.querySelectorAll<HTMLElement>(selector)) {
      observer.current?.observe(element);
      const now = `${element.clientWidth} ${size} ${element.textContent}`;
      if (seen.current.get(element) === now) continue;
      seen.current.set(element, now);
      fitOne(element);
    }
  };
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => refit(root));
    observer.current = watch;
    watch.observe(root);
    return () => {
      watch.disconnect();
      observer.current = null;
    };
  }, []);
  useLayoutEffect(() => {
    if (ref.current) refit(ref.current);
  });
}

/** Keeps each headline figure under `ref` on its marked line (see `fitFigureLine`), as the launch's frame does. */
export function useFigureLines(ref: RefObject<HTMLElement | null>) {
  useFitEach(ref, '[data-figure-line]', fitFigureLine);
}
