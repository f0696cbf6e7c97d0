import { signal } from '@preact/signals';
import { asList, asRecord, field, isOk, isRecord } from '../api/response';
import { readFigure } from '../app/format';
import { newestOnly } from '../kit/action';
import { PagedList } from './shared/paged-list';
import { ScreenModel } from './shared/screen.model';

export interface TeamTab {
  /** Shown as it stands, not translated. */
  name: string;
  /** Sent with `teamlist`. */
  status: 1 | 2 | 3;
}

const TABS: readonly TeamTab[] = [
  { name: 'A', status: 1 },
  { name: 'B', status: 2 },
  { name: 'C', status: 3 },
];

/** Team money: two decimals above 0, "0.00" for anything else (0, negative, missing, unreadable). */
export function teamMoney(value: unknown): string {
  const n = readFigure(value);
  return n !== undefined && n > 0 ? n.toFixed(2) : '0.00';
}

/** What a member row may hold is the platform's; only records are drawn. */
export type TeamMember = Record<string, unknown>;

export class TeamModel extends ScreenModel {
  /** `teams` of the last successful `team` reply, in its order. */
  readonly teamlist = signal<readonly unknown[]>([]);
  /** The whole `data` of the last successful `team` reply. */
  readonly team = signal<Record<string, unknown>>({ people: '0.00', recharge: '0.00' });
  readonly current = signal(0);
  readonly curstatus = signal<TeamTab['status']>(1);
  /** The page has scrolled under the see-through bar, which then takes a colour to stay readable. */
  readonly scrolled = signal(false);

  /**
   * The selected tab's members. One request at a time: a new one (another tab, another show) drops
   * the answer still under way, so the list is always the selected tab's.
   */
  private readonly members = new PagedList<TeamMember>(
    (_page, request) =>
      this.api.teamlist({ status: this.curstatus.peek() }, request).then((res) => {
        if (!isOk(res)) return undefined;
        return asList(field(res.data, 'data')).filter(isRecord);
      }),
    this.page.signal,
  );
  readonly OrderList = this.members.rows;
  private readonly newestReport = newestOnly();

  get tabslist(): readonly TeamTab[] {
    return TABS;
  }

  onShow(): void {
    // Without a session the platform can only refuse; login is already open on top.
    if (this.app.store.get('vuex_token') === '') return;
    void this.getinfo();
    void this.getlist();
  }

  onPageScroll({ scrollTop }: { scrollTop: number }): void {
    this.scrolled.value = scrollTop > 8;
  }

  async getinfo(): Promise<void> {
    const res = await this.newestReport(this.api.team({}));
    if (!isOk(res) || !isRecord(res.data)) return;
    this.teamlist.value = asList(res.data.teams);
    this.team.value = asRecord(res.data);
  }

  /** Empties the table at once and asks for the selected tab's members. */
  getlist(): Promise<void> {
    this.app.kit.feedback.showLoading();
    this.members.cancel();
    this.OrderList.value = [];
    return this.members.reload();
  }

  change(index: number): void {
    const tab = TABS[index];
    if (!tab) return;
    this.current.value = index;
    if (tab.status === this.curstatus.peek()) return;
    this.curstatus.value = tab.status;
    void this.getlist();
  }
}
