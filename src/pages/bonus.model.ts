import { computed, signal } from '@preact/signals';
import { asText, field, isOk } from '../api/response';
import { figureAsSent } from '../figures/format';
import { busyAction } from '../kit/action';
import type { Query } from '../kit/router';
import { isBlankText } from '../kit/text';
import { foundAmount, REVEAL_DELAY_MS, UNKNOWN_AMOUNT } from './shared/reveal';
import { ScreenModel } from './shared/screen.model';
import { CheckedAction, recordCheck } from './shared/unconfirmed';

/** Said when the packet's address carries no code. */
export const NO_CODE = 'This link holds no red packet code';

export class BonusModel extends ScreenModel {
  /** The packet's code, from the page address. */
  readonly curcodes = signal('');
  readonly amount = signal(UNKNOWN_AMOUNT);
  readonly codes = signal('');
  /** Opened: the button copies the code instead. */
  readonly clicks = signal(false);
  readonly machine = signal('');
  readonly show = signal(false);
  readonly content = signal('');
  /** Each claim is checked against the red-packet records when its reply is lost. */
  private readonly sending = new CheckedAction(recordCheck(() => this.api.packetLog({ page: 1 })));
  /** The last claim got no reply; the button is held while it is `checking`. */
  readonly unconfirmed = this.sending.unconfirmed;
  /** Held after a few checks that could not tell. */
  readonly advise = this.sending.advise;

  onLoad(query: Query): void {
    this.curcodes.value = query.codes ?? '';
  }

  onShow(): void {
    if (this.sending.held) void this.checkRecords();
  }

  /** Reads the red-packet records again after a lost reply; claimed, the packet's amount is shown. */
  private async checkRecords(): Promise<void> {
    if ((await this.sending.check()) === 'found')
      this.amount.value = foundAmount(field(this.sending.record, 'amount'));
  }

  /** Asked again: only a check still waiting has something to read. */
  onRetry(): void {
    this.onShow();
  }

  /** The round button: opens the packet, or once it is open copies its code. */
  open(): Promise<void> {
    if (this.clicks.peek()) return this.copy();
    // Claimed already (its lost reply found in the records): there is nothing more to open.
    if (this.unconfirmed.peek() === 'found') return Promise.resolve();
    // Without a code there is nothing to ask for, so nothing turns; the member is told why.
    if (isBlankText(this.curcodes.peek())) {
      this.content.value = this.app.i18n.t(NO_CODE);
      this.show.value = true;
      return Promise.resolve();
    }
    return this.claim();
  }

  /**
   * Asks for the packet once per tap: further taps do nothing until the reply has been applied,
   * including the reveal delay, so a packet is never claimed twice.
   */
  readonly claim = busyAction(async () => {
    if (this.sending.held) return;
    const info = this.app.kit.device.systemInfo();
    this.machine.value = `${info.deviceId} ${info.userAgent}`;
    const ask = { codes: this.curcodes.peek(), machine: this.machine.peek() };
    const res = await this.sending.send((options) => {
      this.app.kit.feedback.showLoading();
      return this.api.bonusdetail(ask, undefined, options);
    });
    if (!res) {
      if (this.sending.held) await this.checkRecords();
      return;
    }
    const { msg } = res;
    if (!isOk(res)) {
      this.content.value = this.app.i18n.t(msg);
      this.show.value = true;
      return;
    }
    await this.followUp(REVEAL_DELAY_MS, () => {
      this.amount.value = figureAsSent(field(res.data, 'amount'));
      this.codes.value = asText(field(res.data, 'codes'));
      this.clicks.value = true;
    }).done;
  });

  /** The button spins while a packet is being opened. */
  readonly isopen = computed(() => this.claim.busy.value);

  private async copy(): Promise<void> {
    const text = this.codes.peek();
    if (text === '') return;
    await this.copyText(text);
  }

  closeTip(): void {
    this.show.value = false;
  }
}
