import type { CSSProperties } from 'preact';
import { useRef } from 'preact/hooks';
import { useLabelFit } from './fit';
import { Icon } from './Icon';
import { cx } from './units';

export interface TabBarItem {
  pagePath: string;
  /** Icon name or picture path, drawn while the item is not the current one. */
  iconPath: string;
  selectedIconPath: string;
  text: string;
}

export interface TabBarProps {
  items: readonly TabBarItem[];
  /** `pagePath` of the item to mark. */
  current?: string;
  onSelect?: (pagePath: string) => void;
  activeColor?: string;
  inactiveColor?: string;
  /** 1/750 units. */
  iconSize?: number;
  borderTop?: boolean;
  bgColor?: string;
  zIndex?: number;
  resolve?: (path: string) => string;
  /** Names the bar for assistive technology. */
  label?: string;
  class?: string;
  style?: CSSProperties;
}

/** Smaller label sizes tried before the icons alone (see `.kit-tabbar[data-fit]`). */
const TABBAR_FIT_LEVELS = 5;

/**
 * The bottom tab bar, fixed to the foot of the screen above the page. Labels shrink to a floor
 * where a word would not fit; past that the bar shows the icons alone, each named by its label
 * (read out, and shown on hover or a long press as its title).
 */
export function TabBar({
  items,
  current,
  onSelect,
  activeColor = 'var(--kit-primary)',
  inactiveColor = 'var(--text-2)',
  iconSize = 40,
  borderTop = true,
  bgColor,
  zIndex = 9999,
  resolve,
  label,
  class: className,
  style,
}: TabBarProps) {
  const bar = useRef<HTMLElement>(null);
  // Drawn smaller at a phone's width, the tabs take the width of their labels: the bar as a whole
  // must fit (narrower, it scrolls).
  useLabelFit(bar, '.kit-tabbar__text', TABBAR_FIT_LEVELS, '(min-width: 320px)');
  return (
    <nav
      ref={bar}
      class={cx('kit-tabbar', borderTop && 'kit-tabbar--border', className)}
      aria-label={label}
      style={{ background: bgColor, zIndex, ...style }}
    >
      {items.map((item) => {
        const active = item.pagePath === current;
        return (
          <button
            key={item.pagePath}
            type="button"
            class={cx('kit-tabbar__item', active && 'is-active')}
            style={{ color: active ? activeColor : inactiveColor }}
            aria-current={active ? 'page' : undefined}
            title={item.text}
            onClick={() => onSelect?.(item.pagePath)}
          >
            <Icon name={active ? item.selectedIconPath : item.iconPath} size={iconSize} resolve={resolve} />
            <span class="kit-tabbar__text">{item.text}</span>
          </button>
        );
      })}
    </nav>
  );
}
