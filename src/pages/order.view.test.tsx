// @vitest-environment jsdom
import { cleanup } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { drawScreen } from '../test/render';
import trendsPage from './order';

afterEach(cleanup);

it.each(['en', 'de', 'ar'])('Trends writes its figures as every other screen does, in %s', async (code) => {
  await drawScreen(trendsPage, 'pages/order', async (app) => {
    await app.i18n.load(code);
    // The explorer's reply: figures in plain units, as JSON numbers or decimal texts.
    vi.spyOn(app.outside, 'tokenPrice').mockResolvedValue({
      market_cap: 24201400000,
      price_in_usd: '0.29',
      volume_24h: '1234567.891',
    });
  });
  // A missing block reads as empty text, so the checks below fail on the figure they miss.
  const figures = document.querySelector('.trends-figures')?.textContent ?? '';
  // The market cap is written in millions with two decimals: 24201400000 / 1000000 = 24201.4,
  // shown as 24201.40.
  expect(figures).toContain('24201.40');
  expect(figures).toContain('0.290000');
  // The volume is in millions too: 1234567.891 becomes 1.23.
  expect(figures).toContain('1.23');
});
