import { signal } from '@preact/signals';
import { asText, field } from '../api/response';
import { figureAsSent, NO_FIGURE, noTrailingZeros } from '../figures/format';
import { RecordListModel, readRows } from './shared/record-list.model';

/** An opened red packet as the screen writes it. */
export interface PacketRow {
  amount: string;
  time: string;
}

export function packetRow(raw: unknown): PacketRow {
  return { amount: noTrailingZeros(field(raw, 'amount')), time: asText(field(raw, 'accept_time_text')) };
}

export class PacketRecordModel extends RecordListModel<PacketRow> {
  /** The total of the red packets opened: a dash until an answer, then each answer's total as sent. */
  readonly totalmoney = signal(NO_FIGURE);

  readonly list = this.pagedList(async (page, signal) => {
    const res = await this.ask('packetLog', { page }, signal);
    const rows = readRows(res, (data) => field(data, 'data'), packetRow);
    if (rows) this.totalmoney.value = figureAsSent(field(res?.data, 'totalmoney'));
    return rows;
  });
}
