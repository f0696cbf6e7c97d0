import { computed, signal } from '@preact/signals';
import { asList, asRecord, asText, field, isOk } from '../api/response';
import { figureAsSent, NO_FIGURE, readFigure } from '../app/format';
import { memberField } from '../app/store';
import { STALE } from '../kit/action';
import { isEmpty } from './shared/empty';
import { LoadTracker } from './shared/load-state';
import { ScreenModel } from './shared/screen.model';

export const QR_PATH = '/qrcode/build?text=';
export const POLL_INTERVAL_MS = 1000;

/** One row of the latest deposits on the platform, as the platform sent it. */
export interface GunRow {
  name: string;
  price: unknown;
  time: unknown;
}

/** A row of the ticker as the screen draws it. */
export interface TickerRow {
  name: string;
  price: string;
  time: string;
}

/** The open order as the screen draws it: its amount, and its outcome once the platform settled it. */
export interface OrderShown {
  price: string;
  /** "paid" and "failed" are final; "open" while the platform has not settled it. */
  outcome: 'open' | 'paid' | 'failed';
  /** Why it failed, a catalogue key; empty when the platform gave none. */
  memo: string;
}

const isFinal = (status: unknown) => {
  const n = readFigure(status);
  return n === 1 || n === 2;
};

/** A moment in milliseconds as "yyyy-mm-dd hh:MM:ss" in local time; empty when unreadable. */
export function depositTime(value: unknown): string {
  const ms = readFigure(value);
  if (ms === undefined) return '';
  const at = new Date(ms);
  if (Number.isNaN(at.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

export class RechargeModel extends ScreenModel {
  readonly address = signal('');
  readonly domain = signal(QR_PATH);
  /** The open deposit order as the platform returned it; empty when there is none. */
  readonly order = signal<Record<string, unknown>>({});
  readonly limit = signal<unknown[]>([]);
  readonly tips = signal('');
  readonly gunList = signal<readonly GunRow[]>([]);
  /** Whether the latest deposits were read: "No data" only once the platform sent none. */
  readonly deposits = new LoadTracker();
  readonly tipmsg = signal('');
  /** Seconds left on the order's count-down. */
  readonly remaining = signal(0);

  /** The QR picture of the deposit address, drawn here from the address text; '' until drawn. */
  readonly avatar = signal('');
  /** The platform's own QR picture of the address; read only to compare it with the address. */
  readonly platformPicture = computed(() =>
    this.address.value === '' ? '' : `${this.domain.value}${encodeURIComponent(this.address.value)}`,
  );
  /** The platform's picture holds another text than the address shown. */
  readonly pictureMismatch = signal(false);
  private pictureChecked = '';
  readonly hasOrder = computed(() => !isEmpty(this.order.value));
  /** Shown while the order has time left when it was loaded (it stays at zero once run out). */
  readonly tickerRows = computed<readonly TickerRow[]>(() =>
    this.gunList.value.map((row) => ({
      name: row.name,
      price: figureAsSent(row.price),
      time: depositTime(row.time) || NO_FIGURE,
    })),
  );
  readonly orderShown = computed<OrderShown>(() => {
    const order = this.order.value;
    const status = readFigure(order.status);
    return {
      price: figureAsSent(order.price),
      outcome: status === 1 ? 'paid' : status === 2 ? 'failed' : 'open',
      memo: typeof order.memo === 'string' ? order.memo.trim() : '',
    };
  });
  readonly counting = computed(() => (readFigure(this.order.value.timestamp) ?? 0) > 0);

  private stopTicking: () => void = () => undefined;
  /** A status check is under way; the next tick waits for it. */
  private polling = false;

  onShow(): void {
    void this.getinfo();
    void this.getGunList();
  }

  /** A pull or the reload control: the address, the open order and the latest deposits again. */
  onPullDownRefresh(): Promise<unknown> {
    return Promise.all([this.getinfo(), this.getGunList()]);
  }

  /** The open order; of replies crossing on a slow line, the newest asked wins. */
  async getinfo(): Promise<void> {
    const res = await this.newest('recharge', this.api.recharge({}));
    if (res === STALE || !isOk(res)) return;
    const data = asRecord(res.data);
    this.order.value = asRecord(data.order);
    this.address.value = asText(data.wallet);
    this.rememberAddress();
    this.domain.value = `${asText(data.domain)}${QR_PATH}`;
    this.limit.value = asList(data.limit);
    this.tips.value = asText(field(data.tip, 'content'));
    this.startCountDown();
    void this.drawQr();
    void this.checkPlatformPicture();
  }

  /**
   * Keeps the address in the member record (`deposit_wallet`, read by the withdrawal address
   * screen to refuse it); it ends with the session.
   */
  private rememberAddress(): void {
    const { store } = this.app;
    const address = this.address.peek();
    if (store.get('vuex_token') === '' || address === '') return;
    if (memberField(store, 'deposit_wallet') !== address) store.set('vuex_user.deposit_wallet', address);
  }

  /** Draws the QR code of the address; the encoder comes with the screen's first address. */
  private async drawQr(): Promise<void> {
    const address = this.address.peek();
    const { qrPicture } = await import('./recharge.qr');
    if (this.address.peek() === address) this.avatar.value = qrPicture(address);
  }

  /**
   * Reads the platform's QR picture where the page may (same origin or CORS) and compares what
   * it holds with the address shown; once for each picture address.
   */
  async checkPlatformPicture(): Promise<void> {
    const url = this.platformPicture.peek();
    const address = this.address.peek();
    if (url === '' || url === this.pictureChecked) return;
    this.pictureChecked = url;
    this.pictureMismatch.value = false;
    const { readQrPicture } = await import('./shared/qr-read');
    const text = await readQrPicture(url, this.page.signal);
    if (this.page.ended || this.platformPicture.peek() !== url) return;
    this.pictureMismatch.value = text !== undefined && text.trim() !== address;
  }

  /**
   * Counts the order's time down once a second, checking its status on every tick. The time left is
   * read from the order's end, so the ticks skipped while the page is hidden change nothing.
   */
  private startCountDown(): void {
    this.stopTicking();
    const seconds = Math.max(0, Math.floor(readFigure(this.order.peek().timestamp) ?? 0));
    this.remaining.value = seconds;
    if (seconds === 0) return;
    const endsAt = Date.now() + seconds * 1000;
    const stop = this.page.every(POLL_INTERVAL_MS, () => {
      this.remaining.value = Math.max(0, Math.round((endsAt - Date.now()) / 1000));
      // While the platform is out of reach the network's own tries ask it, with their back-off.
      if (!this.app.network.offline.peek()) void this.checkorder();
      if (this.remaining.peek() === 0) stop();
    });
    this.stopTicking = stop;
  }

  async checkorder(): Promise<void> {
    const id = this.order.peek().id;
    if (isEmpty(this.order.peek()) || isEmpty(id)) return;
    // One check at a time: a slow platform is not asked again until it has answered.
    if (this.polling) return;
    this.polling = true;
    let res: Awaited<ReturnType<typeof this.api.depositDo>>;
    try {
      res = await this.api.depositDo({ check: asText(id) });
    } finally {
      this.polling = false;
    }
    if (!isOk(res)) return;
    const order = this.order.peek();
    // An answer for an order no longer shown, or for one already settled, changes nothing.
    if (order.id !== id || isFinal(order.status)) return;
    const status = field(res.data, 'status');
    // An answer without a readable status says nothing about the order.
    if (readFigure(status) === undefined) return;
    const next: Record<string, unknown> = { ...order, status, memo: field(res.data, 'memo') };
    if (readFigure(status) !== 0) {
      next.timestamp = 0;
      this.stopTicking();
      this.remaining.value = 0;
    }
    this.order.value = next;
  }

  /** The latest deposits the platform reports; a refused request keeps the rows shown. */
  async getGunList(): Promise<void> {
    const res = await this.newest('latestDeposits', this.api.latestDeposits({}));
    // A reply older than one already applied changes nothing, its state included.
    if (res === STALE) return;
    this.deposits.settle(isOk(res));
    if (!isOk(res)) return;
    this.gunList.value = asList(res.data).map((row) => ({
      name: asText(field(row, 'name')),
      price: field(row, 'price'),
      time: field(row, 'time'),
    }));
  }

  copy(text: string): Promise<void> {
    return this.copyText(text);
  }

  preAvatar(url: string): void {
    if (url !== '')
      this.app.kit.feedback.previewImage({ urls: [url], current: 0, label: this.app.i18n.t('QR code') });
  }
}
