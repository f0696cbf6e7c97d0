import type { ComponentChildren, CSSProperties } from 'preact';
import { cx } from './units';

export interface ButtonProps {
  children?: ComponentChildren;
  /** Colour scheme. */
  type?: 'default' | 'primary' | 'success' | 'warning' | 'error' | 'info';
  shape?: 'square' | 'circle';
  size?: 'default' | 'medium' | 'mini';
  /** Outline only. */
  plain?: boolean;
  disabled?: boolean;
  /**
   * Busy: marked busy and `aria-disabled` for assistive technology, ignoring taps, but still
   * enabled so that the focus stays on it.
   */
  loading?: boolean;
  /** The element's own type; "submit" inside a form. */
  htmlType?: 'button' | 'submit' | 'reset';
  onClick?: (event: MouseEvent) => void;
  /** Name for assistive technology when the content is an icon only. */
  label?: string;
  /** The id of an element that says more about what the button does. */
  describedBy?: string;
  class?: string;
  style?: CSSProperties;
}

export function Button({
  children,
  type = 'default',
  shape = 'square',
  size = 'default',
  plain = false,
  disabled = false,
  loading = false,
  htmlType = 'button',
  onClick,
  label,
  describedBy,
  class: className,
  style,
}: ButtonProps) {
  return (
    <button
      type={htmlType}
      class={cx(
        'kit-button',
        `kit-button--${type}`,
        `kit-button--${size}`,
        shape === 'circle' && 'kit-button--circle',
        plain && 'kit-button--plain',
        className,
      )}
      style={style}
      disabled={disabled}
      aria-disabled={loading || undefined}
      aria-busy={loading || undefined}
      aria-label={label}
      aria-describedby={describedBy}
      onClick={(event) => {
        // A busy submit button sends no form either.
        if (loading) event.preventDefault();
        else onClick?.(event);
      }}
    >
      {loading && <span class="kit-button__spinner" aria-hidden="true" />}
      {children}
    </button>
  );
}
