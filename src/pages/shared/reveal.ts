import { figureAsSent, NO_FIGURE } from '../../figures/format';

/** How long the red packet and gifts screens turn the envelope before they show what it held. */
export const REVEAL_DELAY_MS = 1800;
/** What an envelope shows before it is opened. */
export const UNKNOWN_AMOUNT = '??';

/** The amount of the record that showed an envelope opened; unknown still when it holds none. */
export function foundAmount(value: unknown): string {
  const text = figureAsSent(value);
  return text === NO_FIGURE ? UNKNOWN_AMOUNT : text;
}
