import { computed } from '@preact/signals';
import { asText, field } from '../api/response';
import { maskedAddress, twoDecimals } from '../figures/format';
import { RecordListModel, readRows } from './shared/record-list.model';

/** A withdrawal as the screen writes it: amounts with two decimals, the address masked. */
export interface CashoutRow {
  amount: string;
  address: string;
  fee: string;
  received: string;
}

export function cashoutRow(raw: unknown): CashoutRow {
  return {
    amount: twoDecimals(field(raw, 'price')),
    address: maskedAddress(field(raw, 'accept_address')),
    fee: twoDecimals(field(raw, 'fee')),
    received: twoDecimals(field(raw, 'ac_price')),
  };
}

export class CashoutRecordModel extends RecordListModel<CashoutRow> {
  /** The site's coin, written before the amount received; empty while the site settings are not known. */
  readonly mainCoin = computed(() => asText(field(this.app.store.state.sites.value, 'main_coin')));

  readonly list = this.pagedList(async (page, signal) =>
    readRows(
      await this.ask('cashLog', { type: 'cashout', page }, signal),
      (data) => field(data, 'data'),
      cashoutRow,
    ),
  );
}
