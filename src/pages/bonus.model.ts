import { computed, signal } from '@preact/signals';
import { asText, field, isOk } from '../api/response';
import { figureAsSent } from '../app/format';
import { busyAction } from '../kit/action';
import type { Query } from '../kit/router';
import { isBlankText } from '../kit/text';
import { REVEAL_DELAY_MS, UNKNOWN_AMOUNT } from './shared/reveal';
import { ScreenModel } from './shared/screen.model';

/** How long the opened packet keeps turning before it shows what it held. */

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

  onLoad(query: Query): void {
    this.curcodes.value = query.codes ?? '';
  }

  /** The round button: opens the packet, or once it is open copies its code. */
  open(): Promise<void> {
    if (this.clicks.peek()) return this.copy();
    // Without a code there is nothing to ask for, so nothing turns.
    if (isBlankText(this.curcodes.peek())) return Promise.resolve();
    return this.claim();
  }

  /**
   * Asks for the packet once per tap: further taps do nothing until the reply has been applied,
   * including the reveal delay, so a packet is never claimed twice.
   */
  readonly claim = busyAction(async () => {
    const info = this.app.kit.device.systemInfo();
    this.machine.value = `${info.deviceId} ${info.userAgent}`;
    this.app.kit.feedback.showLoading();
    const res = await this.api.bonusdetail({ codes: this.curcodes.peek(), machine: this.machine.peek() });
    if (!res) return;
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
