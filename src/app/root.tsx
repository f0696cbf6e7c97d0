import { useEffect } from 'preact/hooks';
import { OfflineNotice } from '../components/OfflineNotice';
import { UpdateBar } from '../components/UpdateBar';
import { FeedbackHost } from '../kit/feedback-view';
import { RouterView } from '../kit/router-view';
import { isRightToLeft } from '../locale/index';
import type { App } from './app';
import { AppContext } from './context';
import { watchBrowser } from './network';

/** The document follows the display language: its `lang`, and right to left for Arabic and Persian. */
export function useDocumentLanguage(app: App) {
  const code = app.i18n.locale.value;
  useEffect(() => {
    const root = document.documentElement;
    root.lang = code || 'en';
    root.dir = isRightToLeft(code) ? 'rtl' : 'ltr';
  }, [code]);
}

export function Root({ app }: { app: App }) {
  useDocumentLanguage(app);
  useEffect(() => watchBrowser(app.network, window), [app]);
  const t = app.i18n.t;
  return (
    <AppContext.Provider value={app}>
      <div class="app-shell">
        <RouterView router={app.kit.router} />
        <div class="app-notices">
          <OfflineNotice network={app.network} />
          <UpdateBar updates={app.updates} />
        </div>
        <FeedbackHost feedback={app.kit.feedback} labels={{ confirm: t('Confirm'), cancel: t('Cancel') }} />
      </div>
    </AppContext.Provider>
  );
}
