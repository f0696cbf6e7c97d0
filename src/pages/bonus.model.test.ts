/*
 * Checks how `BonusModel` opens a red packet and then copies its code, with network replies,
 * device and time under the test's control. `bonus` builds a loaded model, a test sets the reply
 * for the claim request and taps `open`, awaiting `settle` lets the claim proceed, and advancing
 * the timers brings on the reveal. The order matters: the reply must be set before the tap, and
 * the amount appears only after the delay has passed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../kit/http';
import { useFakeClock } from '../test/clock';
import { held } from '../test/fakes';
import { BonusModel, NO_CODE } from './bonus.model';
import { REVEAL_DELAY_MS } from './shared/reveal';
import { fail, ok, screenApp } from './shared/screens.fixture';

useFakeClock();

const DETAIL = 'bonus/detail';

/**
 * Without an argument the query has no `codes` at all, which `onLoad` turns into an empty code.
 * `sent` is a function so that it filters the requests made up to each call.
 */
function bonus(codes?: string) {
  const screen = screenApp();
  const model = new BonusModel(screen.app, screen.page);
  model.onLoad(codes === undefined ? {} : { codes });
  const sent = () => screen.net.requests.filter((request) => request.path === DETAIL);
  return { ...screen, model, sent };
}

describe('opening a red packet', () => {
  it('claims once however often it is tapped, and reveals the amount 1800 ms after the reply', async () => {
    const { model, net, sent, settle, app } = bonus('HB2026');
    // The held reply keeps the first claim busy, so the second tap arrives while it is still
    // running.
    const reply = held();
    net.reply(DETAIL, reply.reply);
    void model.open();
    void model.open();
    await settle();
    expect(sent()).toHaveLength(1);
    expect(sent()[0]?.fields).toEqual({ codes: 'HB2026', machine: 'device-1 TestAgent/1.0' });
    expect(model.isopen.value).toBe(true);
    reply.release(ok({ amount: '8.88', codes: 'HB2026' }));
    await settle();
    expect(app.kit.feedback.loading.value).toBeNull();
    // This tap falls between reply and reveal: `claim` still awaits the delay, so it stays busy
    // and sends nothing.
    void model.open();
    // One millisecond short of 1800 the amount is still '??'; the next one reveals it.
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS - 1);
    expect(model.amount.value).toBe('??');
    expect(model.clicks.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.amount.value).toBe('8.88');
    expect(model.codes.value).toBe('HB2026');
    expect(model.clicks.value).toBe(true);
    expect(model.isopen.value).toBe(false);
    expect(sent()).toHaveLength(1);
  });

  it.each([undefined, '', '   '])(
    'with the code %o neither spins nor sends, and says what is missing',
    async (codes) => {
      const { model, sent, settle } = bonus(codes);
      void model.open();
      // Read straight after the tap, before `settle`, so even a brief spin would be caught.
      expect(model.isopen.value).toBe(false);
      await settle();
      expect(sent()).toHaveLength(0);
      expect(model.show.value).toBe(true);
      expect(model.content.value).toBe(NO_CODE);
    },
  );

  it('shows a refusal in the tip dialog, stops turning and lets the member try again', async () => {
    const { model, net, sent, settle } = bonus('HB2026');
    net.reply(DETAIL, fail('The red envelope amount has been received'));
    void model.open();
    await settle();
    expect(model.show.value).toBe(true);
    expect(model.content.value).toBe('The red envelope amount has been received');
    expect(model.isopen.value).toBe(false);
    expect(model.amount.value).toBe('??');
    model.closeTip();
    void model.open();
    await settle();
    expect(sent()).toHaveLength(2);
  });

  it.each([
    ['a server error', { status: 500, body: '' }],
    ['a dropped connection', { status: 0, body: undefined, error: 'request:fail' }],
  ] as [string, HttpReply][])('stops turning after %s and shows nothing', async (_, reply) => {
    const { model, net, sent, settle } = bonus('HB2026');
    net.reply(DETAIL, reply);
    // The red-packet records, read whole before and after: no new one.
    for (let i = 0; i < 4; i += 1) net.ok('History/packetLog', { data: [] });
    void model.open();
    await settle();
    expect(model.isopen.value).toBe(false);
    expect(model.show.value).toBe(false);
    expect(model.clicks.value).toBe(false);
    // A second request here shows that the check did not leave the claim held.
    void model.open();
    await settle();
    expect(sent()).toHaveLength(2);
  });

  it('applies nothing once the page has closed before the reveal', async () => {
    const { model, net, page, settle } = bonus('HB2026');
    net.reply(DETAIL, ok({ amount: '8.88', codes: 'HB2026' }));
    void model.open();
    await settle();
    // The page ends after the reply but before the reveal, so the follow-up must not run.
    page.end();
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS);
    expect(model.amount.value).toBe('??');
  });
});

describe('copying the opened code', () => {
  async function opened(codes: string, copies = true) {
    const screen = bonus('HB2026');
    screen.net.reply(DETAIL, ok({ amount: '8.88', codes }));
    if (!copies) screen.device.copy = async () => false;
    void screen.model.open();
    await screen.settle();
    await vi.advanceTimersByTimeAsync(REVEAL_DELAY_MS);
    // `clicks` is true by now, so this tap goes to `copy` and not to `claim`.
    void screen.model.open();
    await screen.settle();
    return screen;
  }

  // The last row has an empty code: `copy` returns early, with neither a clipboard write nor a
  // toast.
  it.each([
    ['HB2026', true, ['HB2026'], ['Copied']],
    ['HB2026', false, [], ['Can not copy']],
    ['', true, [], []],
  ])('code %o (clipboard works: %s) copies %o and toasts %o', async (codes, works, copied, toasts) => {
    const screen = await opened(codes, works);
    expect(screen.model.clicks.value).toBe(true);
    expect(screen.device.copied).toEqual(copied);
    expect(screen.toasts()).toEqual(toasts);
    expect(screen.sent()).toHaveLength(1);
  });
});
