/*
 * Cuts the app off from the platform and checks what its screens say, how they recover, and that
 * an action whose reply was lost is not sent again. Requests are either aborted in the browser, so
 * that the platform never sees them, or scripted in the sandbox to lose their reply after the
 * platform has acted. A recovery test sets up the cut, opens or uses the screen, calls the
 * returned undo, then moves the page's clock on until the app's own timers have brought the data
 * or the verdict. Sent requests are counted from the sandbox's log, which is emptied midway so
 * that later counts start at zero.
 */
import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { tronAddressFor } from '../sandbox/tron';
import { expect, test } from './guard';
import {
  newMember,
  openAt,
  requestsTo,
  resetSandbox,
  runClockUntil,
  script,
  seenRequests,
  signIn,
  snapshot,
  visiblePage,
  withdrawalTyped,
} from './support';

const TOP = { balance: '100', jc_rate: '2', received: 2.1234567, output: '9.5' };
const BUSY = 'The system is busy, please try again later';

test.beforeEach(async ({ request }) => resetSandbox(request));

/** Refuses the platform's requests matching `pattern` (the page still says it is online); returns the undo. */
async function refuse(context: BrowserContext, pattern: string) {
  await context.route(pattern, (route) => route.abort('connectionrefused'));
  // Without a handler, `unroute` drops every route set for this pattern in the context, so two
  // refusals of the same pattern would end together.
  return () => context.unroute(pattern);
}

/**
 * The platform takes `action` and the connection is reset once it has acted, its reply lost; the
 * reads of `records` that follow are reset too (the read before sending, where the screen makes
 * one, answered). The function returned gives the platform back.
 */
async function loseReplyOf(
  request: APIRequestContext,
  action: string,
  records: string,
  { readBefore = true }: { readBefore?: boolean } = {},
) {
  // A single entry: only the next `action` request loses its reply, and a second one would be
  // answered normally and show up in the log.
  await script(request, action, [{ drop: 'after' }]);
  // The app may read the records again and again while the clock moves, so there are far more lost
  // answers than a test is expected to use up.
  const lost = Array.from({ length: 30 }, () => ({ drop: true as const }));
  // Entries are used in order. The empty one leaves the first read as it is, for screens that read
  // the records before they send; without it that read would be lost and the action might not go
  // out.
  await script(request, records, readBefore ? [{}, ...lost] : lost);
  return async () => {
    // Clears the whole script, so unused lost answers cannot hit the reads that should now
    // succeed.
    await request.delete('/__sandbox/script');
  };
}

/** Lets the app's own waits run out, a few seconds at a time, until `done` holds or 30 s have passed. */
const waitUpTo30s = (page: Page, done: () => Promise<boolean>) => runClockUntil(page, done, 30_000);

/** Moves the page's clock on until the action's note no longer says its records are being read (advice or not). */
const untilChecked = (page: Page, note: Locator) =>
  waitUpTo30s(
    page,
    async () => !((await note.textContent()) ?? '').startsWith('Not confirmed: checking the records'),
  );

test.describe('a screen comes back by itself', () => {
  test('home relaunched while only its figures are refused shows them once they answer, with no tap', async ({
    page,
    context,
    request,
    guard,
  }) => {
    guard.allow(/ERR_CONNECTION_REFUSED/);
    await signIn(page, request);
    // Installed before the screen opens, so that the timers it sets run on the test's clock and
    // can be moved on without real waiting.
    await page.clock.install();
    const restore = await refuse(context, '**/api/index/homeinfo');
    await openAt(page, 'pages/index');
    const home = visiblePage(page);
    await expect(home.locator('.home-hero__amount')).toHaveText('--');
    await page.clock.fastForward(3_000);
    // Scripted before the refusal is lifted, so that the first request to get through already
    // finds the balance of 100 the test waits for.
    await script(request, 'homeinfo', [{ body: { code: 1, msg: '', data: { top: TOP } } }]);
    await restore();
    const amount = home.locator('.home-hero__amount');
    await waitUpTo30s(page, async () => (await amount.textContent()) === '100');
    await expect(amount).toHaveText('100');
  });

  // `data` picks an element that stands for the screen's data having arrived; the test waits until
  // at least one is there.
  const SCREENS: {
    path: string;
    data: (screen: ReturnType<typeof visiblePage>) => ReturnType<Page['locator']>;
  }[] = [
    { path: 'pages/recharge', data: (screen) => screen.locator('.deposit-address__text') },
    { path: 'pages/team', data: (screen) => screen.locator('.team-join__table tbody tr').first() },
    { path: 'pages/withdrawal', data: (screen) => screen.locator('.wallet-form__address') },
    { path: 'pages/cashout_record', data: (screen) => screen.locator('.record').first() },
  ];

  for (const { path, data } of SCREENS) {
    test(`${path} opened while the platform is cut shows its data once it answers, never "busy"`, async ({
      page,
      context,
      request,
      guard,
    }) => {
      guard.allow(/ERR_CONNECTION_REFUSED/);
      await signIn(page, request);
      await page.clock.install();
      const restore = await refuse(context, '**/api/**');
      await openAt(page, path);
      const screen = visiblePage(page);
      await expect(page.getByText('You are offline').first()).toBeVisible();
      await page.clock.fastForward(5_000);
      // A check for zero passes at once when the text is absent, so the clock is moved five
      // seconds first to give a delayed message its chance to appear.
      await expect(page.getByText(BUSY)).toHaveCount(0);
      await restore();
      const shown = data(screen);
      // `count` answers at once instead of waiting, which lets the helper move the clock between
      // looks.
      await waitUpTo30s(page, async () => (await shown.count()) > 0);
      await expect(shown).toBeVisible();
      await expect(page.getByText(BUSY)).toHaveCount(0);
    });
  }
});

