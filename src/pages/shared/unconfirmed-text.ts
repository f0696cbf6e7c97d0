/**
 * A money action sent whose reply was lost: `checking` until what the platform holds has been read,
 * then `found` (the action shows there: it was made) or `none` (it was not).
 */
export type Unconfirmed = 'checking' | 'found' | 'none';

/** What the screen says of each, through the catalogue. */
export const UNCONFIRMED_TEXT = {
  checking: 'Not confirmed: checking the records',
  found: 'Confirmed: the record was found',
  none: 'Not done: no record was found',
} as const satisfies Record<Unconfirmed, string>;

/** Said under `checking` once a few checks could not tell. */
export const UNCONFIRMED_ADVICE = 'Still not confirmed: look in your records, or ask support';
