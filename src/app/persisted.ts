import type { PersistedStorage } from '../kit/storage';

/** The language a launch shows until the member picks another. */
export const DEFAULT_LANGUAGE = { language: 'en', langname: 'English' } as const;

export interface RestoredSession {
  vuex_token?: string;
  vuex_user?: Record<string, unknown>;
  language?: string;
  langname?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a launch takes over from the last run: token and member record only together, language and its name only together. */
export function restoreSession(storage: PersistedStorage): RestoredSession {
  const token = storage.read('vuex_token');
  const user = storage.read('vuex_user');
  const language = storage.read('language');
  const langname = storage.read('langname');
  const restored: RestoredSession = {};
  if (typeof token === 'string' && isRecord(user)) {
    restored.vuex_token = token;
    restored.vuex_user = user;
  }
  if (typeof language === 'string' && typeof langname === 'string') {
    restored.language = language;
    restored.langname = langname;
  }
  return restored;
}
