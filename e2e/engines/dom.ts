import { type EnginePage, until } from './page';

/**
 * What a journey names on the screen, as a member would: by its text, its label, or a selector,
 * inside the page on show unless `within` names another part (a dialog, the whole document).
 */
export interface Target {
  css?: string;
  /** The whole text of the element (a button's name, a tab's label), trimmed. */
  text?: string;
  /** A field's label, `aria-label` or placeholder. */
  label?: string;
  within?: string;
  /** Only an element that takes input: not disabled, natively or through `aria-disabled`. */
  enabled?: boolean;
}

const MARK = 'data-e2e-target';

/** Runs in the page: marks the first shown element `target` names; false when there is none. */
function markIn(target: Target, mark: string): boolean {
  for (const old of Array.from(document.querySelectorAll(`[${mark}]`))) old.removeAttribute(mark);
  const scope = document.querySelector(target.within ?? '.kit-page:not([hidden])');
  if (!scope) return false;
  const css =
    target.css ?? (target.label !== undefined ? 'input, textarea, select' : 'button, a, [role], label');
  const shown = (el: Element) =>
    el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const name = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const labelOf = (el: Element) => {
    const input = el as HTMLInputElement;
    return [
      input.getAttribute('aria-label'),
      input.getAttribute('placeholder'),
      ...Array.from(input.labels ?? []).map(name),
    ];
  };
  const found = Array.from(scope.querySelectorAll(css)).find(
    (el) =>
      shown(el) &&
      (target.text === undefined ||
        name(el) === target.text ||
        el.getAttribute('aria-label') === target.text) &&
      (target.label === undefined || labelOf(el).includes(target.label)) &&
      (!target.enabled || !(el.matches(':disabled') || el.closest('[aria-disabled="true"]'))),
  );
  found?.setAttribute(mark, '');
  return found !== undefined;
}

const describe = (target: Target) => JSON.stringify(target);

/** Waits until the target is on show. */
export const shown = (page: EnginePage, target: Target) =>
  until(page, `${describe(target)} on show`, markIn, target, MARK);

/** Whether the target is on show now. */
export const isShown = (page: EnginePage, target: Target) => page.run(markIn, target, MARK);

/** Taps the target once it is on show and takes a tap, as Playwright's own taps wait. */
export async function tap(page: EnginePage, target: Target) {
  await shown(page, { ...target, enabled: true });
  await page.click(`[${MARK}]`);
}

/** Types into a field once it is on show, over what it held. */
export async function fill(page: EnginePage, target: Target, text: string) {
  await shown(page, target);
  await page.run((mark: string) => {
    const field = document.querySelector<HTMLInputElement>(`[${mark}]`);
    field?.focus();
    field?.select();
  }, MARK);
  await page.type(`[${MARK}]`, text);
}

/** What the field the target names holds, once it is on show. */
export async function fieldValue(page: EnginePage, target: Target) {
  await shown(page, target);
  return page.run((mark: string) => document.querySelector<HTMLInputElement>(`[${mark}]`)?.value, MARK);
}

/** The text of the first element `css` names (in the document), trimmed; undefined for none. */
export const textOf = (page: EnginePage, css: string) =>
  page.run(
    (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim(),
    css,
  );

/** Waits until the first element `css` names says `expected` (a text, or a pattern's source). */
export async function saysText(page: EnginePage, css: string, expected: string | RegExp) {
  const pattern = typeof expected === 'string' ? undefined : [expected.source, expected.flags];
  const text = typeof expected === 'string' ? expected : undefined;
  return until(
    page,
    `${css} saying ${String(expected)}`,
    (selector: string, want: string | undefined, source: string[] | undefined) => {
      const seen = document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
      if (seen === undefined) return undefined;
      const ok = source ? new RegExp(source[0] ?? '', source[1]).test(seen) : seen === want;
      return ok ? seen : undefined;
    },
    css,
    text,
    pattern,
  );
}

/** Waits until no element `css` names is on show. */
export const gone = (page: EnginePage, css: string) =>
  until(
    page,
    `${css} gone`,
    (selector: string) =>
      Array.from(document.querySelectorAll(selector)).every((el) => el.getClientRects().length === 0),
    css,
  );

/** Waits until `path` is the page on show, the app's own (not a pre-drawn frame). */
export const onPage = (page: EnginePage, path: string) =>
  until(
    page,
    `page ${path} on show`,
    (want: string) =>
      document.querySelector('.kit-page:not([hidden])')?.getAttribute('data-page') === want &&
      performance.getEntriesByName('palvora:takeover').length > 0,
    path,
  );
