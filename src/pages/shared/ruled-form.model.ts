import { effect, type ReadonlySignal, type Signal, signal } from '@preact/signals';
import type { App } from '../../app/app';
import { type FieldErrors, FormRules, type FormValues, type Rule } from '../../kit/form-rules';
import type { PageHandle } from '../../kit/router';
import { ScreenModel } from './screen.model';

/** A screen's form with its rules: checked on a field's change and blur, and again on submit. */
export abstract class RuledFormModel<F extends FormValues> extends ScreenModel {
  readonly form: Signal<F>;
  protected readonly rules: FormRules<F>;

  constructor(
    app: App,
    page: PageHandle,
    private readonly initial: () => F,
    rules: readonly Rule<F>[],
  ) {
    super(app, page);
    this.form = signal(initial());
    this.rules = new FormRules(rules, (key) => app.i18n.t(key));
    // A display language that arrives later (its catalogue still loading at install) relabels the rules.
    const stop = effect(() => {
      void app.i18n.locale.value;
      this.rules.reinstall();
    });
    page.signal.addEventListener('abort', stop, { once: true });
  }

  /** Each field's failed rule from its last change, blur or submit. */
  get errors(): ReadonlySignal<FieldErrors<F>> {
    return this.rules.errors;
  }

  /** Installs the rules with their messages in the language of this moment. */
  onReady(): void {
    this.rules.install();
  }

  setField(name: keyof F & string, value: string): void {
    this.form.value = { ...this.form.value, [name]: value };
    this.checkField(name);
  }

  blurField(name: keyof F & string): void {
    this.checkField(name);
  }

  private checkField(name: keyof F & string): void {
    const message = this.rules.checkField(this.form.value, name);
    if (message !== undefined) this.fieldFailed(message);
  }

  /** A field's rule failed on change or blur; screens that show messages under the fields need nothing more. */
  protected fieldFailed(_message: string): void {}

  /** Empties every entry and the messages under them. */
  reset(): void {
    this.form.value = this.initial();
    this.rules.clear();
  }
}

export type TipKind = '' | 'success' | 'error';

/** The top-tips banner's text and kind; the banner's close empties the text so the same one can show again. */
export class TopTip {
  readonly tipmsg = signal('');
  readonly tipstype = signal<TipKind>('');

  close = (): void => {
    this.tipmsg.value = '';
  };
}
