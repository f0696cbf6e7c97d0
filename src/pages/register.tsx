import { useT } from '../app/context';
import { modelPage } from '../app/page';
import { Button } from '../kit/controls/Button';
import { Form } from '../kit/controls/Form';
import { type RegisterFields, RegisterModel } from './register.model';
import { AccountRow, AccountScreen, PhoneCodeLabel } from './shared/account.view';

function RegisterView({ model }: { model: RegisterModel }) {
  const t = useT();
  return (
    <AccountScreen model={model}>
      <h1 class="account-heading">{t('Please register an account')}</h1>
      <Form class="account-form" label={t('Register')} onSubmit={() => void model.register()}>
        <AccountRow<RegisterFields>
          model={model}
          name="mobile"
          icon="phone"
          type="number"
          autocomplete="tel-national"
          placeholder={t('Please enter Mobile phone number')}
          lead={<PhoneCodeLabel model={model} />}
        />
        <AccountRow<RegisterFields>
          model={model}
          name="password"
          icon="lock"
          type="password"
          autocomplete="new-password"
          placeholder={t('login password')}
        />
        <AccountRow<RegisterFields>
          model={model}
          name="repassword"
          icon="lock"
          type="password"
          autocomplete="new-password"
          placeholder={t('Please Confirm Password')}
        />
        <AccountRow<RegisterFields>
          model={model}
          name="paypass"
          icon="lock-fill"
          type="password"
          autocomplete="off"
          placeholder={t('Please enter withdrawal password')}
        />
        <AccountRow<RegisterFields>
          model={model}
          name="inviter"
          icon="thumb-up"
          autocomplete="off"
          placeholder={t('Invitation code')}
        />
        <Button
          htmlType="submit"
          loading={model.register.busy.value}
          type="error"
          shape="circle"
          class="account-form__submit"
        >
          {t('Register')}
        </Button>
      </Form>
      <nav class="account-links account-links--center">
        <button type="button" class="account-links__link" onClick={() => model.toPage('/pages/login')}>
          {t('Have an account and go log in now')}
        </button>
      </nav>
    </AccountScreen>
  );
}

/** The entry page: a new member account, prefilled from an invitation link. */
export default modelPage((app, page) => new RegisterModel(app, page), RegisterView);
