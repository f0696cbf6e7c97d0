import { computed, signal } from '@preact/signals';
import { asList, asRecord, asText, field, isOk } from '../api/response';
import { localDateTime } from '../figures/dates';
import { figureAsSent, NO_FIGURE, readFigure } from '../figures/format';
import { STALE } from '../kit/action';
import { keepDepositAddress } from './shared/deposit-address';
import { isEmpty } from './shared/empty';
import { ScreenModel } from './shared/screen.model';
import { type AddressFault, addressFault } from './shared/tron-address';

export const QR_PATH = '/qrcode/build?text=';
export const POLL_INTERVAL_MS = 1000;

/** Why the deposit address cannot be shown (catalogue keys). */
export const ADDRESS_FAULT_TEXT: Readonly<Record<AddressFault, string>> = {
  hidden: 'It contains hidden characters',
  characters: 'It contains characters that a TRON address never has',
  length: 'A TRON address has 34 characters',
  checksum: 'Its check characters do not match: it was changed or mistyped',
};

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
  return localDateTime(at);
}

export class RechargeModel extends ScreenModel {
  readonly address = signal('');
  readonly domain = signal(QR_PATH);
  /** The open deposit order as the platform returned it; empty when there is none. */
  readonly order = signal<Record<string, unknown>>({});
  readonly limit = signal<unknown[]>([]);
  readonly tips = signal('');
  readonly gunList = signal<readonly GunRow[]>([]);
  /** The platform answered the latest deposits with a list: only then is their card shown. */
  readonly listed = signal(false);
  readonly tipmsg = signal('');
  /** Seconds left on the order's count-down. */
  readonly remaining = signal(0);

  /**
   * Why the platform's deposit address is no TRON address ('' while none was sent or it is one):
   * such a text is neither drawn, nor copied, nor encoded, nor sent to the picture service.
   */
  readonly addressProblem = computed(() => {
    const address = this.address.value;
    const fault = address === '' ? undefined : addressFault(address);
    return fault === undefined ? '' : ADDRESS_FAULT_TEXT[fault];
  });
  /** The deposit address where it may be shown; '' otherwise. */
  readonly shownAddress = computed(() => (this.addressProblem.value === '' ? this.address.value : ''));

  /** The QR picture of the deposit address, drawn here from the address text; '' until drawn. */
  readonly avatar = signal('');
  /** The platform's own QR picture of the address; read only to compare it with the address. */
  readonly platformPicture = computed(() =>
    this.shownAddress.value === ''
      ? ''
      : `${this.domain.value}${encodeURIComponent(this.shownAddress.value)}`,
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
    this.address.value = asText(data.wallet).trim();
    // The withdrawal address screen refuses it.
    keepDepositAddress(this.app.store, this.address.peek());
    this.domain.value = `${asText(data.domain)}${QR_PATH}`;
    this.limit.value = asList(data.limit);
    this.tips.value = asText(field(data.tip, 'content'));
    this.startCountDown();
    void this.drawQr();
    void this.checkPlatformPicture();
  }

  /** Draws the QR code of the address; the encoder comes with the screen's first address. */
  private async drawQr(): Promise<void> {
    const address = this.shownAddress.peek();
    if (address === '') {
      this.avatar.value = '';
      return;
    }
    const { qrPicture } = await import('./recharge.qr');
    if (this.shownAddress.peek() === address) this.avatar.value = qrPicture(address);
  }

  /**
   * Reads the platform's QR picture where the page may (same origin or CORS) and compares what
   * it holds with the address shown; once for each picture address.
   */
  async checkPlatformPicture(): Promise<void> {
    const url = this.platformPicture.peek();
    const address = this.shownAddress.peek();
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

  /**
   * The latest deposits, where the platform offers them: a platform without them hides the card,
   * and a failed request keeps the rows shown.
   */
  async getGunList(): Promise<void> {
    const res = await this.newest('latestDeposits', this.api.latestDeposits({}));
    // A reply older than one already applied changes nothing.
    if (res === STALE || !isOk(res) || !Array.isArray(res.data)) return;
    this.listed.value = true;
    this.gunList.value = res.data.map((row: unknown) => ({
      name: asText(field(row, 'name')),
      price: field(row, 'price'),
      time: field(row, 'time'),
    }));
  }

  toService(): void {
    this.app.comm.toPage('/pages/tel', 'to');
  }

  copy(text: string): Promise<void> {
    return this.copyText(text);
  }

  preAvatar(url: string): void {
    if (url !== '')
      this.app.kit.feedback.previewImage({ urls: [url], current: 0, label: this.app.i18n.t('QR code') });
  }
}
