import { type RefObject, useLayoutEffect } from 'preact/hooks';

/** True when a label's widest word reaches past its box (words never break inside). */
function overflows(label: Element): boolean {
  return label.scrollWidth > label.clientWidth + 1;
}

/**
 * Steps `data-fit` on the element from 0 up to `levels` until none of its `selector` labels
 * reaches past its box: the style sheet draws each level smaller (and the last one may hide the
 * labels). Measured again when its width or the member's text size changes.
 */
export function useLabelFit(ref: RefObject<HTMLElement>, selector: string, levels: number, key: unknown) {
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    const fit = () => {
      for (let level = 0; level <= levels; level++) {
        root.dataset.fit = String(level);
        const labels = Array.from(root.querySelectorAll(selector));
        if (level === levels || !labels.some(overflows)) return;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    // The width and the member's text size decide the level; its own drawing never does.
    const measure = () => `${root.clientWidth} ${getComputedStyle(document.documentElement).fontSize}`;
    let seen = measure();
    const observer = new ResizeObserver(() => {
      const now = measure();
      if (now === seen) return;
      seen = now;
      fit();
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, [ref, selector, levels, key]);
}
