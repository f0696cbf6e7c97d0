import { ChevronDown } from 'lucide';
import { type ComponentChildren, type CSSProperties, createContext } from 'preact';
import { useContext, useId } from 'preact/hooks';
import { LineGlyph } from './LineGlyph';
import { cx } from './units';

/** The group name shared by the panels of one accordion; absent when panels open independently. */
const GroupName = createContext<string | undefined>(undefined);

export interface CollapseProps {
  /** Opening one panel closes the others. */
  accordion?: boolean;
  children?: ComponentChildren;
  class?: string;
  style?: CSSProperties;
}

export function Collapse({ accordion = true, children, class: className, style }: CollapseProps) {
  const id = useId();
  return (
    <GroupName.Provider value={accordion ? `kit-collapse-${id}` : undefined}>
      <div class={cx('kit-collapse', className)} style={style}>
        {children}
      </div>
    </GroupName.Provider>
  );
}

export interface CollapseItemProps {
  title: ComponentChildren;
  children?: ComponentChildren;
  /** Open when first drawn. */
  open?: boolean;
  class?: string;
}

/** One panel on <details>/<summary>: the browser gives it keyboard use and its open state. */
export function CollapseItem({ title, children, open = false, class: className }: CollapseItemProps) {
  const group = useContext(GroupName);
  const onToggle = (event: Event) => {
    const details = event.currentTarget as HTMLDetailsElement;
    // Browsers without exclusive <details> groups get the accordion rule here.
    if (!group || !details.open) return;
    const root = details.closest('.kit-collapse');
    for (const other of root?.querySelectorAll<HTMLDetailsElement>('details.kit-collapse__item') ?? []) {
      if (other !== details && other.getAttribute('name') === group) other.open = false;
    }
  };
  return (
    <details class={cx('kit-collapse__item', className)} name={group} open={open} onToggle={onToggle}>
      <summary class="kit-collapse__head">
        <span class="kit-collapse__title">{title}</span>
        <LineGlyph node={ChevronDown} class="kit-collapse__arrow" />
      </summary>
      <div class="kit-collapse__body">{children}</div>
    </details>
  );
}
