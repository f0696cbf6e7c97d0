/*
 * Drives the app against a sandbox platform that is told to refuse, fail, garble or drop its
 * replies, and checks what the member sees and how often the app asks. A test scripts replies per
 * method before the screen opens, acts on the page, then counts the requests the sandbox recorded.
 * Those records are shared state, so the sandbox is reset before each test. Where waits matter,
 * the page's clock is moved by hand, in step with the requests seen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './guard';
import {
  offerExtras,
  openAt,
  requestsTo,
  resetSandbox,
  script,
  seenRequests,
  signIn,
  visiblePage,
  withdrawalTyped,
} from './support';

const KLINE = '/exchange/market/history/kline';
const BUSY = /busy|offline|Try again/;

test.beforeEach(async ({ request }) => resetSandbox(request));

const count = async (request: APIRequestContext, method: string) =>
  (await requestsTo(request, method)).length;

/**
 * Runs the page's clock on `seconds` seconds, one at a time, each step once the deposit screen's
 * status poll of that second reached the platform.
 */
async function runSeconds(page: Page, request: APIRequestContext, seconds: number) {
  // Polls sent before this call are part of the baseline, so only the new ones are counted.
  const start = await count(request, 'depositDo');
  for (let second = 1; second <= seconds; second += 1) {
    // A single jump of several seconds would fire a repeating timer only once, so the time is
    // given out second by second.
    await page.clock.fastForward(1_000);
    await expect.poll(() => count(request, 'depositDo')).toBeGreaterThanOrEqual(start + second);
  }
}

test.describe('the latest deposits, which a platform may not offer', () => {
  const ticker = (page: Page) => visiblePage(page).locator('.deposit-ticker');

  test('a platform without them (404): no card, no notice, and never asked again', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // The clock goes in before the deposit screen opens, so the timers that screen starts are
    // already under the test's control.
    await page.clock.install();
    await openAt(page, 'pages/recharge');
    await expect(visiblePage(page).locator('.deposit-address')).toBeVisible();
    await runSeconds(page, request, 10);
    await expect(ticker(page)).toHaveCount(0);
    await expect(visiblePage(page)).not.toContainText(BUSY);
    // Shown again through another tab, it is still not asked.
    await page.goto('/#/pages/mine');
    await page.goto('/#/pages/recharge');
    // The second recharge request proves the screen did load its data again; without it the count
    // below could be read too early.
    await expect.poll(() => count(request, 'recharge')).toBe(2);
    expect(await count(request, 'latestDeposits')).toBe(1);
  });

  test('a platform that refuses them: no card, no notice, asked once', async ({ page, request }) => {
    await offerExtras(request);
    // The refusal is in the body, code 0, not in an HTTP status, so the app has to tell it from a
    // passing failure.
    await script(request, 'latestDeposits', [{ body: { code: 0, msg: 'No data' } }]);
    await signIn(page, request);
    await page.clock.install();
    await openAt(page, 'pages/recharge');
    await runSeconds(page, request, 10);
    await expect(ticker(page)).toHaveCount(0);
    await expect(visiblePage(page)).not.toContainText(BUSY);
    expect(await count(request, 'latestDeposits')).toBe(1);
  });

  test('failing with 500: asked again on the back-off, not at every status poll, and shown once it answers', async ({
    page,
    request,
    guard,
  }) => {
    guard.allow(/status of 500/);
    await offerExtras(request);
    // Only three failures are scripted, so the fourth request gets the sandbox's ordinary list.
    await script(request, 'latestDeposits', [{ status: 500 }, { status: 500 }, { status: 500 }]);
    await signIn(page, request);
    await page.clock.install();
    await openAt(page, 'pages/recharge');
    await runSeconds(page, request, 10);
    // Ten polls; the list at 0 s and again after 2 and 4 s more.
    expect(await count(request, 'depositDo')).toBeGreaterThanOrEqual(10);
    expect(await count(request, 'latestDeposits')).toBe(3);
    await expect(ticker(page)).toHaveCount(0);
    await expect(visiblePage(page)).not.toContainText(BUSY);
    // After requests at 0, 2 and 6 s, a next wait of 8 s puts the fourth at 14 s, within the 10 +
    // 8 = 18 s run by then.
    await runSeconds(page, request, 8);
    await expect(ticker(page)).toBeVisible();
    expect(await count(request, 'latestDeposits')).toBe(4);
  });
});

