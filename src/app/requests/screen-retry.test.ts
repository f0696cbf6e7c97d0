/*
 * Drives an app through a small screen whose single request can be made to fail, and counts how
 * often that request is sent again. `open` scripts the replies, shows the screen and hands back
 * `asked`, the number of requests so far, and `pass`, which moves the fake clock and lets the work
 * it started settle. A test fails one load, then moves time or sends another request and compares
 * the count.
 */
import { signal } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import { field, isOk } from '../../api/response';
import { TRANSPORT_FAILURE } from '../../kit/http';
import { ScreenModel } from '../../pages/shared/screen.model';
import { ok, screenApp } from '../../pages/shared/screens.fixture';
import { useFakeClock } from '../../test/clock';
import { held } from '../../test/fakes';

useFakeClock();

const NO_REPLY = { status: 0, body: undefined, error: TRANSPORT_FAILURE };
const ERROR = { status: 500, body: undefined };
const figure = (value: string) => ok({ balance: value });

/** A screen that shows one figure read on show, beside a field the member types in. */
class FigureModel extends ScreenModel {
  readonly figure = signal('--');
  readonly typed = signal('');

  onShow(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const res = await this.api.homeinfo({});
    // A failed or refused reply leaves the old figure standing. An accepted reply without a
    // balance writes the text 'undefined', which a test below uses as a sign that the load went
    // through.
    if (isOk(res)) this.figure.value = String(field(res.data, 'balance'));
  }
}

/** The figure screen opened as home, its first replies scripted by `script` before it asks. */
async function open(script: (net: ReturnType<typeof screenApp>['net']) => void) {
  let model: FigureModel | undefined;
  const screen = screenApp({
    token: 'tok',
    hooks: {
      'pages/mine': (app, page) => {
        model = new FigureModel(app, page);
        return model;
      },
    },
  });
  // This has to come before the launch, since showing the page sends the first request.
  script(screen.net);
  await screen.app.kit.router.reLaunch('/pages/mine');
  await screen.settle();
  if (!model) throw new Error('not opened');
  const asked = () => screen.net.requests.filter((request) => request.path === 'index/homeinfo').length;
  /** Moves the clock on by `ms` and lets what it started run. */
  const pass = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await screen.settle();
  };
  return { ...screen, model, asked, pass };
}

describe('a failed load of the screen on show', () => {
  it.each([
    ['no reply', NO_REPLY],
    ['an error status', ERROR],
  ])(
    'after %s is asked again with the back-off until it answers, keeping what was typed',
    async (_, failure) => {
      const { model, asked, pass } = await open((net) =>
        net.reply('index/homeinfo', failure, failure, figure('12.50'), figure('99.00')),
      );
      model.typed.value = '30';
      expect(asked()).toBe(1);
      // No retry has been made yet, so the first delay applies: nothing at 1999 ms, the second
      // request at 2000 ms. The next failure takes the second delay, 4000 ms.
      await pass(1999);
      expect(asked()).toBe(1);
      await pass(1);
      expect(asked()).toBe(2);
      // The second failure waits longer.
      await pass(3999);
      expect(asked()).toBe(2);
      await pass(1);
      expect(asked()).toBe(3);
      expect(model.figure.value).toBe('12.50');
      expect(model.typed.value).toBe('30');
      // Answered: nothing is asked again by itself.
      await pass(120_000);
      expect(asked()).toBe(3);
    },
  );

  it('is asked again at once when a request started after the failure gets a reply', async () => {
    const { app, model, asked, pass } = await open((net) => net.reply('index/homeinfo', NO_REPLY));
    expect(asked()).toBe(1);
    await app.api.siteInfo({});
    // The clock does not move, so the second request cannot come from the 2000 ms wait; the reply
    // to `siteInfo` caused it.
    await pass(0);
    expect(asked()).toBe(2);
    expect(model.figure.value).toBe('undefined');
  });

  it('a reply to a request that started before the failure asks nothing at once', async () => {
    const { app, asked, pass, net } = await open(() => undefined);
    const slow = held();
    net.reply('index/siteInfo', slow.reply);
    const early = app.api.siteInfo({});
    net.reply('index/homeinfo', NO_REPLY);
    // Runs the show hook by hand to send a second, failing load while `siteInfo` is still under
    // way. The count of 2 is the opening load plus this one.
    app.kit.router.current.value?.page.hooks.onShow?.();
    await pass(0);
    expect(asked()).toBe(2);
    slow.release(ok({}));
    await early;
    await pass(0);
    expect(asked()).toBe(2);
    // The early reply left the normal wait in place, so the third request comes once 2000 ms have
    // passed.
    await pass(2000);
    expect(asked()).toBe(3);
  });

  it('a refusal in the body is no failure to ask again', async () => {
    const { asked, pass } = await open((net) =>
      net.reply('index/homeinfo', { status: 200, body: { code: 0, msg: 'no', data: {} } }),
    );
    await pass(60_000);
    expect(asked()).toBe(1);
  });

  it('waits while another page is on show, and is asked again when shown', async () => {
    const { app, asked, pass } = await open((net) => net.reply('index/homeinfo', NO_REPLY, NO_REPLY));
    await app.kit.router.navigateTo('/pages/Job');
    // Leaving the page cancels its wait, so a full minute adds no request.
    await pass(60_000);
    expect(asked()).toBe(1);
    await app.kit.router.navigateBack();
    await pass(0);
    expect(asked()).toBe(2);
  });
});
