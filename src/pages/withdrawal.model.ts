import { computed, signal } from '@preact/signals';
import { asList, asRecord, asText, field, isOk } from '../api/response';
import { RETRY_DELAYS_MS } from '../app/requests/network';
import { addressGroups } from '../figures/address';
import { figureAsSent, maskedAddress, readFigure } from '../figures/format';
import { figureShown } from '../figures/hidden';
import { busyAction, STALE } from '../kit/action';
import { isBlankText } from '../kit/text';
import { isEmpty } from './shared/empty';
import { LoadTracker } from './shared/load-state';
import { ScreenModel } from './shared/screen.model';
import { CheckedAction, recordCheck } from './shared/unconfirmed';
import { type FeeShown, withdrawalFee } from './withdrawal.fee';

export const WITHDRAWAL_DONE_DELAY_MS = 1800;

/** "C" + minimum + " ~ " + "C" + maximum, C being the site's coin; empty without limits. */
export function amountRange(limits: readonly unknown[], coin: string): string {
  if (limits.length === 0) return '';
  return `${coin}${figureAsSent(limits[0])} ~ ${coin}${figureAsSent(limits[1])}`;
}

export class WithdrawalModel extends ScreenModel {
  /** No figure until the platform has sent one: a dash, never a zero it did not send. */
  readonly available = signal<unknown>(undefined);
  readonly availableText = computed(() => figureAsSent(this.available.value));
  /** The bound address record: `id` and `address`. */
  readonly list = signal<Record<string, unknown>>({});
  readonly cash_limit = signal<readonly unknown[]>([]);
  /** The platform's tip record; its `content` is HTML. */
  readonly tips = signal<Record<string, unknown>>({});
  readonly amount = signal('');
  readonly paypass = signal('');
  readonly loadModal = signal(true);
  /** Whether Walletuser has answered: without an answer, no address is not "no address bound". */
  readonly info = new LoadTracker();
  readonly tipmsg = signal('');
  readonly tipstype = signal('');
  /** The platform's withdrawal fee in percent (`fee_rate` of Walletuser); undefined until it sends one. */
  readonly feeRate = signal<unknown>(undefined);
  /** The check before sending is open: the form passed, nothing has been sent yet. */
  readonly confirming = signal(false);
  /** Each withdrawal is checked against the withdrawal records when its reply is lost. */
  private readonly sending = new CheckedAction(
    recordCheck(() => this.api.cashLog({ type: 'cashout', page: 1 })),
  );
  /** The last withdrawal got no reply; Submit is held while it is `checking`. */
  readonly unconfirmed = this.sending.unconfirmed;
  /** Held after a few checks that could not tell. */
  readonly advise = this.sending.advise;
  private cancelRecheck: () => void = () => undefined;

  readonly bound = computed(() => !isEmpty(this.list.value));
  readonly masked = computed(() => maskedAddress(this.list.value.address));
  readonly rangeText = computed(() =>
    amountRange(this.cash_limit.value, asText(field(this.app.store.state.sites.value, 'main_coin'))),
  );
  readonly notes = computed(() => asText(this.tips.value.content));
  readonly fee = computed<FeeShown>(() => withdrawalFee(this.amount.value, this.feeRate.value));
  /** The whole bound address in groups of four. */
  readonly addressGroups = computed(() => addressGroups(asText(this.list.value.address)));

  onShow(): void {
    void this.getinfo();
    if (this.sending.held) void this.checkRecords();
  }

  /** The amount typed: a new withdrawal, so what was found about the last one no longer stands. */
  setAmount(value: string): void {
    this.amount.value = value;
    this.sending.reset();
  }

