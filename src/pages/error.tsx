import type { PageModule } from '../app/app';
import { useApp, useT } from '../app/context';

/** Where a blocked session lands: the platform's message as plain text, and the way back to login. */
const errorPage: PageModule = () => ({
  hooks: {},
  View: () => {
    const { store, kit } = useApp();
    const t = useT();
    return (
      <main class="error-page">
        <p class="error-page__text">{store.state.errorText.value}</p>
        <button
          type="button"
          class="error-page__login"
          onClick={() => void kit.router.reLaunch('/pages/login')}
        >
          {t('Login')}
        </button>
      </main>
    );
  },
});

export default errorPage;
