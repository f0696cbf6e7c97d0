import { useT } from '../app/context';
import { modelPage } from '../app/page';
import { resolveStatic } from '../components/static';
import { Button } from '../kit/controls/Button';
import { Form } from '../kit/controls/Form';
import { type LoginFields, LoginModel } from './login.model';
import { AccountRow, AccountScreen, PhoneCodeLabel } from './shared/account.view';

function LoginView({ model }: { model: LoginModel }) {
  const t = useT();
  const logo = resolveStatic(model.logoimg);
  return (
    <AccountScreen model={model}>
      <h1 class="kit-visually-hidden">{t('Login')}</h1>
      <div class="account-logo">{logo !== '' && <img class="account-logo__img" src={logo} alt="" />}</div>
      <Form class="account-form" label={t('Login')} onSubmit={() => void model.login()}>
        <AccountRow<LoginFields>
          model={model}
          name="account"
          icon="phone"
          type="number"
          autocomplete="tel-national"
          placeholder={t('Please enter Mobile phone number')}
          lead={<PhoneCodeLabel model={model} />}
        />
        <AccountRow<LoginFields>
          model={model}
          name="password"
          icon="lock"
          type="password"
          autocomplete="current-password"
          placeholder={t('Please enter your password')}
        />
        <Button
          htmlType="submit"
          loading={model.login.busy.value}
          type="error"
          shape="circle"
          class="account-form__submit"
        >
          {t('Login')}
        </Button>
      </Form>
      <nav class="account-links">
        <button type="button" class="account-links__link" onClick={() => model.toPage('/pages/register')}>
          {t('Register')}
        </button>
        <button type="button" class="account-links__link" onClick={() => model.toPage('/pages/forgot')}>
          {t('Forgot Password')}
        </button>
      </nav>
    </AccountScreen>
  );
}

/** Signs a member in with number, calling code and password. */
export default modelPage((app, page) => new LoginModel(app, page), LoginView);
