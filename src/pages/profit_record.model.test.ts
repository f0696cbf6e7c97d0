/*
 * Checks the three-tab profit list against a fake server whose rows carry the status and page they
 * were asked for. That naming lets the tests tell from the shown text alone which request filled
 * the list. Replies can also be held back, which makes it possible to switch tabs while an answer
 * is still on its way.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../kit/http';
import { useFakeClock } from '../test/clock';
import { ProfitRecordModel, profitRow } from './profit_record.model';
import { ok, screenApp } from './shared/screens.fixture';

useFakeClock();

const PATH = 'History/profitLog';
/**
 * rows('product-1-', 1, 20) gives the times product-1-1 to product-1-20.
 */
const rows = (tag: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ createtime_text: `${tag}${from + i}`, amount: '1.50' }));

function screen() {
  const built = screenApp({ token: 'tok' });
  const model = new ProfitRecordModel(built.app, built.page);
  // Each request answers with rows named by its status and page, unless the test holds it.
  const held: (() => void)[] = [];
  let hold = false;
  // Queues twenty reply functions, more than any test here uses; each builds its rows from the
  // request it answers.
  built.net.reply(
    PATH,
    ...Array.from({ length: 20 }, () => (request: { fields: Record<string, string> }) => {
      const reply = ok({ data: rows(`${request.fields.status}-${request.fields.page}-`, 1, 20) });
      // The flag is read when the request arrives, so a request caught while it is on stays
      // pending after holdNext(false), until its entry in held is called.
      return hold ? new Promise<HttpReply>((resolve) => held.push(() => resolve(reply))) : reply;
    }),
  );
  return {
    ...built,
    model,
    held,
    holdNext: (on: boolean) => {
      hold = on;
    },
    shown: () => model.tabs.current.value.rows.value.map((row) => row.time),
    asked: () => built.net.requests.map((request) => `${request.fields.status}:${request.fields.page}`),
  };
}

describe('profit records', () => {
  it('writes the amount in its shortest form', () => {
    expect(profitRow({ createtime_text: 'now', amount: '12.50' })).toEqual({ time: 'now', amount: '12.5' });
  });

  it('starts a switched tab empty at page 1, with its own status and 20 a page', async () => {
    const { model, net, settle, shown, asked } = screen();
    model.onShow();
    await settle();
    model.onReachBottom();
    await settle();
    expect(shown()).toHaveLength(40);
    // Not awaited yet, so that the next line can see the old 40 rows already gone before the new
    // answer arrives.
    const switched = model.change(1);
    expect(shown()).toEqual([]);
    await switched;
    await settle();
    expect([model.current.value, model.curstatus.value]).toEqual([1, 'team_rewards']);
    expect(net.last(PATH)?.fields).toEqual({ limit: '20', page: '1', status: 'team_rewards' });
    expect(shown()).toHaveLength(20);
    expect(shown().every((time) => time.startsWith('team_rewards-1-'))).toBe(true);
    // Back to the first tab: emptied again and page 1, not its old 40 rows.
    void model.change(0);
    expect(shown()).toEqual([]);
    await settle();
    expect(shown()).toHaveLength(20);
    // The second product:1 shows that returning to a tab starts over, not from page 3 or from kept
    // rows.
    expect(asked()).toEqual(['product:1', 'product:2', 'team_rewards:1', 'product:1']);
  });

  it('drops the answer for a tab left before it came, so tabs never mix', async () => {
    const { model, settle, shown, held, holdNext } = screen();
    holdNext(true);
    model.onShow();
    await settle();
    holdNext(false);
    void model.change(2);
    await settle();
    // Releases the held product answer only now, when the invite tab is selected and already
    // filled.
    held.shift()?.(); // the first tab's page 1, after the switch
    await settle();
    expect(shown()).toHaveLength(20);
    expect(shown().every((time) => time.startsWith('invite_rewards-1-'))).toBe(true);
    // The late answer must not be stored in the hidden tab's list either.
    expect(model.tabs.list('product').rows.value).toEqual([]);
  });
});
