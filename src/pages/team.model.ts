import { computed, signal } from '@preact/signals';
import { asList, asRecord, asText, field, isOk, isRecord } from '../api/response';
import { decimals, figureAsSent, figureSign, NO_FIGURE } from '../figures/format';
import { STALE } from '../kit/action';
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
  return figureSign(value) === 1 ? decimals(value, 2) : '0.00';
}

/** The report's team money: a dash until the platform sent a figure, then as `teamMoney`. */
export function reportMoney(value: unknown): string {
  return figureSign(value) === undefined ? NO_FIGURE : teamMoney(value);
}

/** What a member row may hold is the platform's; only records are drawn. */
export type TeamMember = Record<string, unknown>;

/** One level of the team report, as the screen draws it. */
export interface TeamLevel {
  title: string;
  people: string;
  rate: string;
}

/** One member under "Latest Join", as the screen draws it. */
export interface MemberRow {
  key: string;
  username: string;
  recharge: string;
  time: string;
}

/** The report's three figures, as the screen draws them. */
export interface TeamSummary {
  people: string;
  active: string;
  recharge: string;
}

export class TeamModel extends ScreenModel {
  /** `teams` of the last successful `team` reply, in its order. */
  readonly teamlist = signal<readonly unknown[]>([]);
  /** The whole `data` of the last successful `team` reply; no figures before one. */
  readonly team = signal<Record<string, unknown>>({});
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
  readonly membersState = this.members.state;

  readonly levels = computed<readonly TeamLevel[]>(() =>
    this.teamlist.value.map((row) => ({
      title: asText(field(row, 'title')),
      people: figureAsSent(field(row, 'people')),
      rate: figureAsSent(field(row, 'rate')),
    })),
  );

  readonly summary = computed<TeamSummary>(() => {
    const team = this.team.value;
    return {
      people: figureAsSent(team.people),
      active: figureAsSent(team.active),
      recharge: reportMoney(team.recharge),
    };
  });

  readonly memberRows = computed<readonly MemberRow[]>(() =>
    this.OrderList.value.map((row, index) => ({
      key: asText(row.id) || String(index),
      username: asText(row.username),
      recharge: teamMoney(row.recharge),
      time: asText(row.time),
    })),
  );

  get tabslist(): readonly TeamTab[] {
    return TABS;
  }

  onShow(): void {
    if (!this.sessionOnShow()) return;
    void this.getinfo();
    // The same tab again: its rows stay on screen until the answer replaces them.
    this.app.kit.feedback.showLoading();
    void this.members.reload();
  }

  /** A pull or the reload control: the report and the tab's members again. */
  onPullDownRefresh(): Promise<unknown> | undefined {
    if (this.app.store.get('vuex_token') === '') return;
    return Promise.all([this.getinfo(), this.getlist()]);
  }

  onPageScroll({ scrollTop }: { scrollTop: number }): void {
    this.scrolled.value = scrollTop > 8;
  }

  async getinfo(): Promise<void> {
    const res = await this.newest('team', this.api.team({}));
    if (res === STALE || !isOk(res) || !isRecord(res.data)) return;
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
