import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { App } from './app';

export const AppContext = createContext<App | null>(null);

export function useApp(): App {
  const app = useContext(AppContext);
  if (!app) throw new Error('useApp outside the app root');
  return app;
}

/** The catalogue lookup; reading it subscribes the caller to language changes. */
export function useT(): (key: string) => string {
  const app = useApp();
  void app.i18n.locale.value;
  return app.i18n.t;
}
