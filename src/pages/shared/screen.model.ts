import type { Api } from '../../api/catalogue';
import type { App } from '../../app/app';
import { newestOnly, type Stale } from '../../kit/action';
import type { ToastIcon } from '../../kit/feedback';
import type { PageHandle } from '../../kit/router';
import { type CopiedText, copyWithToast } from './clipboard';

/** A step that runs after a delay; `done` settles once it has run, or once it can no longer run. */
export interface FollowUp {
  readonly done: Promise<void>;
  /** Drops the step; `done` settles at once. */
  cancel(): void;
}

/**
 * What every screen model starts from: the app, its own open page, and the catalogue bound to
 * that page, so that a reply arriving after the page closed changes nothing.
 */
export abstract class ScreenModel {
  protected readonly api: Api;
  private readonly orders = new Map<string, ReturnType<typeof newestOnly>>();

  constructor(
    protected readonly app: App,
    protected readonly page: PageHandle,
  ) {
    this.api = app.pageApi(page);
  }

  private shownBefore = false;

  /**
   * Whether this show may ask the platform: without a session it can only refuse. On the first show
   * the login guard has opened login on top; shown again (the session ended meanwhile, in another
   * window or by a password change), no refusal would move on, so the app starts over at login.
   */
  protected sessionOnShow(): boolean {
    const first = !this.shownBefore;
    this.shownBefore = true;
    if (this.app.store.get('vuex_token') !== '') return true;
    if (!first) this.app.comm.leaveWithoutSession();
    return false;
  }

  /**
   * Replies of one kind in the order they were asked for: a reply older than one already applied
   * resolves to `STALE` (it says nothing, not even that the load failed), so a figure reloaded
   * twice ends with the newest answer.
   */
  protected newest<T>(kind: string, reply: Promise<T>): Promise<T | Stale> {
    let order = this.orders.get(kind);
    if (!order) {
      order = newestOnly();
      this.orders.set(kind, order);
    }
    return order(reply);
  }

  /**
   * Runs `step` after `ms` on this page's lifetime. An action that awaits `done` stays busy
   * until the step has run, was cancelled, or the page closed.
   */
  protected followUp(ms: number, step: () => void): FollowUp {
    let settle: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const { signal } = this.page;
    const finish = () => {
      signal.removeEventListener('abort', finish);
      stop();
      settle();
    };
    const stop = this.page.later(ms, () => {
      signal.removeEventListener('abort', finish);
      try {
        step();
      } finally {
        settle();
      }
    });
    if (signal.aborted) settle();
    else signal.addEventListener('abort', finish, { once: true });
    return { done, cancel: finish };
  }

  /**
   * The page is open in the router but another one is on show (another tab, a page on top): what
   * its replies have to say would land on a screen they are not about.
   */
  protected get left(): boolean {
    const { router } = this.app.kit;
    const mine = (entry: { handle: PageHandle }) => entry.handle === this.page;
    if (!router.stack.peek().some(mine) && !router.tabs.peek().some(mine)) return false;
    const shown = router.current.peek();
    return shown === undefined || !mine(shown);
  }

  /** Some platform read of this screen is under way. */
  protected get loading(): boolean {
    return this.app.loads.of(this.page).pending.peek();
  }

  /** The status bar's height, which the screen's own bar leaves free. */
  get statusBarHeight(): number {
    return this.app.kit.device.systemInfo().statusBarHeight;
  }

  /** The bar's back arrow. */
  back(): void {
    void this.app.kit.router.navigateBack();
  }

  /** Copies `text` with its toast, a toast of this screen. */
  protected copyText(text: string, copied?: CopiedText): Promise<void> {
    return copyWithToast(this.app, text, (title) => this.toast(title), copied);
  }

  /** A toast from this screen; none once the member has left it, or after it closed. */
  protected toast(title: string, icon?: ToastIcon): void {
    if (this.page.ended || this.left) return;
    this.app.kit.feedback.showToast(icon === undefined ? { title } : { title, icon });
  }
}
