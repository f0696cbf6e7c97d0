import { launchQueryOf } from '../kit/launch-query';
import { createStorage, type KeyValueBackend } from '../kit/storage';
import { DEFAULT_LANGUAGE, restoreSession } from './persisted';

/** Where the app keeps its persisted keys. */
export const STORAGE_PREFIX = 'palvora:';

/** The screens the build draws into index.html. */
export const PRERENDERED_PAGES = ['pages/register', 'pages/login', 'pages/index'] as const;
export type PrerenderedPage = (typeof PRERENDERED_PAGES)[number];

/** Reads a launch parameter the way the platform's links are written: a plain text search, not a parse. */
export function launchParam(query: string, marker: string): string | undefined {
  const at = query.indexOf(marker);
  if (at < 0) return undefined;
  const value =
    query
      .slice(at + marker.length)
      .split('&')[0]
      ?.split('/')[0] ?? '';
  return value === 'undefined' ? undefined : value;
}

/** The page path a hash route names ("#/pages/login?x=1" → "pages/login"). */
function routeOf(hash: string): string {
  return (hash.split('?')[0] ?? '').replace(/^#?\/*/, '').replace(/\/+$/, '');
}

/** Whether the launch carries a stored session: a token with its member record. */
function hasSession(backend: KeyValueBackend): boolean {
  const restored = restoreSession(createStorage(backend, STORAGE_PREFIX));
  return restored.vuex_token !== undefined && restored.vuex_token !== '';
}

/**
 * The page a launch ends up on once its first hooks have run: the linked page, else the entry
 * page; with a session the sign-in screens pass straight on to the home tab.
 */
export function firstPage(backend: KeyValueBackend, hash: string, pages: readonly string[]): string {
  const linked = hash.length > 1 ? routeOf(hash) : '';
  const route = pages.includes(linked) ? linked : 'pages/register';
  const signIn = route === 'pages/register' || route === 'pages/login';
  return signIn && hasSession(backend) ? 'pages/index' : route;
}

/**
 * Which prerendered screen this launch may show before the app runs: the one the app would draw
 * first, in English, with an empty form or home's figures not yet known; '' when the launch goes
 * anywhere else (another language, launch parameters, a deep link to another page, a stored app
 * lock, whose screen comes before any member figure).
 */
export function launchScreen(
  backend: KeyValueBackend,
  search: string,
  hash: string,
  pages: readonly string[],
): PrerenderedPage | '' {
  const restored = restoreSession(createStorage(backend, STORAGE_PREFIX));
  const query = launchQueryOf(search, hash) ?? '';
  // An invitation link's code fills the form; its language replaces the stored one.
  const inviter = launchParam(query, 'in=');
  if (inviter !== undefined && inviter !== '') return '';
  const language = launchParam(query, 'l=') ?? restored.language ?? DEFAULT_LANGUAGE.language;
  const langname = restored.langname ?? DEFAULT_LANGUAGE.langname;
  if (language !== DEFAULT_LANGUAGE.language || langname !== DEFAULT_LANGUAGE.langname) return '';
  if (hasSession(backend)) {
    if (restored.app_lock !== undefined && restored.app_lock !== '') return '';
    return firstPage(backend, hash, pages) === 'pages/index' ? 'pages/index' : '';
  }
  const route = hash.length > 1 ? routeOf(hash) : '';
  if (!pages.includes(route)) return 'pages/register';
  return route === 'pages/register' || route === 'pages/login' ? route : '';
}

/** The template a launch screen is drawn from: home has one with its figures hidden. */
export function launchTemplate(screen: PrerenderedPage | '', figuresHidden: boolean): string {
  return screen === 'pages/index' && figuresHidden ? `${screen}:hidden` : screen;
}
