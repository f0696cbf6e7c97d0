// Pull to refresh on a page's scroll area: a touch that starts at the top and pulls down past
// PULL_THRESHOLD shows the indicator and runs the page's refresh once; pulls while it runs do nothing.
// Loaded with the first touch on a page that refreshes, so no launch carries it.

/** How far (in CSS px, after the pull's resistance) a pull must reach to refresh. */
export const PULL_THRESHOLD = 64;
const PULL_MAX = 96;
/** The indicator moves half as far as the finger. */
const RESISTANCE = 0.5;

const running = new WeakSet<HTMLElement>();

function indicator(frame: HTMLElement): HTMLElement {
  let mark = frame.querySelector<HTMLElement>(':scope > .kit-pull');
  if (!mark) {
    mark = document.createElement('div');
    mark.className = 'kit-pull';
    mark.setAttribute('aria-hidden', 'true');
    mark.innerHTML = '<span class="kit-pull__spinner"></span>';
    frame.prepend(mark);
  }
  return mark;
}

const place = (mark: HTMLElement, distance: number) => {
  mark.style.transform = `translate(-50%, ${distance}px)`;
  mark.style.opacity = String(Math.min(1, distance / PULL_THRESHOLD));
};

/**
 * What scrolls under the finger: every element from `target` up to `frame` (which is last) that
 * scrolls vertically, the nearest first.
 */
export function scrollersUnder(target: EventTarget | null, frame: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let el = target instanceof Element ? target : null; el && el !== frame; el = el.parentElement) {
    if (!(el instanceof HTMLElement) || el.scrollHeight <= el.clientHeight) continue;
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') found.push(el);
  }
  found.push(frame);
  return found;
}

/**
 * Follows one touch from its touchstart on. A pull begins only at the top of what scrolls under
 * the finger: a list scrolled down inside the page scrolls back up instead.
 */
export function followPull(frame: HTMLElement, start: TouchEvent, refresh: () => unknown): void {
  const first = start.touches[0];
  const scrollers = scrollersUnder(start.target, frame);
  const scrolled = () => scrollers.some((el) => el.scrollTop > 0);
  if (!first || start.touches.length > 1 || scrolled() || running.has(frame)) return;
  const startY = first.clientY;
  const mark = indicator(frame);
  let distance = 0;

  const move = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || running.has(frame)) return;
    const pulled = touch.clientY - startY;
    if (pulled <= 0 || scrolled()) {
      distance = 0;
      place(mark, 0);
      return;
    }
    // Pulling down at the top: the page itself does not move.
    if (event.cancelable) event.preventDefault();
    distance = Math.min(PULL_MAX, pulled * RESISTANCE);
    place(mark, distance);
    mark.classList.toggle('kit-pull--armed', distance >= PULL_THRESHOLD);
  };

  const end = () => {
    frame.removeEventListener('touchmove', move);
    frame.removeEventListener('touchend', end);
    frame.removeEventListener('touchcancel', cancel);
    mark.classList.remove('kit-pull--armed');
    if (distance < PULL_THRESHOLD) {
      place(mark, 0);
      return;
    }
    running.add(frame);
    mark.classList.add('kit-pull--busy');
    place(mark, PULL_THRESHOLD);
    void Promise.resolve()
      .then(refresh)
      .catch(() => undefined)
      .finally(() => {
        running.delete(frame);
        mark.classList.remove('kit-pull--busy');
        place(mark, 0);
      });
  };

  const cancel = () => {
    distance = 0;
    end();
  };

  frame.addEventListener('touchmove', move, { passive: false });
  frame.addEventListener('touchend', end);
  frame.addEventListener('touchcancel', cancel);
}
