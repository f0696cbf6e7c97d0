import { signal } from '@preact/signals';
import { isOk } from '../api/response';
import type { App } from '../app/app';
import { type InstallWay, IOS_HINT_KEY, installWay, runsInstalled } from '../app/install/prompt';
import { type AppLock, appLock } from '../app/session/lock';
import { busyAction } from '../kit/action';
import { equals, required } from '../kit/form-rules';
import type { PageHandle } from '../kit/router';
import { browserBackend, createStorage } from '../kit/storage';
import { STORAGE_PREFIX } from '../stored/persisted';
import { applyTheme, type ThemeChoice } from '../stored/theme';
import { RuledFormModel, TopTip } from './shared/ruled-form.model';

export type PasswordFields = { old: string; nld: string; confirm: string };

/** Tab 0 changes the login password, tab 1 the withdrawal password. */
export type PasswordTab = 0 | 1;

export const PASSWORD_NEXT_DELAY_MS = 1800;

const emptyForm = (): PasswordFields => ({ old: '', nld: '', confirm: '' });

export class SettingModel extends RuledFormModel<PasswordFields> {
  readonly current = signal<PasswordTab>(0);
  readonly tip = new TopTip();
  /** The app lock of this device; `lockAvailable` stays undefined until the device has said. */
  readonly lock: AppLock;
  readonly lockAvailable = signal<boolean | undefined>(undefined);
  /** How this device installs the app from here: the browser's offer, the iOS hint, or not at all. */
  readonly install = signal<InstallWay>('none');
  private readonly device = createStorage(
    typeof window === 'undefined' ? { getItem: () => null, setItem() {}, removeItem() {} } : browserBackend(),
    STORAGE_PREFIX,
  );

  constructor(app: App, page: PageHandle) {
    super(app, page, emptyForm, [
      required('old', 'Please enter your password'),
      required('nld', 'Please enter your password'),
      required('confirm', 'Please enter your password'),
      equals('confirm', 'nld', 'The two passwords entered are not equal'),
    ]);
    this.lock = appLock(app);
  }

  onLoad(): void {
    void this.lock.available().then((available) => {
      if (!this.page.ended) this.lockAvailable.value = available;
    });
    void this.checkInstall();
  }

  /** The browser's offer may arrive while the screen is open in the background. */
  onShow(): void {
    void this.checkInstall();
  }

  private async checkInstall(): Promise<void> {
    if (typeof window === 'undefined') return;
    // The worker's own chunk keeps the offer; imported, not bundled here, it stays that one chunk.
    const { installOffer } = await import('../app/install/worker');
    if (this.page.ended) return;
    const context = {
      standalone: runsInstalled(window),
      userAgent: navigator.userAgent,
      offer: installOffer(),
      storage: this.device,
    };
    this.install.value = installWay(context, navigator.maxTouchPoints);
  }

  /** "Install app": the browser's own install dialog; its offer serves once. */
  readonly installApp = busyAction(async () => {
    const { takeInstallOffer } = await import('../app/install/worker');
    const offer = takeInstallOffer();
    this.install.value = 'none';
    await offer?.prompt().catch(() => undefined);
  });

  /** The iOS hint, once closed, stays closed on this device. */
  closeInstallHint(): void {
    this.device.write(IOS_HINT_KEY, true);
    this.install.value = 'none';
  }

  /** The switch: on makes the credential, off asks the unlock once; a refusal says so. */
  readonly toggleLock = busyAction(async () => {
    const on = this.lock.enabled.peek();
    const done = on ? await this.lock.disable() : await this.lock.enable();
    if (done || this.page.ended) return;
    this.tip.tipstype.value = 'error';
    this.tip.tipmsg.value = this.app.i18n.t(
      on ? 'Not unlocked. Try again.' : 'The app lock was not turned on',
    );
  });

  /** Locks this window and every other one of the app at once. */
  lockNow(): void {
    this.lock.lockNow();
  }

  /** The device's theme: light, dark or the system's; kept across launches and sessions. */
  get theme(): ThemeChoice {
    return this.app.store.state.theme.value;
  }

  /** Kept for the next launch (the head applies it before the first paint) and applied now. */
  chooseTheme(choice: ThemeChoice): void {
    this.app.store.set('theme', choice);
    applyTheme(document, choice);
  }

  change(index: PasswordTab): void {
    this.current.value = index;
    this.reset();
  }

  /** A changed password's follow-up is still to run. */
  private changePending = false;

  /** Sends the form; taps while it is under way do nothing. */
  readonly submit = busyAction(async () => {
    const types = this.current.value === 1 ? 'payment' : 'password';
    const { old, nld, confirm } = this.form.value;
    if (this.rules.validate(this.form.value)) return;
    const res = await this.api.resetpwd({ old, nld, confirm, types });
    if (!res) return;
    const { tip } = this;
    tip.tipstype.value = isOk(res) ? 'success' : 'error';
    if (isOk(res)) this.reset();
    if (res.msg !== '') tip.tipmsg.value = this.app.i18n.t(res.msg);
    if (!isOk(res)) return;
    // The tab in force when the delay ends decides what follows.
    this.changePending = true;
    await this.followUp(PASSWORD_NEXT_DELAY_MS, () => this.afterChange()).done;
  });

  /** Leaving before the follow-up: a changed login password still ends the session. */
  onUnload(): void {
    if (this.changePending && this.current.value === 0) this.app.store.endSession();
  }

  private afterChange(): void {
    this.changePending = false;
    if (this.current.value === 1) {
      this.app.comm.toPage('/pages/login', 'to');
      return;
    }
    this.app.store.endSession();
    this.tip.tipstype.value = 'success';
    this.tip.tipmsg.value = this.app.i18n.t('please login again');
  }
}
