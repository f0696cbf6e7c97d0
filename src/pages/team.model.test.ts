/*
 * Exercises the team model against a faked platform and clock: how money reads, what a show of the
 * screen asks for, and which answer wins when tabs change quickly. Replies are queued per path and
 * used up in the order of the requests, so the order given to `net.reply` is part of a test's
 * meaning. Where timing matters, a held reply keeps a request open until the test releases it, and
 * advancing the clock by 0 ms lets pending promises settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../test/clock';
import { held } from '../test/fakes';
import { fail, ok, screenApp } from './shared/screens.fixture';
import { reportMoney, TeamModel, teamMoney } from './team.model';

useFakeClock();

/**
 * The rows sit in `data` inside the reply's own `data`, where the model looks for them; ids count
 * from 1.
 */
const members = (...names: string[]) =>
  ok({ data: names.map((username, i) => ({ id: i + 1, username, recharge: 10, time: '2026-01-01' })) });

/**
 * `null` asks for a screen without a session: passing `undefined` would bring the default token
 * back.
 */
function team(token: string | null = 'tok') {
  const screen = screenApp({ token: token ?? undefined });
  return { ...screen, model: new TeamModel(screen.app, screen.page) };
}

const names = (model: TeamModel) => model.OrderList.value.map((row) => row.username);
/**
 * Leaves out the report's requests, which `onShow` also makes. The status is recorded as text, so
 * tab A's 1 is compared as '1'.
 */
const statuses = (net: ReturnType<typeof team>['net']) =>
  net.requests.filter((request) => request.path === 'team/list').map((request) => request.fields.status);

describe('team money', () => {
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [1500.314, '1500.31'],
    [0, '0.00'],
    [-3, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['n/a', '0.00'],
    [1e21, '0.00'],
  ])('%s reads %s', (value, expected) => {
    // The 1e21 row guards the format: from that size on `toFixed(2)` answers in exponent form,
    // "1e+21", so such a figure has to count as unreadable.
    expect(teamMoney(value)).toBe(expected);
  });

  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [-3, '0.00'],
    [undefined, '--'],
    [null, '--'],
    ['NaN', '--'],
    ['', '--'],
  ])('in the report, %j reads %s', (value, expected) => {
    // Zero and negative figures were sent and read "0.00"; a dash is kept for what holds no
    // figure, such as null or an empty string.
    expect(reportMoney(value)).toBe(expected);
  });
});

describe('team report', () => {
  it('on show asks for the report and the selected tab, and shows what comes back', async () => {
    const { model, net, page } = team();
    net.ok('team/info', {
      teams: [{ title: 'Level A', people: 2, rate: 10 }],
      people: 2,
      active: 1,
      recharge: 12.5,
    });
    net.reply('team/list', members('555****001', '555****002'));
    model.onShow();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.requests.map((request) => [request.path, request.fields])).toEqual([
      ['team/info', {}],
      ['team/list', { status: '1' }],
    ]);
    expect(model.teamlist.value).toEqual([{ title: 'Level A', people: 2, rate: 10 }]);
    expect(model.team.value).toMatchObject({ people: 2, active: 1, recharge: 12.5 });
    expect(names(model)).toEqual(['555****001', '555****002']);
    expect(page.ended).toBe(false);
  });

  it('a refused report keeps the last one; a refused list stays empty', async () => {
    const { model, net } = team();
    net.reply('team/info', fail('busy'));
    net.reply('team/list', members('a'), fail('busy'));
    model.onShow();
    await vi.advanceTimersByTimeAsync(0);
    // No report has succeeded yet, so the last one is still the initial empty record.
    expect(model.team.value).toEqual({});
    expect(names(model)).toEqual(['a']);
    // `getlist` empties the rows before asking, so a refusal has nothing to fall back on, unlike a
    // repeated `onShow`, which reloads in place.
    await model.getlist();
    expect(names(model)).toEqual([]);
  });

  it('shown again while its list cannot be read, keeps the members on screen', async () => {
    const { model, net } = team();
    net.reply('team/list', members('a', 'b'), { status: 0, body: undefined, error: 'request:fail' });
    model.onShow();
    await vi.advanceTimersByTimeAsync(0);
    expect(names(model)).toEqual(['a', 'b']);
    model.onShow();
    // Looked at before the second answer arrives: showing the screen again must not blank the
    // table even for a moment.
    expect(names(model)).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(0);
    expect(names(model)).toEqual(['a', 'b']);
    expect(model.membersState.value).toBe('error');
  });

  it('asks nothing without a session', async () => {
    const { model, net } = team(null);
    model.onShow();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.requests).toEqual([]);
  });

  it('shown again after the session ended, it opens login on its own and asks nothing', async () => {
    const { app, model, net, stack, settle } = team();
    model.onShow();
    await settle();
    // Counted after the first show has settled, so its own requests are not taken for those of the
    // second.
    const before = net.requests.length;
    app.store.endSession();
    model.onShow();
    await settle();
    expect(net.requests.slice(before)).toEqual([]);
    expect(await stack()).toEqual(['pages/login']);
  });
});

describe('team tabs', () => {
  it('empties the table at once and loads the new tab; the selected tab again loads nothing', async () => {
    const { app, model, net } = team();
    const answer = held();
    net.reply('team/list', members('a'), answer.reply);
    await model.getlist();
    model.change(1);
    expect(model.curstatus.value).toBe(2);
    expect(model.OrderList.value).toEqual([]);
    expect(app.kit.feedback.loading.value).not.toBeNull();
    // `curstatus` is already 2, so `change` returns before `getlist`; the two recorded statuses
    // below confirm that no third request was made.
    model.change(1);
    answer.release(members('b'));
    await vi.advanceTimersByTimeAsync(0);
    expect(names(model)).toEqual(['b']);
    expect(statuses(net)).toEqual(['1', '2']);
  });

  it('A to B while A is under way: B decides, the late A is dropped', async () => {
    const { model, net } = team();
    const a = held();
    net.reply('team/list', a.reply, members('b'));
    void model.getlist();
    model.change(1);
    await vi.advanceTimersByTimeAsync(0);
    // A answers after B's rows are in place, so a model that took whatever came last would show
    // "a" here.
    a.release(members('a'));
    await vi.advanceTimersByTimeAsync(0);
    expect(names(model)).toEqual(['b']);
  });

  // The first and third requests both carry status 1, so comparing an answer's tab with the
  // selected one could not tell the old A from the new; the older request itself has to be
  // dropped.
  it('A to B and back to A, the old answers arriving last: the newest A decides', async () => {
    const { model, net } = team();
    const a1 = held();
    const b = held();
    net.reply('team/list', a1.reply, b.reply, members('a2'));
    void model.getlist();
    model.change(1);
    model.change(0);
    await vi.advanceTimersByTimeAsync(0);
    b.release(members('b'));
    a1.release(members('a1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(names(model)).toEqual(['a2']);
    expect(statuses(net)).toEqual(['1', '2', '1']);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const { model, net, page } = team();
    const answer = held();
    net.reply('team/list', answer.reply);
    void model.getlist();
    page.end();
    // Released after the page ended: the list was built with the page's signal, and the rows must
    // stay as `getlist` left them, empty.
    answer.release(members('late'));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.OrderList.value).toEqual([]);
  });
});
