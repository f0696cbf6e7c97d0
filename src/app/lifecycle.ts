import type { MountedPage, PageHooks } from '../kit/router';

/** What every page does before its own hooks: the display language, then (for session pages) the login guard. */
export interface SharedSteps {
  applyLanguage(): void;
  /** Whether a session is open; `returnTo` is the page to open after a login. */
  checkLogin(returnTo: string): boolean;
}

/** The shared steps as the app's helpers run them. */
export function sharedSteps(comm: {
  applyLanguage(): Promise<void>;
  checkLogin(returnTo?: string): boolean;
}): SharedSteps {
  return {
    applyLanguage: () => void comm.applyLanguage(),
    checkLogin: (returnTo) => comm.checkLogin(returnTo),
  };
}

type HookName = Exclude<keyof PageHooks, 'onLoad' | 'onShow' | 'onRetry' | 'onOnline'>;
const PASSED_ON: readonly HookName[] = [
  'onHide',
  'onUnload',
  'onReady',
  'onReachBottom',
  'onPageScroll',
  'onPullDownRefresh',
];

/**
 * The page's hooks with the shared steps run first on load and on show, and a retry that falls back on
 * the show; the others pass through as they are. A session page above the tabs opened without a
 * session (a shortcut) runs none of its own hooks, so it asks the platform nothing; login opens over
 * it and brings the member back to it.
 */
export function withSharedLifecycle(
  mounted: MountedPage,
  session: boolean,
  steps: SharedSteps,
  held?: string,
): MountedPage {
  const own = mounted.hooks;
  let waiting = false;
  const hooks: PageHooks = {
    onLoad(query) {
      steps.applyLanguage();
      waiting = session && !steps.checkLogin(held ?? '') && held !== undefined;
      if (!waiting) own.onLoad?.(query);
    },
    onShow() {
      steps.applyLanguage();
      if (!waiting) own.onShow?.();
    },
    // A failed load is asked again by the page's own retry, else by what its show does.
    onRetry() {
      if (waiting) return;
      if (own.onRetry) own.onRetry();
      else own.onShow?.();
    },
    // Back online, whatever the page showed may be old: its own reload, else its retry, else its show.
    onOnline() {
      if (waiting) return;
      if (own.onOnline) own.onOnline();
      else hooks.onRetry?.();
    },
  };
  for (const name of PASSED_ON) {
    const hook = own[name];
    if (typeof hook === 'function')
      Object.assign(hooks, {
        [name]: (...args: unknown[]) => waiting || (hook as (...a: unknown[]) => void).apply(own, args),
      });
  }
  return { hooks, View: mounted.View };
}
