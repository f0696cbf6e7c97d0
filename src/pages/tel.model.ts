import { computed, signal } from '@preact/signals';
import { asText, field, isOk } from '../api/response';
import { STALE } from '../kit/action';
import { isOutsideLink } from '../kit/device';
import { isBlankText } from '../kit/text';
import { LoadTracker } from './shared/load-state';
import { ScreenModel } from './shared/screen.model';

export const LOADING_HIDE_DELAY_MS = 500;

/** The customer-service contact: its picture, working hours and the address "Consult now" opens. */
export class TelModel extends ScreenModel {
  readonly kefu = signal('');
  readonly working_time = signal('');
  readonly kefu_bg = signal('');
  readonly loadModal = signal(true);

  /** The contact block shows only while there is a contact address. */
  readonly hasContact = computed(() => !isBlankText(this.kefu.value));
  /** `kefu` when it may leave the app (web, phone or mail address); empty for any other scheme. */
  readonly link = computed(() => {
    const kefu = this.kefu.value.trim();
    return kefu !== '' && isOutsideLink(kefu) ? kefu : '';
  });

  /** A contact that is no address (a name, a number: no scheme at all), as text to read; else empty. */
  readonly contactText = computed(() => {
    const kefu = this.kefu.value.trim();
    return this.link.value === '' && !/^[a-z][a-z\d+.-]*:/i.test(kefu) ? kefu : '';
  });
  /** Whether the contact was read: "No data" only once the platform sent none. */
  readonly load = new LoadTracker();

  onShow(): void {
    void this.getinfo();
  }

  async getinfo(): Promise<void> {
    const res = await this.newest('telInfo', this.api.telInfo({}));
    // Any answer, and no answer at all, ends the wait: the screen never spins for good.
    this.page.later(LOADING_HIDE_DELAY_MS, () => {
      this.loadModal.value = false;
    });
    if (res === STALE) return;
    this.load.settle(isOk(res));
    if (!isOk(res)) return;
    this.kefu.value = asText(field(res.data, 'kefu'));
    this.working_time.value = asText(field(res.data, 'working_time'));
    this.kefu_bg.value = asText(field(res.data, 'kefu_bg'));
  }

  /** Opens the contact outside the app; an address of any other scheme is never opened. */
  consult(): boolean {
    const link = this.link.peek();
    return link !== '' && this.app.kit.device.openLink(link);
  }
}
