import { isOk } from '../api/response';
import type { App } from '../app/app';
import { busyAction } from '../kit/action';
import { required } from '../kit/form-rules';
import type { PageHandle } from '../kit/router';
import { ACCOUNT_NEXT_DELAY_MS, AccountFormModel } from './shared/account.model';

export type LoginFields = { account: string; password: string };

const emptyForm = (): LoginFields => ({ account: '', password: '' });

export class LoginModel extends AccountFormModel<LoginFields> {
  constructor(app: App, page: PageHandle) {
    super(
      app,
      page,
      emptyForm,
      [
        required('account', 'Please enter Mobile phone number'),
        required('password', 'Please enter your password'),
      ],
      false,
    );
  }

  /**
   * Relies on the store giving '' when signed out.
   */
  onLoad(): void {
    if (this.app.store.get('vuex_token') !== '') this.app.comm.toPage('/pages/index', 'tab');
  }

  onShow(): void {
    void this.getLogo();
    // Only the account of the last login comes back; a password is never kept for the next person.
    const account = this.app.store.get('loginform').account ?? '';
    if (account !== '') this.form.value = { account, password: '' };
  }

  /** Asked again (a failed read, the network back): the logo only; what was typed stays. */
  onRetry(): void {
    void this.getLogo();
  }

  /** Sends the form; taps while it is under way do nothing. */
  readonly login = busyAction(async () => {
    const { userAgent } = this.app.kit.device.systemInfo();
    // Copied once, so typing during the request cannot change which account is stored afterwards.
    const sent = { ...this.form.value };
    if (!this.passesRules(sent)) return;
    const res = await this.api.login({
      account: sent.account,
      password: sent.password,
      machine: userAgent,
      country_code: this.phoneCode.value,
    });
    if (!res) return;
    this.showMessage(res.msg);
    if (!isOk(res)) return;
    this.openSession(res.data);
    this.app.store.set('loginform', { account: sent.account });
    // Awaiting the delay keeps login busy until the move, so a tap after success sends nothing.
    await this.followUp(ACCOUNT_NEXT_DELAY_MS, () => this.app.comm.openAfterLogin()).done;
  });
}