test.describe('a payment whose reply was lost', () => {
  test('a withdrawal that reached the platform is not confirmed, found in the records once it answers, and never sent twice', async ({
    page,
    request,
    guard,
  }) => {
    guard.allow(/ERR_CONNECTION_RESET/);
    const screen = await withdrawalTyped(page, request);

    // The withdrawal reaches the platform; on the way back its reply is lost, and so are the reads after it.
    const restore = await loseReplyOf(request, 'cashout', 'cashLog');
    await screen.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.locator('dialog.send-check').getByRole('button', { name: 'Confirm', exact: true }).click();
    const status = screen.locator('.wallet-form__unconfirmed');
    await expect(status).toHaveText('Not confirmed: checking the records');
    await snapshot(page, 'withdrawal-unconfirmed-412');
    await page.setViewportSize({ width: 320, height: 760 });
    await snapshot(page, 'withdrawal-unconfirmed-320');
    // `force` skips Playwright's wait for an enabled button, so the tap is tried even while the
    // form holds it back.
    await screen.getByRole('button', { name: 'Submit', exact: true }).click({ force: true });
    const cashouts = async () => (await requestsTo(request, 'cashout')).length;
    expect(await cashouts()).toBe(1);

    // Emptied before the platform is given back: a `cashLog` found later is then a read made after
    // this point, and `cashouts` counts from zero again.
    await request.delete('/__sandbox/requests');
    await restore();
    await untilChecked(page, status);
    await expect(status).toHaveText('Confirmed: the record was found');
    await snapshot(page, 'withdrawal-found-320');
    const asked = (await seenRequests(request)).map((seen) => seen.method);
    expect(asked).toContain('cashLog');
    await expect(screen.getByLabel('Withdrawal amount', { exact: true })).toHaveValue('');
    // Without `force`, so the button must be usable again. The amount is now empty, and two more
    // seconds on the clock must bring no second withdrawal.
    await screen.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.clock.fastForward(2_000);
    expect(await cashouts()).toBe(0);
  });
});

test.describe('a claim whose reply was lost', () => {
  // `method` is the action whose reply is lost, and `records` the list the app must read to find
  // out whether the action arrived. Both are names as the sandbox's script and log use them.
  const CLAIMS = [
    {
      name: 'a gift code',
      path: 'pages/gifts',
      method: 'consume',
      records: 'log',
      fill: (screen: ReturnType<typeof visiblePage>) =>
        screen.getByLabel('Please enter Red envelope code').fill('GIFT10'),
      button: '.envelope__open',
      note: '.envelope__unconfirmed',
    },
    {
      name: 'a red packet',
      path: 'pages/bonus?codes=HB2026',
      method: 'bonusdetail',
      records: 'packetLog',
      // The code is already in the path, so there is nothing to type.
      fill: async () => undefined,
      button: '.envelope__open',
      note: '.envelope__unconfirmed',
    },
    {
      name: '"Receive"',
      path: 'pages/index',
      method: 'receiveincome',
      records: 'profitLog',
      fill: async () => undefined,
      button: '.home-hero__receive',
      note: '.home-hero__unconfirmed',
      // Nothing typed: a tap after the answer is a collection of its own.
      anew: true,
    },
  ];

  for (const claim of CLAIMS) {
    test(`${claim.name} that reached the platform is not confirmed, held until its records are read, and found there once they answer`, async ({
      page,
      request,
      guard,
    }) => {
      guard.allow(/ERR_CONNECTION_RESET/);
      await signIn(page, request);
      await page.clock.install();
      await openAt(page, claim.path);
      const screen = visiblePage(page);
      await claim.fill(screen);

      // The claim reaches the platform; on the way back its reply is lost, and so are the reads after it.
      const restore = await loseReplyOf(request, claim.method, claim.records);
      const button = screen.locator(claim.button);
      await button.click();
      const note = screen.locator(claim.note);
      await expect(note).toHaveText('Not confirmed: checking the records');
      await expect(button).toHaveAttribute('aria-busy', 'true');
      const slug = claim.method;
      await snapshot(page, `${slug}-unconfirmed-412`);
      await button.click({ force: true });
      const sent = async () => (await requestsTo(request, claim.method)).length;
      expect(await sent()).toBe(1);

      // From here `sent` counts only later claims, and the records read checked below cannot be
      // one of the lost ones.
      await request.delete('/__sandbox/requests');
      await restore();
      await untilChecked(page, note);
      await expect(note).toHaveText('Confirmed: the record was found');
      await page.setViewportSize({ width: 320, height: 760 });
      await snapshot(page, `${slug}-found-320`);
      expect((await seenRequests(request)).map((seen) => seen.method)).toContain(claim.records);
      // A plain click waits for the button to be enabled, so this also shows that the hold has
      // ended with the verdict.
      await button.click();
      await page.clock.fastForward(2_000);
      // A new "Receive" reads its records before it sends: the collection arrives a moment later.
      await expect.poll(sent).toBe('anew' in claim ? 1 : 0);
    });
  }
});

