import { type ReadonlySignal, signal } from '@preact/signals';

/** A form's values: one text per field. */
export type FormValues = Record<string, string>;

export type Rule<F extends FormValues> =
  | { field: keyof F & string; kind: 'required'; message: string }
  | { field: keyof F & string; kind: 'equals'; other: keyof F & string; message: string };

export type FieldErrors<F extends FormValues> = Partial<Record<keyof F & string, string>>;

export interface RuleFailure<F extends FormValues> {
  field: keyof F & string;
  message: string;
}

/** The field must hold something other than blanks (space, tab, line feed, carriage return). */
export const required = <F extends FormValues>(field: keyof F & string, message: string): Rule<F> => ({
  field,
  kind: 'required',
  message,
});

/** The field must equal another field character for character. */
export const equals = <F extends FormValues>(
  field: keyof F & string,
  other: keyof F & string,
  message: string,
): Rule<F> => ({ field, kind: 'equals', other, message });

const isBlank = (value: string | undefined): boolean => (value ?? '').replace(/[ \t\n\r]/g, '') === '';

function fails<F extends FormValues>(rule: Rule<F>, form: F): boolean {
  if (rule.kind === 'required') return isBlank(form[rule.field]);
  return (form[rule.field] ?? '') !== (form[rule.other] ?? '');
}

/**
 * One form's rules in their order, with the messages translated once, when the rules are installed.
 * Rules run on a field's change and blur (`checkField`) and on submit (`validate`); `errors` holds
 * each field's first failed message for a screen that shows them under the fields.
 */
export class FormRules<F extends FormValues> {
  private readonly own = signal<FieldErrors<F>>({});
  private installed: readonly Rule<F>[] | null = null;

  constructor(
    private readonly rules: readonly Rule<F>[],
    private readonly translate: (key: string) => string,
  ) {}

  get errors(): ReadonlySignal<FieldErrors<F>> {
    return this.own;
  }

  get isInstalled(): boolean {
    return this.installed !== null;
  }

  /** Takes the messages in the language of this moment; later calls change nothing. */
  install(): void {
    this.installed ??= this.rules.map((rule) => ({ ...rule, message: this.translate(rule.message) }));
  }

  /** Takes the messages again, in the language of this moment, when the rules are installed. */
  reinstall(): void {
    if (this.installed === null) return;
    this.installed = null;
    this.install();
  }

  private active(): readonly Rule<F>[] {
    this.install();
    return this.installed ?? [];
  }

  private firstOf(form: F, field: keyof F & string): string | undefined {
    return this.active().find((rule) => rule.field === field && fails(rule, form))?.message;
  }

  /** The field's own rules against the form as it is now; its error follows. */
  checkField(form: F, field: keyof F & string): string | undefined {
    const message = this.firstOf(form, field);
    const next: FieldErrors<F> = { ...this.own.value };
    if (message === undefined) delete next[field];
    else next[field] = message;
    this.own.value = next;
    return message;
  }

  /** Every field checked; the first failed rule in rule order, or undefined when the form passes. */
  validate(form: F): RuleFailure<F> | undefined {
    const errors: FieldErrors<F> = {};
    let first: RuleFailure<F> | undefined;
    for (const rule of this.active()) {
      if (errors[rule.field] !== undefined || !fails(rule, form)) continue;
      errors[rule.field] = rule.message;
      first ??= { field: rule.field, message: rule.message };
    }
    this.own.value = errors;
    return first;
  }

  clear(): void {
    this.own.value = {};
  }
}
