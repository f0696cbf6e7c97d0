import { computed, signal } from '@preact/signals';
import { asList, asText, field, isOk } from '../api/response';
import type { NavigationType } from '../app/comm';
import { figureAsSent, NO_FIGURE, noTrailingZeros } from '../figures/format';
import { busyAction, STALE } from '../kit/action';
import { isBlankText } from '../kit/text';
import { PagedList } from './shared/paged-list';
import { ScreenModel } from './shared/screen.model';
import { CheckedAction, recordCheck } from './shared/unconfirmed';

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

  /** Each transfer is checked against the transfer records when its reply is lost. */
  private readonly sending = new CheckedAction(
    recordCheck(() => this.api.profitLog({ limit: PAGE_SIZE, page: 1, status: 'fulijilu' })),
  );
  /** The last transfer got no reply; Transfer is held while it is `checking`. */
  readonly unconfirmed = this.sending.unconfirmed;
  /** Held after a few checks that could not tell. */
  readonly advise = this.sending.advise;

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
    if (this.sending.held) void this.checkRecords();
  }

  /** The amount typed: a new transfer, so what was found about the last one no longer stands. */
  setAmount(value: string): void {
    this.amount.value = value;
    this.sending.reset();
  }

  /** Reads the transfer records again after a lost reply; made, the form is emptied. */
  async checkRecords(): Promise<void> {
    const found = await this.sending.check();
    if (!found) return;
    void this.getinfo();
    void this.getlog();
    if (found === 'found') this.amount.value = '';
  }

  async getinfo(): Promise<void> {
    this.app.kit.feedback.showLoading();
    const res = await this.newest('Walletuser', this.api.Walletuser({}));
    this.loadModal.value = false;
    if (res !== STALE && isOk(res)) this.available.value = field(res.data, 'available');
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
    // A transfer whose reply was lost holds the next until the records have said whether it was made.
    if (this.sending.held) return;
    const amount = this.amount.peek();
    if (isBlankText(amount)) return;
    const res = await this.sending.send((options) =>
      this.api.transfer({ amount, paypass: this.paypass }, undefined, options),
    );
    if (!res) {
      if (this.sending.held) await this.checkRecords();
      return;
    }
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
