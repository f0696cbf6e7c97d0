/** How long the red packet and gifts screens turn the envelope before they show what it held. */
export const REVEAL_DELAY_MS = 1800;
/** What an envelope shows before it is opened. */
export const UNKNOWN_AMOUNT = '??';
