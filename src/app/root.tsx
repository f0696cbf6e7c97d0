import { effect } from '@preact/signals';
import type { ComponentType } from 'preact';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { ShellContext } from '../components/shell';
import { FeedbackHost } from '../kit/feedback-view';
import { RouterView } from '../kit/router-view';
import { CATALOGUE_CODES } from '../locale';
import { isRightToLeft } from '../locale/direction';
import type { App } from './app';
import { manifestAddress } from './install/manifest-address';

/**
 * The document follows the display language: its `lang`, right to left for Arabic and Persian, and
 * the manifest of that language (an install takes its names and shortcuts).
 */
export function useDocumentLanguage(app: App) {
  const code = app.i18n.locale.value;
  // Before the frame is painted: the first one is already laid out in the member's direction.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = code || 'en';
    root.dir = isRightToLeft(code) ? 'rtl' : 'ltr';
    document
      .querySelector('link[rel=manifest]')
      ?.setAttribute('href', manifestAddress(code || 'en', CATALOGUE_CODES));
  }, [code]);
}

/** The app-wide notices, fetched once the first screen is up: they and their controls stay out of the launch bundle. */
function useNotices(): ComponentType<{ app: App }> | null {
  const [Notices, setNotices] = useState<ComponentType<{ app: App }> | null>(null);
  useEffect(() => {
    let live = true;
    void import('./requests/on-show').then((module) => {
      if (live) setNotices(() => module.AppNotices);
    });
    return () => {
      live = false;
    };
  }, []);
  return Notices;
}

/**
 * The network's own tries and the browser's hints, fetched after the first screen like the notices;
 * what asks a failed screen again, fetched with the first failed load.
 */
function useNetworkWatch(app: App) {
  useEffect(() => {
    let live = true;
    let stopNetwork: () => void = () => undefined;
    let stopScreens: () => void = () => undefined;
    void import('./requests/on-show').then((module) => {
      if (live) stopNetwork = module.watchBrowser(app.network, window);
    });
    let asked = false;
    const stopWaiting = effect(() => {
      if (asked || app.loads.failures.value === 0) return;
      asked = true;
      queueMicrotask(() => stopWaiting());
      void import('./requests/screen-retry').then((module) => {
        if (live) stopScreens = module.watchScreens(app);
      });
    });
    return () => {
      live = false;
      stopWaiting();
      stopNetwork();
      stopScreens();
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
