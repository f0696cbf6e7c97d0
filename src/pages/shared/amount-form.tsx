import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { useT } from '../../components/shell';
import { Button } from '../../kit/controls/Button';
import { Field, type FieldType } from '../../kit/controls/Field';
import { useWordFit } from '../../kit/controls/word-fit';

/** The form's labels whose long words are drawn smaller rather than cut. */
const LABELS =
  '.kit-field__label:not(.kit-visually-hidden), .kit-field__hint, .wallet-form__caption, .wallet-form__submit';

export interface AmountFormProps {
  onSubmit: () => void;
  busy: boolean;
  submitText: string;
  children: ComponentChildren;
}

/** The form of the transfer and withdrawal screens: its fields, then the round submit button. */
export function AmountForm({ onSubmit, busy, submitText, children }: AmountFormProps) {
  const form = useRef<HTMLFormElement>(null);
  useWordFit(form, LABELS);
  return (
    <form
      ref={form}
      class="wallet-form"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
      <Button htmlType="submit" shape="circle" class="wallet-form__submit" loading={busy}>
        {submitText}
      </Button>
    </form>
  );
}

export interface AmountFieldProps {
  /** Also the placeholder. */
  label: string;
  labelHidden?: boolean;
  name: string;
  type: FieldType;
  value: string;
  onInput: (value: string) => void;
  autocomplete?: string;
  inputAlign?: 'start' | 'center' | 'end';
  suffix?: ComponentChildren;
}

/** One outlined field of that form, with its clear button. */
export function AmountField({ label, labelHidden, ...field }: AmountFieldProps) {
  const t = useT();
  return (
    <Field
      label={label}
      labelHidden={labelHidden}
      placeholder={label}
      clearable
      clearLabel={t('Cancel')}
      border="surround"
      {...field}
    />
  );
}
