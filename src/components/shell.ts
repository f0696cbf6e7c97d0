import type { ReadonlySignal } from '@preact/signals';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { TabBarItem } from '../kit/controls/TabBar';
import type { SystemInfo } from '../kit/device';
import type { PageEntry } from '../kit/router';
import type { LanguageEntry } from '../locale/types';

/**
 * What the shared components and the screens' views read from the app: the texts, the tab list,
 * the language helpers, page titles and the bar's device facts. The app object is one; the
 * components know it only by this.
 */
export interface Shell {
  i18n: { readonly locale: ReadonlySignal<string>; t(key: string): string };
  store: {
    state: {
      language: ReadonlySignal<string>;
      tablist: ReadonlySignal<readonly TabBarItem[]>;
      figures_hidden: ReadonlySignal<boolean>;
    };
    set(name: 'figures_hidden', value: boolean): void;
  };
  comm: {
    toPage(path: string, type?: 'to' | 'tab'): void;
    tabList(): unknown;
    langList(fill: boolean): readonly LanguageEntry[];
    prefetchLanguages(entries: readonly LanguageEntry[]): void;
    checkLang(entry: LanguageEntry): Promise<void>;
  };
  registry: { info(path: string): { title: string } | undefined };
  network: { readonly offline: ReadonlySignal<boolean> };
  /** Why an open page's load failed, while it stands failed. */
  loads: { of(page: object): { readonly failure: ReadonlySignal<'offline' | 'busy' | null> } };
  kit: {
    device: { systemInfo(): SystemInfo };
    router: { readonly current: ReadonlySignal<PageEntry | undefined>; navigateBack(): Promise<boolean> };
  };
}

export const ShellContext = createContext<Shell | null>(null);

export function useShell(): Shell {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useShell outside the app root');
  return shell;
}

/** The catalogue lookup; reading it subscribes the caller to language changes. */
export function useT(): (key: string) => string {
  const { i18n } = useShell();
  void i18n.locale.value;
  return i18n.t;
}
