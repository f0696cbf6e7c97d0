import { describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../kit/http';
import { useFakeClock } from '../test/clock';
import { GiftsModel } from './gifts.model';
import { REVEAL_DELAY_MS } from './shared/reveal';
import { fail, ok, screenApp } from './shared/screens.fixture';

useFakeClock();

const CONSUME = 'bonus/consume';

function gifts(codes = 'GIFT10') {
  const screen = screenApp({ token: 'tok' });
  const model = new GiftsModel(screen.app, screen.page);
  model.onLoad();
  model.onShow();
  model.codes.value = codes;
  // Counts redeeming requests only, so a reading of the records does not disturb the numbers.
  const sent = () => screen.net.requests.filter((request) => request.path === CONSUME);
  // The promise of `open` is not awaited: after a reply it settles only once the reveal delay has
  // passed, and the fake clock stands still until a test moves it.
  const tap = async () => {
    void model.open();
    await screen.settle();
  };
  return { ...screen, model, sent, tap };
}

describe('redeeming a gift code', () => {
  it.each(['', '  '])('with the field %o neither spins nor sends', async (codes) => {
    const { model, sent, tap } = gifts(codes);
    void model.open();
    // Checked before anything settles, since a started redeem would raise the busy flag at once.
    expect(model.isopen.value).toBe(false);
    await tap();
    expect(sent()).toHaveLength(0);
  });

  it('redeems once however often it is tapped, and tells the result 1800 ms after the reply', async () => {
    const { model, net, sent, tap } = gifts('GIFT10');
    net.reply(CONSUME, ok(10, 'Success'));
    // Not settled, so the tap on the next line comes while the first request is still under way.
    void model.open();
    await tap();
    expect(sent()).toHaveLength(1);
    expect(sent()[0]?.fields).toEqual({ codes: 'GIFT10' });
    expect(model.isopen.value).toBe(true);
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS - 1);
    expect(model.show.value).toBe(false);
    expect(model.amount.value).toBe('??');
    // The reply is in but not yet shown; the action is still busy, so this tap sends nothing.
    await tap();
    expect(sent()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.amount.value).toBe('10');
    expect(model.content.value).toBe('Success');
    expect(model.show.value).toBe(true);
    expect(model.isopen.value).toBe(false);
    expect(model.codes.value).toBe('GIFT10');
  });

  // The clearing depends on the code being zero, as a number or as text. Either way the message is
  // shown and the amount stays "??".
  it.each([
    ['code 0 clears the field', 0, ''],
    ['code "0" clears the field', '0', ''],
    ['another code keeps it', 2, 'NOPE'],
  ])('a refusal with %s', async (_, code, left) => {
    const { model, net, tap } = gifts('NOPE');
    net.reply(CONSUME, fail('No data', code));
    await tap();
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS);
    expect(model.show.value).toBe(true);
    expect(model.content.value).toBe('No data');
    expect(model.amount.value).toBe('??');
    expect(model.codes.value).toBe(left);
  });

  it.each([
    ['a server error', { status: 500, body: '' }],
    ['a dropped connection', { status: 0, body: undefined, error: 'request:fail' }],
  ] as [string, HttpReply][])(
    'stops turning after %s, shows nothing and can be tapped again',
    async (_, reply) => {
      const { model, net, sent, tap } = gifts();
      net.reply(CONSUME, reply);
      // The balance changes, read whole before and after: no new one.
      for (let i = 0; i < 4; i += 1) net.ok('History/log', []);
      await tap();
      expect(model.isopen.value).toBe(false);
      await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS);
      expect(model.show.value).toBe(false);
      await tap();
      expect(sent()).toHaveLength(2);
    },
  );

  it('shows "??" again after the screen hides and shows, keeping the typed code', async () => {
    const { model, net, tap } = gifts();
    net.reply(CONSUME, ok('10.5', 'Success'));
    await tap();
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS);
    // The amount is shown as it was sent, "10.5", not with two decimals.
    expect(model.amount.value).toBe('10.5');
    model.onHide();
    expect(model.amount.value).toBe('??');
    // Put in by hand, because `onHide` has already reset the amount; without it the check after
    // `onShow` would prove nothing.
    model.amount.value = '1';
    model.onShow();
    expect(model.amount.value).toBe('??');
    expect(model.codes.value).toBe('GIFT10');
  });
});
