/**
 * Inline styles of rich text, cut down to an allow-list of properties whose values cannot place
 * the text outside its box, above the app's layers, or load anything.
 */

/** CSS escapes (`\75`, `\u`) as the characters they stand for; comments removed. */
export function decodeCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, ' ')
    .replace(
      /\\(?:([\da-f]{1,6})[ \t\n\r\f]?|(\n)|([\s\S]))/gi,
      (_, hex?: string, newline?: string, char?: string) => {
        if (newline !== undefined) return '';
        if (hex === undefined) return char ?? '';
        const code = Number.parseInt(hex, 16);
        return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)
          ? '\ufffd'
          : String.fromCodePoint(code);
      },
    );
}

const LENGTH = /^(?:0|\d*\.?\d+(?:px|em|rem|ex|ch|pt|%))$/;
const COLOR_FUNCTION = /^(?:rgba?|hsla?)\([\d.,%\s/]+\)$/;
const COLOR = /^(?:#[\da-f]{3,8}|[a-z]+)$/;

type Rule = (value: string) => boolean;

/** Every space-separated part passes `part`. */
const parts =
  (part: Rule): Rule =>
  (value) =>
    value.split(/\s+(?![^(]*\))/).every(part);
const oneOf =
  (...words: string[]): Rule =>
  (value) =>
    words.includes(value);
const length: Rule = (value) => LENGTH.test(value) || value === 'auto';
const color: Rule = (value) => COLOR.test(value) || COLOR_FUNCTION.test(value);
const word: Rule = (value) => /^[a-z-]+$/.test(value);
/** A share of the box at most, never a fixed width that could be wider than it. */
const withinBox: Rule = (value) =>
  value === '0' || value === 'auto' || (/^\d*\.?\d+%$/.test(value) && Number.parseFloat(value) <= 100);
const borderPart: Rule = (value) => length(value) || color(value) || word(value);

const RULES: Readonly<Record<string, Rule>> = {
  color,
  'background-color': color,
  'font-family': (value) => /^[\w\s,"'-]+$/.test(value),
  'font-size': (value) => length(value) || word(value),
  'font-style': word,
  'font-weight': (value) => word(value) || /^\d{3}$/.test(value),
  'font-variant': word,
  'line-height': (value) => length(value) || /^\d*\.?\d+$/.test(value) || value === 'normal',
  'letter-spacing': (value) => length(value) || value === 'normal',
  'word-spacing': (value) => length(value) || value === 'normal',
  'text-align': oneOf('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': parts((value) => word(value) || color(value)),
  'text-decoration-line': parts(word),
  'text-decoration-color': color,
  'text-indent': length,
  'text-transform': word,
  'white-space': word,
  'word-break': word,
  'overflow-wrap': word,
  'word-wrap': word,
  'vertical-align': (value) => word(value) || length(value),
  'list-style-type': word,
  'list-style-position': oneOf('inside', 'outside'),
  margin: parts(length),
  'margin-top': length,
  'margin-right': length,
  'margin-bottom': length,
  'margin-left': length,
  padding: parts(length),
  'padding-top': length,
  'padding-right': length,
  'padding-bottom': length,
  'padding-left': length,
  border: parts(borderPart),
  'border-top': parts(borderPart),
  'border-right': parts(borderPart),
  'border-bottom': parts(borderPart),
  'border-left': parts(borderPart),
  'border-color': parts(color),
  'border-style': parts(word),
  'border-width': parts(length),
  'border-radius': parts(length),
  'border-collapse': oneOf('collapse', 'separate'),
  // The box caps every width at its own (controls.css); a style may only narrow that.
  width: length,
  'max-width': withinBox,
  'min-width': withinBox,
  height: length,
  'max-height': length,
  'min-height': length,
  display: oneOf('block', 'inline', 'inline-block', 'flex', 'inline-flex', 'list-item', 'table', 'none'),
  float: oneOf('left', 'right', 'none'),
  clear: oneOf('left', 'right', 'both', 'none'),
  position: oneOf('static', 'relative'),
  'box-sizing': oneOf('border-box', 'content-box'),
  'table-layout': oneOf('auto', 'fixed'),
};

/** One `name: value` declaration after its escapes are decoded, or undefined when it is not allowed. */
function allowed(declaration: string): string | undefined {
  const colon = declaration.indexOf(':');
  if (colon < 0) return undefined;
  const name = declaration.slice(0, colon).trim().toLowerCase();
  const value = declaration
    .slice(colon + 1)
    .replace(/!\s*important\s*$/i, '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ');
  const rule = Object.hasOwn(RULES, name) ? RULES[name] : undefined;
  // Nothing that could hide a function or end the declaration: only plain words, numbers, colours.
  if (!rule || value === '' || /[^\w\s#%.,()/"'-]/.test(value)) return undefined;
  return rule(value) ? `${name}: ${value}` : undefined;
}

/** The allowed declarations of a `style` attribute, as a new attribute value ('' when none is left). */
export function cleanStyle(style: string): string {
  return decodeCss(style)
    .split(';')
    .map(allowed)
    .filter((declaration): declaration is string => declaration !== undefined)
    .join('; ');
}
