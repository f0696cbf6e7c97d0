/*
 * Draws earnings under three tabs, each with a paged list of its own kept by the model. A tap on a
 * tab goes to the model's change, which selects that list, empties it and loads it again; the
 * signals read in the view then redraw the tabs and the panel, with drawProfit writing each row.
 * The bar is laid out here, so its back and service buttons call the model directly.
 */
import { useRef } from 'preact/hooks';
import { Figure } from '../components/Figure';
import { useT } from '../components/shell';
import { resolveStatic } from '../components/static';
import { useLabelFit } from '../kit/controls/fit';
import { Icon } from '../kit/controls/Icon';
import { NavBar } from '../kit/controls/NavBar';
import { Tabs } from '../kit/controls/Tabs';
import { PROFIT_TABS, ProfitRecordModel, type ProfitRow } from './profit_record.model';
import { modelPage } from './shared/page';
import { heightBelow, KEFU, RecordArea } from './shared/record-list';
import { RecordTime } from './shared/record-time';

/**
 * Kept outside the view so that every render passes NavBar the same object.
 */
const BRAND = { background: '#CB364C' };

function drawProfit(row: ProfitRow) {
  return (
    <p class="record__line">
      <span class="record__time">
        <RecordTime text={row.time} />
      </span>
      <span class="record__amount ltr">
        + <Figure>{row.amount}</Figure> <small>TRX</small>
      </span>
    </p>
  );
}

function ProfitRecordView({ model }: { model: ProfitRecordModel }) {
  const t = useT();
  // Read with .value because the view must redraw when the tab changes; the model's own list
  // getter uses peek() and would not subscribe it.
  const list = model.tabs.current.value;
  // The index in PROFIT_TABS also ties the panel to its tab: team_rewards gives 1, so
  // profit-panel-1 is labelled by profit-tab-1. That prefix has to match the idPrefix given to
  // Tabs.
  const current = model.current.value;
  const height = model.windowHeight.value;
  const bar = useRef<HTMLDivElement>(null);
  // A title word too wide between the two buttons takes a row of its own under them.
  useLabelFit(bar, '.records__plain-title', 1);
  return (
    <main class="records records--profit">
      <NavBar isFixed borderBottom={false} background={BRAND} isBack={false}>
        <div ref={bar} class="records__plain-bar">
          <button type="button" class="navbar-h__action" aria-label={t('Back')} onClick={() => model.back()}>
            <Icon name="nav-back" size={40} color="#fff" />
          </button>
          <h1 class="records__plain-title">{t('Profit record')}</h1>
          <button
            type="button"
            class="navbar-h__action"
            aria-label={t('Customer service')}
            onClick={() => model.toService()}
          >
            <Icon name={KEFU} size={40} resolve={resolveStatic} />
          </button>
        </div>
      </NavBar>
      <Tabs
        list={PROFIT_TABS.map((tab) => ({ name: t(tab.name) }))}
        current={current}
        onChange={(index) => void model.change(index)}
        activeColor="var(--brand-text)"
        label={t('Profit record')}
        idPrefix="profit"
        class="records__tabs"
      />
      <div role="tabpanel" id={`profit-panel-${current}`} aria-labelledby={`profit-tab-${current}`}>
        <RecordArea
          model={model}
          list={list}
          draw={drawProfit}
          height={heightBelow(height, 100)}
          label={t('Profit record')}
        />
      </div>
    </main>
  );
}

/** Profit records: own profits, team and invitation rewards under three tabs. */
export default modelPage((app, page) => new ProfitRecordModel(app, page), ProfitRecordView);
