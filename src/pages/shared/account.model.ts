import { signal } from '@preact/signals';
import { asRecord, asText, field, isOk } from '../../api/response';
import type { App } from '../../app/app';
import { STALE } from '../../kit/action';
import { equals, type FormValues, type Rule, required } from '../../kit/form-rules';
import type { PageHandle } from '../../kit/router';
import type { LanguageEntry } from '../../locale/types';
import { RuledFormModel } from './ruled-form.model';

/** Delay between a successful sign-in, registration or reset and the next screen. */
export const ACCOUNT_NEXT_DELAY_MS = 1800;

/** The calling code before the member picks one: Hong Kong. */
export const DEFAULT_PHONE_CODE = '852';

/** The fields of a form that sets a login password: registration and reset. */
type NewPasswordFields = { mobile: string; password: string; repassword: string; paypass: string };

/** The rules of registration and reset, in order; they differ only in the withdrawal password's message. */
export function newPasswordRules<F extends NewPasswordFields>(paypassMessage: string): Rule<F>[] {
  return [
    required('mobile', 'Please enter Mobile phone number'),
    required('password', 'Please enter your password'),
    required('repassword', 'Please enter your password'),
    equals('repassword', 'password', 'The two passwords entered are not equal'),
    required('paypass', paypassMessage),
  ];
}

/**
 * What login, registration and reset share: the form and its rules (a failed rule is a toast),
 * the calling code and its pop-up, the language pop-up and the logo.
 */
export abstract class AccountFormModel<F extends FormValues> extends RuledFormModel<F> {
  readonly phoneCode = signal(DEFAULT_PHONE_CODE);
  readonly showlang = signal(false);
  readonly showCheckCountry = signal(false);

  constructor(
    app: App,
    page: PageHandle,
    initial: () => F,
    rules: readonly Rule<F>[],
    /** Whether drawing the screen writes the default list to an empty `languages_list`. */
    private readonly fillLanguages: boolean,
  ) {
    super(app, page, initial, rules);
  }

  /** The label of the language button: the offered entry of the display language, else the stored name. */
  get langname(): string {
    const code = this.app.store.state.language.value;
    const entry = this.langList().find((candidate) => candidate.code === code);
    return entry?.name ?? this.app.store.state.langname.value;
  }

  get logoimg(): string {
    return this.app.store.state.logoimg.value;
  }

  /** The entries of the language pop-up. */
  langList(): readonly LanguageEntry[] {
    return this.app.comm.langList(this.fillLanguages);
  }

  /** These forms show a failed rule as a toast, on change and blur as on submit. */
  protected override fieldFailed(message: string): void {
    this.toast(message);
  }

  /** Runs the rules; the first failure is shown as a toast. */
  protected passesRules(form: F): boolean {
    const failure = this.rules.validate(form);
    if (failure) this.toast(failure.message);
    return failure === undefined;
  }

  /** The platform's message, translated, whatever the outcome. */
  protected showMessage(msg: string): void {
    if (msg !== '') this.toast(this.app.i18n.t(msg));
  }

  /** A successful login or registration: the member record and its token open the session. */
  protected openSession(data: unknown): void {
    const userinfo = asRecord(field(data, 'userinfo'));
    this.app.store.set('vuex_user', userinfo);
    this.app.store.set('vuex_token', asText(userinfo.token));
  }

  openLanguages(): void {
    this.showlang.value = true;
  }

  closeLanguages(): void {
    this.showlang.value = false;
  }

  openCountries(): void {
    this.showCheckCountry.value = true;
  }

  closeCountries(): void {
    this.showCheckCountry.value = false;
  }

  checkCountry(entry: { code: string }): void {
    this.phoneCode.value = entry.code;
    this.showCheckCountry.value = false;
  }

  async getLogo(): Promise<void> {
    const res = await this.newest('siteInfo', this.api.siteInfo({}));
    if (res === STALE || !isOk(res)) return;
    const data = asRecord(res.data);
    if (Object.keys(data).length === 0) return;
    this.app.store.set('logoimg', this.app.site.logo(data.loginLogo));
  }

  toPage(path: string): void {
    this.app.comm.toPage(path, 'to');
  }
}
