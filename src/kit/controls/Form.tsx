import type { ComponentChildren, CSSProperties } from 'preact';
import { cx } from './units';

export interface FormProps {
  children?: ComponentChildren;
  /** Runs on submit (Enter, a submit button); the page never reloads. Checking the rules is the caller's. */
  onSubmit?: () => void;
  /** Names the form for assistive technology. */
  label?: string;
  class?: string;
  style?: CSSProperties;
}

/** A <form> without the browser's own validation bubbles: rule messages show under the fields instead. */
export function Form({ children, onSubmit, label, class: className, style }: FormProps) {
  return (
    <form
      class={cx('kit-form', className)}
      style={style}
      noValidate
      aria-label={label}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit?.();
      }}
    >
      {children}
    </form>
  );
}
