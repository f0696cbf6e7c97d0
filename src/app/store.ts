import { type ReadonlySignal, type Signal, signal } from '@preact/signals';
import { isRecord } from '../api/response';
import type { PersistedStorage } from '../kit/storage';
import type { LanguageEntry } from '../locale/types';
import { DEFAULT_LANGUAGE, restoreSession } from './persisted';
import type { ThemeChoice } from './theme';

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

/** Keys that outlive the app; everything else starts fresh on each launch. */
export const PERSISTED_KEYS = [
  'vuex_token',
  'vuex_user',
  'language',
  'langname',
  'app_lock',
  'figures_hidden',
  'theme',
] as const satisfies readonly StoreKey[];

export interface SessionStore {
  readonly state: { readonly [K in StoreKey]: ReadonlySignal<StoreState[K]> };
  get<K extends StoreKey>(key: K): StoreState[K];
  set<K extends StoreKey>(name: K, value: StoreState[K]): void;
  /** A dotted key sets one field of a record key: "vuex_user.money". */
  set(name: `${StoreKey}.${string}`, value: unknown): void;
  /** Sign-out, 401, 402 and a login password change all end the session the same way, the app lock with it. */
  endSession(): void;
}

export function createSessionStore(storage: PersistedStorage): SessionStore {
  const values = { ...initialState(), ...restoreSession(storage) };
  const signals = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, signal(value)])) as {
    [K in StoreKey]: Signal<StoreState[K]>;
  };
  const persisted = new Set<string>(PERSISTED_KEYS);
  const isKey = (name: string): name is StoreKey => Object.hasOwn(signals, name);

  const write = (key: StoreKey, value: unknown) => {
    (signals[key] as Signal<unknown>).value = value;
    if (persisted.has(key)) storage.write(key, value);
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

  return {
    state: signals,
    get: (key) => signals[key].value,
    set,
    endSession() {
      set('vuex_user', {});
      set('vuex_token', '');
      set('app_lock', '');
    },
  };
}

/** A member field, or empty text while nobody is logged in. */
export function memberField(store: SessionStore, field: string): unknown {
  if (store.get('vuex_token') === '') return '';
  return store.get('vuex_user')[field];
}
