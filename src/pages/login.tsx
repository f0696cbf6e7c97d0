/*
 * Draws the login screen from the shared account parts and registers it as a page. The model owns
 * the form and its busy state; the view passes taps and links back to it, and modelPage joins the
 * two.
 */
import { useT } from '../components/shell';
import { resolveStatic } from '../components/static';
import { type LoginFields, LoginModel } from './login.model';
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
 * Built once outside the view, so the same array serves every render. The keys must match
 * LoginFields.
 */
const FIELDS: readonly AccountField<LoginFields>[] = [
  phoneField('account'),
  passwordField('password', 'Please enter your password', 'current-password'),
];

function LoginView({ model }: { model: LoginModel }) {
  const t = useT();
  // An empty result leaves the image out, so no broken picture shows.
  const logo = resolveStatic(model.logoimg);
  return (
    <AccountScreen model={model}>
      <h1 class="kit-visually-hidden">{t('Login')}</h1>
      <div class="account-logo">{logo !== '' && <img class="account-logo__img" src={logo} alt="" />}</div>
      <AccountForm
        model={model}
        label={t('Login')}
        fields={FIELDS}
        submitText={t('Login')}
        busy={model.login.busy.value}
        onSubmit={() => void model.login()}
      />
      <AccountLinks
        links={[
          { text: 'Register', path: '/pages/register' },
          { text: 'Forgot Password', path: '/pages/forgot' },
        ]}
        open={(path) => model.toPage(path)}
      />
    </AccountScreen>
  );
}

/** Signs a member in with number, calling code and password. */
export default modelPage((app, page) => new LoginModel(app, page), LoginView);
