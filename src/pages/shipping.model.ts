import { isOk } from '../api/response';
import type { App } from '../app/app';
import { busyAction } from '../kit/action';
import { required } from '../kit/form-rules';
import type { PageHandle } from '../kit/router';
import { RuledFormModel, TopTip } from './shared/ruled-form.model';

export type ShippingFields = { name: string; mobile: string; state: string; address: string };

export const SHIPPING_NEXT_DELAY_MS = 1200;

const emptyForm = (): ShippingFields => ({ name: '', mobile: '', state: '', address: '' });

/** The address record as the platform takes it: compact JSON, keys in this order, entries as typed. */
export function shippingData({ name, mobile, state, address }: ShippingFields): string {
  return JSON.stringify({ name, mobile, state, address });
}

export class ShippingModel extends RuledFormModel<ShippingFields> {
  readonly tip = new TopTip();

  constructor(app: App, page: PageHandle) {
    super(app, page, emptyForm, [
      required('name', 'Please enter your username'),
      required('mobile', 'Please enter Mobile phone number'),
      required('state', 'Please enter the country city name'),
      required('address', 'Please enter the Details address'),
    ]);
  }

  /** Sends the form; taps until its answer has been acted on do nothing. */
  readonly submit = busyAction(async () => {
    const data = shippingData(this.form.value);
    if (this.rules.validate(this.form.value)) return;
    const session = this.app.store.session();
    const res = await this.api.shipping({ data });
    if (!res) return;
    const { tip } = this;
    tip.tipstype.value = isOk(res) ? 'success' : 'error';
    if (res.msg !== '') tip.tipmsg.value = this.app.i18n.t(res.msg);
    if (!isOk(res)) return;
    session.set('vuex_user.has_set_address', 1);
    // Busy until the move: a tap meanwhile would save the address again.
    await this.followUp(SHIPPING_NEXT_DELAY_MS, () => this.app.comm.toPage('/pages/Job', 'to')).done;
  });
}
