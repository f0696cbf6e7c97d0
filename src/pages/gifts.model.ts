import { computed, signal } from '@preact/signals';
import { field, isOk } from '../api/response';
import { figureAsSent } from '../figures/format';
import { busyAction } from '../kit/action';
import { foundAmount, REVEAL_DELAY_MS, UNKNOWN_AMOUNT } from './shared/reveal';
import { ScreenModel } from './shared/screen.model';
import { CheckedAction, recordCheck } from './shared/unconfirmed';

/** A refusal that also clears the typed code. */
const isRefused = (code: unknown) =>
  (typeof code === 'number' || typeof code === 'string') && code !== '' && Number(code) === 0;

export class GiftsModel extends ScreenModel {
  /** The code as the member typed it. */
  readonly codes = signal('');
  readonly amount = signal(UNKNOWN_AMOUNT);
  readonly show = signal(false);
  readonly content = signal('');
  /** Each code is checked against the balance changes (whose `data` is the list) when its reply is lost. */
  private readonly sending = new CheckedAction(
    recordCheck(
      () => this.api.log({ type: 'funds', page: 1 }),
      (data) => data,
    ),
  );
  /** The last code got no reply; "Open" is held while it is `checking`. */
  readonly unconfirmed = this.sending.unconfirmed;
  /** Held after a few checks that could not tell. */
  readonly advise = this.sending.advise;

  onLoad(): void {
    this.amount.value = UNKNOWN_AMOUNT;
  }

  onShow(): void {
    this.amount.value = UNKNOWN_AMOUNT;
    if (this.sending.held) void this.checkRecords();
  }

  /** Asked again: only a check still waiting has something to read. */
  onRetry(): void {
    if (this.sending.held) void this.checkRecords();
  }

  /** The code typed: a new one, so what was found about the last one no longer stands. */
  setCodes(value: string): void {
    this.codes.value = value;
    this.sending.reset();
  }

  /** Reads the balance changes again after a lost reply; redeemed, the code is emptied and its amount shown. */
  async checkRecords(): Promise<void> {
    if ((await this.sending.check()) !== 'found') return;
    this.codes.value = '';
    this.amount.value = foundAmount(field(this.sending.record, 'money'));
  }

  onHide(): void {
    this.amount.value = UNKNOWN_AMOUNT;
  }

  /** "Open": without a code nothing is sent and nothing turns. */
  open(): Promise<void> {
    return this.codes.peek().trim() === '' ? Promise.resolve() : this.redeem();
  }

  /**
   * Redeems the typed code once per tap: further taps do nothing until the answer has been shown,
   * 1800 ms after it arrived.
   */
  readonly redeem = busyAction(async () => {
    // A code whose reply was lost holds the next until the records have said whether it was redeemed.
    if (this.sending.held) return;
    const codes = this.codes.peek();
    const res = await this.sending.send((options) => this.api.consume({ codes }, undefined, options));
    if (!res) {
      if (this.sending.held) await this.checkRecords();
      return;
    }
    await this.followUp(REVEAL_DELAY_MS, () => {
      if (isOk(res)) this.amount.value = figureAsSent(res.data);
      this.content.value = this.app.i18n.t(res.msg);
      this.show.value = true;
      if (isRefused(res.code)) this.codes.value = '';
    }).done;
  });

  /** The button spins while a code is being redeemed. */
  readonly isopen = computed(() => this.redeem.busy.value);

  closeTip(): void {
    this.show.value = false;
  }
}
