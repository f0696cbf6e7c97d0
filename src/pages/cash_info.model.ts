import { computed, signal } from '@preact/signals';
import bs58check from 'bs58check';
import { asRecord, isOk } from '../api/response';
import { isEmpty } from '../app/empty';
import { maskedAddress } from '../app/format';
import { busyAction } from '../kit/action';
import { isBlankText } from '../kit/text';
import { LoadTracker } from './shared/load-state';
import { ScreenModel } from './shared/screen.model';

const TRON_PREFIX = 0x41;
const TRON_ADDRESS_LENGTH = 34;

/** A TRON address: 34 characters of base58check over the version byte 0x41 and a 20-byte account id. */
export function isTronAddress(text: string): boolean {
  if (text.length !== TRON_ADDRESS_LENGTH) return false;
  try {
    const payload = bs58check.decode(text);
    return payload.length === 21 && payload[0] === TRON_PREFIX;
  } catch {
    return false;
  }
}

export class CashInfoModel extends ScreenModel {
  /** The bound address record: `id` and `address`. */
  readonly list = signal<Record<string, unknown>>({});
  /** The add dialog's entry. */
  readonly address = signal({ account: '' });
  readonly show = signal(false);
  /** No figure until the platform has sent one. */
  readonly available = signal<unknown>(undefined);
  /** Whether Walletuser has answered: without an answer, no address is not "no address bound". */
  readonly info = new LoadTracker();
  readonly tips = signal<unknown>('');
  readonly scrollTop = signal(0);
  readonly tipmsg = signal('');
  readonly tipstype = signal('success');

  readonly bound = computed(() => !isEmpty(this.list.value));
  readonly masked = computed(() => maskedAddress(this.list.value.address));

  onShow(): void {
    void this.getinfo();
  }

  onReachBottom(): void {
    void this.getinfo();
  }

  onPageScroll(event: { scrollTop: number }): void {
    this.scrollTop.value = event.scrollTop;
  }

  setAccount(account: string): void {
    this.address.value = { account };
  }

  async getinfo(): Promise<void> {
    this.app.kit.feedback.showLoading();
    const res = await this.newest('Walletuser', this.api.Walletuser({}));
    this.info.settle(isOk(res));
    if (isOk(res)) this.take(res.data);
  }

  private take(data: unknown): void {
    const record = asRecord(data);
    this.available.value = record.available;
    this.tips.value = record.tip;
    if (!isEmpty(record.address)) this.list.value = asRecord(record.address);
  }

  /** Checks the address here and with the explorer, then binds it; one attempt at a time. */
  readonly submit = busyAction(async () => {
    const { feedback } = this.app.kit;
    const { t } = this.app.i18n;
    const account = this.address.peek().account.trim();
    if (isBlankText(account)) return this.toast(t('Wallet address cannot be empty'));
    const wrongFormat = () => {
      this.toast(t('Wrong address format'));
      this.setAccount('');
    };
    if (!isTronAddress(account)) return wrongFormat();
    feedback.showLoading();
    let unanswered = false;
    const verdict = await this.app.outside.accountLookup(account, this.page.signal, () => {
      unanswered = true;
    });
    if (this.page.ended) return;
    if (verdict === undefined) {
      feedback.hideLoading();
      // No reply is the way, not the explorer: "busy" only for a reply that failed.
      return this.toast(t(unanswered ? 'You are offline' : 'The system is busy, please try again later'));
    }
    if (!isEmpty(verdict.message)) {
      feedback.hideLoading();
      return wrongFormat();
    }
    return this.add({ address: account, type: 'add' });
  });

  async add(record: { address: string; type: 'add' }): Promise<void> {
    this.app.kit.feedback.showLoading();
    const res = await this.api.addAddress(record);
    if (isOk(res)) {
      this.take(res.data);
      if (res.msg !== '') this.toast(this.app.i18n.t(res.msg));
    }
    await this.getinfo();
  }

  open(): void {
    this.show.value = true;
  }

  cancel(): void {
    this.show.value = false;
  }

  confirm(): void {
    this.show.value = false;
    void this.submit();
  }

  totop(): void {
    this.page.scrollTo(0);
  }
}
