import type { ComponentChildren, CSSProperties } from 'preact';
import { useId } from 'preact/hooks';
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

export interface FormItemProps {
  /** The item's caption; it names the group of controls inside. */
  label?: string;
  /** A failed rule's message. */
  error?: string;
  /** A line under the item. */
  borderBottom?: boolean;
  /** "top": caption above the controls; "start": beside them. */
  labelPosition?: 'top' | 'start';
  children?: ComponentChildren;
  class?: string;
  style?: CSSProperties;
}

/** One row of a form for controls that are not a Field (pickers, several inputs): caption and error line. */
export function FormItem({
  label,
  error,
  borderBottom = true,
  labelPosition = 'start',
  children,
  class: className,
  style,
}: FormItemProps) {
  const id = useId();
  const captionId = `kit-form-item-${id}`;
  const errorId = `${captionId}-error`;
  return (
    // A <fieldset> does not lay out as a flex row in every browser; a labelled group says the same.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="group"
      aria-labelledby={label ? captionId : undefined}
      aria-describedby={error ? errorId : undefined}
      class={cx(
        'kit-form-item',
        `kit-form-item--${labelPosition}`,
        borderBottom && 'kit-form-item--border',
        error && 'kit-form-item--error',
        className,
      )}
      style={style}
    >
      {label && (
        <span id={captionId} class="kit-form-item__label">
          {label}
        </span>
      )}
      <div class="kit-form-item__body">{children}</div>
      {error && (
        <p id={errorId} class="kit-form-item__error">
          {error}
        </p>
      )}
    </div>
  );
}
