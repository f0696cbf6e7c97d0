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

export function createTranslator(options: {
  initial: string;
  loaded: Record<string, MessageCatalogue>;
  loaders: Record<string, CatalogueLoader>;
}): Translator {
  const catalogues = new Map(Object.entries(options.loaded));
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
      task = loader()
        .then((module) => void catalogues.set(code, module.default))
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