  async getinfo(): Promise<void> {
    this.app.kit.feedback.showLoading();
    const res = await this.newest('Walletuser', this.api.Walletuser({}));
    // Answered or not, the screen is usable again, with its reload control.
    this.loadModal.value = false;
    if (res === STALE) return;
    this.info.settle(isOk(res));
    if (!isOk(res)) return;
    const data = asRecord(res.data);
    this.available.value = data.available;
    this.tips.value = asRecord(data.tip);
    this.cash_limit.value = asList(data.cash_limit);
    this.feeRate.value = data.fee_rate;
    if (!isEmpty(data.address)) this.list.value = asRecord(data.address);
  }

  /**
   * The form checks in order, then the check before sending: amount, fee and the whole address.
   * Taps while a withdrawal is under way, or while the screen waits to move on after a success,
   * are ignored: the money leaves once.
   */
  readonly checkform = busyAction(async () => {
    // A withdrawal whose reply was lost holds the next until the records have said whether it was made.
    if (this.send.busy.peek() || this.confirming.peek() || this.sending.held) return;
    const toast = (title: string) => this.toast(title);
    const { t } = this.app.i18n;
    const amount = this.amount.peek();
    if (isBlankText(amount)) return toast(t('Withdrawal amount can not be empty'));
    const limits = this.cash_limit.peek();
    // Without the limits the minimum cannot be checked: fetch them rather than send blind.
    if (limits.length === 0) return this.getinfo();
    const min = readFigure(limits[0]);
    const value = readFigure(amount);
    if (min !== undefined && value !== undefined && value < min) {
      return toast(`${t('Amount Range')} : ${this.rangeText.peek()}`);
    }
    if (isBlankText(this.paypass.peek())) return toast(t('Please enter withdrawal password'));
    if (!this.bound.peek()) return toast(t('Withdrawal information is missing'));
    this.confirming.value = true;
  });

  /** "Confirm" in the check: the withdrawal, once however often it is tapped. */
  readonly send = busyAction(async () => {
    if (!this.confirming.peek()) return;
    this.confirming.value = false;
    await this.submit();
  });

  /** "Cancel" in the check: nothing is sent, the entries stay. */
  cancelSend(): void {
    this.confirming.value = false;
  }

  private async submit(): Promise<void> {
    const res = await this.sending.send((options) =>
      this.api.cashout(
        {
          _token: '',
          money: this.amount.peek(),
          paypass: this.paypass.peek(),
          address: asText(this.list.peek().id),
        },
        undefined,
        options,
      ),
    );
    if (!res) {
      // Sent, and no reply: it may have been made. Nothing more is sent until the records say.
      if (this.sending.held) await this.checkRecords();
      return;
    }
    const { t } = this.app.i18n;
    if (res.msg !== '') {
      const title =
        res.msg === 'Available amount'
          ? `${t('Available amount')} ${figureShown(this.app.store, figureAsSent(this.available.peek()))}`
          : t(res.msg);
      this.toast(title);
    }
    if (!isOk(res)) return;
    await this.followUp(WITHDRAWAL_DONE_DELAY_MS, () => {
      void this.getinfo();
      this.app.comm.toPage('/pages/mine', 'tab');
    }).done;
  }

  /**
   * Reads the withdrawal records again after a lost reply; no answer leaves Submit held, and the
   * screen's retry asks again once the platform answers. Made, the form is emptied, so that a
   * second Submit sends nothing until a new amount is typed.
   */
  async checkRecords(): Promise<void> {
    this.cancelRecheck();
    const found = await this.sending.check();
    if (!found) {
      // Read, and no telling (a refusal, no list): read again on the back-off.
      const tries = this.sending.tries.peek();
      if (this.sending.held && tries > 0)
        this.cancelRecheck = this.page.later(
          RETRY_DELAYS_MS[Math.min(tries, RETRY_DELAYS_MS.length) - 1] ?? 30_000,
          () => void this.checkRecords(),
        );
      return;
    }
    void this.getinfo();
    if (found === 'found') {
      this.amount.value = '';
      this.paypass.value = '';
    }
  }

  toadd(): void {
    this.app.comm.toPage('/pages/cash_info', 'to');
  }
}
