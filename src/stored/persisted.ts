import { isRecord } from '../api/response';
import type { PersistedStorage } from '../kit/storage';
import type { ThemeChoice } from './theme';

export { DEFAULT_LANGUAGE } from './default-language';

/** Where the app keeps its persisted keys. */
export const STORAGE_PREFIX = 'palvora:';

export interface RestoredSession {
  vuex_token?: string;
  vuex_user?: Record<string, unknown>;
  language?: string;
  langname?: string;
  app_lock?: string;
  figures_hidden?: boolean;
  theme?: ThemeChoice;
}

/** What a launch takes over from the last run: token and member record only together (the app lock only with them); the rest each on its own. */
export function restoreSession(storage: PersistedStorage): RestoredSession {
  const token = storage.read('vuex_token');
  const user = storage.read('vuex_user');
  const language = storage.read('language');
  const langname = storage.read('langname');
  const restored: RestoredSession = {};
  if (typeof token === 'string' && isRecord(user)) {
    restored.vuex_token = token;
    restored.vuex_user = user;
    // The lock belongs to the session it was made in.
    const lock = storage.read('app_lock');
    if (token !== '' && typeof lock === 'string') restored.app_lock = lock;
  }
  // Each on its own: the launch address's `l` writes `language` without `langname`.
  if (typeof language === 'string') restored.language = language;
  if (typeof langname === 'string') restored.langname = langname;
  const hidden = storage.read('figures_hidden');
  if (typeof hidden === 'boolean') restored.figures_hidden = hidden;
  const theme = storage.read('theme');
  if (theme === 'light' || theme === 'dark') restored.theme = theme;
  return restored;
}
