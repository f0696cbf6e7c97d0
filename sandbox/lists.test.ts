import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ApiBody, dataOf, loginToken, type Reply, type Running, startSandbox } from './testing.js';

let sb: Running;
let token: string;
beforeAll(async () => {
  sb = await startSandbox();
  token = await loginToken(sb);
});
afterAll(() => sb.close());

type Row = Record<string, unknown>;

/** Every paged list, how to ask for one page of it, and where its rows are. */
const LISTS: {
  name: string;
  path: string;
  /**
   * Sent with every request for this list; the tests add `page` themselves.
   */
  fields: Record<string, string>;
  /**
   * Finds the rows in a reply, since the lists do not all keep them in the same place.
   */
  rows: (reply: Reply<ApiBody>) => Row[];
  /**
   * Fields that each row must have, whatever their values.
   */
  keys: string[];
}[] = [
  {
    name: 'deposits',
    path: 'wallet/rechargeLog',
    fields: { limit: '20' },
    rows: (r) => dataOf(r).data as Row[],
    keys: ['createtime_text', 'status', 'price', 'memo'],
  },
  {
    name: 'withdrawals',
    path: 'wallet/cashLog',
    fields: { type: 'cashout' },
    rows: (r) => dataOf(r).data as Row[],
    keys: ['price', 'accept_address', 'fee', 'ac_price'],
  },
  ...['product', 'team_rewards', 'invite_rewards', 'fulijilu'].map((status) => ({
    name: `profits (${status})`,
    path: 'History/profitLog',
    fields: { limit: '20', status },
    rows: (r: Reply<ApiBody>) => dataOf(r).data as Row[],
    keys: ['createtime_text', 'amount'],
  })),
  {
    name: 'red packets',
    path: 'History/packetLog',
    fields: {},
    rows: (r) => dataOf(r).data as Row[],
    keys: ['amount', 'accept_time_text'],
  },
  {
    name: 'system messages',
    path: 'History/sys_notice',
    fields: { limit: '20', type: 'notice' },
    rows: (r) => dataOf(r).data as Row[],
    keys: ['title', 'createtime_text', 'content'],
  },
  {
    name: 'announcements',
    path: 'History/sys_notice',
    fields: { limit: '20' },
    rows: (r) => dataOf(r).data as Row[],
    keys: ['title', 'createtime_text', 'content'],
  },
  {
    name: 'funds',
    path: 'History/log',
    fields: { type: 'funds' },
    // Here `data` is the array itself, not an object with the rows one level down.
    rows: (r) => r.body.data as Row[],
    keys: ['type', 'after', 'money', 'before', 'time'],
  },
];

/**
 * Fixed width with the largest unit first, so sorting these texts as strings also sorts them by
 * time.
 */
const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe.each(LISTS)('the $name list', ({ path, fields, rows, keys }) => {
  async function page(n: number | string): Promise<Row[]> {
    const reply = await sb.api(path, { ...fields, page: n }, token);
    // Holds for the empty page past the end too: running out of rows is a success, unlike a
    // malformed page number.
    expect(reply.body.code).toBe(1);
    return rows(reply);
  }

  it('pages 20 rows at a time, newest first, to an empty page after the end', async () => {
    const seen: Row[] = [];
    let n = 1;
    for (;;) {
      const part = await page(n);
      if (part.length === 0) break;
      expect(part.length).toBeLessThanOrEqual(20);
      seen.push(...part);
      n++;
    }
    expect(n).toBeGreaterThan(2);
    expect((await page(1)).length).toBe(20);
    // No row twice across pages, and each row holds exactly what the screens read (no ids).
    expect(new Set(seen.map((row) => JSON.stringify(row))).size).toBe(seen.length);
    for (const row of seen) expect(Object.keys(row).sort()).toEqual([...keys].sort());
    // Withdrawal rows carry no time.
    const timeKey = keys.find((key) => key.includes('time'));
    const times = timeKey ? seen.map((row) => String(row[timeKey])) : [];
    for (const time of times) expect(time).toMatch(TIME_TEXT);
    expect([...times].sort().reverse()).toEqual(times);
    expect(await page(n + 5)).toEqual([]);
  });

  // Zero, a negative, a word and a fraction all get the same refusal, with code 0 and no `data`.
  it.each(['0', '-1', 'two', '1.5'])('refuses the page %j', async (bad) => {
    expect((await sb.api(path, { ...fields, page: bad }, token)).body).toEqual({ code: 0, msg: 'No data' });
  });
});

