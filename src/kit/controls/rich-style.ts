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

/** The value to keep (possibly brought within bounds), or undefined when it is not allowed. */
type Rule = (value: string) => string | undefined;

const keep =
  (test: (value: string) => boolean): Rule =>
  (value) =>
    test(value) ? value : undefined;
/** Every space-separated part passes `part`, each as `part` writes it. */
const parts =
  (part: Rule): Rule =>
  (value) => {
    const kept = value.split(/\s+(?![^(]*\))/).map(part);
    return kept.every((each) => each !== undefined) ? kept.join(' ') : undefined;
  };
const either =
  (...rules: Rule[]): Rule =>
  (value) => {
    for (const rule of rules) {
      const kept = rule(value);
      if (kept !== undefined) return kept;
    }
    return undefined;
  };
const oneOf = (...words: string[]): Rule => keep((value) => words.includes(value));
const isLength = (value: string) => LENGTH.test(value) || value === 'auto';
const color = keep((value) => COLOR.test(value) || COLOR_FUNCTION.test(value));
const word = keep((value) => /^[a-z-]+$/.test(value));

/**
 * The most a length may be, per unit: `px` (`pt` at its 0.75), `em` (also `rem`; `ex` and `ch`
 * at twice as many), `%`. Past it, the length is the bound in its own unit.
 */
interface Bound {
  px: number;
  em: number;
  percent: number;
}

const UNIT_LIMIT: Readonly<Record<string, (bound: Bound) => number>> = {
  px: (bound) => bound.px,
  pt: (bound) => bound.px * 0.75,
  em: (bound) => bound.em,
  rem: (bound) => bound.em,
  ex: (bound) => bound.em * 2,
  ch: (bound) => bound.em * 2,
  '%': (bound) => bound.percent,
};

/** A length (or `auto`) within `bound`, so that no box of the text grows past the screen. */
const within =
  (bound: Bound): Rule =>
  (value) => {
    if (!isLength(value)) return undefined;
    const [, number = '', unit = ''] = /^(\d*\.?\d+)([a-z%]*)$/.exec(value) ?? [];
    const limit = UNIT_LIMIT[unit]?.(bound);
    return limit === undefined || Number.parseFloat(number) <= limit ? value : `${limit}${unit}`;
  };

/** Space between boxes and around their text. */
const SPACING = within({ px: 32, em: 2, percent: 10 });
const BORDER_WIDTH = within({ px: 8, em: 0.5, percent: 0 });
const TEXT_SPACING = within({ px: 8, em: 0.5, percent: 0 });
const INDENT = within({ px: 64, em: 4, percent: 20 });
const SHIFT = within({ px: 16, em: 1, percent: 100 });
const LINE = within({ px: 48, em: 3, percent: 300 });
/** The most a line height may be as a plain factor. */
const LINE_FACTOR = 3;

/** A height as given, but never more than half the screen (a box's padding comes on top). */
const height: Rule = (value) =>
  value === 'auto' || value === '0' ? value : isLength(value) ? `min(${value}, 50vh)` : undefined;

/** A share of the box at most, never a fixed width that could be wider than it. */
const withinBox = keep(
  (value) =>
    value === '0' || value === 'auto' || (/^\d*\.?\d+%$/.test(value) && Number.parseFloat(value) <= 100),
);
const borderPart = either(BORDER_WIDTH, color, word);

/** The text sizes the app itself draws with, in its text unit. */
const TEXT_MIN = 'calc(22 * var(--tpx))';
const TEXT_MAX = 'calc(44 * var(--tpx))';
/** The size keywords as lengths: absolute ones of the root, relative ones of the parent. */
const SIZE_WORDS: Readonly<Record<string, string>> = {
  'xx-small': '0.6rem',
  'x-small': '0.75rem',
  small: '0.89rem',
  medium: '1rem',
  large: '1.2rem',
  'x-large': '1.5rem',
  'xx-large': '2rem',
  'xxx-large': '3rem',
  smaller: '0.83em',
  larger: '1.2em',
};

/** A font size within the app's range; clamped where it is computed, so nested sizes never compound past it. */
const fontSize: Rule = (value) => {
  const size = Object.hasOwn(SIZE_WORDS, value) ? SIZE_WORDS[value] : LENGTH.test(value) ? value : undefined;
  return size === undefined ? undefined : `clamp(${TEXT_MIN}, ${size}, ${TEXT_MAX})`;
};

const lineHeight: Rule = (value) => {
  if (value === 'normal') return value;
  if (/^\d*\.?\d+$/.test(value)) return Number.parseFloat(value) <= LINE_FACTOR ? value : String(LINE_FACTOR);
  return value === 'auto' ? undefined : LINE(value);
};
const orNormal =
  (rule: Rule): Rule =>
  (value) =>
    value === 'normal' ? value : value === 'auto' ? undefined : rule(value);

const RULES: Readonly<Record<string, Rule>> = {
  color,
  'background-color': color,
  'font-family': keep((value) => /^[\w\s,"'-]+$/.test(value)),
  'font-size': fontSize,
  'font-style': word,
  'font-weight': either(
    word,
    keep((value) => /^\d{3}$/.test(value)),
  ),
  'font-variant': word,
  'line-height': lineHeight,
  'letter-spacing': orNormal(TEXT_SPACING),
  'word-spacing': orNormal(TEXT_SPACING),
  'text-align': oneOf('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': parts(either(word, color)),
  'text-decoration-line': parts(word),
  'text-decoration-color': color,
  'text-indent': INDENT,
  'text-transform': word,
  'white-space': word,
  'word-break': word,
  'overflow-wrap': word,
  'word-wrap': word,
  'vertical-align': either(word, SHIFT),
  'list-style-type': word,
  'list-style-position': oneOf('inside', 'outside'),
  margin: parts(SPACING),
  'margin-top': SPACING,
  'margin-right': SPACING,
  'margin-bottom': SPACING,
  'margin-left': SPACING,
  padding: parts(SPACING),
  'padding-top': SPACING,
  'padding-right': SPACING,
  'padding-bottom': SPACING,
  'padding-left': SPACING,
  border: parts(borderPart),
  'border-top': parts(borderPart),
  'border-right': parts(borderPart),
  'border-bottom': parts(borderPart),
  'border-left': parts(borderPart),
  'border-color': parts(color),
  'border-style': parts(word),
  'border-width': parts(BORDER_WIDTH),
  'border-radius': parts(keep(isLength)),
  'border-collapse': oneOf('collapse', 'separate'),
  // The box caps every width at its own (controls.css); a style may only narrow that.
  width: keep(isLength),
  'max-width': withinBox,
  'min-width': withinBox,
  height,
  'max-height': height,
  'min-height': height,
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
  const kept = rule(value);
  return kept === undefined ? undefined : `${name}: ${kept}`;
}

/** The allowed declarations of a `style` attribute, as a new attribute value ('' when none is left). */
export function cleanStyle(style: string): string {
  return decodeCss(style)
    .split(';')
    .map(allowed)
    .filter((declaration): declaration is string => declaration !== undefined)
    .join('; ');
}
