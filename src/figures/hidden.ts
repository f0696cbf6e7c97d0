import type { ReadonlySignal } from '@preact/signals';

/** What a money figure shows while the member keeps figures hidden. */
export const HIDDEN_FIGURE = '****';

/** A money figure as the member sees it; a view that calls this follows the choice. */
export function figureShown(
  store: { state: { figures_hidden: ReadonlySignal<boolean> } },
  text: string,
): string {
  return store.state.figures_hidden.value ? HIDDEN_FIGURE : text;
}
