// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp } from '../app/app';
import { createRegistry } from '../app/registry';
import { launchQueryOf } from '../kit/launch-query';
import { createStorage, memoryBackend } from '../kit/storage';
import { PAGE_TABLE } from '../page-table';
import { startPages } from '../start-pages';
import { STORAGE_PREFIX } from '../stored/persisted';
import { fakeDevice, fakeTransport } from '../test/fakes';
import { decideLaunch, firstPage, launchScreen } from './decide';
import { ENTRY_SCREEN, PRE_DRAWN } from './screens';

/**
 * Persisted values are JSON with the value under `v`, so `stored('tok-1')` gives `{"v":"tok-1"}`.
 * The corrupted-token case below skips this helper on purpose, to seed text that does not parse.
 */
const stored = (value: unknown) => JSON.stringify({ v: value });
/**
 * A session needs both records. With the token alone, or with the token stored as an empty string,
 * a launch lands on registration, as two cases below show.
 */
const SESSION = { vuex_token: stored('tok-1'), vuex_user: stored({ id: 7, username: 'member' }) };
/**
 * Language and display name are stored under separate keys, and each must match the English
 * default before a drawing may show. That is why cases below vary one without the other.
 */
const ARABIC = { language: stored('ar'), langname: stored('العربية') };

/** Stored states and launch addresses, and the prerendered screen that may show for each. */
const LAUNCHES: {
  name: string;
  seed?: Record<string, string>;
  search?: string;
  hash?: string;
  /**
   * The page of the pre-drawn screen, or '' where none may show. Both the launch check and the
   * running app are held to this one value.
   */
  shows: string;
}[] = [
  { name: 'a first launch', shows: 'pages/register' },
  { name: 'the entry page named', hash: '#/pages/register', shows: 'pages/register' },
  { name: 'a bare hash', hash: '#', shows: 'pages/register' },
  { name: 'an unknown page', hash: '#/pages/nowhere', shows: 'pages/register' },
  { name: 'a link to login', hash: '#/pages/login', shows: 'pages/login' },
  { name: 'login with a query', hash: '#/pages/login?from=mail', shows: 'pages/login' },
  { name: 'a deep link elsewhere', hash: '#/pages/help', shows: '' },
  { name: 'a stored session', seed: SESSION, shows: 'pages/index' },
  { name: 'a stored session at login', seed: SESSION, hash: '#/pages/login', shows: 'pages/index' },
  { name: 'a stored session at home', seed: SESSION, hash: '#/pages/index', shows: 'pages/index' },
  { name: 'a stored session at another page', seed: SESSION, hash: '#/pages/help', shows: '' },
  { name: 'a stored session with an app lock', seed: { ...SESSION, app_lock: stored('cred-1') }, shows: '' },
  {
    name: 'a stored session with the app lock off',
    seed: { ...SESSION, app_lock: stored('') },
    shows: 'pages/index',
  },
  { name: 'a stored session in Arabic', seed: { ...SESSION, ...ARABIC }, shows: '' },
  {
    name: 'a stored session with figures hidden',
    seed: { ...SESSION, figures_hidden: stored(true) },
    shows: 'pages/index',
  },
  { name: 'an empty stored token', seed: { ...SESSION, vuex_token: stored('') }, shows: 'pages/register' },
  { name: 'a token without its member', seed: { vuex_token: stored('tok-1') }, shows: 'pages/register' },
  {
    name: 'a corrupted token',
    seed: { vuex_token: '{not json', vuex_user: stored({}) },
    shows: 'pages/register',
  },
  { name: 'Arabic stored', seed: ARABIC, shows: '' },
  {
    name: 'English stored',
    seed: { language: stored('en'), langname: stored('English') },
    shows: 'pages/register',
  },
  {
    name: 'English under another name',
    seed: { language: stored('en'), langname: stored('Inglés') },
    shows: '',
  },
  { name: 'a language without its name', seed: { language: stored('ar') }, shows: '' },
  { name: 'an invitation code', search: '?in=ABC123', shows: '' },
  { name: 'an invitation code in the hash', hash: '#/pages/register?in=ABC123', shows: '' },
  { name: 'an empty invitation code', search: '?in=', shows: 'pages/register' },
  { name: 'a language parameter', search: '?l=ar', shows: '' },
  { name: 'English as the parameter', search: '?l=en', shows: 'pages/register' },
  { name: 'English as the parameter over Arabic', seed: ARABIC, search: '?l=en', shows: '' },
];

