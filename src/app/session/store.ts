import { type ReadonlySignal, type Signal, signal } from '@preact/signals';
import { isRecord } from '../../api/response';
import type { PersistedStorage } from '../../kit/storage';
import type { LanguageEntry } from '../../locale/types';
import { DEFAULT_LANGUAGE, restoreSession } from '../../stored/persisted';
import type { ThemeChoice } from '../../stored/theme';
import { MEMBER_DEVICE_KEYS, MONEY_FIELDS, PERSISTED_KEYS } from './kept-keys';

export type MemberRecord = Record<string, unknown>;

export interface TabEntry {
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
  text: string;
}

export interface LoginForm {
  account?: string;
  password?: string;
}

export interface StoreState {
  vuex_token: string;
  vuex_user: MemberRecord;
  language: string;
  langname: string;
  languages_list: LanguageEntry[];
  loginform: LoginForm;
  logoimg: string;
  inviter: string;
  errorText: string;
  tablist: TabEntry[];
  sites: Record<string, unknown>;
  localip: string;
  setlang: string;
  defau: Record<string, unknown>;
  mCoin: unknown;
  deLang: unknown;
  orderLevel: unknown;
  /** The app lock's platform credential on this device (its id), for this session only; '' when off. */
  app_lock: string;
  /** Money figures show as "****" (a preference of the device, kept across sessions). */
  figures_hidden: boolean;
  /** Light, dark or the system's theme (a preference of the device, kept across sessions). */
  theme: ThemeChoice;
}

export type StoreKey = keyof StoreState;

export const initialState = (): StoreState => ({
  vuex_token: '',
  vuex_user: {},
  ...DEFAULT_LANGUAGE,
  languages_list: [],
  loginform: {},
  logoimg: '',
  inviter: '',
  errorText: '',
  tablist: [],
  sites: {},
  localip: '',
  setlang: '',
  defau: {},
  mCoin: '',
  deLang: '',
  orderLevel: '',
  app_lock: '',
  figures_hidden: false,
  theme: 'system',
});

/** One session, from its start to its end: what was asked for it may only write for it. */
export interface Session {
  /** Aborted when this session ends: the replies to requests sent in it are dropped. */
  readonly signal: AbortSignal;
  /** Writes like the store's `set` while this session lasts; does nothing once it has ended. */
  set: SessionStore['set'];
}

export interface SessionStore {
  readonly state: { readonly [K in StoreKey]: ReadonlySignal<StoreState[K]> };
  get<K extends StoreKey>(key: K): StoreState[K];
  set<K extends StoreKey>(name: K, value: StoreState[K]): void;
  /** A dotted key sets one field of a record key: "vuex_user.money". */
  set(name: `${StoreKey}.${string}`, value: unknown): void;
  /** Sign-out, 401, 402 and a login password change all end the session the same way, the app lock with it. */
  endSession(): void;
  /** The session now open (or the signed-out time since the last end); the next `endSession()` ends it. */
  session(): Session;
  /** A value another window of the app stored: taken as it is, not written again. */
  adopt(key: StoreKey, value: unknown): void;
  /** A kept key's value as this window writes it to storage (behind the lock, without money figures). */
  kept(key: StoreKey): unknown;
}

export function createSessionStore(storage: PersistedStorage): SessionStore {
  const values = { ...initialState(), ...restoreSession(storage) };
  const signals = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, signal(value)])) as {
    [K in StoreKey]: Signal<StoreState[K]>;
  };
  const persisted = new Set<StoreKey>(PERSISTED_KEYS);
  const isKey = (name: string): name is StoreKey => Object.hasOwn(signals, name);

  // Behind the lock, storage holds no money figure of the member; this run keeps them in memory.
  const kept = (key: StoreKey, value: unknown = signals[key].value) => {
    if (key !== 'vuex_user' || signals.app_lock.value === '' || !isRecord(value)) return value;
    const record: Record<string, unknown> = { ...value };
    for (const field of MONEY_FIELDS) delete record[field];
    return record;
  };
  const write = (key: StoreKey, value: unknown) => {
    (signals[key] as Signal<unknown>).value = value;
    if (!persisted.has(key)) return;
    storage.write(key, kept(key, value));
    if (key === 'app_lock') storage.write('vuex_user', kept('vuex_user'));
  };

  const set = (name: string, value: unknown) => {
    const dot = name.indexOf('.');
    if (dot < 0) {
      if (isKey(name)) write(name, value);
      return;
    }
    const key = name.slice(0, dot);
    const field = name.slice(dot + 1);
    if (!isKey(key)) return;
    const record = signals[key].value;
    write(key, { ...(isRecord(record) ? record : {}), [field]: value });
  };

  let controller = new AbortController();
  const sessionOf = ({ signal: ends }: AbortController): Session => ({
    signal: ends,
    set: (name: string, value: unknown) => {
      if (!ends.aborted) set(name, value);
    },
  });
  let current = sessionOf(controller);

  return {
    state: signals,
    get: (key) => signals[key].value,
    set,
    endSession() {
      // The ended session's writers and requests go first: an abort handler may still try to write.
      const ending = controller;
      controller = new AbortController();
      current = sessionOf(controller);
      ending.abort();
      set('vuex_user', {});
      set('vuex_token', '');
      set('app_lock', '');
      for (const key of MEMBER_DEVICE_KEYS) storage.remove(key);
    },
    session: () => current,
    kept: (key) => kept(key),
    adopt(key, value) {
      const known = signals[key].value;
      const fits = isRecord(known) ? isRecord(value) : typeof value === typeof known;
      if (persisted.has(key) && fits) (signals[key] as Signal<unknown>).value = value;
    },
  };
}

/** A member field, or empty text while nobody is logged in. */
export function memberField(store: SessionStore, field: string): unknown {
  if (store.get('vuex_token') === '') return '';
  return store.get('vuex_user')[field];
}
