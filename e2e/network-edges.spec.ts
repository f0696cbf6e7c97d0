import type { BrowserContext, Page } from '@playwright/test';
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
  visiblePage,
} from './support';
import { workerReady } from './versions';

const TOP = { balance: '100', jc_rate: '2', received: 2.1234567, output: '9.5' };

const offlineNotice = (page: Page) => page.getByRole('status').filter({ hasText: 'You are offline' });

test.beforeEach(async ({ request }) => resetSandbox(request));

/** Lets the app's own waits run out, a few seconds at a time, until `done` holds or 60 s have passed. */
const waitUpTo60s = (page: Page, done: () => Promise<boolean>) => runClockUntil(page, done, 60_000);

// Each screen on show, with the method that reads what it shows.
const SCREENS: { path: string; method: string }[] = [
  { path: 'pages/team', method: 'team' },
  { path: 'pages/withdrawal', method: 'Walletuser' },
  { path: 'pages/mine', method: 'walletMine' },
  { path: 'pages/message', method: 'siteNotice' },
  { path: 'pages/order', method: 'indexArticle' },
  { path: 'pages/recharge', method: 'recharge' },
  { path: 'pages/funds', method: 'log' },
];

test.describe('after an outage every screen on show reads its figures again', () => {
  for (const { path, method } of SCREENS) {
    test(`${path}, the phone offline for 20 s`, async ({ page, context, request, guard }) => {
      guard.allow(/ERR_INTERNET_DISCONNECTED/);
      await signIn(page, request);
      await page.clock.install();
      await openAt(page, path);
      await expect.poll(async () => (await requestsTo(request, method)).length).toBeGreaterThan(0);
      // Nothing under way: the screen was read before the outage.
      await page.waitForLoadState('networkidle');
      const before = (await requestsTo(request, method)).length;

      await context.setOffline(true);
      await waitUpTo60s(page, () => offlineNotice(page).isVisible());
      await expect(offlineNotice(page)).toBeVisible();
      await page.clock.fastForward(20_000);
      await context.setOffline(false);
      await waitUpTo60s(page, async () => !(await offlineNotice(page).isVisible()));
      await expect(offlineNotice(page)).toBeHidden();
      await expect.poll(async () => (await requestsTo(request, method)).length).toBeGreaterThan(before);
    });
  }
});

test('launched while the phone is offline, home reads its figures as soon as the phone is back', async ({
  page,
  context,
  request,
  guard,
}) => {
  guard.allow(/ERR_INTERNET_DISCONNECTED/);
  await signIn(page, request);
  await openAt(page, 'pages/index');
  await workerReady(page);
  await context.setOffline(true);
  await page.clock.install();
  await page.reload();
  await expect(offlineNotice(page)).toBeVisible();
  // Past the first waits of the back-off, into a long one.
  await page.clock.fastForward(35_000);
  await script(request, 'homeinfo', [{ body: { code: 1, msg: '', data: { top: TOP } } }]);
  await context.setOffline(false);
  // No clock moved: the browser's word sends the try at once, and its reply the screen's read.
  await expect(offlineNotice(page)).toBeHidden();
  await expect(page.locator('.kit-page:not([hidden]) .home-hero__amount')).toHaveText('100');
});

/** Two ways the platform goes: the phone offline (the browser knows), or a dead line (it does not). */
const OUTAGES: { name: string; cut(context: BrowserContext): Promise<unknown> }[] = [
  { name: 'the phone offline', cut: (context) => context.setOffline(true) },
  {
    name: 'the line dead',
    cut: (context) => context.route('**/explorer/**', (route) => route.abort('internetdisconnected')),
  },
];

test.describe('the add-address dialog meeting an outage on "Confirm"', () => {
  for (const outage of OUTAGES) {
    test(`${outage.name}: keeps the typed address and says why`, async ({
      page,
      context,
      request,
      guard,
    }) => {
      guard.allow(/ERR_INTERNET_DISCONNECTED/);
      await newMember(page, request, '5550199');
      await openAt(page, 'pages/cash_info');
      const dialog = page.locator('dialog.kit-modal[open]');
      const address = tronAddressFor('e2e-bind-outage');
      await visiblePage(page).getByRole('button', { name: 'Add new', exact: true }).click();
      await dialog.getByLabel('Wallet Address', { exact: true }).fill(address);
      await outage.cut(context);
      await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
      await expect(dialog.getByRole('alert')).toHaveText('You are offline');
      await expect(dialog.getByLabel('Wallet Address', { exact: true })).toHaveValue(address);
      expect(await requestsTo(request, 'addAddress')).toHaveLength(0);
    });
  }
});

test('only the screen’s own method unanswered: "You are offline" comes once, not with each try', async ({
  page,
  context,
  request,
  guard,
}) => {
  guard.allow(/ERR_CONNECTION_REFUSED/);
  await signIn(page, request);
  await page.clock.install();
  await context.route('**/api/team/info', (route) => route.abort('connectionrefused'));
  await page.addInitScript(() => {
    // Counts each time the notice comes up.
    const w = window as unknown as { noticeShown: number };
    w.noticeShown = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of Array.from(change.addedNodes))
          if (node instanceof HTMLElement && node.classList.contains('app-notice--offline'))
            w.noticeShown += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  await openAt(page, 'pages/team');
  const shown = () => page.evaluate(() => (window as unknown as { noticeShown: number }).noticeShown);
  await expect.poll(shown).toBe(1);
  const probes = async () =>
    (await seenRequests(request)).filter((seen) => seen.method === 'siteInfo').length;
  const before = await probes();
  // The screen's own tries, each checked by the probe, which answers: until three probes have gone
  // (the back-off sends them within a minute of the app's clock; a loaded machine may take longer
  // to answer each, so the clock runs until they are seen).
  await runClockUntil(page, async () => (await probes()) > before + 2, 180_000);
  expect(await probes()).toBeGreaterThan(before + 2);
  expect(await shown()).toBe(1);
});
