import { useT } from '../app/context';
import { definePage, type PageModule } from '../app/page';

/** Stand-in for a screen that is not built yet: its title and nothing more. */
export function placeholderPage(title: string): PageModule {
  return definePage((app) => ({
    hooks: { onShow: () => void app.comm.applyLanguage() },
    View: () => {
      const t = useT();
      return (
        <main class="placeholder-page">
          <h1>{t(title)}</h1>
        </main>
      );
    },
  }));
}
