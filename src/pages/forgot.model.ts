import { isOk } from '../api/response';
import type { App } from '../app/app';
import { busyAction } from '../kit/action';
import type { PageHandle } from '../kit/router';
import { ACCOUNT_NEXT_DELAY_MS, AccountFormModel, newPasswordRules } from './shared/account.model';

export type ForgotFields = { mobile: string; password: string; repassword: string; paypass: string };

const emptyForm = (): ForgotFields => ({ mobile: '', password: '', repassword: '', paypass: '' });

/** A new login password, proven by the phone number and the withdrawal password. */
export class ForgotModel extends AccountFormModel<ForgotFields> {
  constructor(app: App, page: PageHandle) {
    super(app, page, emptyForm, newPasswordRules('Please enter withdrawal password'), true);
  }

  onLoad(): void {
    this.langList();
  }

  onShow(): void {
    void this.getLogo();
  }

  /** Sends the form; taps while it is under way do nothing. */
  readonly submit = busyAction(async () => {
    const sent = { ...this.form.value };
    if (!this.passesRules(sent)) return;
    const res = await this.api.resetpwd({
      // The calling code's digits and the number, joined without "+" or separator.
      mobile: `${this.phoneCode.value}${sent.mobile}`,
      password: sent.password,
      repassword: sent.repassword,
      paypass: sent.paypass,
      type: 'mobile',
      pwd: 'login',
    });
    if (!res) return;
    this.showMessage(res.msg);
    if (!isOk(res)) return;
    this.page.later(ACCOUNT_NEXT_DELAY_MS, () => this.toPage('/pages/login'));
  });
}
