import { computed, signal } from '@preact/signals';
import { asList, asRecord, asText, field, isOk } from '../api/response';
import type { NavigationType } from '../app/comm';
import {
  figureAsSent,
  maskedAccount,
  noTrailingZeros,
  priced,
  readFigure,
  shortSix,
  signedRate,
} from '../figures/format';
import { busyAction, STALE } from '../kit/action';
import { ScreenModel } from './shared/screen.model';
import type { CheckedAction } from './shared/unconfirmed';
import type { Unconfirmed } from './shared/unconfirmed-text';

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

/** A product as its card draws it: its picture, its range of TRX and its daily rate. */
export interface ProductCard {
  image: string;
  min: string;
  max: string;
  rate: string;
}

export class HomeModel extends ScreenModel {
  /** `top` of the last successful homeinfo. */
  readonly topdata = signal<Record<string, unknown>>({});
  /** The products of the last successful Product reply, in order. */
  readonly products = signal<unknown[]>([]);
  /** The last TRX price in USDT; undefined while none is known. */
  readonly currency = signal<number | undefined>(undefined);

  /** The last four characters of the member's account; empty without one. */
  readonly useraccount = computed(() => maskedAccount(this.app.store.state.vuex_user.value.username));
  readonly dollar = computed(() => priced(this.topdata.value.balance, this.currency.value));
  readonly received = computed(() => shortSix(this.topdata.value.received));
  readonly balance = computed(() => figureAsSent(this.topdata.value.balance));
  /** With its own sign: +2, -5. */
  readonly rate = computed(() => signedRate(this.topdata.value.jc_rate));
  readonly output = computed(() => figureAsSent(this.topdata.value.output));
  readonly productCards = computed<readonly ProductCard[]>(() =>
    this.products.value.map((product) => ({
      image: asText(field(product, 'image')),
      min: noTrailingZeros(field(product, 'min')),
      max: noTrailingZeros(field(product, 'max')),
      rate: noTrailingZeros(field(product, 'rate')),
    })),
  );

  /** The last "Receive" got no reply; the button is held while it is `checking`. */
  readonly unconfirmed = signal<Unconfirmed | null>(null);
  /**
   * Each collection is checked against the own profit records when its reply is lost; the check
   * comes with the first "Receive", so that the launch does not carry it.
   */
  private receiving: Promise<CheckedAction> | undefined;
  /** The check once loaded. */
  private readonly receivingChecked = signal<CheckedAction | undefined>(undefined);
  /** Held after a few checks that could not tell. */
  readonly advise = computed(() => this.receivingChecked.value?.advise.value ?? false);

  /** The load just opened the login page; the show that follows it must not open it again. */
  private sentToLogin = false;
  private cancelReload: () => void = () => undefined;
  /** The figures of the homeinfo reply whose price was asked for. */
  private pricedTop: unknown;

  /** The shortcut grid; titles are looked up when drawn. */
  get gridList(): readonly Shortcut[] {
    return SHORTCUTS;
  }

  onLoad(): void {
    const { comm, store } = this.app;
    comm.settabbar();
    comm.tabList();
    if (store.get('vuex_token') === '') {
      this.toast(this.app.i18n.t('Please login first'));
      this.sentToLogin = true;
    }
  }

  onShow(): void {
    if (this.app.store.get('vuex_token') === '') {
      if (this.sentToLogin) this.sentToLogin = false;
      else this.sendToLogin();
      // Without a session the platform can only refuse, and each refusal would reopen login.
      return;
    }
    void this.getsites();
    if (this.unconfirmed.peek() === 'checking') void this.checkReceived();
  }

  /** A pull or the reload control: the figures again, as a show loads them. */
  onPullDownRefresh(): Promise<void> | undefined {
    if (this.app.store.get('vuex_token')) return this.getsites();
  }

