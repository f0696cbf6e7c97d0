/*
 * Draws the Trends tab from the signals of a TrendsModel, which modelPage pairs with the view.
 * Figures, article and chart load separately: the figures and the chart each swap to a notice
 * whose retry repeats only their own request, while the article is simply left out as long as its
 * content is empty. The loading indicator follows the article request alone.
 */
import { AppTabBar } from '../components/AppTabBar';
import { useT } from '../components/shell';
import { resolveStatic } from '../components/static';
import { uLoading2 as ULoading2 } from '../components/uLoading2';
import { NO_FIGURE } from '../figures/format';
import { RichText } from '../kit/controls/RichText';
import { TrendsChart } from './order.chart';
import { TrendsModel } from './order.model';
import { NotLoaded } from './shared/not-loaded';
import { modelPage } from './shared/page';
import '../styles/pages/earnings.css';

/**
 * The dollar sign before the value is literal text and is drawn even without a figure. The unit is
 * added only to a real one: "5.50" with unit M reads "$5.50 M", while missing figures read "$--".
 */
function Figure({ label, value, unit }: { label: string; value: string; unit?: string }) {
  return (
    <div class="trends-figure">
      <span class="trends-figure__label">{label}</span>
      <span class="trends-figure__value ltr">
        ${value}
        {unit && value !== NO_FIGURE && ` ${unit}`}
      </span>
    </div>
  );
}

function TrendsView({ model }: { model: TrendsModel }) {
  const t = useT();
  // Reading the signal during render subscribes the view, so a later answer redraws it.
  const prices = model.prices.value;
  return (
    <main class="trends">
      <h1 class="kit-visually-hidden">{t('Trends')}</h1>
      <header class="trends-banner">
        <img class="trends-banner__picture" src={resolveStatic('../static/img/trx.png')} alt="TRX" />
      </header>
      {model.figures.state.value === 'failed' ? (
        <NotLoaded iconSize={140} onRetry={() => void model.getPrices()} />
      ) : (
        <section class="trends-figures">
          <Figure label={t('Total market cap')} value={prices.market_cap} unit={t('M')} />
          <Figure label={t('Current Price')} value={prices.price} />
          <Figure label={`${t('Transaction Volume')} (24h)`} value={prices.volume_24h} unit={t('M')} />
        </section>
      )}
      {model.content.value !== '' && (
        <RichText
          class="earn-article"
          html={model.content.value}
          domain={model.domain.value}
          headingLevel={2}
        />
      )}
      {model.history.state.value === 'failed' ? (
        <NotLoaded iconSize={140} onRetry={() => void model.getHistory()} />
      ) : (
        <TrendsChart data={model.chartsDataArea2.value} label={t('Price')} />
      )}
      <ULoading2 show={model.loadModal.value} />
      <AppTabBar />
    </main>
  );
}

/** Trends tab: TRX market figures, the platform's article and the weekly price chart. */
export default modelPage((app, page) => new TrendsModel(app, page), TrendsView);
