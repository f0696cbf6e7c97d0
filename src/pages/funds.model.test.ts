/*
 * Pins the mapping from a change's type to its tag, the writing of a row, and the paging of the
 * funds list. The first two are plain function calls; the last runs the model against queued
 * replies.
 */
import { describe, expect, it } from 'vitest';
import { useFakeClock } from '../test/clock';
import { FundsModel, fundsRow, fundsTag } from './funds.model';
import { ok, screenApp } from './shared/screens.fixture';

useFakeClock();

describe('the funds tag', () => {
  // Types arrive as numbers or as numeric text, and both have to find the same tag.
  it.each([
    [[10, 11, '10'], 'trading', 'success', false],
    [[1, 2], 'System reconciliation', 'info', true],
    [[3, '4'], 'Recharge', 'warning', false],
    [[6, 7], 'withdrawal', 'error', false],
  ])('types %o tag %s (%s, outlined %s)', (types, text, tone, outlined) => {
    for (const type of types) expect(fundsTag(type)).toEqual({ text, tone, outlined });
  });

  // 'trading' is the text of a tag, not a type, so it finds nothing either.
  it.each([5, 8, 9, 0, 12, '', null, 'trading'])('type %j has no tag', (type) => {
    expect(fundsTag(type)).toBeNull();
  });

  it('writes the amounts with two decimals, also on a row without a tag', () => {
    // -1.005 is written "-1.00" and 1.995 "2.00", because each is rounded from its binary value.
    expect(
      fundsRow({ type: 5, before: 3, money: '-1.005', after: '1.995', time: '2026-12-01 10:00:00' }),
    ).toEqual({
      tag: null,
      before: '3.00',
      money: '-1.00',
      after: '2.00',
      time: '2026-12-01 10:00:00',
    });
  });
});

describe('funds records', () => {
  it('calls log with "funds" and the page, and reads the rows from data itself', async () => {
    const { app, net, page, settle } = screenApp({ token: 'tok' });
    const model = new FundsModel(app, page);
    // One reply for each page. A first page of a single row does not end the list, and the second
    // page's row is added after it.
    net.reply('History/log', ok([{ type: 3, money: '5' }]), ok([{ type: 6, money: '-2' }]));
    model.onShow();
    await settle();
    model.onReachBottom();
    await settle();
    expect(net.requests.map((request) => [request.path, request.fields])).toEqual([
      ['History/log', { type: 'funds', page: '1' }],
      ['History/log', { type: 'funds', page: '2' }],
    ]);
    expect(model.OrderList.value.map((row) => row.money)).toEqual(['5.00', '-2.00']);
  });
});