/** What the app itself draws first for a launch, reduced to the prerendered screen it equals ('' for none). */
async function appLaunch(seed: Record<string, string>, search: string, hash: string) {
  // Sets jsdom's address without a navigation, before the app is created with `history: true`. For
  // example, search `?in=ABC123` and no hash give `/?in=ABC123`.
  window.history.replaceState(null, '', `/${search}${hash}`);
  const net = fakeTransport();
  const app = createApp({
    transport: net.transport,
    storage: createStorage(memoryBackend(seed), STORAGE_PREFIX),
    device: fakeDevice({ query: launchQueryOf(search, hash) }),
    pages: PAGE_TABLE,
    history: true,
  });
  // `start` is always given the registry's entry page, not the page named in the hash. The path is
  // read only after `idle`, once redirects have settled: a stored session at `#/pages/login` ends
  // on `pages/index`.
  await app.kit.router.start(app.registry.entry);
  await app.kit.router.idle();
  const path = app.kit.router.current.value?.path ?? '';
  // A stored app lock draws the lock screen before any page.
  const plain =
    app.store.get('app_lock') === '' &&
    app.store.get('language') === 'en' &&
    app.store.get('langname') === 'English' &&
    app.store.get('inviter') === '';
  // The path is returned even where no drawing matches. For `#/pages/help` in English, `path` is
  // `pages/help` and `prerendered` is '', because no entry of `PRE_DRAWN` has that page.
  return { path, prerendered: plain && PRE_DRAWN.some((screen) => screen.page === path) ? path : '' };
}

describe('the launch check', () => {
  // The window is shared by the tests of this file, so an address left behind would carry over
  // into the next one.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each(LAUNCHES)('agrees with the app on $name', async ({ seed = {}, search = '', hash = '', shows }) => {
    // The tables use bare keys for legibility; the storage layer looks them up with
    // `STORAGE_PREFIX` in front.
    const prefixed = Object.fromEntries(
      Object.entries(seed).map(([key, value]) => [STORAGE_PREFIX + key, value]),
    );
    const paths = startPages(PAGE_TABLE);
    const app = await appLaunch(prefixed, search, hash);
    // Check and app are each compared with the table, not just with each other, so the same
    // mistake made on both sides still fails.
    expect(launchScreen(memoryBackend(prefixed), search, hash, paths, PRE_DRAWN)?.page ?? '').toBe(shows);
    expect(app.prerendered).toBe(shows);
    // This must hold even where `shows` is '', since `decideLaunch` hands the page on as `opens`
    // whether or not a screen was chosen.
    expect(firstPage(memoryBackend(prefixed), hash, paths)).toBe(app.path);
  });
});

describe('the drawing a launch screen is taken from', () => {
  // Hidden figures change the drawing for home alone: `pages/index` becomes `pages/index:hidden`,
  // while registration and login keep theirs. Arabic yields no screen, hence no drawing.
  it.each([
    { seed: SESSION, hidden: false, drawn: 'pages/index' },
    { seed: SESSION, hidden: true, drawn: 'pages/index:hidden' },
    { seed: {}, hidden: true, drawn: 'pages/register' },
    { seed: {}, hash: '#/pages/login', hidden: true, drawn: 'pages/login' },
    { seed: ARABIC, hidden: true, drawn: '' },
  ])('$drawn with figures hidden: $hidden', ({ seed, hash = '', hidden, drawn }) => {
    // This local `stored` shadows the helper at the top, so the `v` wrapper is written out here;
    // calling the helper by name in this line would hit the constant before it is set.
    const stored = { ...seed, figures_hidden: JSON.stringify({ v: hidden }) };
    const prefixed = Object.fromEntries(
      Object.entries(stored).map(([key, value]) => [STORAGE_PREFIX + key, value]),
    );
    const paths = startPages(PAGE_TABLE);
    expect(decideLaunch(memoryBackend(prefixed), '', hash, paths, PRE_DRAWN).drawing?.id ?? '').toBe(drawn);
  });
});

describe('the entry screen', () => {
  it('is the page the app opens first', () => {
    // `appLaunch` starts the router from this same entry, so the pre-drawn entry screen and the
    // app's first page must stay one page.
    expect(createRegistry(PAGE_TABLE).entry).toBe(ENTRY_SCREEN.page);
  });
});
