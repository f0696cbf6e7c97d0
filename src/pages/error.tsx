import type { PageModule } from '../app/app';
import { useT } from '../components/shell';
import { ScreenModel } from './shared/screen.model';

/** The platform's message for a blocked session, and the way back to login. */
class ErrorModel extends ScreenModel {
  get errorText(): string {
    return this.app.store.state.errorText.value;
  }

  toLogin(): void {
    void this.app.kit.router.reLaunch('/pages/login');
  }
}

function ErrorView({ model }: { model: ErrorModel }) {
  const t = useT();
  return (
    <main class="error-page">
      <p class="error-page__text">{t(model.errorText)}</p>
      <button type="button" class="error-page__login" onClick={() => model.toLogin()}>
        {t('Login')}
      </button>
    </main>
  );
}

/** Where a blocked session lands: the platform's message as plain text in the member's language, and the way back to login. */
const errorPage: PageModule = (app, page) => {
  const model = new ErrorModel(app, page);
  return { hooks: {}, View: () => <ErrorView model={model} /> };
};

export default errorPage;
