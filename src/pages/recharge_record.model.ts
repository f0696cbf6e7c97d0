import { signal } from '@preact/signals';
import { asText, field } from '../api/response';
import { figureAsSent, figureSign, NO_FIGURE, noTrailingZeros, readFigure } from '../figures/format';
import { RECORD_PAGE_SIZE, RecordListModel, readRows } from './shared/record-list.model';

export type DepositTone = 'pending' | 'success' | 'failed';

/** A deposit as the screen writes it; `label` is a catalogue key. */
export interface DepositRow {
  time: string;
  label: string;
  tone: DepositTone | '';
  amount: string;
  /** The reason of a failure, untranslated; null on any other status. */
  memo: string | null;
}

const STATUS: Readonly<Record<number, readonly [string, DepositTone]>> = {
  0: ['Pending', 'pending'],
  1: ['Recharge successful', 'success'],
  2: ['Recharge failed', 'failed'],
};

export function depositRow(raw: unknown): DepositRow {
  const code = readFigure(field(raw, 'status'));
  const status = code === undefined ? undefined : STATUS[code];
  return {
    time: asText(field(raw, 'createtime_text')),
    label: status?.[0] ?? '',
    tone: status?.[1] ?? '',
    amount: noTrailingZeros(field(raw, 'price')),
    memo: status?.[1] === 'failed' ? asText(field(raw, 'memo')) : null,
  };
}

/** The first total read replaces the dash; after that only a positive total replaces the one shown. */
export function depositTotal(shown: string, total: unknown): string {
  const sign = figureSign(total);
  if (sign === undefined) return shown;
  return sign > 0 || shown === NO_FIGURE ? figureAsSent(total) : shown;
}

export class RechargeRecordModel extends RecordListModel<DepositRow> {
  readonly limit = RECORD_PAGE_SIZE;
  /** The member's deposit total, the screen's title; a dash until the platform sent one. */
  readonly totalRecharge = signal(NO_FIGURE);

  readonly list = this.pagedList(async (page, signal) => {
    const res = await this.ask('rechargeLog', { limit: this.limit, page }, signal);
    const rows = readRows(res, (data) => field(data, 'data'), depositRow);
    if (rows)
      this.totalRecharge.value = depositTotal(this.totalRecharge.peek(), field(res?.data, 'totalRecharge'));
    return rows;
  });
}
