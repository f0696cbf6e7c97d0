import { cx } from './units';
import './Switch.css';

export interface SwitchProps {
  checked: boolean;
  /** Its name for assistive technology (the row's title). */
  label: string;
  disabled?: boolean;
  /** Busy: disabled and marked busy for assistive technology. */
  loading?: boolean;
  onChange(next: boolean): void;
  class?: string;
}

/** An on/off switch: a button with the switch role, its state in aria-checked. */
export function Switch({
  checked,
  label,
  disabled = false,
  loading = false,
  onChange,
  class: className,
}: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      class={cx('kit-switch', checked && 'kit-switch--on', className)}
      aria-checked={checked}
      aria-label={label}
      aria-busy={loading || undefined}
      disabled={disabled || loading}
      onClick={() => onChange(!checked)}
    >
      <span class="kit-switch__knob" aria-hidden="true" />
    </button>
  );
}
