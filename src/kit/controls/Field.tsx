import { Eye, EyeOff, X } from 'lucide';
import type { ComponentChildren, CSSProperties, PartialInputHTMLAttributes } from 'preact';
import { useId, useState } from 'preact/hooks';
import { LineGlyph } from './LineGlyph';
import { cx } from './units';

export type FieldType = 'text' | 'password' | 'number' | 'digit' | 'tel' | 'textarea';

export interface FieldProps {
  /** The visible label; with `labelHidden` it still names the input for assistive technology. */
  label: string;
  labelHidden?: boolean;
  value: string;
  onInput?: (value: string) => void;
  /** The value as committed (leaving the field, Enter). */
  onChange?: (value: string) => void;
  onBlur?: (value: string) => void;
  /** "number": digits keyboard; "digit": digits with a decimal point; "password": masked; "textarea": several lines. */
  type?: FieldType;
  name?: string;
  placeholder?: string;
  /** A failed rule's message, shown under the input. */
  error?: string;
  border?: 'bottom' | 'surround' | 'none';
  inputAlign?: 'start' | 'center' | 'end';
  /** A clear button while there is text; `clearLabel` names it. */
  clearable?: boolean;
  clearLabel?: string;
  /** Show/hide texts for a password's reveal button; without them the password stays masked. */
  reveal?: { show: string; hide: string };
  disabled?: boolean;
  readonly?: boolean;
  maxlength?: number;
  autocomplete?: string;
  /** Drawn before the input (an icon, a prefix). */
  prefix?: ComponentChildren;
  /** Drawn after the input (a unit, a button). */
  suffix?: ComponentChildren;
  id?: string;
  class?: string;
  style?: CSSProperties;
}

const INPUT_MODE: Partial<Record<FieldType, 'numeric' | 'decimal' | 'tel'>> = {
  number: 'numeric',
  digit: 'decimal',
  tel: 'tel',
};

type TextInputProps = Omit<PartialInputHTMLAttributes<HTMLInputElement>, 'type' | 'role'> & {
  kind: 'password' | 'tel' | 'text';
};

/** One element per input type: the attribute types of each differ. */
function TextInput({ kind, ...rest }: TextInputProps) {
  if (kind === 'password') return <input {...rest} type="password" />;
  if (kind === 'tel') return <input {...rest} type="tel" spellcheck={false} />;
  return <input {...rest} type="text" spellcheck={false} />;
}

function inputType(type: FieldType, masked: boolean): 'password' | 'tel' | 'text' {
  if (masked) return 'password';
  return type === 'tel' ? 'tel' : 'text';
}

export function Field({
  label,
  labelHidden = false,
  value,
  onInput,
  onChange,
  onBlur,
  type = 'text',
  name,
  placeholder,
  error,
  border = 'bottom',
  inputAlign = 'start',
  clearable = false,
  clearLabel,
  reveal,
  disabled = false,
  readonly = false,
  maxlength,
  autocomplete,
  prefix,
  suffix,
  id,
  class: className,
  style,
}: FieldProps) {
  const ownId = useId();
  const inputId = id ?? `kit-field-${ownId}`;
  const errorId = `${inputId}-error`;
  const [revealed, setRevealed] = useState(false);
  const hasError = Boolean(error);

  const common = {
    id: inputId,
    name,
    value,
    placeholder,
    disabled,
    readOnly: readonly,
    maxLength: maxlength,
    class: 'kit-field__input',
    style: { textAlign: inputAlign },
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
    onInput: (event: Event) =>
      onInput?.((event.currentTarget as HTMLInputElement | HTMLTextAreaElement).value),
    onChange: (event: Event) =>
      onChange?.((event.currentTarget as HTMLInputElement | HTMLTextAreaElement).value),
    onBlur: (event: Event) => onBlur?.((event.currentTarget as HTMLInputElement | HTMLTextAreaElement).value),
  };

  const masked = type === 'password' && !revealed;
  const control =
    type === 'textarea' ? (
      <textarea {...common} rows={3} autocomplete={autocomplete} />
    ) : (
      <TextInput
        {...common}
        kind={inputType(type, masked)}
        inputMode={INPUT_MODE[type]}
        pattern={type === 'number' ? '[0-9]*' : undefined}
        autocomplete={autocomplete ?? (type === 'password' ? 'current-password' : undefined)}
      />
    );

  return (
    <div
      class={cx('kit-field', `kit-field--border-${border}`, hasError && 'kit-field--error', className)}
      style={style}
    >
      <label for={inputId} class={cx('kit-field__label', labelHidden && 'kit-visually-hidden')}>
        {label}
      </label>
      <div class="kit-field__body">
        {prefix}
        {placeholder ? (
          // The hint wraps where a placeholder would be cut; the placeholder itself stays for the browser.
          // It takes the form's direction, so one not yet translated sits on the same side.
          <span class="kit-field__control">
            {control}
            <span class="kit-field__hint" aria-hidden="true" style={{ textAlign: inputAlign }}>
              {placeholder}
            </span>
          </span>
        ) : (
          control
        )}
        {clearable && value !== '' && !disabled && !readonly && (
          <button
            type="button"
            class="kit-field__action"
            aria-label={clearLabel}
            onClick={() => {
              onInput?.('');
              onChange?.('');
            }}
          >
            <LineGlyph node={X} />
          </button>
        )}
        {type === 'password' && reveal && (
          <button
            type="button"
            class="kit-field__action"
            aria-label={revealed ? reveal.hide : reveal.show}
            aria-pressed={revealed}
            aria-controls={inputId}
            onClick={() => setRevealed(!revealed)}
          >
            <LineGlyph node={revealed ? EyeOff : Eye} />
          </button>
        )}
        {suffix}
      </div>
      {hasError && (
        <p id={errorId} class="kit-field__error">
          {error}
        </p>
      )}
    </div>
  );
}

/** The same control under its usual name. */
