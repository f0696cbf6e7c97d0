import type { MountedPage, PageHooks } from '../kit/router';

/** What every page does before its own hooks: the display language, then (for session pages) the login guard. */
export interface SharedSteps {
  applyLanguage(): void;
  checkLogin(): void;
}

/** The shared steps as the app's helpers run them. */
export function sharedSteps(comm: { applyLanguage(): Promise<void>; checkLogin(): void }): SharedSteps {
  return { applyLanguage: () => void comm.applyLanguage(), checkLogin: () => comm.checkLogin() };
}

type HookName = Exclude<keyof PageHooks, 'onLoad' | 'onShow'>;
const PASSED_ON: readonly HookName[] = [
  'onHide',
  'onUnload',
  'onReady',
  'onReachBottom',
  'onPageScroll',
  'onOnline',
  'onPullDownRefresh',
];

/** The page's hooks with the shared steps run first on load and on show; the others pass through as they are. */
export function withSharedLifecycle(mounted: MountedPage, session: boolean, steps: SharedSteps): MountedPage {
  const own = mounted.hooks;
  const hooks: PageHooks = {
    onLoad(query) {
      steps.applyLanguage();
      if (session) steps.checkLogin();
      own.onLoad?.(query);
    },
    onShow() {
      steps.applyLanguage();
      own.onShow?.();
    },
  };
  for (const name of PASSED_ON) {
    const hook = own[name];
    if (typeof hook === 'function') Object.assign(hooks, { [name]: hook.bind(own) });
  }
  return { hooks, View: mounted.View };
}
