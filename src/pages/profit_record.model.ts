import { computed } from '@preact/signals';
import { asText, field } from '../api/response';
import { noTrailingZeros } from '../figures/format';
import { TabbedPagedList } from './shared/paged-list';
import { RECORD_PAGE_SIZE, RecordListModel, readRows } from './shared/record-list.model';

/** The three tabs: their catalogue key and the `status` each one asks for. */
export const PROFIT_TABS = [
  { name: 'Profites', status: 'product' },
  { name: 'Team', status: 'team_rewards' },
  { name: 'Invite', status: 'invite_rewards' },
] as const;

export type ProfitStatus = (typeof PROFIT_TABS)[number]['status'];

/** An earning as the screen writes it. */
export interface ProfitRow {
  time: string;
  amount: string;
}

export function profitRow(raw: unknown): ProfitRow {
  return { time: asText(field(raw, 'createtime_text')), amount: noTrailingZeros(field(raw, 'amount')) };
}

export class ProfitRecordModel extends RecordListModel<ProfitRow> {
  readonly limit = RECORD_PAGE_SIZE;
  readonly tabs = new TabbedPagedList<ProfitStatus, ProfitRow>(
    PROFIT_TABS.map((tab) => tab.status),
    async (status, page, signal) =>
      readRows(
        await this.ask('profitLog', { limit: this.limit, page, status }, signal),
        (data) => field(data, 'data'),
        profitRow,
      ),
    this.page.signal,
  );
  /** The selected tab's status. */
  readonly curstatus = computed(() => this.tabs.tab.value);
  /** The selected tab's index. */
  readonly current = computed(() => PROFIT_TABS.findIndex((tab) => tab.status === this.tabs.tab.value));

  get list() {
    return this.tabs.current.peek();
  }

  /** Tab `index`: its list starts again empty from page 1; the tab left gets no answer. */
  change(index: number): Promise<void> {
    const tab = PROFIT_TABS[index];
    if (!tab) return Promise.resolve();
    const list = this.tabs.select(tab.status);
    list.clear();
    return list.reload();
  }

  toService(): void {
    this.app.comm.toPage('/pages/tel', 'to');
  }
}
