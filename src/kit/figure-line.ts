// A headline figure keeps its one line: drawn at its full size, and smaller only by as much as
// its line needs to fit its box (the style sheet keeps the line's box within its parent's).
// Shared by the launch's frame and the app.

/** The marks: the line that must hold, and its figure (the part drawn smaller). */
export const FIGURE_LINE = { line: 'data-figure-line', figure: 'data-figure' } as const;

/** How far the line's contents reach past its box, in css px (0 when they fit). */
function overreach(line: HTMLElement): number {
  const scrolled = line.scrollWidth - line.clientWidth;
  const range = document.createRange();
  range.selectNodeContents(line);
  // An engine without layout (a test's) measures nothing here.
  if (typeof range.getBoundingClientRect !== 'function') return scrolled;
  const text = range.getBoundingClientRect();
  const box = line.getBoundingClientRect();
  // The drawn extent also sees a reach past the start (right to left), a centred line's reach
  // past both sides, and sub-pixel overflow.
  return Math.max(scrolled, text.width - box.width, box.left - text.left, text.right - box.right);
}

/**
 * Sets `--figure-fit` on `line` (the figure's scale, the style sheet's factor of its size) so that
 * the line's contents fit its width; no factor where they fit at the full size.
 */
export function fitFigureLine(line: HTMLElement): void {
  line.style.removeProperty('--figure-fit');
  const figure = line.querySelector(`[${FIGURE_LINE.figure}]`);
  let scale = 1;
  // The drawn width follows the size almost in proportion; glyph rounding may need a second step.
  for (let step = 0; figure && step < 4; step++) {
    const over = overreach(line);
    const width = figure.getBoundingClientRect().width;
    if (over <= 0.5 || width <= 0) return;
    scale *= Math.max(0.1, (width - over - 1) / width);
    line.style.setProperty('--figure-fit', scale.toFixed(4));
  }
}

/** Fits every marked figure line under `root`. */
export function fitFigureLines(root: ParentNode): void {
  for (const line of root.querySelectorAll<HTMLElement>(`[${FIGURE_LINE.line}]`)) fitFigureLine(line);
}
