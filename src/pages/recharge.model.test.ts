/*
 * Checks the deposit model against a scripted network and a fake clock: loading the address and
 * order, the count-down with its status poll, the comparison with the platform's QR picture,
 * refused addresses and the list of latest deposits. Tests queue replies per path before the calls
 * that use them up in order. deposit() builds a bare model whose loads the test starts itself,
 * while openScreen runs it as a routed page for tests that need it shown and hidden. The QR work
 * goes on after getinfo has resolved, so tests of it settle first.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../test/clock';
import { held } from '../test/fakes';
import { ADDRESS_FAULT_TEXT, depositTime, RechargeModel } from './recharge.model';
import { qrPicture } from './recharge.qr';
import { readQrPicture } from './shared/qr-read';
import { fail, ok, openScreen, screenApp } from './shared/screens.fixture';

useFakeClock();

// The model imports this module dynamically, and the mock covers that import too. By default it
// finds no code, which counts as no mismatch, so tests that are not about the picture can ignore
// it.
vi.mock('./shared/qr-read', () => ({ readQrPicture: vi.fn(async () => undefined) }));
const platformQr = vi.mocked(readQrPicture);

const ADDRESS = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';
const RECHARGE = 'Wallet/recharge';
const CHECK = 'Wallet/deposit';

/**
 * Nothing is loaded here: onShow does not run, so each request comes from a call in the test or
 * from the poll it starts. checks is a function because the list of requests grows while the clock
 * moves.
 */
function deposit() {
  const screen = screenApp({ token: 'tok' });
  const model = new RechargeModel(screen.app, screen.page);
  const checks = () => screen.net.requests.filter((request) => request.path === CHECK);
  return { ...screen, model, checks };
}

const loaded = (order: unknown) =>
  ok({
    order,
    wallet: ADDRESS,
    domain: 'https://pay.example',
    limit: [100, 5000],
    tip: { content: '<p>x</p>' },
  });

describe('deposit address and order', () => {
  it('takes the address, the QR address and the order from recharge; a refusal keeps them', async () => {
    const { model, net, settle } = deposit();
    expect(model.avatar.value).toBe('');
    net.reply(RECHARGE, loaded({ id: 7, price: '100.050', timestamp: 0, status: 0 }), fail('busy'));
    await model.getinfo();
    // getinfo starts the drawing and the picture check without awaiting them; both wait for a
    // dynamic import first.
    await settle();
    expect(model.platformPicture.value).toBe(`https://pay.example/qrcode/build?text=${ADDRESS}`);
    expect(model.avatar.value).toBe(qrPicture(ADDRESS));
    // The order is kept as sent: turned into a number, the price would lose its last zero.
    expect(model.order.value.price).toBe('100.050');
    expect(model.tips.value).toBe('<p>x</p>');
    // The queued refusal. getinfo returns before it writes any signal, so the first answer stays
    // whole.
    await model.getinfo();
    expect(model.address.value).toBe(ADDRESS);
    expect(model.order.value.id).toBe(7);
  });

  it.each([
    ['an empty record', {}],
    ['no order at all', undefined],
  ])('an answer with %s means no order', async (_, order) => {
    const { model, net, checks } = deposit();
    net.reply(RECHARGE, loaded(order));
    await model.getinfo();
    expect(model.hasOrder.value).toBe(false);
    // Long enough for five ticks; without a time left no timer is started at all.
    await vi.advanceTimersByTimeAsync(5000);
    expect(checks()).toHaveLength(0);
  });

  it.each([
    [
      'order',
      RECHARGE,
      [
        loaded({ id: 1, price: '1.00', timestamp: 0, status: 0 }),
        loaded({ id: 2, price: '2.00', timestamp: 0, status: 0 }),
      ],
      (model: RechargeModel) => model.getinfo(),
      (model: RechargeModel) => model.order.value.id,
      2,
    ],
    [
      'latest deposits',
      'Wallet/latestDeposits',
      [ok([{ name: 'old', price: 1, time: 0 }]), ok([{ name: 'new', price: 2, time: 0 }])],
      (model: RechargeModel) => model.getGunList(),
      (model: RechargeModel) => model.gunList.value.map((row) => row.name),
      ['new'],
    ],
  ] as const)(
    'keeps the newer %s when an older reply arrives after it',
    async (_, path, [old, newer], load, shown, expected) => {
      const { model, net } = deposit();
      // The first request stays out until release, so the second, asked later, is answered first.
      const older = held();
      net.reply(path, older.reply, newer);
      const first = load(model);
      await load(model);
      older.release(old);
      // Waits for the older load to finish, so that the check below sees what its late reply did.
      await first;
      expect(shown(model)).toEqual(expected);
    },
  );

  it('copies the amount as sent; a clipboard failure says "Can not copy" untranslated', async () => {
    const { model, device, toasts } = deposit();
    await model.copy('100.050');
    device.copy = async () => false;
    await model.copy('100.050');
    expect(device.copied).toEqual(['100.050']);
    expect(toasts()).toEqual(['Copied', 'Can not copy']);
  });

  it("shows the platform's latest deposits as sent, and keeps them when refused", async () => {
    const { model, net } = deposit();
    net.ok('Wallet/latestDeposits', [{ name: '********123', price: 300, time: 0 }]);
    net.reply('Wallet/latestDeposits', fail('busy'));
    await model.getGunList();
    // The second call gets the refusal and returns before gunList is written.
    await model.getGunList();
    expect(model.gunList.value).toEqual([{ name: '********123', price: 300, time: 0 }]);
  });

  // The moments are built from local date parts, so the expected texts hold in any time zone.
  // Months count from 0: 11 is December. Milliseconds may come as a number or as text.
  it.each([
    [new Date(2026, 0, 2, 3, 4, 5).getTime(), '2026-01-02 03:04:05'],
    [String(new Date(2026, 11, 31, 23, 59, 9).getTime()), '2026-12-31 23:59:09'],
    [undefined, ''],
    ['soon', ''],
  ])('a deposit at %s reads "%s"', (time, expected) => {
    expect(depositTime(time)).toBe(expected);
  });
});