test('a withdrawal whose reply is lost, its records unreadable, stays not confirmed and is never sent twice', async ({
  page,
  request,
  guard,
}) => {
  guard.allow(/ERR_CONNECTION_RESET/);
  const screen = await withdrawalTyped(page, request);
  // The platform takes the withdrawal and its reply is lost; the records then come as a list
  // where the rows belong in `data` of `data`.
  await script(request, 'cashout', [{ drop: 'after' }]);
  const unreadable = { body: { code: 1, msg: '', data: [{ price: '20.00' }] } };
  // The empty entry changes nothing in the first reply. Ten unreadable ones follow, more than the
  // reads awaited below, so the records do not turn readable halfway.
  await script(request, 'cashLog', [{}, ...Array.from({ length: 10 }, () => unreadable)]);
  await screen.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.locator('dialog.send-check').getByRole('button', { name: 'Confirm', exact: true }).click();
  const status = screen.locator('.wallet-form__unconfirmed');
  await expect(status).toHaveText('Not confirmed: checking the records');
  // Forced, the click skips Playwright's check that the button is enabled: a second send is really
  // tried, and the count at the end shows that none left.
  await screen.getByRole('button', { name: 'Submit', exact: true }).click({ force: true });
  // Read again on the back-off (2, 4 s): still no telling, and the member is told what to do.
  for (const after of [3, 4]) {
    await page.clock.fastForward(after === 3 ? 2_000 : 4_000);
    await expect.poll(() => count(request, 'cashLog')).toBeGreaterThanOrEqual(after);
  }
  await expect(status).toContainText('Not confirmed: checking the records');
  await expect(status).toContainText('Still not confirmed: look in your records, or ask support');
  await expect(screen.getByLabel('Withdrawal amount', { exact: true })).toHaveValue('20');
  expect(await count(request, 'cashout')).toBe(1);
});

test('a connection reset before any byte of the reply is no reply: the screen asks again by itself', async ({
  page,
  request,
  guard,
}) => {
  guard.allow(/ERR_CONNECTION_RESET/);
  await signIn(page, request);
  await script(request, 'team', [{ drop: true }]);
  // Listening starts before the navigation, and the promise is awaited only later, or the failure
  // could pass unseen.
  const reset = page.waitForEvent('requestfailed', (failed) => failed.url().endsWith('/api/team/info'));
  await page.goto('/#/pages/team');
  // No status, no body: the browser tells a failed request, as for a broken network.
  expect((await reset).failure()?.errorText).toBe('net::ERR_CONNECTION_RESET');
  await expect(visiblePage(page).getByText('Level A')).toBeVisible();
  await expect(visiblePage(page)).not.toContainText(/busy/);
  // The dropped request and its repeat make two; only the first was scripted to fail.
  expect(await count(request, 'team')).toBe(2);
});

test.describe('a launch with a stored session at an entry screen', () => {
  for (const path of ['pages/login', 'pages/register']) {
    test(`at ${path} asks one price for its one homeinfo`, async ({ page, request }) => {
      await signIn(page, request);
      await page.goto(`/#/${path}`);
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/index');
      await expect(visiblePage(page).locator('.home-hero__amount')).not.toHaveText('--');
      // A duplicate request could come late, so the counts wait until the network is quiet.
      await page.waitForLoadState('networkidle');
      const seen = await seenRequests(request);
      expect(seen.filter((each) => each.method === 'homeinfo')).toHaveLength(1);
      expect(seen.filter((each) => each.path === KLINE)).toHaveLength(1);
    });
  }
});
