import type { CSSProperties } from 'preact';
import { useRef } from 'preact/hooks';
import { useLabelFit } from './fit';
import { cx, rpx } from './units';

export interface TabItem {
  name: string;
  disabled?: boolean;
}

export interface TabsProps {
  list: readonly TabItem[];
  /** Index of the active tab. */
  current: number;
  /** Raised with the index of a tab chosen by tap or arrow keys, also when it is already active. */
  onChange?: (index: number) => void;
  activeColor?: string;
  inactiveColor?: string;
  /** Tabs keep their width and the row scrolls; otherwise they share the row. */
  scrollable?: boolean;
  /** Width of one tab when scrollable: 1/750 units or CSS. */
  itemWidth?: number | string;
  /** Names the tab list for assistive technology. */
  label?: string;
  /** `${idPrefix}-panel-${index}` names each tab's panel, `${idPrefix}-tab-${index}` the tab. */
  idPrefix?: string;
  class?: string;
  style?: CSSProperties;
}

export function Tabs({
  list,
  current,
  onChange,
  activeColor = 'var(--kit-primary)',
  inactiveColor = 'var(--kit-text)',
  scrollable = false,
  itemWidth,
  label,
  idPrefix,
  class: className,
  style,
}: TabsProps) {
  const row = useRef<HTMLDivElement>(null);
  // Shared tabs wrap between words; where a word is too wide for its share, the row scrolls.
  useLabelFit(row, scrollable ? ':not(*)' : '.kit-tabs__item', 1);

  const moveTo = (from: number, step: number) => {
    const count = list.length;
    for (let i = 1; i <= count; i++) {
      const next = (((from + step * i) % count) + count) % count;
      if (!list[next]?.disabled) {
        onChange?.(next);
        row.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]')[next]?.focus();
        return;
      }
    }
  };

  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const rtl = row.current ? getComputedStyle(row.current).direction === 'rtl' : false;
    if (event.key === 'ArrowRight') moveTo(index, rtl ? -1 : 1);
    else if (event.key === 'ArrowLeft') moveTo(index, rtl ? 1 : -1);
    else return;
    event.preventDefault();
  };

  return (
    <div
      ref={row}
      role="tablist"
      aria-label={label}
      class={cx('kit-tabs', scrollable && 'kit-tabs--scrollable', className)}
      style={{ '--kit-tabs-active': activeColor, '--kit-tabs-inactive': inactiveColor, ...style }}
    >
      {list.map((tab, index) => {
        const active = index === current;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            id={idPrefix ? `${idPrefix}-tab-${index}` : undefined}
            aria-controls={idPrefix ? `${idPrefix}-panel-${index}` : undefined}
            aria-selected={active}
            tabIndex={active ? 0 : -1}
            disabled={tab.disabled}
            class={cx('kit-tabs__item', active && 'is-active')}
            style={{ width: scrollable ? rpx(itemWidth) : undefined }}
            onClick={() => onChange?.(index)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            {tab.name}
          </button>
        );
      })}
    </div>
  );
}
