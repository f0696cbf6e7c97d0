// An address as the screens write it: in groups that wrap between, never inside.

/** Characters drawn together in an address: the screen wraps between groups, never inside one. */
const GROUP = 4;

/** Splits an address into groups of four characters (the last may be shorter). */
export function addressGroups(value: string): string[] {
  const chars = Array.from(value);
  const groups: string[] = [];
  for (let i = 0; i < chars.length; i += GROUP) groups.push(chars.slice(i, i + GROUP).join(''));
  return groups;
}
