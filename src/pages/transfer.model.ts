import { computed, signal } from '@preact/signals';
import { asList, asText, field, isOk } from '../api/response';
import type { NavigationType } from '../app/comm';
import { figureAsSent, NO_FIGURE, noTrailingZeros } from '../app/format';
import { busyAction } from '../kit/action';
import { isBlankText } from '../kit/text';
import { PagedList } from './shared/paged-list';
import { ScreenModel } from './shared/screen.model';

export const TRANSFER_RELOAD_DELAY_MS = 2000;
export const PAGE_SIZE = 20;

/** One record of the category "fulijilu", as the platform sent it. */
export interface TransferRow {
  createtime_text: unknown;
  amount: unknown;
}

export class TransferModel extends ScreenModel {
  /** No figure until the platform has sent one: a dash, never a zero it did not send. */
  readonly available = signal<unknown>(undefined);
  readonly availableText = computed(() => figureAsSent(this.available.value));
  readonly amount = signal('');
  /** The screen has no password entry: every transfer sends it empty. */
  readonly paypass = '';
  readonly windowHeight = signal(0);
  readonly loadModal = signal(true);

  readonly records = new PagedList<TransferRow>(async (page, signal) => {
    const res = await this.api.profitLog({ limit: PAGE_SIZE, page, status: 'fulijilu' }, signal);
    if (!isOk(res)) return undefined;
    return asList(field(res.data, 'data')).map((row) => ({
      createtime_text: field(row, 'createtime_text'),
      amount: field(row, 'amount'),
    }));
  }, this.page.signal);

  /** The rows of the record list. */
  get OrderList() {
    return this.records.rows;
  }

  /** The rows as the list draws them: the time as sent, the amount without trailing zeros. */
  readonly recordRows = computed(() =>
    this.records.rows.value.map((row) => ({
      time: asText(row.createtime_text),
      amount: noTrailingZeros(row.amount),
    })),
  );

  onShow(): void {
    this.windowHeight.value = this.app.kit.device.systemInfo().windowHeight;
    void this.getinfo();
    void this.getlog();
  }

  async getinfo(): Promise<void> {
    this.app.kit.feedback.showLoading();
    const res = await this.newest('Walletuser', this.api.Walletuser({}));
    this.loadModal.value = false;
    if (isOk(res)) this.available.value = field(res.data, 'available');
  }

  /** Fresh from page 1: a reload never appends a page the list already holds. */
  getlog(): Promise<void> {
    return this.records.reload();
  }

  reachBottom(): Promise<void> {
    return this.records.next();
  }

  topage(path: string, type: NavigationType): void {
    this.app.comm.toPage(path, type);
  }

  /** "all": the available amount, exactly as shown; with figures hidden it is never written in the page. */
  all(): void {
    if (this.app.store.get('figures_hidden')) {
      this.toast(this.app.i18n.t('Show figures to fill in the whole amount.'));
      return;
    }
    const shown = figureAsSent(this.available.peek());
    if (shown !== NO_FIGURE) this.amount.value = shown;
  }

  /** Sends the transfer once per tap; taps until its reload has run are ignored. */
  readonly checkform = busyAction(async () => {
    const amount = this.amount.peek();
    if (isBlankText(amount)) return;
    const res = await this.api.transfer({ amount, paypass: this.paypass });
    if (!res) return;
    if (res.msg !== '') this.toast(this.app.i18n.t(res.msg));
    if (!isOk(res)) return;
    this.amount.value = '';
    // Busy until the reload: a tap meanwhile would send the same transfer again.
    await this.followUp(TRANSFER_RELOAD_DELAY_MS, () => {
      void this.getinfo();
      void this.getlog();
    }).done;
  });
}
