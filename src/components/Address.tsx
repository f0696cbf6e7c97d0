import { Fragment, type JSX } from 'preact';
import { addressGroups } from '../figures/address';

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
