import type { ComponentChildren, CSSProperties } from 'preact';
import { useRef } from 'preact/hooks';
import { useLabelFit } from './fit';
import { cx } from './units';

export interface GridProps {
  /** Cells per row. */
  col?: number;
  border?: boolean;
  children?: ComponentChildren;
  class?: string;
  style?: CSSProperties;
}

/** Cells whose word is too wide draw their text smaller, then in two columns, then in one. */
export function Grid({ col = 3, border = true, children, class: className, style }: GridProps) {
  const grid = useRef<HTMLDivElement>(null);
  useLabelFit(grid, '.kit-grid__item', 3);
  return (
    <div
      ref={grid}
      class={cx('kit-grid', border && 'kit-grid--border', className)}
      style={{ '--kit-grid-col': String(col), ...style }}
    >
      {children}
    </div>
  );
}

export interface GridItemProps {
  children?: ComponentChildren;
  /** A tappable cell is a real button. */
  onClick?: () => void;
  class?: string;
  style?: CSSProperties;
}

export function GridItem({ children, onClick, class: className, style }: GridItemProps) {
  if (onClick) {
    return (
      <button type="button" class={cx('kit-grid__item', className)} style={style} onClick={onClick}>
        {children}
      </button>
    );
  }
  return (
    <div class={cx('kit-grid__item', className)} style={style}>
      {children}
    </div>
  );
}
