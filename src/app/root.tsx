import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { ShellContext } from '../components/shell';
import { FeedbackHost } from '../kit/feedback-view';
import { RouterView } from '../kit/router-view';
import { isRightToLeft } from '../locale/direction';
import type { App } from './app';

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

/** The network's own tries and the browser's hints, fetched after the first screen like the notices. */
function useNetworkWatch(app: App) {
  useEffect(() => {
    let live = true;
    let stop: () => void = () => undefined;
    void import('./network-retry').then((module) => {
      if (live) stop = module.watchBrowser(app.network, window);
    });
    return () => {
      live = false;
      stop();
    };
  }, [app]);
}

export function Root({ app }: { app: App }) {
  useDocumentLanguage(app);
  useNetworkWatch(app);
  const Notices = useNotices();
  const t = app.i18n.t;
  // Nothing of the app is drawn behind the lock screen.
  if (app.locked.value) return null;
  return (
    <ShellContext.Provider value={app}>
      <div class="app-shell">
        <RouterView router={app.kit.router} reloadLabel={t('Reload')} />
        {Notices && <Notices app={app} />}
        <FeedbackHost
          feedback={app.kit.feedback}
          labels={{ confirm: t('Confirm'), cancel: t('Cancel'), close: t('Close') }}
        />
      </div>
    </ShellContext.Provider>
  );
}
