import { computed, signal } from '@preact/signals';
import { isOk } from '../api/response';
import { figureAsSent } from '../app/format';
import { busyAction } from '../kit/action';
import { REVEAL_DELAY_MS, UNKNOWN_AMOUNT } from './shared/reveal';
import { ScreenModel } from './shared/screen.model';

/** A refusal that also clears the typed code. */
const isRefused = (code: unknown) =>
  (typeof code === 'number' || typeof code === 'string') && code !== '' && Number(code) === 0;

export class GiftsModel extends ScreenModel {
  /** The code as the member typed it. */
  readonly codes = signal('');
  readonly amount = signal(UNKNOWN_AMOUNT);
  readonly show = signal(false);
  readonly content = signal('');

  onLoad(): void {
    this.amount.value = UNKNOWN_AMOUNT;
  }

  onShow(): void {
    this.amount.value = UNKNOWN_AMOUNT;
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
    const res = await this.api.consume({ codes: this.codes.peek() });
    if (!res) return;
    await new Promise<void>((resolve) => {
      this.page.later(REVEAL_DELAY_MS, () => {
        if (isOk(res)) this.amount.value = figureAsSent(res.data);
        this.content.value = this.app.i18n.t(res.msg);
        this.show.value = true;
        if (isRefused(res.code)) this.codes.value = '';
        resolve();
      });
    });
  });

  /** The button spins while a code is being redeemed. */
  readonly isopen = computed(() => this.redeem.busy.value);

  closeTip(): void {
    this.show.value = false;
  }
}