describe('count-down and status poll', () => {
  it('checks once a second with the order id, and a final status stops count-down and polling', async () => {
    const { model, net, checks } = deposit();
    net.reply(RECHARGE, loaded({ id: 7, price: '100.05', timestamp: 600, status: 0 }));
    net.ok(CHECK, { status: 0, memo: '' });
    // A refused check in the middle must leave the order as it is and release the polling flag, or
    // the third tick would send nothing.
    net.reply(CHECK, fail('Order not found'));
    net.ok(CHECK, { status: 1, memo: '' });
    await model.getinfo();
    expect(model.remaining.value).toBe(600);
    await vi.advanceTimersByTimeAsync(3000);
    // The id came as the number 7 and is sent as text.
    expect(checks().map((request) => request.fields)).toEqual([
      { check: '7' },
      { check: '7' },
      { check: '7' },
    ]);
    // A final status also sets the order's timestamp to 0, which makes counting false.
    expect(model.order.value).toMatchObject({ status: 1, timestamp: 0 });
    expect(model.remaining.value).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(checks()).toHaveLength(3);
  });

  it('sends no new check while the previous one is unanswered', async () => {
    const { model, net, checks } = deposit();
    const slow = held();
    net.reply(RECHARGE, loaded({ id: 7, price: '1', timestamp: 600, status: 0 }));
    net.reply(CHECK, slow.reply);
    await model.getinfo();
    // Ticks 2, 3 and 4 find the first check still under way and return without a request.
    await vi.advanceTimersByTimeAsync(4000);
    expect(checks()).toHaveLength(1);
    // The count-down itself keeps running.
    expect(model.remaining.value).toBe(596);
    slow.release(ok({ status: 0, memo: '' }));
    // The answer has cleared the flag, so the fifth tick sends the second check.
    await vi.advanceTimersByTimeAsync(1000);
    expect(checks()).toHaveLength(2);
  });

  it('sends no check while the platform is out of reach; the first reply lets the poll go on', async () => {
    const { app, model, net, checks } = deposit();
    net.reply(RECHARGE, loaded({ id: 7, price: '1', timestamp: 600, status: 0 }));
    const noReply = { status: 0, body: undefined, error: 'request:fail' };
    net.reply(CHECK, noReply);
    // Three unanswered tries are queued, so the one after them is the first that can end the
    // offline state.
    net.reply('index/siteInfo', noReply, noReply, noReply);
    await model.getinfo();
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.network.offline.value).toBe(true);
    // The network's own tries ask meanwhile; the count-down goes on.
    await vi.advanceTimersByTimeAsync(20_000);
    // Still the one check that failed: a tick sends none while offline is true.
    expect(checks()).toHaveLength(1);
    expect(net.requests.filter((request) => request.path === 'index/siteInfo')).toHaveLength(3);
    // 600 less the 1 + 20 seconds passed.
    expect(model.remaining.value).toBe(579);
    // The next try (16 s after the last) is answered.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(app.network.offline.value).toBe(false);
    // Only a lower bound, as the number of checks depends on the second in which the connection
    // came back.
    expect(checks().length).toBeGreaterThan(1);
  });

  it('ignores answers for an order once its final status is applied', async () => {
    const { model, net } = deposit();
    const late = held();
    net.reply(RECHARGE, loaded({ id: 7, price: '1', timestamp: 600, status: 0 }));
    net.reply(CHECK, late.reply);
    await model.getinfo();
    await vi.advanceTimersByTimeAsync(1000);
    // The failed mark is applied by a reload while the check is still out.
    net.reply(
      RECHARGE,
      loaded({ id: 7, price: '1', timestamp: 0, status: 2, memo: 'The order has expired' }),
    );
    await model.getinfo();
    // This answer has the same order id, so the id test lets it through; what stops it is that the
    // order's status, 2, is already final.
    late.release(ok({ status: 1, memo: '' }));
    // Advancing by 0 ms moves no time but lets the released answer run through its promises.
    await vi.advanceTimersByTimeAsync(0);
    expect(model.order.value).toMatchObject({ status: 2, memo: 'The order has expired' });
  });

  it('stops at zero with the status still pending, keeping the order', async () => {
    const { model, net, checks } = deposit();
    net.reply(RECHARGE, loaded({ id: 7, price: '1', timestamp: 2, status: 0 }));
    await model.getinfo();
    await vi.advanceTimersByTimeAsync(10_000);
    // Ticks at 1 s and 2 s. The second brings the time to 0 and still checks once before it stops
    // the timer.
    expect(checks()).toHaveLength(2);
    expect(model.remaining.value).toBe(0);
    // counting reads the timestamp the order was loaded with, still 2, and not the seconds left.
    expect(model.counting.value).toBe(true);
    expect(model.order.value.status).toBe(0);
  });

  it('a reload runs the count-down from the new time, with one poll per second', async () => {
    const { model, net, checks } = deposit();
    net.reply(RECHARGE, loaded({ id: 7, price: '1', timestamp: 600, status: 0 }));
    net.reply(RECHARGE, loaded({ id: 7, price: '1', timestamp: 300, status: 0 }));
    await model.getinfo();
    await vi.advanceTimersByTimeAsync(2000);
    // The reload has to stop the first timer before it starts its own.
    await model.getinfo();
    expect(model.remaining.value).toBe(300);
    await vi.advanceTimersByTimeAsync(3000);
    expect(model.remaining.value).toBe(297);
    // Two checks before the reload and three after it.
    expect(checks()).toHaveLength(5);
  });

  it('ends with its page: no tick and no check after the page closed', async () => {
    const { model, net, page, checks } = deposit();
    net.reply(RECHARGE, loaded({ id: 7, price: '1', timestamp: 600, status: 0 }));
    await model.getinfo();
    // The timer was made with page.every, so it ends with the page and the model has nothing to
    // stop itself.
    page.end();
    await vi.advanceTimersByTimeAsync(5000);
    expect(checks()).toHaveLength(0);
    expect(model.remaining.value).toBe(600);
  });

  it("asks nothing while another tab is shown; back, it shows the time left from the order's end and its outcome", async () => {
    // Opened as a routed page because switching tabs has to hide and show it.
    const screen = await openScreen('pages/recharge', (app, page) => new RechargeModel(app, page), {
      token: 'tok',
      hooks: {},
    });
    const { model, net, app } = screen;
    const checks = () => net.requests.filter((request) => request.path === CHECK);
    net.reply(RECHARGE, loaded({ id: 7, price: '1', timestamp: 600, status: 0 }));
    await model.getinfo();
    await vi.advanceTimersByTimeAsync(2000);
    expect(checks()).toHaveLength(2);

    await app.kit.router.switchTab('/pages/mine');
    // No tick runs while hidden, so remaining is not updated during these two minutes.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(checks()).toHaveLength(2);

    // The reloads on show are refused, so what shows comes from the order kept.
    net.reply(RECHARGE, fail('busy'), fail('busy'));
    await app.kit.router.switchTab('/pages/recharge');
    await screen.settle();
    // The end was fixed at load: 2 + 120 seconds have passed, and 600 - 122 = 478. Counting ticks
    // instead would give about 598.
    expect(model.remaining.value).toBe(478);
    // The clock has not moved since the return, so this third check comes from showing the page
    // and not from a full second's wait.
    expect(checks()).toHaveLength(3);

    // Settled while the member was elsewhere: it shows on return, and the polling ends.
    await app.kit.router.switchTab('/pages/mine');
    await vi.advanceTimersByTimeAsync(60_000);
    net.ok(CHECK, { status: 1, memo: '' });
    await app.kit.router.switchTab('/pages/recharge');
    await screen.settle();
    expect(checks()).toHaveLength(4);
    // The fourth check brought the final status, which also stops the timer.
    expect(model.order.value).toMatchObject({ status: 1, timestamp: 0 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(checks()).toHaveLength(4);
  });
});

describe("the platform's QR picture", () => {
  it.each([
    ['the address', ADDRESS, false],
    ['the address with a line end', `${ADDRESS}\n`, false],
    ['another address', 'TNUC9Qb1rRpS5CbWLmNMxXBjyFoydXjWFR', true],
    ['no code, or cannot be read', undefined, false],
  ])('holding %s: mismatch %s, and the drawn QR stays the address', async (_, text, mismatch) => {
    // The picture's text is trimmed before it is compared, so a line end is no mismatch. A picture
    // that cannot be read proves nothing and raises no warning either.
    const { model, net, settle } = deposit();
    platformQr.mockResolvedValueOnce(text);
    net.reply(RECHARGE, loaded({}));
    await model.getinfo();
    await settle();
    expect(platformQr).toHaveBeenLastCalledWith(
      `https://pay.example/qrcode/build?text=${ADDRESS}`,
      expect.any(AbortSignal),
    );
    expect(model.pictureMismatch.value).toBe(mismatch);
    // The drawn code comes from the address text alone, whatever the platform's picture holds.
    expect(model.avatar.value).toBe(qrPicture(ADDRESS));
  });

  it('is read once per picture address, and again when the address changes', async () => {
    const { model, net, settle } = deposit();
    // The mock is shared by the whole file; its earlier calls would spoil the counts below.
    platformQr.mockClear();
    platformQr.mockResolvedValue('TNUC9Qb1rRpS5CbWLmNMxXBjyFoydXjWFR');
    net.reply(
      RECHARGE,
      loaded({}),
      loaded({}),
      ok({ wallet: 'TNUC9Qb1rRpS5CbWLmNMxXBjyFoydXjWFR', domain: '' }),
    );
    await model.getinfo();
    // The picture address is remembered before the read is awaited, so this second load skips it
    // even if the first read is still under way.
    await model.getinfo();
    await settle();
    expect(platformQr).toHaveBeenCalledTimes(1);
    expect(model.pictureMismatch.value).toBe(true);
    await model.getinfo();
    await settle();
    // The new wallet and the empty domain give another picture address. Its picture now holds the
    // address shown, so the mismatch found for the old one is cleared.
    expect(platformQr).toHaveBeenCalledTimes(2);
    expect(model.pictureMismatch.value).toBe(false);
    // The lasting answer set above would otherwise reach later tests; the default of no code is
    // put back.
    platformQr.mockReset();
    platformQr.mockResolvedValue(undefined);
  });

  it('an answer after the page closed changes nothing', async () => {
    const { model, net, page, settle } = deposit();
    // The placeholder only satisfies the compiler: the promise below replaces it at once, as its
    // executor runs synchronously.
    let release: (text: string) => void = () => undefined;
    platformQr.mockReturnValueOnce(
      new Promise((resolve) => {
        release = resolve;
      }),
    );
    net.reply(RECHARGE, loaded({}));
    await model.getinfo();
    page.end();
    // This text differs from the address, so it would raise the mismatch if the ended page were
    // not checked for after the read.
    release('TNUC9Qb1rRpS5CbWLmNMxXBjyFoydXjWFR');
    await settle();
    expect(model.pictureMismatch.value).toBe(false);
  });
});

describe('a deposit address that is no TRON address', () => {
  /** Latin R as Cyrillic Er: 34 characters that look like the address. */
  const CYRILLIC = ADDRESS.replace('R', '\u0420');
  // The last column is the fault expected. The emoji text has the wrong length too but reports its
  // characters, while the long text uses allowed letters and fails on length. The last two have 34
  // allowed characters, so only the checksum gives them away.
  it.each([
    ['a Cyrillic look-alike', CYRILLIC, 'characters'],
    ['a zero-width character', `TJRab\u200BPrwbZy45sbavfcjinPJC18kjpRTv8`, 'hidden'],
    ['400 emoji', '💸'.repeat(400), 'characters'],
    ['3,000 characters', `T${'J'.repeat(2999)}`, 'length'],
    ['one character changed', 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv9', 'checksum'],
    ['a Bitcoin address', '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', 'checksum'],
  ] as const)(
    '%s is neither shown nor encoded nor asked of the picture service',
    async (_, wallet, fault) => {
      const { model, net, settle } = deposit();
      platformQr.mockClear();
      net.reply(
        RECHARGE,
        loaded({ id: 7, price: '100', timestamp: 0, status: 1 }),
        ok({
          wallet,
          domain: 'https://pay.example',
          order: { id: 7, price: '100', timestamp: 0, status: 1 },
        }),
      );
      await model.getinfo();
      await settle();
      // A valid address is drawn first, so the empty values below prove that the refused one
      // cleared it and did not merely fail to draw.
      expect(model.avatar.value).toBe(qrPicture(ADDRESS));
      await model.getinfo();
      await settle();
      expect(model.addressProblem.value).toBe(ADDRESS_FAULT_TEXT[fault]);
      expect(model.shownAddress.value).toBe('');
      expect(model.avatar.value).toBe('');
      expect(model.platformPicture.value).toBe('');
      // Only the valid address was asked for: a refused one makes platformPicture empty, and the
      // check returns early.
      expect(platformQr.mock.calls.map(([url]) => url)).toEqual([
        `https://pay.example/qrcode/build?text=${ADDRESS}`,
      ]);
      // A bad address hides only itself; the order from the same answer is still applied.
      expect(model.hasOrder.value).toBe(true);
    },
  );

  it('a valid address with blanks around it is shown without them', async () => {
    const { model, net, settle } = deposit();
    // getinfo trims the wallet text before it is judged, so outer blanks are not reported as a
    // fault.
    net.reply(RECHARGE, ok({ wallet: ` ${ADDRESS}\n`, domain: 'https://pay.example' }));
    await model.getinfo();
    await settle();
    expect(model.addressProblem.value).toBe('');
    expect(model.shownAddress.value).toBe(ADDRESS);
    expect(model.avatar.value).toBe(qrPicture(ADDRESS));
  });
});

describe('the latest deposits, an extra a platform may lack', () => {
  const LATEST = 'Wallet/latestDeposits';
  const open = async () => {
    const screen = await openScreen('pages/recharge', (app, page) => new RechargeModel(app, page), {
      token: 'tok',
      hooks: {},
    });
    const asked = () => screen.net.requests.filter((request) => request.path === LATEST).length;
    return { ...screen, asked };
  };

  it('failing with 500, is asked again on the back-off and not at the status polls', async () => {
    const { model, net, asked, settle } = await open();
    // Opening the page has already asked once, through onShow.
    expect(asked()).toBe(1);
    net.reply(RECHARGE, loaded({ id: 7, price: '1', timestamp: 600, status: 0 }));
    net.reply(LATEST, { status: 500, body: '' }, { status: 500, body: '' });
    net.ok(LATEST, [{ name: '***1', price: 20, time: 0 }]);
    await model.getinfo();
    await model.getGunList();
    await settle();
    expect(asked()).toBe(2);
    // Polls every second; the list again after 2 s, then 4 s more.
    for (let second = 0; second < 10; second += 1) await vi.advanceTimersByTimeAsync(1000);
    // One on opening, one by hand and two on the back-off; the status polls of these ten seconds
    // added none.
    expect(asked()).toBe(4);
    expect(model.listed.value).toBe(true);
  });

  it.each([
    ['404', { status: 404, body: 'Not found' }],
    ['a refusal', { status: 200, body: { code: 0, msg: 'No data' } }],
  ])('answered %s, is not asked again, shown or not', async (_, reply) => {
    const { model, net, asked, app, settle } = await open();
    net.reply(LATEST, reply);
    await model.getGunList();
    await settle();
    // Forty seconds leave room for a retry on the back-off, had one been planned.
    for (let second = 0; second < 40; second += 1) await vi.advanceTimersByTimeAsync(1000);
    await app.kit.router.switchTab('/pages/mine');
    await app.kit.router.switchTab('/pages/recharge');
    await settle();
    // Showing the page calls getGunList again, and that calls the API without any condition; the
    // request is held back below the model.
    expect(asked()).toBe(2);
    // Neither answer is a list, so listed stays false.
    expect(model.listed.value).toBe(false);
  });
});
