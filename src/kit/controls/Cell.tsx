import { ChevronRight } from 'lucide';
import type { ComponentChildren, CSSProperties, RefObject } from 'preact';
import { useRef } from 'preact/hooks';
import { useLabelFit } from './fit';
import { LineGlyph } from './LineGlyph';
import { cx } from './units';

export interface CellProps {
  title?: ComponentChildren;
  /** A second line under the title. */
  label?: ComponentChildren;
  /** Text at the end of the row. */
  value?: ComponentChildren;
  /** Drawn before the title (an Icon, a picture). */
  icon?: ComponentChildren;
  /** Drawn at the very end, after the value (a check-mark, a badge). */
  right?: ComponentChildren;
  /** The "more" arrow at the end; shown by default on rows that can be tapped. */
  arrow?: boolean;
  borderBottom?: boolean;
  /** Marks the row as the chosen one (aria-current). */
  selected?: boolean;
  /** A tappable row is a real button. */
  onClick?: () => void;
  disabled?: boolean;
  children?: ComponentChildren;
  class?: string;
  style?: CSSProperties;
}

export function Cell({
  title,
  label,
  value,
  icon,
  right,
  arrow,
  borderBottom = true,
  selected = false,
  onClick,
  disabled = false,
  children,
  class: className,
  style,
}: CellProps) {
  const showArrow = arrow ?? Boolean(onClick);
  const cell = useRef<HTMLElement>(null);
  // A title word too wide for the row draws smaller, takes a line of its own, then breaks.
  useLabelFit(cell, '.kit-cell__main', 3);
  const classes = cx(
    'kit-cell',
    borderBottom && 'kit-cell--border',
    selected && 'kit-cell--selected',
    className,
  );
  const content = (
    <>
      {icon && <span class="kit-cell__icon">{icon}</span>}
      <span class="kit-cell__main">
        {title !== undefined && <span class="kit-cell__title">{title}</span>}
        {label !== undefined && <span class="kit-cell__label">{label}</span>}
        {children}
      </span>
      {value !== undefined && <span class="kit-cell__value">{value}</span>}
      {right}
      {showArrow && <LineGlyph node={ChevronRight} class="kit-cell__arrow kit-icon--directional" />}
    </>
  );
  if (onClick) {
    return (
      <button
        ref={cell as RefObject<HTMLButtonElement>}
        type="button"
        class={classes}
        style={style}
        disabled={disabled}
        aria-current={selected || undefined}
        onClick={onClick}
      >
        {content}
      </button>
    );
  }
  return (
    <div
      ref={cell as RefObject<HTMLDivElement>}
      class={classes}
      style={style}
      aria-current={selected || undefined}
    >
      {content}
    </div>
  );
}
