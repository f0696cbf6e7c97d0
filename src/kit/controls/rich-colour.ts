/**
 * Colours of rich text kept only where the text stays readable on the ground the app draws it on,
 * in the theme on show: text and its background at a contrast of 4.5:1 at least (WCAG AA).
 */
import { type Colord, colord, extend } from 'colord';
import a11y from 'colord/plugins/a11y';
import names from 'colord/plugins/names';
import { cleanStyle } from './rich-style';

extend([a11y, names]);

/** The colours the text is drawn with where it has none of its own. */
export interface Ground {
  /** The colour behind the text. */
  background: string;
  /** The text's own colour. */
  text: string;
}

const READABLE = 4.5;
const LIGHT_GROUND: Ground = { background: '#fff', text: '#000' };

/** A colour that covers what is under it, or undefined (unreadable, see-through, `currentcolor`). */
function opaque(value: string | null | undefined): Colord | undefined {
  if (!value) return undefined;
  const parsed = colord(value.trim());
  return parsed.isValid() && parsed.alpha() === 1 ? parsed : undefined;
}

/** The ground's colours, each read as an opaque colour; light where one cannot be read. */
function groundColours(ground: Ground): { text: Colord; background: Colord } {
  const background = colord(ground.background);
  const text = colord(ground.text);
  return {
    background: background.isValid() ? background.alpha(1) : colord(LIGHT_GROUND.background),
    text: text.isValid() ? text.alpha(1) : colord(LIGHT_GROUND.text),
  };
}

type Declarations = [name: string, value: string][];

function declarationsOf(el: Element): Declarations {
  return (el.getAttribute('style') ?? '')
    .split(';')
    .map((part): [string, string] => {
      const colon = part.indexOf(':');
      return [part.slice(0, colon).trim(), part.slice(colon + 1).trim()];
    })
    .filter(([name]) => name !== '');
}

/** The old colour attributes (`<font color>`, `bgcolor`) as the declarations they stand for. */
const LEGACY: Readonly<Record<string, string>> = { color: 'color', bgcolor: 'background-color' };

function legacyColours(el: Element, declarations: Declarations): void {
  for (const [attribute, name] of Object.entries(LEGACY)) {
    const value = el.getAttribute(attribute);
    if (value === null) continue;
    el.removeAttribute(attribute);
    if (declarations.some(([each]) => each === name)) continue;
    const kept = cleanStyle(`${name}: ${value}`);
    if (kept !== '') declarations.push([name, kept.slice(name.length + 1).trim()]);
  }
}

/**
 * Removes from `fragment` every text colour and background colour that is see-through, cannot be
 * read, or leaves its text under 4.5:1 against what it is drawn on: its own background or the
 * nearest one above it, else the ground; its own colour or the nearest one above it, else the
 * ground's. The colours of a pair that fails go together, and what is above them shows instead.
 */
export function readableColours(fragment: DocumentFragment, ground: Ground): void {
  const base = groundColours(ground);
  const drawn = new Map<Element, { text: Colord; background: Colord }>();
  for (const el of fragment.querySelectorAll('*')) {
    const above = (el.parentElement && drawn.get(el.parentElement)) || base;
    const declarations = declarationsOf(el);
    legacyColours(el, declarations);
    let text: Colord | undefined;
    let background: Colord | undefined;
    const kept: Declarations = [];
    for (const [name, value] of declarations) {
      // As in CSS, the last declaration that can be read is the one drawn.
      const colour = name === 'color' || name === 'background-color' ? opaque(value) : undefined;
      if (name === 'color' && colour) text = colour;
      if (name === 'background-color' && colour) background = colour;
      if (colour || (name !== 'color' && name !== 'background-color')) kept.push([name, value]);
    }
    const own = { text: text ?? above.text, background: background ?? above.background };
    const readable = own.text.contrast(own.background) >= READABLE;
    drawn.set(el, readable ? own : above);
    const left = readable ? kept : kept.filter(([name]) => name !== 'color' && name !== 'background-color');
    if (left.length === 0) el.removeAttribute('style');
    else el.setAttribute('style', left.map(([name, value]) => `${name}: ${value}`).join('; '));
  }
}

/** The colours `box` is drawn with: its text colour and the nearest background that is not see-through. */
export function groundOf(box: Element): Ground {
  const view = box.ownerDocument.defaultView;
  if (!view) return LIGHT_GROUND;
  const text = view.getComputedStyle(box).color;
  for (let at: Element | null = box; at; at = at.parentElement) {
    const background = colord(view.getComputedStyle(at).backgroundColor || 'transparent');
    if (background.isValid() && background.alpha() > 0) return { background: background.toHex(), text };
  }
  const dark = view.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  return { background: dark ? '#121212' : '#fff', text };
}

/** Calls `changed` whenever the theme may have changed: the system's scheme or the root's `data-theme`. */
export function watchTheme(doc: Document, changed: () => void): () => void {
  const scheme = doc.defaultView?.matchMedia?.('(prefers-color-scheme: dark)');
  scheme?.addEventListener('change', changed);
  const observer = new (doc.defaultView?.MutationObserver ?? MutationObserver)(changed);
  observer.observe(doc.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  return () => {
    scheme?.removeEventListener('change', changed);
    observer.disconnect();
  };
}
