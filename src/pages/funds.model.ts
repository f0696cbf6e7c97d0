import { asText, field } from '../api/response';
import { readFigure, twoDecimals } from '../figures/format';
import { RecordListModel, readRows } from './shared/record-list.model';

export type TagTone = 'success' | 'info' | 'warning' | 'error';

/** The tag of a kind of balance change; `text` is a catalogue key. */
export interface FundsTag {
  text: string;
  tone: TagTone;
  outlined: boolean;
}

const TRADING: FundsTag = { text: 'trading', tone: 'success', outlined: false };
const RECONCILIATION: FundsTag = { text: 'System reconciliation', tone: 'info', outlined: true };
const RECHARGE: FundsTag = { text: 'Recharge', tone: 'warning', outlined: false };
const WITHDRAWAL: FundsTag = { text: 'withdrawal', tone: 'error', outlined: false };

const TAGS: Readonly<Record<number, FundsTag>> = {
  10: TRADING,
  11: TRADING,
  1: RECONCILIATION,
  2: RECONCILIATION,
  3: RECHARGE,
  4: RECHARGE,
  6: WITHDRAWAL,
  7: WITHDRAWAL,
};

/** The tag of a change's `type`; null for a kind without one. */
export function fundsTag(type: unknown): FundsTag | null {
  const n = readFigure(type);
  return (n !== undefined && TAGS[n]) || null;
}

/** A balance change as the screen writes it: every amount with two decimals. */
export interface FundsRow {
  tag: FundsTag | null;
  after: string;
  money: string;
  before: string;
  time: string;
}

export function fundsRow(raw: unknown): FundsRow {
  return {
    tag: fundsTag(field(raw, 'type')),
    after: twoDecimals(field(raw, 'after')),
    money: twoDecimals(field(raw, 'money')),
    before: twoDecimals(field(raw, 'before')),
    time: asText(field(raw, 'time')),
  };
}

export class FundsModel extends RecordListModel<FundsRow> {
  // The reply's `data` is itself the page of rows.
  readonly list = this.pagedList(async (page, signal) =>
    readRows(await this.ask('log', { type: 'funds', page }, signal), (data) => data, fundsRow),
  );
}
