import { computed, type ReadonlySignal, signal } from '@preact/signals';
import type { MessageCatalogue } from './types';

export type CatalogueLoader = () => Promise<{ default: MessageCatalogue }>;

export interface Translator {
  /** The display language in force. */
  readonly locale: ReadonlySignal<string>;
  /** Looks a key up in the display language; a missing key shows as itself. */
  t(key: string): string;
  /** Makes `code` the display language, at once when its catalogue is at hand, else as soon as it has loaded. */
  setLocale(code: string): void;
  /** Fetches a catalogue ahead of a switch; a code without a catalogue settles at once. */
  load(code: string): Promise<void>;
  isLoaded(code: string): boolean;
}

const EMPTY: MessageCatalogue = Object.freeze({});

export function lookup(catalogue: MessageCatalogue, key: string): string {
  if (!key) return '';
  return Object.hasOwn(catalogue, key) ? (catalogue[key] as string) : key;
}

/** The app's own texts per language, looked up where the platform catalogue lacks a key. */
export interface OwnCatalogues {
  loaded: Record<string, MessageCatalogue>;
  loaders: Record<string, CatalogueLoader>;
}

const NONE: CatalogueLoader = async () => ({ default: EMPTY });

export function createTranslator(options: {
  initial: string;
  loaded: Record<string, MessageCatalogue>;
  loaders: Record<string, CatalogueLoader>;
  own?: OwnCatalogues;
}): Translator {
  const own = options.own ?? { loaded: {}, loaders: {} };
  // Each language is one table: the app's own texts under the platform's, which win on a shared key.
  const catalogues = new Map(
    Object.entries(options.loaded).map(([code, table]) => [code, { ...own.loaded[code], ...table }]),
  );
  const pending = new Map<string, Promise<void>>();
  const locale = signal(options.initial);
  let requested = options.initial;
  const active = computed(() => catalogues.get(locale.value) ?? EMPTY);

  const load = (code: string): Promise<void> => {
    if (catalogues.has(code)) return Promise.resolve();
    const loader = Object.hasOwn(options.loaders, code) ? options.loaders[code] : undefined;
    if (!loader) return Promise.resolve();
    let task = pending.get(code);
    if (!task) {
      const ownLoader = Object.hasOwn(own.loaders, code) ? own.loaders[code] : undefined;
      task = Promise.all([loader(), (ownLoader ?? NONE)().catch(() => ({ default: EMPTY }))])
        .then(([platform, mine]) => void catalogues.set(code, { ...mine.default, ...platform.default }))
        .catch(() => undefined)
        .finally(() => pending.delete(code));
      pending.set(code, task);
    }
    return task;
  };

  const hasLoader = (code: string) => Object.hasOwn(options.loaders, code);

  return {
    locale,
    t: (key) => lookup(active.value, key),
    setLocale(code) {
      requested = code;
      if (catalogues.has(code) || !hasLoader(code)) {
        locale.value = code;
        return;
      }
      // Keep the old texts until the new catalogue is here: no flash of bare keys.
      void load(code).then(() => {
        if (requested === code) locale.value = code;
      });
    },
    load,
    isLoaded: (code) => catalogues.has(code) || !hasLoader(code),
  };
}
