const RIGHT_TO_LEFT = new Set(['ar', 'fa']);

/** Arabic and Persian are written right to left. */
export function isRightToLeft(code: string): boolean {
  return RIGHT_TO_LEFT.has(code);
}
