/*
 * Draws the registration screen from the shared account components. The form gets its fields from
 * a fixed list and its submit handler and busy flag from the model, so a tap runs `register` and
 * its progress comes back through `busy`.
 */
import { useT } from '../components/shell';
import { type RegisterFields, RegisterModel } from './register.model';
import {
  type AccountField,
  AccountForm,
  AccountLinks,
  AccountScreen,
  passwordField,
  phoneField,
} from './shared/account.view';
import { modelPage } from './shared/page';

/**
 * The array order is the order on screen. Names are checked against `RegisterFields`, so a
 * misspelt field does not compile. `off` keeps the withdrawal password from being offered as a new
 * login password.
 */
const FIELDS: readonly AccountField<RegisterFields>[] = [
  phoneField('mobile'),
  passwordField('password', 'login password', 'new-password'),
  passwordField('repassword', 'Please Confirm Password', 'new-password'),
  passwordField('paypass', 'Please enter withdrawal password', 'off'),
  { name: 'inviter', icon: 'thumb-up', autocomplete: 'off', placeholder: 'Invitation code' },
];

/**
 * Reading `busy.value` while rendering ties the view to the signal, so the form redraws when
 * sending starts or ends.
 */
function RegisterView({ model }: { model: RegisterModel }) {
  const t = useT();
  return (
    <AccountScreen model={model}>
      <h1 class="account-heading">{t('Please register an account')}</h1>
      <AccountForm
        model={model}
        label={t('Register')}
        fields={FIELDS}
        submitText={t('Register')}
        busy={model.register.busy.value}
        onSubmit={() => void model.register()}
      />
      <AccountLinks
        links={[{ text: 'Have an account and go log in now', path: '/pages/login' }]}
        open={(path) => model.toPage(path)}
      />
    </AccountScreen>
  );
}

/** The entry page: a new member account, prefilled from an invitation link. */
export default modelPage((app, page) => new RegisterModel(app, page), RegisterView);
