import { isOk } from '../api/response';
import type { App } from '../app/app';
import { required } from '../kit/form-rules';
import { ACCOUNT_NEXT_DELAY_MS, AccountFormModel } from './account.model';

export type LoginFields = { account: string; password: string };

const emptyForm = (): LoginFields => ({ account: '', password: '' });

export class LoginModel extends AccountFormModel<LoginFields> {
  constructor(app: App) {
    super(
      app,
      emptyForm,
      [
        required('account', 'Please enter Mobile phone number'),
        required('password', 'Please enter your password'),
      ],
      false,
    );
  }

  onLoad(): void {
    void this.app.comm.applyLanguage();
    if (this.app.store.get('vuex_token') !== '') this.app.comm.toPage('/pages/index', 'tab');
  }

  onShow(): void {
    void this.app.comm.applyLanguage();
    void this.getLogo();
    // Only the account of the last login comes back; a password is never kept for the next person.
    const account = this.app.store.get('loginform').account ?? '';
    if (account !== '') this.form.value = { account, password: '' };
  }

  async login(): Promise<void> {
    const { userAgent } = this.app.kit.device.systemInfo();
    const sent = { ...this.form.value };
    if (!this.passesRules(sent)) return;
    const res = await this.app.api.login({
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
    setTimeout(() => this.app.comm.toPage('/pages/index', 'tab'), ACCOUNT_NEXT_DELAY_MS);
  }
}
