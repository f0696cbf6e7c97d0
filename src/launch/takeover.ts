import { elementAt, elementPath, HANDOVER_KEY, type LaunchHandover } from './launch-queue';

/** The prerendered screen the container shows, if any. */
export function prerenderedPage(container: HTMLElement): string | null {
  return container.getAttribute('data-prerendered');
}

const launchHandover = () => (window as unknown as Record<string, LaunchHandover | undefined>)[HANDOVER_KEY];

/**
 * Ends the loader's hold on taps when the app draws from nothing: what was held belonged to a
 * screen that is gone.
 */
export function dropPrerendered(container: HTMLElement): void {
  launchHandover()?.takeOver();
  container.removeAttribute('data-prerendered');
  container.textContent = '';
}

type TextControl = HTMLInputElement | HTMLTextAreaElement;

const isTextControl = (el: Element | null): el is TextControl =>
  el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;

/**
 * Draws the app over the prerendered screen in one task, so the browser never paints between the
 * two: what the member typed meanwhile goes back into the fields through their own input
 * handlers, then the taps and submits held since the first paint run once.
 */
export function takeOver(container: HTMLElement, draw: () => void): void {
  const queued = launchHandover()?.takeOver() ?? [];
  const typed: { path: number[]; value: string }[] = [];
  for (const field of container.querySelectorAll('input, textarea')) {
    if (!isTextControl(field) || field.value === field.defaultValue) continue;
    const path = elementPath(container, field);
    if (path) typed.push({ path, value: field.value });
  }
  draw();
  container.removeAttribute('data-prerendered');
  for (const { path, value } of typed) {
    const field = elementAt(container, path);
    if (!isTextControl(field) || field.value === value) continue;
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
  for (const action of queued) {
    const target = elementAt(container, action.path);
    if (action.kind === 'submit' && target instanceof HTMLFormElement) target.requestSubmit();
    else if (action.kind === 'click' && target instanceof HTMLElement) target.click();
  }
}
