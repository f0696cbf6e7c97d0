// A headline figure keeps its one line: drawn at its full size, and smaller only by as much as
// its line needs to fit its box (the style sheet keeps the line's box within its parent's).
// Shared by the launch's frame and the app: a line is marked `data-figure-line`, its figure (the
// part drawn smaller) `data-figure`.

/** How far the line's drawn contents reach past its box, in css px (0 or less when they fit). */
function overreach(line: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(line);
  // An engine without layout (a test's) measures nothing here.
  if (typeof range.getBoundingClientRect !== 'function') return line.scrollWidth - line.clientWidth;
  const text = range.getBoundingClientRect();
  const box = line.getBoundingClientRect();
  // Past either side (right to left, or centred), or wider than the box altogether. What is not
  // drawn (a tap area reaching out) does not count.
  return Math.max(text.width - box.width, box.left - text.left, text.right - box.right);
}

/**
 * Sets `--figure-fit` on `line` (the figure's scale, the style sheet's factor of its size) so that
 * the line's contents fit its width; no factor where they fit at the full size, nor where drawing
 * the figure smaller does not help.
 */
export function fitFigureLine(line: HTMLElement): void {
  line.style.removeProperty('--figure-fit');
  const figure = line.querySelector('[data-figure]');
  let scale = 1;
  let over = overreach(line);
  // The drawn width follows the size almost in proportion; glyph rounding may need a second step.
  for (let step = 0; figure && over > 0.5 && step < 4; step++) {
    const width = figure.getBoundingClientRect().width;
    if (width <= 0) return;
    const tried = scale * Math.max(0.1, (width - over - 1) / width);
    line.style.setProperty('--figure-fit', tried.toFixed(4));
    const now = overreach(line);
    // What reaches past is not the figure: leave it as it was.
    if (now >= over) {
      line.style.setProperty('--figure-fit', String(scale));
      return;
    }
    scale = tried;
    over = now;
  }
}