describe('list contents', () => {
  // The pattern picks the lists by name, including three of the four profit lists; "fulijilu", the
  // red packets and both kinds of notice are left out.
  it.each(LISTS.filter((list) => /deposits|withdrawals|funds|product|rewards/.test(list.name)))(
    'holds more than two pages of $name',
    async ({ path, fields, rows }) => {
      // Rows on page 3 mean that two pages came before it.
      const third = await sb.api(path, { ...fields, page: 3 }, token);
      expect(rows(third).length).toBeGreaterThan(0);
    },
  );

  it('has deposits of each status and a positive total', async () => {
    const reply = await sb.api('wallet/rechargeLog', { limit: 20, page: 1 }, token);
    expect(Number(dataOf(reply).totalRecharge)).toBeGreaterThan(0);
    const all: Row[] = [];
    // Reads pages 1 to 4, so at most 80 rows at 20 a page.
    for (let n = 1; n < 5; n++)
      all.push(...(dataOf(await sb.api('wallet/rechargeLog', { limit: 20, page: n }, token)).data as Row[]));
    // Comparing sets asks for both statuses to occur and for no third one.
    expect(new Set(all.map((row) => row.status))).toEqual(new Set([1, 2]));
    for (const row of all.filter((r) => r.status === 2)) expect(row.memo).toBe('The order has expired');
  });

  it("keeps each funds record's amounts consistent", async () => {
    const rows = (await sb.api('History/log', { type: 'funds', page: 1 }, token)).body.data as Row[];
    for (const row of rows) {
      // Compared in whole millionths, because decimal sums are inexact in binary: 0.1 + 0.2 is not
      // exactly 0.3, but both sides round to 300000.
      expect(Math.round((Number(row.before) + Number(row.money)) * 1e6)).toBe(
        Math.round(Number(row.after) * 1e6),
      );
    }
  });

  it('keeps the system messages apart from the announcements', async () => {
    const notices = dataOf(await sb.api('History/sys_notice', { limit: 20, page: 1, type: 'notice' }, token))
      .data as Row[];
    const news = dataOf(await sb.api('History/sys_notice', { limit: 20, page: 1 }, token)).data as Row[];
    const said = (n: Row) => `${String(n.title)} ${String(n.createtime_text)}`;
    const seen = new Set(notices.map(said));
    expect(news.some((n) => seen.has(said(n)))).toBe(false);
  });

  it('gives the team three levels whose sizes add up, each listed without paging', async () => {
    const team = dataOf(await sb.api('team/info', {}, token));
    const teams = team.teams as { title: string; people: number; rate: number }[];
    expect(teams).toHaveLength(3);
    let total = 0;
    let recharge = 0;
    for (const [i, level] of teams.entries()) {
      // Levels are numbered from 1, so index 0 asks for status 1. No page is sent, and the reply
      // must still hold the whole level.
      const members = dataOf(await sb.api('team/list', { status: i + 1 }, token)).data as Row[];
      expect(members.length).toBe(level.people);
      expect(members.length).toBeGreaterThan(0);
      // Checked before the sum below, where Number() would hide an amount sent as text.
      for (const m of members) expect(typeof m.recharge).toBe('number');
      total += members.length;
      recharge += members.reduce((sum, m) => sum + Number(m.recharge), 0);
    }
    expect(team.people).toBe(total);
    expect(typeof team.recharge).toBe('number');
    // Adding fractions in a different order can change the last digits, hence the tolerance.
    expect(team.recharge).toBeCloseTo(recharge, 6);
    expect(team.active).toBeLessThanOrEqual(total);
    // One past the last level is refused, not answered with an empty list.
    expect((await sb.api('team/list', { status: 4 }, token)).body).toEqual({ code: 0, msg: 'No data' });
  });

  it("lists the platform's latest deposits only with the extras on", async () => {
    expect((await sb.api('Wallet/latestDeposits', {}, token)).status).toBe(404);
    const extras = await startSandbox({ extras: true });
    const rows = (await extras.api('Wallet/latestDeposits', {}, await loginToken(extras))).body.data as {
      name: string;
      price: number;
      time: number;
    }[];
    expect(rows.length).toBeGreaterThan(20);
    for (const row of rows) {
      expect(row.name).toMatch(/^\*{8}\d{3}$/);
      expect(Number.isInteger(row.price)).toBe(true);
      expect(row.time).toBeLessThanOrEqual(Date.now());
    }
    expect(rows.map((r) => r.time)).toEqual([...rows.map((r) => r.time)].sort((a, b) => b - a));
    await extras.close();
  });
});
