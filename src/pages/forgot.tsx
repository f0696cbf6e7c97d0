import { useT } from '../app/context';
import { modelPage } from '../app/page';
import { Button } from '../kit/controls/Button';
import { Form } from '../kit/controls/Form';
import { type ForgotFields, ForgotModel } from './forgot.model';
import { AccountRow, AccountScreen, PhoneCodeLabel } from './shared/account.view';

function ForgotView({ model }: { model: ForgotModel }) {
  const t = useT();
  return (
    <AccountScreen model={model}>
      <h1 class="account-heading">{t('Forgot Password')}</h1>
      <Form class="account-form" label={t('Forgot Password')} onSubmit={() => void model.submit()}>
        <AccountRow<ForgotFields>
          model={model}
          name="mobile"
          icon="phone"
          type="number"
          autocomplete="tel-national"
          placeholder={t('Please enter Mobile phone number')}
          lead={<PhoneCodeLabel model={model} />}
        />
        <AccountRow<ForgotFields>
          model={model}
          name="password"
          icon="lock"
          type="password"
          autocomplete="new-password"
          placeholder={t('the new password')}
        />
        <AccountRow<ForgotFields>
          model={model}
          name="repassword"
          icon="lock"
          type="password"
          autocomplete="new-password"
          placeholder={t('Confirm Password')}
        />
        <AccountRow<ForgotFields>
          model={model}
          name="paypass"
          icon="lock-fill"
          type="password"
          autocomplete="off"
          placeholder={t('Please enter withdrawal password')}
        />
        <Button
          htmlType="submit"
          loading={model.submit.busy.value}
          type="error"
          shape="circle"
          class="account-form__submit"
        >
          {t('Submit')}
        </Button>
      </Form>
      <nav class="account-links account-links--center">
        <button type="button" class="account-links__link" onClick={() => model.toPage('/pages/login')}>
          {t('Login')}
        </button>
      </nav>
    </AccountScreen>
  );
}

/** A new login password, proven by the phone number and the withdrawal password. */
export default modelPage((app, page) => new ForgotModel(app, page), ForgotView);
