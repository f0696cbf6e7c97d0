/*
 * Draws the team report: the levels and three figures on top, and below them the newest members
 * under three tabs. The model hands over rows and figures already formatted as text, so these
 * components only place and label them. Reading its signals while rendering subscribes them to
 * later replies. Control goes back the other way through `change` for a tab and through `getinfo`
 * and `getlist` for a retry.
 */
import { Figure } from '../components/Figure';
import { useT } from '../components/shell';
import { uNavbarH as UNavbarH } from '../components/uNavbarH';
import { Card } from '../kit/controls/Card';
import { Cell } from '../kit/controls/Cell';
import { Table, type TableColumn } from '../kit/controls/Table';
import { Tabs } from '../kit/controls/Tabs';
import { EmptyList } from './shared/not-loaded';
import { modelPage } from './shared/page';
import { type MemberRow, type TeamLevel, TeamModel } from './team.model';
import '../styles/pages/team.css';

/**
 * Levels carry no id, so they are keyed and numbered by position in the reply. The border is left
 * off the last one: with three levels, indexes 0 and 1 are below 2 and get it, index 2 does not.
 */
function TeamRows({ rows }: { rows: readonly TeamLevel[] }) {
  const t = useT();
  // Before the first successful report there are no levels, and an empty section would still take
  // part in the layout.
  if (rows.length === 0) return null;
  return (
    <section class="team-levels">
      {rows.map((row, index) => (
        <Cell
          key={index}
          class="team-level"
          arrow={false}
          borderBottom={index < rows.length - 1}
          icon={<span class="team-level__mark">{index + 1}</span>}
          title={row.title}
          label={
            <>
              {t('Number of people')}: <span class="ltr">{row.people}</span>
            </>
          }
          value={
            <span class="team-level__rate">
              <span class="team-level__rate-label">{t('Team Rewards')}</span>
              <span class="ltr">{row.rate}%</span>
            </span>
          }
        />
      ))}
    </section>
  );
}

function Summary({ model }: { model: TeamModel }) {
  const t = useT();
  const summary = model.summary.value;
  // `key` also ends the item's class name, so renaming one means changing the stylesheet with it.
  const figures = [
    { key: 'people', label: t('Number of team'), value: summary.people },
    { key: 'active', label: t('Active Member'), value: summary.active },
    { key: 'recharge', label: t('Team top-up'), value: <Figure>{summary.recharge}</Figure> },
  ];
  return (
    <dl class="team-summary">
      {figures.map((figure) => (
        <div key={figure.key} class={`team-summary__item team-summary__item--${figure.key}`}>
          <dt>{figure.label}&nbsp;:</dt>
          <dd class="ltr">{figure.value}</dd>
        </div>
      ))}
    </dl>
  );
}

function LatestJoin({ model }: { model: TeamModel }) {
  const t = useT();
  // A member's missing top-up reads "0.00", while the team's own total in the summary reads as a
  // dash until a figure was sent.
  const rows = model.memberRows.value;
  const current = model.current.value;
  const columns: readonly TableColumn<MemberRow>[] = [
    {
      title: t('username'),
      align: 'start',
      // The number is the row's place in the list shown, not the member's id, so it starts at 1
      // again on another tab.
      render: (row, index) => (
        <span class="team-join__name">
          <span class="team-join__pos">{index + 1}.</span>
          <span class="ltr">{row.username}</span>
        </span>
      ),
    },
    {
      title: t('Recharge'),
      render: (row) => (
        <span class="ltr">
          <Figure>{row.recharge}</Figure>
        </span>
      ),
    },
    { title: t('Join time'), align: 'end', render: (row) => <span class="ltr">{row.time}</span> },
  ];
  // The prefix `team` given to the tabs is spelled out again in the panel's `id` and
  // `aria-labelledby`; change the three together, or the panel loses its link to the selected tab.
  return (
    <Card class="team-join" border={false} padding={0}>
      <Tabs
        list={model.tabslist}
        current={current}
        onChange={(index) => model.change(index)}
        label={t('Latest Join')}
        idPrefix="team"
        activeColor="var(--brand-text)"
        class="team-join__tabs"
      />
      <div role="tabpanel" id={`team-panel-${current}`} aria-labelledby={`team-tab-${current}`}>
        <h2 class="team-join__title">{t('Latest Join')}</h2>
        <Table
          class="team-join__table"
          caption={t('Latest Join')}
          columns={columns}
          rows={rows}
          rowKey={(row) => row.key}
          empty={
            <EmptyList
              state={model.membersState.value}
              class="team-join__empty"
              onRetry={() => {
                // Asks for the same pair as a pull to refresh, since the report may have failed
                // along with the list. Neither is awaited: the results arrive through the signals.
                void model.getinfo();
                // Drops a list request still under way, so repeated taps leave the newest one to
                // decide.
                void model.getlist();
              }}
            />
          }
        />
      </div>
    </Card>
  );
}

function TeamView({ model }: { model: TeamModel }) {
  const t = useT();
  return (
    <main class="team">
      <UNavbarH
        title={t('Team Report')}
        titleColor="#ffffff"
        // The red under the bar at the top is the same: drawn solid, its title reads against it at once.
        background={{ background: '#cb364c' }}
        borderBottom={false}
        rightIcon=""
      />
      <header class="team-hero">
        <TeamRows rows={model.levels.value} />
        <Summary model={model} />
      </header>
      <LatestJoin model={model} />
    </main>
  );
}

/** Team tab: the team's levels and figures, and the latest members who joined, by level. */
export default modelPage((app, page) => new TeamModel(app, page), TeamView);
