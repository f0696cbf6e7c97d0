import { elementAt, elementPath } from './queue';
import { LAUNCH_ATTRIBUTES, WINDOW_KEYS } from './screens';
import './window';

type HandoverWindow = Pick<Window, typeof WINDOW_KEYS.handover>;

/**
 * Ends the loader's hold on taps when the app draws from nothing: what was held belonged to a
 * screen that is gone.
 */
export function dropPrerendered(container: HTMLElement, target: HandoverWindow = window): void {
  target[WINDOW_KEYS.handover]?.takeOver();
  container.removeAttribute(LAUNCH_ATTRIBUTES.shown);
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
export function takeOver(container: HTMLElement, draw: () => void, target: HandoverWindow = window): void {
  const queued = target[WINDOW_KEYS.handover]?.takeOver() ?? [];
  const typed: { path: number[]; value: string }[] = [];
  for (const field of container.querySelectorAll('input, textarea')) {
    if (!isTextControl(field) || field.value === field.defaultValue) continue;
    const path = elementPath(container, field);
    if (path) typed.push({ path, value: field.value });
  }
  draw();
  container.removeAttribute(LAUNCH_ATTRIBUTES.shown);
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
