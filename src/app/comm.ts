import type { Api } from '../api/catalogue';
import { asList, field, isOk, isRecord } from '../api/response';
import type { Chrome } from '../kit/chrome';
import { launchParam } from '../kit/launch-query';
import type { Router } from '../kit/router';
import type { Translator } from '../locale/i18n';
import { defaultLangList } from '../locale/languages';
import type { LanguageEntry } from '../locale/types';
import type { TabPage } from './registry';
import type { SessionStore, TabEntry } from './session/store';

export type NavigationType = 'to' | 'tab';

export interface CommDeps {
  store: SessionStore;
  i18n: Translator;
  api: Api;
  router: Router;
  chrome: Chrome;
  /** The tab pages in tab-bar order, from the page table. */
  tabs: readonly TabPage[];
  launchQuery(): string | undefined;
}

export function createComm({ store, i18n, api, router, chrome, tabs, launchQuery }: CommDeps) {
  /** The session page a signed-out member was on the way to (a shortcut), opened after login. */
  let afterLogin: string | undefined;
  const comm = {
    toPage(path: string, type: NavigationType = 'to'): void {
      void (type === 'tab' ? router.switchTab(path) : router.navigateTo(path));
    },

    /** Whether a session is open; without one, login opens on top and `returnTo` is kept for after it. */
    checkLogin(returnTo?: string): boolean {
      if (store.get('vuex_token') !== '') return true;
      afterLogin = returnTo;
      comm.toPage('/pages/login', 'to');
      return false;
    },

    /** After a login: home, and over it the page the member was on the way to, if any. */
    openAfterLogin(): void {
      const next = afterLogin;
      afterLogin = undefined;
      void router.switchTab('/pages/index').then(() => next !== undefined && router.navigateTo(next));
    },

    /** A page that needs a session, shown with none: the app starts over at login. */
    leaveWithoutSession(): boolean {
      if (store.get('vuex_token') !== '') return false;
      void router.reLaunch('/pages/login');
      return true;
    },

    tabList(): TabEntry[] {
      const list = tabs.map(({ pagePath, iconPath, selectedIconPath, text }) => ({
        pagePath,
        iconPath,
        selectedIconPath,
        text: i18n.t(text),
      }));
      store.set('tablist', list);
      return list;
    },

    settabbar(): void {
      tabs.forEach((tab, index) => {
        chrome.setTabBarItem(index, i18n.t(tab.systemText));
      });
    },

    getlocals(): void {
      if (store.get('setlang') !== '') return;
      try {
        const query = launchQuery();
        if (query === undefined) return;
        const inviter = launchParam(query, 'in=');
        if (inviter !== undefined) store.set('inviter', inviter);
        const language = launchParam(query, 'l=');
        if (language !== undefined) store.set('language', language);
      } catch {
        // An app opened without an address has no parameters to read.
      }
    },

    async getBalance(): Promise<void> {
      const res = await api.getOrderDetail({ level: store.get('orderLevel') });
      if (isOk(res)) store.set('vuex_user.money', field(res.data, 'balance'));
    },

    async getLang(code: string): Promise<void> {
      const res = await api.getde({ lang: code });
      if (!isOk(res)) return;
      store.set('defau', isRecord(res.data) ? res.data : {});
      store.set('mCoin', field(res.data, 'moneyCoin'));
      const deLang = store.get('deLang');
      if (deLang === '' || deLang === undefined || deLang === null) {
        const first = field(asList(field(res.data, 'langList'))[0], 'code');
        if (typeof first === 'string') store.set('language', first);
      }
      await comm.applyLanguage();
    },

    async getdefaultData(): Promise<void> {
      const res = await api.getde({});
      if (isOk(res)) store.set('defau', isRecord(res.data) ? res.data : {});
    },

    barcolor(): void {
      chrome.setNavigationBarColor({
        frontColor: '#ffffff',
        backgroundColor: 'linear-gradient(to right, #c668f5,#186DFF)',
      });
    },

    /** Every screen, on load and on show: the stored language becomes the display language. */
    applyLanguage(): Promise<void> {
      const code = store.get('language');
      i18n.setLocale(code);
      return i18n.load(code);
    },

    /** The language pop-up's choice; the catalogue is fetched first so the tab labels come out in it. */
    async checkLang(entry: LanguageEntry): Promise<void> {
      await i18n.load(entry.code);
      store.set('language', entry.code);
      i18n.setLocale(store.get('language'));
      store.set('langname', entry.name);
      comm.tabList();
      comm.settabbar();
    },

    /** The entries a language pop-up offers; `fill` writes the default list to an empty store first. */
    langList(fill: boolean): readonly LanguageEntry[] {
      const stored = store.get('languages_list');
      if (Array.isArray(stored) && stored.length > 0) return stored;
      if (fill) {
        store.set('languages_list', [...defaultLangList]);
        return store.get('languages_list');
      }
      return defaultLangList;
    },

    /** Fetches every catalogue of a list, so that a choice relabels at once. */
    prefetchLanguages(entries: readonly LanguageEntry[]): void {
      for (const entry of entries) void i18n.load(entry.code);
    },
  };
  return comm;
}

export type Comm = ReturnType<typeof createComm>;