test.describe('a bind whose reply was lost', () => {
  test('the address is read back once the platform answers, shown bound, and nothing is sent twice', async ({
    page,
    request,
    guard,
  }) => {
    guard.allow(/ERR_CONNECTION_RESET/);
    await newMember(page, request, '5550177');
    await page.clock.install();
    await openAt(page, 'pages/cash_info');
    const screen = visiblePage(page);
    const dialog = page.locator('dialog.kit-modal[open]');
    const address = tronAddressFor('e2e-lost-bind');
    await screen.getByRole('button', { name: 'Add new', exact: true }).click();
    await dialog.getByLabel('Wallet Address', { exact: true }).fill(address);

    // The bind is checked against the address the platform reports, read on the screen's own load.
    const restore = await loseReplyOf(request, 'addAddress', 'Walletuser', { readBefore: false });
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
    const note = screen.locator('.unconfirmed-note');
    await expect(note).toHaveText('Not confirmed: checking the records');
    await snapshot(page, 'bind-unconfirmed-412');
    await screen.getByRole('button', { name: 'Add new', exact: true }).click({ force: true });
    // The forced tap must not open the dialog again while the first bind is unconfirmed; the check
    // also waits for the first dialog to have closed.
    await expect(dialog).toHaveCount(0);
    const binds = async () => (await requestsTo(request, 'addAddress')).length;
    expect(await binds()).toBe(1);

    await request.delete('/__sandbox/requests');
    await restore();
    await untilChecked(page, note);
    await expect(note).toHaveText('Confirmed: the record was found');
    await expect(screen.locator('.cash-info__address')).toHaveText(
      `${address.slice(0, 10)}***${address.slice(25)}`,
    );
    // With an address bound the button is gone, so the screen offers no way to send a second bind.
    await expect(screen.getByRole('button', { name: 'Add new', exact: true })).toHaveCount(0);
    await snapshot(page, 'bind-found-412');
    expect(await binds()).toBe(0);
  });
});

test.describe('a screen with nothing read', () => {
  for (const path of ['pages/order', 'pages/tel']) {
    test(`${path} offline says so and offers "Try again"`, async ({ page, context, request, guard }) => {
      guard.allow(/ERR_CONNECTION_REFUSED/);
      await signIn(page, request);
      await page.clock.install();
      // The undo functions are not kept: the three services stay refused until the test's context
      // closes.
      for (const service of ['**/api/**', '**/exchange/**', '**/explorer/**']) await refuse(context, service);
      await openAt(page, path);
      const screen = visiblePage(page);
      await page.clock.fastForward(1_000);
      await expect(screen.getByRole('button', { name: 'Try again' }).first()).toBeVisible();
      await expect(screen.getByText('You are offline').first()).toBeVisible();
      // A failed read must not pass for an empty list.
      await expect(screen.getByText('No data')).toHaveCount(0);
      // Matches a dollar sign not followed by a hyphen: "$--" is accepted as a figure not known,
      // while "$0.00" would be an invented one and fails.
      await expect(screen.getByText(/\$(?!-)/)).toHaveCount(0);
      await snapshot(page, `${path.replace('pages/', '')}-offline-412`);
    });
  }
});

test.describe('on a slow line', () => {
  test('the tab bar takes a tap while a loading overlay is up', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/index');
    // Every reply closes the overlay: both of the team's are held until the tap is done.
    const release: { now?: () => void } = {};
    // The promise's function runs at once, so `release.now` is set before a request can be held.
    // Both held replies wait on this one promise, and one call frees them.
    const released = new Promise<void>((resolve) => {
      release.now = resolve;
    });
    await page.route(/\/api\/team\/(info|list)/, async (route) => {
      await released;
      // The page has moved on by the time the replies are released, so a request may already be
      // gone; the rejection is swallowed to keep it from failing the test.
      await route.continue().catch(() => undefined);
    });
    await visiblePage(page).locator('.kit-tabbar__item', { hasText: 'Team' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/team');
    // The overlay has to be seen before the next tap, otherwise the tap would prove nothing about
    // being covered.
    await expect(page.locator('.kit-loading')).toBeVisible();
    // A tab the overlay covered would not take the tap while the replies are held.
    await visiblePage(page).locator('.kit-tabbar__item', { hasText: 'Wallet' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/recharge');
    release.now?.();
  });
});
