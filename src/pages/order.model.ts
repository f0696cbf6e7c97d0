import { signal } from '@preact/signals';
import type { Candle } from '../api/outside';
import { localMonthDay } from '../figures/dates';
import { decimals, NO_FIGURE, readFigure, sixDecimals } from '../figures/format';
import { STALE } from '../kit/action';
import { type Article, fetchArticle } from './shared/article';
import { LoadTracker } from './shared/load-state';
import { ScreenModel } from './shared/screen.model';

export interface MarketFigures {
  market_cap: string;
  price: string;
  volume_24h: string;
}

export interface ChartData {
  /** "mm-dd" of each period's start. */
  categories: string[];
  series: { name: 'Price'; data: (number | null)[] }[];
}

const EMPTY_FIGURES: MarketFigures = { market_cap: NO_FIGURE, price: NO_FIGURE, volume_24h: NO_FIGURE };

const millions = (value: unknown): string => {
  const n = readFigure(value);
  return n === undefined ? NO_FIGURE : decimals(n / 1_000_000, 2);
};

/** The explorer's token price as the three boxes write it: millions with two decimals, the price with six. */
export function marketFigures(reply: Record<string, unknown>): MarketFigures {
  return {
    market_cap: millions(reply.market_cap),
    price: sixDecimals(reply.price_in_usd),
    volume_24h: millions(reply.volume_24h),
  };
}

/** A period's start (Unix seconds) as month and day in the member's time zone; empty when unreadable. */
export function monthDay(seconds: unknown): string {
  const n = readFigure(seconds);
  if (n === undefined) return '';
  const date = new Date(n * 1000);
  if (Number.isNaN(date.getTime())) return '';
  return localMonthDay(date);
}

/** The exchange lists the newest candle first; the chart runs oldest to newest, each date beside its close. */
export function chartData(candles: readonly Candle[]): ChartData {
  const ordered = [...candles].reverse();
  return {
    categories: ordered.map((candle) => monthDay(candle.id)),
    series: [{ name: 'Price', data: ordered.map((candle) => readFigure(candle.close) ?? null) }],
  };
}

export class TrendsModel extends ScreenModel {
  readonly prices = signal<MarketFigures>(EMPTY_FIGURES);
  readonly content = signal('');
  readonly domain = signal('');
  /** Undefined until the exchange has answered once. */
  readonly chartsDataArea2 = signal<ChartData | undefined>(undefined);
  readonly loadModal = signal(true);
  /** Whether the market figures were read once. */
  readonly figures = new LoadTracker();
  /** Whether the weekly prices were read once. */
  readonly history = new LoadTracker();

  onShow(): void {
    void this.getArticle();
    void this.getPrices();
    void this.getHistory();
  }

  async getArticle(): Promise<void> {
    let article: Article | undefined | typeof STALE;
    try {
      article = await this.newest('article', fetchArticle(this.api));
    } finally {
      // Whatever the outcome, the indicator must not stay up with nothing under way.
      this.loadModal.value = false;
    }
    if (!article || article === STALE) return;
    this.content.value = article.content;
    this.domain.value = article.domain;
  }

  async getPrices(): Promise<void> {
    const reply = await this.newest('tokenPrice', this.app.outside.tokenPrice(this.page.signal));
    if (reply === STALE) return;
    this.figures.settle(reply !== undefined);
    if (reply) this.prices.value = marketFigures(reply);
  }

  async getHistory(): Promise<void> {
    const candles = await this.newest('kline', this.app.outside.kline('1week', 20, this.page.signal));
    if (candles === STALE) return;
    this.history.settle(candles !== undefined);
    if (candles) this.chartsDataArea2.value = chartData(candles);
  }
}
