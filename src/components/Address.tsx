import { Fragment, type JSX } from 'preact';

/** Characters drawn together in an address: the screen wraps between groups, never inside one. */
const GROUP = 4;

/** Splits an address into groups of four characters (the last may be shorter). */
export function addressGroups(value: string): string[] {
  const chars = Array.from(value);
  const groups: string[] = [];
  for (let i = 0; i < chars.length; i += GROUP) groups.push(chars.slice(i, i + GROUP).join(''));
  return groups;
}

/**
 * A wallet address read left to right in groups of four that wrap onto more lines, so that no
 * box scrolls sideways to show it; its text (read out, selected, copied) is the address as it is.
 */
export function Address({
  value,
  as: Tag = 'p',
  class: className,
}: {
  value: string;
  as?: 'p' | 'span';
  class?: string;
}): JSX.Element {
  const groups = addressGroups(value);
  return (
    <Tag class={className ? `address ${className}` : 'address'}>
      {groups.map((group, index) => (
        <Fragment key={index}>
          {index > 0 && <wbr />}
          <span class="address__group">{group}</span>
        </Fragment>
      ))}
    </Tag>
  );
}
