/** Nothing but spaces, tabs and line breaks (or nothing at all). */
export function isBlankText(text: string): boolean {
  return /^[ \t\n\r]*$/.test(text);
}
