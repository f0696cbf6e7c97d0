import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { cx, rpx } from './units';

export interface VerticalSwiperProps<Item> {
  items: readonly Item[];
  renderItem: (item: Item, index: number) => ComponentChildren;
  itemKey?: (item: Item, index: number) => string | number;
  /** Rows in view at once. */
  rows?: number;
  /** Height of one row: 1/750 units or CSS. */
  rowHeight?: number | string;
  /** ms between two steps of one row. */
  interval?: number;
  /** ms one step takes (linear). */
  duration?: number;
  /** Names the carousel for assistive technology. */
  label?: string;
  class?: string;
  style?: CSSProperties;
}

/** A list that scrolls up one row per interval on its own and wraps round at the end. */
export function VerticalSwiper<Item>({
  items,
  renderItem,
  itemKey,
  rows = 7,
  rowHeight = 60,
  interval = 2000,
  duration = 2000,
  label,
  class: className,
  style,
}: VerticalSwiperProps<Item>) {
  const track = useRef<HTMLDivElement>(null);
  const count = items.length;
  const moving = count > rows;

  useEffect(() => {
    const el = track.current;
    if (!el || !moving) return;
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    let position = 0;
    el.style.transition = 'none';
    el.style.transform = 'translateY(0)';
    const timer = setInterval(() => {
      // The rows after the last are copies of the first, so jumping back to the start shows no change.
      if (position >= count) {
        position = 0;
        el.style.transition = 'none';
        el.style.transform = 'translateY(0)';
        void el.offsetHeight;
      }
      position += 1;
      el.style.transition = still ? 'none' : `transform ${duration}ms linear`;
      el.style.transform = `translateY(calc(var(--kit-swiper-row) * ${-position}))`;
    }, interval);
    return () => clearInterval(timer);
  }, [count, moving, interval, duration]);

  const shown = moving ? [...items, ...items.slice(0, rows)] : items;
  return (
    <section
      class={cx('kit-vswiper', className)}
      aria-label={label}
      aria-live="off"
      style={{ '--kit-swiper-row': rpx(rowHeight), '--kit-swiper-rows': String(rows), ...style }}
    >
      <div ref={track} class="kit-vswiper__track">
        {shown.map((item, index) => {
          const source = index % Math.max(count, 1);
          const copy = index >= count;
          return (
            <div
              key={`${copy ? 'copy-' : ''}${itemKey ? itemKey(item, source) : source}`}
              class="kit-vswiper__row"
              aria-hidden={copy || undefined}
            >
              {renderItem(item, source)}
            </div>
          );
        })}
      </div>
    </section>
  );
}
