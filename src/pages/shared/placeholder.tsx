import { useT } from '../../app/context';
import type { PageModule } from '../../app/page';
import { uNavbarH as UNavbarH } from '../../components/uNavbarH';

/** Stand-in for a screen that is not built yet: the bar with its title, and the tab bar on a tab page. */
export function placeholderPage(title: string, tab = false): PageModule {
  return (app) => ({
    hooks: { onShow: () => void app.comm.applyLanguage() },
    View: () => {
      const t = useT();
      return (
        <UNavbarH title={t(title)} isBack={!tab} showtabbar={tab}>
          <main class="placeholder-page">
            <h1>{t(title)}</h1>
          </main>
        </UNavbarH>
      );
    },
  });
}
