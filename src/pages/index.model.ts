import { computed, signal } from '@preact/signals';
import { asList, asNumber, asRecord, field, isOk } from '../api/response';
import type { App } from '../app/app';
import type { NavigationType } from '../app/comm';
import { maskedAccount, priced, shortSix } from '../app/format';

export const RECEIVE_RELOAD_DELAY_MS = 2000;
export const LOGIN_REDIRECT_DELAY_MS = 1500;

export interface Shortcut {
  image: string;
  title: string;
  path: string;
  type: NavigationType;
}

const SHORTCUTS: readonly Shortcut[] = [
  { image: '../static/icon/ic1.png', title: 'withdrawal', path: '/pages/withdrawal', type: 'to' },
  { image: '../static/icon/ic2.png', title: 'Transfer', path: '/pages/transfer', type: 'to' },
  { image: '../static/icon/ic3.png', title: 'Deposit bill', path: '/pages/recharge_record', type: 'to' },
  { image: '../static/icon/ic4.png', title: 'profit bill', path: '/pages/profit_record', type: 'to' },
  { image: '../static/icon/ic5.png', title: 'Support', path: '/pages/tel', type: 'to' },
  { image: '../static/icon/gift.png', title: 'Gifts', path: '/pages/gifts', type: 'to' },
];

export class HomeModel {
  /** `top` of the last successful homeinfo. */
  readonly topdata = signal<Record<string, unknown>>({});
  /** The products of the last successful Product reply, in order. */
  readonly products = signal<unknown[]>([]);
  /** The last TRX price in USDT; 0 while none is known. */
  readonly currency = signal(0);
  readonly tipmsg = signal('');

  /** The last four characters of the member's account; empty without one. */
  readonly useraccount = computed(() => maskedAccount(this.app.store.state.vuex_user.value.username));
  readonly dollar = computed(() =>
    Object.keys(this.topdata.value).length === 0
      ? '0.00'
      : priced(this.topdata.value.balance, this.currency.value),
  );
  readonly received = computed(() => shortSix(this.topdata.value.received));

  /** The load just opened the login page; the show that follows it must not open it again. */
  private sentToLogin = false;

  constructor(private readonly app: App) {}

  /** The shortcut grid; titles are looked up when drawn. */
  get gridList(): readonly Shortcut[] {
    return SHORTCUTS;
  }

  onLoad(): void {
    const { comm, store } = this.app;
    void comm.applyLanguage();
    comm.checkLogin();
    comm.settabbar();
    comm.tabList();
    if (store.get('vuex_token') === '') {
      this.app.kit.feedback.showToast({ title: this.app.i18n.t('Please login first') });
      this.sentToLogin = true;
    }
  }

  onShow(): void {
    void this.app.comm.applyLanguage();
    if (this.app.store.get('vuex_token') === '') {
      if (this.sentToLogin) this.sentToLogin = false;
      else this.sendToLogin();
      // Without a session the platform can only refuse, and each refusal would reopen login.
      return;
    }
    void this.getsites();
  }

  private sendToLogin(): void {
    this.app.kit.feedback.showToast({ title: this.app.i18n.t('Please login first') });
    setTimeout(() => {
      if (this.app.store.get('vuex_token') === '') this.app.comm.toPage('/pages/login', 'to');
    }, LOGIN_REDIRECT_DELAY_MS);
  }

  /** homeinfo and Product go out together; each answer is applied on its own. */
  getsites(): Promise<void> {
    const { api } = this.app;
    const home = api.homeinfo({}).then((res) => {
      if (!isOk(res)) return;
      this.topdata.value = asRecord(field(res.data, 'top'));
      return this.getTrx();
    });
    const products = api.Product({}).then((res) => {
      if (isOk(res)) this.products.value = asList(field(res.data, 'data'));
    });
    return Promise.all([home, products]).then(() => undefined);
  }

  /** The last one-minute close of TRX/USDT; an answer without one means no price, a failed request keeps the last. */
  async getTrx(): Promise<void> {
    const candles = await this.app.outside.kline('1min', 1);
    if (candles === undefined) return;
    const close = asNumber(candles[0]?.close);
    this.currency.value = Number.isFinite(close) ? close : 0;
  }

  async receive_trx(): Promise<void> {
    const res = await this.app.api.receiveincome({});
    if (!res) return;
    if (res.msg !== '') this.app.kit.feedback.showToast({ title: this.app.i18n.t(res.msg) });
    setTimeout(() => void this.getsites(), RECEIVE_RELOAD_DELAY_MS);
  }

  topage(path: string, type: NavigationType = 'to'): void {
    this.app.comm.toPage(path, type);
  }
}
