import type { MountedPage, PageHooks } from '../kit/router';

/** What every page does before its own hooks: the display language, then (for session pages) the login guard. */
export interface SharedSteps {
  applyLanguage(): void;
  checkLogin(): void;
  /** Shown again with the session ended meanwhile: opens login instead; says whether it did. */
  leaveWithoutSession(): boolean;
}

/** The shared steps as the app's helpers run them. */
export function sharedSteps(comm: {
  applyLanguage(): Promise<void>;
  checkLogin(): void;
  leaveWithoutSession(): boolean;
}): SharedSteps {
  return {
    applyLanguage: () => void comm.applyLanguage(),
    checkLogin: () => comm.checkLogin(),
    leaveWithoutSession: () => comm.leaveWithoutSession(),
  };
}

type HookName = Exclude<keyof PageHooks, 'onLoad' | 'onShow'>;
const PASSED_ON: readonly HookName[] = [
  'onHide',
  'onUnload',
  'onReady',
  'onReachBottom',
  'onPageScroll',
  'onOnline',
];

/** The page's hooks with the shared steps run first on load and on show; the others pass through as they are. */
export function withSharedLifecycle(mounted: MountedPage, session: boolean, steps: SharedSteps): MountedPage {
  const own = mounted.hooks;
  // The first show follows the load, whose login guard has already run.
  let loaded = false;
  const hooks: PageHooks = {
    onLoad(query) {
      loaded = true;
      steps.applyLanguage();
      if (session) steps.checkLogin();
      own.onLoad?.(query);
    },
    onShow() {
      steps.applyLanguage();
      const first = loaded;
      loaded = false;
      // Back to a page whose session ended meanwhile (another window, a password change): no
      // request of it would ever answer 401, so it does not wait for one.
      if (session && !first && steps.leaveWithoutSession()) return;
      own.onShow?.();
    },
  };
  for (const name of PASSED_ON) {
    const hook = own[name];
    if (typeof hook === 'function') Object.assign(hooks, { [name]: hook.bind(own) });
  }
  return { hooks, View: mounted.View };
}