  private sendToLogin(): void {
    this.toast(this.app.i18n.t('Please login first'));
    this.page.later(LOGIN_REDIRECT_DELAY_MS, () => {
      if (this.app.store.get('vuex_token') === '') this.app.comm.toPage('/pages/login', 'to');
    });
  }

  /** homeinfo and Product go out together; each answer is applied on its own. */
  getsites(): Promise<void> {
    const { api } = this;
    const home = this.newest('homeinfo', api.homeinfo({})).then((res) => {
      if (res === undefined) this.sayLoadFailed();
      if (res === STALE || !isOk(res)) return;
      const top = field(res.data, 'top');
      // One launch's screens may share one early reply: it asks for one price.
      if (top !== undefined && top === this.pricedTop) return;
      this.pricedTop = top;
      this.topdata.value = asRecord(top);
      return this.getTrx();
    });
    const products = this.newest('Product', api.Product({})).then((res) => {
      if (res !== STALE && isOk(res)) this.products.value = asList(field(res.data, 'data'));
    });
    return Promise.all([home, products]).then(() => undefined);
  }

  /**
   * No answer to the figures: they stay as they were (or dashes), and the member is told. A rejected
   * session says so itself (its token is gone), and the offline notice covers a missing network.
   */
  private sayLoadFailed(): void {
    const { store, network, i18n } = this.app;
    if (this.page.ended || store.get('vuex_token') === '' || network.offline.peek()) return;
    this.toast(i18n.t('The system is busy, please try again later'));
  }

  /** The last one-minute close of TRX/USDT; an answer without one means no price, a failed request keeps the last. */
  async getTrx(): Promise<void> {
    const candles = await this.newest('kline', this.app.outside.kline('1min', 1, this.page.signal));
    if (candles === STALE || candles === undefined) return;
    this.currency.value = readFigure(candles[0]?.close);
  }

  /** Collects the income once per tap: taps until its reload has run (or was dropped) do nothing. */
  readonly receive_trx = busyAction(async () => {
    const receiving = await this.checked();
    // Its code could not be fetched: no way to the platform either, so nothing is sent.
    if (!receiving) return;
    // A collection whose reply was lost holds the next until the records have said whether it was made.
    if (receiving.held) return;
    receiving.reset();
    const res = await receiving.send((options) => this.api.receiveincome({}, undefined, options));
    if (!res) {
      if (receiving.held) await this.checkReceived();
      return;
    }
    if (res.msg !== '') this.toast(this.app.i18n.t(res.msg));
    // Answered after the member left home: its next show reloads anyway.
    if (this.left) return;
    const reload = this.followUp(RECEIVE_RELOAD_DELAY_MS, () => void this.getsites());
    this.cancelReload = reload.cancel;
    await reload.done;
  });

  /** The check, loaded once; undefined (and asked for again next time) when its code cannot be fetched. */
  private async checked(): Promise<CheckedAction | undefined> {
    this.receiving ??= import('./shared/unconfirmed').then(({ CheckedAction, recordCheck }) => {
      const checked = new CheckedAction(
        recordCheck(() => this.api.profitLog({ limit: 20, page: 1, status: 'product' })),
        this.unconfirmed,
      );
      this.receivingChecked.value = checked;
      return checked;
    });
    try {
      return await this.receiving;
    } catch {
      this.receiving = undefined;
      return undefined;
    }
  }

  /** Reads the profit records again after a lost reply; once they answer, the figures are reloaded. */
  async checkReceived(): Promise<void> {
    if (await (await this.checked())?.check()) void this.getsites();
  }

  /** Back online, the figures on screen are brought up to date. */
  onOnline(): void {
    // A failed load asked again already is under way: one reload, not two racing.
    if (this.app.store.get('vuex_token') !== '' && !this.loading) void this.getsites();
  }

  /** The reload after Receive is for the member looking at home; a later show reloads anyway. */
  onHide(): void {
    this.cancelReload();
  }

  topage(path: string, type: NavigationType = 'to'): void {
    this.app.comm.toPage(path, type);
  }
}
