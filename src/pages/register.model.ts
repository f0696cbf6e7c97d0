/*
 * Turns the registration form into an open session. On load a stored token sends the member
 * straight home; otherwise the code from the invitation link is put into the form. `register`
 * checks a copy of the form, sends it with the user agent and phone code, and on success opens the
 * session before the delayed switch to home.
 */
import { isOk } from '../api/response';
import type { App } from '../app/app';
import { busyAction } from '../kit/action';
import type { PageHandle } from '../kit/router';
import { ACCOUNT_NEXT_DELAY_MS, AccountFormModel, newPasswordRules } from './shared/account.model';

export type RegisterFields = {
  mobile: string;
  password: string;
  repassword: string;
  paypass: string;
  inviter: string;
};

/**
 * A function, so each call gives a fresh object.
 */
const emptyForm = (): RegisterFields => ({
  mobile: '',
  password: '',
  repassword: '',
  paypass: '',
  inviter: '',
});

export class RegisterModel extends AccountFormModel<RegisterFields> {
  constructor(app: App, page: PageHandle) {
    super(app, page, emptyForm, newPasswordRules('Please enter your password'), true);
  }

  onLoad(): void {
    // Called for its effect: it fills an empty `languages_list` in the store.
    this.langList();
    if (this.app.store.get('vuex_token') !== '') {
      this.app.comm.toPage('/pages/index', 'tab');
      return;
    }
    this.getlocalinviter();
    const inviter = this.app.store.get('inviter');
    // Assigns a new object instead of changing the old one, so that whatever watches `form` is
    // told.
    if (inviter !== '') this.form.value = { ...this.form.value, inviter };
  }

  onShow(): void {
    this.getlocalinviter();
    void this.getLogo();
  }

  /** The invitation code (`in`) and language (`l`) of an invitation link, read as the shared helper reads them. */
  getlocalinviter(): void {
    this.app.comm.getlocals();
  }

  /** Sends the form; taps while it is under way do nothing. */
  readonly register = busyAction(async () => {
    const { userAgent } = this.app.kit.device.systemInfo();
    // The copy makes sure that the values checked are the values sent.
    const sent = { ...this.form.value };
    if (!this.passesRules(sent)) return;
    const res = await this.api.register({
      mobile: sent.mobile,
      password: sent.password,
      repassword: sent.repassword,
      paypass: sent.paypass,
      inviter: sent.inviter,
      machine: userAgent,
      country_code: this.phoneCode.value,
    });
    if (!res) return;
    // Comes before the success check, so a refusal shows the platform's message too.
    this.showMessage(res.msg);
    if (!isOk(res)) return;
    this.openSession(res.data);
    this.page.later(ACCOUNT_NEXT_DELAY_MS, () => this.app.comm.toPage('/pages/index', 'tab'));
  });
}
