/*
 * Pulls the screen down with a finger simulated through the browser's own input and checks, in the
 * sandbox's request log, when that reloads. Most tests wait for the network to settle, note how
 * much was sent, pull, and compare. Scripted replies carry values that are easy to recognise, and
 * some are delayed so the busy state can be seen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './guard';
import { openAt, resetSandbox, script, seenRequests, signIn, visiblePage } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * Here `method` is the name of the app's call, such as `homeinfo`, not an HTTP verb.
 */
const sent = async (request: APIRequestContext, method: string) =>
  (await seenRequests(request)).filter((seen) => seen.method === method).length;

const SHOTS = '/tmp/shots-pull';

/** A finger pulling down by `distance` px from `y` (near the top of the screen), through the browser's input. */
async function pull(page: Page, distance: number, y = 160) {
  // Input sent this way passes through the browser's own touch handling, so it can also scroll a
  // list, which events dispatched by a script would not do.
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The distance is split into ten moves: 300 px from 160 goes in steps of 30 and ends at 460,
  // while 60 px goes in steps of 6.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  // The indicator follows the finger before it lifts (when a pull began).
  if (distance > 0 && y === 160)
    await expect(page.locator('.kit-page:not([hidden]) > .kit-pull')).toHaveCSS('opacity', /^(0\.[1-9]|1)/);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const TOP = { balance: '4321.5', jc_rate: '2', received: 1, output: '2' };

test.describe('pull to refresh', () => {
  test('on home: a short pull does nothing, a long one reloads the figures once', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openAt(page, 'pages/index');
    const amount = visiblePage(page).locator('.home-hero__amount');
    // "--" stands there until the first figures arrive. The baseline is counted after that, so the
    // opening request is not mistaken for a reload.
    await expect(amount).not.toHaveText('--');
    await page.waitForLoadState('networkidle');
    const before = await sent(request, 'homeinfo');

    await pull(page, 60);
    await page.waitForLoadState('networkidle');
    expect(await sent(request, 'homeinfo')).toBe(before);

    // The 300 ms delay keeps the reload under way long enough for the busy class to be observed.
    await script(request, 'homeinfo', [{ body: { code: 1, msg: '', data: { top: TOP } }, delayMs: 300 }]);
    await pull(page, 300);
    await expect(visiblePage(page).locator('.kit-pull')).toHaveClass(/kit-pull--busy/);
    await expect(amount).toHaveText('4321.5');
    await expect(visiblePage(page).locator('.kit-pull')).not.toHaveClass(/kit-pull--busy/);
    expect(await sent(request, 'homeinfo')).toBe(before + 1);
  });

  test('a second pull while the first is under way sends nothing more', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/index');
    await page.waitForLoadState('networkidle');
    const before = await sent(request, 'homeinfo');
    // 800 ms holds the first reload open while the second pull is made. One more request in total
    // means the second was ignored, not queued.
    await script(request, 'homeinfo', [{ body: { code: 1, msg: '', data: { top: TOP } }, delayMs: 800 }]);
    await pull(page, 300);
    await pull(page, 300);
    await expect(visiblePage(page).locator('.home-hero__amount')).toHaveText('4321.5');
    await page.waitForLoadState('networkidle');
    expect(await sent(request, 'homeinfo')).toBe(before + 1);
  });

  test('on a record list: the list again from page 1, with the fresh rows', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/recharge_record');
    await page.waitForLoadState('networkidle');
    const before = await sent(request, 'rechargeLog');
    const row = { status: 1, createtime_text: '2031-01-02 03:04:05', price: '777.25' };
    // A row with a date of its own proves that the list was replaced by the new reply.
    await script(request, 'rechargeLog', [{ body: { code: 1, msg: '', data: { data: [row] } } }]);
    await pull(page, 300);
    await expect(visiblePage(page).getByText('2031-01-02 03:04:05')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // One reload from page 1 (a short list may then go on to page 2 by itself).
    const after = (await seenRequests(request)).filter((seen) => seen.method === 'rechargeLog').slice(before);
    // The page field is turned into text, so a number and a string compare alike.
    expect(String(after[0]?.fields.page)).toBe('1');
    expect(after.filter((seen) => String(seen.fields.page) === '1')).toHaveLength(1);
  });

  for (const path of ['pages/recharge_record', 'pages/cashout_record', 'pages/packet_record']) {
    test(`${path}: a swipe down while its own list is scrolled down scrolls it back, keeping every row`, async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await openAt(page, path);
      const area = visiblePage(page).locator('.records__area--own');
      const rows = area.locator('.record');
      await expect(rows).toHaveCount(20);
      // The second page, and back up into the rows.
      await area.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect.poll(() => rows.count()).toBeGreaterThan(20);
      await area.evaluate((element) => element.scrollTo(0, 1200));
      await page.waitForLoadState('networkidle');
      const count = await rows.count();
      const before = (await seenRequests(request)).length;
      const box = await area.boundingBox();
      // Starts 40 px inside the list, so the finger moves the list itself. `pull` checks the
      // indicator only for its default start.
      await pull(page, 300, (box?.y ?? 0) + 40);
      await page.screenshot({ path: `${SHOTS}/${path.slice(6)}-pulled-scrolled-412.png` });
      await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBeLessThan(1200);
      await page.waitForLoadState('networkidle');
      await expect(rows).toHaveCount(count);
      expect(await visiblePage(page).locator('.kit-pull--busy').count()).toBe(0);
      // Compared as a list, so a failure shows which request the swipe caused.
      expect((await seenRequests(request)).slice(before)).toEqual([]);
    });
  }

  test('keyboard members reload with the control at the top of the screen', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/team');
    await page.waitForLoadState('networkidle');
    const before = await sent(request, 'team');
    const reload = visiblePage(page).getByRole('button', { name: 'Reload', exact: true });
    await reload.focus();
    // Focus alone must bring the control into view, since a keyboard member cannot pull.
    await expect(reload).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect.poll(() => sent(request, 'team')).toBe(before + 1);
  });
});
