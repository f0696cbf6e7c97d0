/*
 * Draws the password reset form from a list of field descriptions and the ForgotModel that holds
 * their values. Submitting calls the model, which checks, sends and later opens login by itself,
 * so the view ignores the promise and only passes on `submit.busy`. The link to login goes through
 * the model's `toPage` as well.
 */
import { useT } from '../components/shell';
import { type ForgotFields, ForgotModel } from './forgot.model';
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
 * Built once outside the view, so each render passes the form the same array.
 */
const FIELDS: readonly AccountField<ForgotFields>[] = [
  phoneField('mobile'),
  passwordField('password', 'the new password', 'new-password'),
  passwordField('repassword', 'Confirm Password', 'new-password'),
  passwordField('paypass', 'Please enter withdrawal password', 'off'),
];

function ForgotView({ model }: { model: ForgotModel }) {
  const t = useT();
  return (
    <AccountScreen model={model}>
      <h1 class="account-heading">{t('Forgot Password')}</h1>
      <AccountForm
        model={model}
        label={t('Forgot Password')}
        fields={FIELDS}
        submitText={t('Submit')}
        busy={model.submit.busy.value}
        onSubmit={() => void model.submit()}
      />
      <AccountLinks links={[{ text: 'Login', path: '/pages/login' }]} open={(path) => model.toPage(path)} />
    </AccountScreen>
  );
}

/** A new login password, proven by the phone number and the withdrawal password. */
export default modelPage((app, page) => new ForgotModel(app, page), ForgotView);
