import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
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

/** The app-wide notices, fetched once the first screen is up: they and their controls stay out of the launch bundle. */
function useNotices(): ComponentType<{ app: App }> | null {
  const [Notices, setNotices] = useState<ComponentType<{ app: App }> | null>(null);
  useEffect(() => {
    let live = true;
    void import('../components/AppNotices').then((module) => {
      if (live) setNotices(() => module.AppNotices);
    });
    return () => {
      live = false;
    };
  }, []);
  return Notices;
}

export function Root({ app }: { app: App }) {
  useDocumentLanguage(app);
  useEffect(() => watchBrowser(app.network, window), [app]);
  const Notices = useNotices();
  const t = app.i18n.t;
  return (
    <AppContext.Provider value={app}>
      <div class="app-shell">
        <RouterView router={app.kit.router} />
        {Notices && <Notices app={app} />}
        <FeedbackHost
          feedback={app.kit.feedback}
          labels={{ confirm: t('Confirm'), cancel: t('Cancel'), close: t('Close') }}
        />
      </div>
    </AppContext.Provider>
  );
}
