// What a launch shows before the app runs, decided from the stored state and the address alone.

import { launchParam, launchQueryOf } from '../kit/launch-query';
import { createStorage, type KeyValueBackend } from '../kit/storage';
import { landingPage, type StartPages } from '../start-pages';
import { DEFAULT_LANGUAGE, restoreSession, STORAGE_PREFIX } from '../stored/persisted';
import { type Drawing, drawingFor, preDrawn, type ScreenChoice } from './screens';

/** The page path a hash route names ("#/pages/login?x=1" → "pages/login"). */
function routeOf(hash: string): string {
  return (hash.split('?')[0] ?? '').replace(/^#?\/*/, '').replace(/\/+$/, '');
}

/** Whether the launch carries a stored session: a token with its member record. */
function hasSession(backend: KeyValueBackend): boolean {
  const restored = restoreSession(createStorage(backend, STORAGE_PREFIX));
  return restored.vuex_token !== undefined && restored.vuex_token !== '';
}

/** The page a launch ends up on once its first hooks have run (`landingPage`). */
export function firstPage(backend: KeyValueBackend, hash: string, pages: StartPages): string {
  return landingPage(pages, hash.length > 1 ? routeOf(hash) : '', hasSession(backend));
}

/**
 * Which pre-drawn screen this launch may show before the app runs: the one the app would draw
 * first, in English, with an empty form or home's figures not yet known; undefined when the launch
 * goes anywhere else (another language, launch parameters, a deep link to another page, a stored
 * app lock, whose screen comes before any member figure).
 */
export function launchScreen(
  backend: KeyValueBackend,
  search: string,
  hash: string,
  pages: StartPages,
  screens: readonly ScreenChoice[],
): ScreenChoice | undefined {
  const restored = restoreSession(createStorage(backend, STORAGE_PREFIX));
  const query = launchQueryOf(search, hash) ?? '';
  // An invitation link's code fills the form; its language replaces the stored one.
  const inviter = launchParam(query, 'in=');
  if (inviter !== undefined && inviter !== '') return undefined;
  const language = launchParam(query, 'l=') ?? restored.language ?? DEFAULT_LANGUAGE.language;
  const langname = restored.langname ?? DEFAULT_LANGUAGE.langname;
  if (language !== DEFAULT_LANGUAGE.language || langname !== DEFAULT_LANGUAGE.langname) return undefined;
  const session = hasSession(backend);
  if (session && restored.app_lock !== undefined && restored.app_lock !== '') return undefined;
  const screen = preDrawn(screens, firstPage(backend, hash, pages));
  return screen?.session === session ? screen : undefined;
}

/** What the head check decides for a launch and hands on: the screen, its drawing and the page it opens. */
export interface LaunchDecision {
  screen: ScreenChoice | undefined;
  drawing: Drawing | undefined;
  opens: string;
}

export function decideLaunch(
  backend: KeyValueBackend,
  search: string,
  hash: string,
  pages: StartPages,
  screens: readonly ScreenChoice[],
): LaunchDecision {
  const screen = launchScreen(backend, search, hash, pages, screens);
  const hidden = restoreSession(createStorage(backend, STORAGE_PREFIX)).figures_hidden === true;
  return {
    screen,
    drawing: screen ? drawingFor(screen, hidden) : undefined,
    opens: firstPage(backend, hash, pages),
  };
}
