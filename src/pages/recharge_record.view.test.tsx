// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpReply } from '../kit/http';
import { drawScreen } from '../test/render';
import RechargeRecord from './recharge_record';
import { ok } from './shared/screens.fixture';

afterEach(cleanup);

/**
 * The zero-delay timer lets promise callbacks that are already queued run first, and `act` then
 * applies the renders they caused, so the assertions after it see the settled page.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Token and replies are set in the callback, so they are in place before the screen sends its
 * first request. A reply given as a function lets a test decide when the answer arrives.
 */
const draw = (...replies: (HttpReply | (() => Promise<HttpReply>))[]) =>
  drawScreen(RechargeRecord, 'pages/recharge_record', (app, net) => {
    app.store.set('vuex_token', 'tok');
    net.reply('wallet/rechargeLog', ...replies);
  });

describe('deposit records view', () => {
  it('says "No data" only once an empty first page has come back', async () => {
    let answer: (reply: HttpReply) => void = () => undefined;
    // The promise hands its `resolve` to `answer`, which keeps the request open: the title shows
    // `--` for an unknown total, which must stay distinct from a total of 0.
    await draw(() => new Promise<HttpReply>((resolve) => (answer = resolve)));
    expect(document.body.textContent).not.toContain('No data');
    expect(document.querySelector('h1')?.textContent).toBe('Recharge record --');
    answer(ok({ totalRecharge: 0, data: [] }));
    await flush();
    expect(document.body.textContent).toContain('No data');
    expect(document.querySelector('h1')?.textContent).toBe('Recharge record 0');
  });

  it('draws the total as the title, the status label in its colour and the memo of a failure', async () => {
    await draw(
      ok({
        totalRecharge: '1210.5',
        data: [
          { createtime_text: '2026-12-01 10:00:00', status: 1, price: '10.50', memo: '' },
          { createtime_text: '2026-12-02 10:00:00', status: 2, price: '1200', memo: 'The order has expired' },
          { createtime_text: '2026-12-03 10:00:00', status: 7, price: '5' },
        ],
      }),
    );
    await flush();
    const rows = [...document.querySelectorAll('.record')];
    expect(document.querySelector('h1')?.textContent).toBe('Recharge record 1210.5');
    // Status 7 has no label of its own, so the row still draws, with the neutral class and empty
    // text.
    expect(rows.map((row) => row.querySelector('.record__status')?.className)).toEqual([
      'record__status record__status--success',
      'record__status record__status--failed',
      'record__status record__status--none',
    ]);
    // Amounts lose trailing zeros: `10.50` becomes `10.5`.
    expect(rows.map((row) => row.querySelector('.record__amount')?.textContent)).toEqual([
      '10.5 TRX',
      '1200 TRX',
      '5 TRX',
    ]);
    // `null` means the memo element is absent; an empty element would give `''` and fail. Both an
    // empty memo and a missing one must draw no element.
    expect(rows.map((row) => row.querySelector('.record__memo')?.textContent ?? null)).toEqual([
      null,
      'The order has expired',
      null,
    ]);
    expect(rows[2]?.querySelector('.record__status')?.textContent).toBe('');
  });
});
