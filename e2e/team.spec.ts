/*
 * Checks the team and profile tabs and the ways out of a session against the sandbox. A test
 * usually signs in through the API, which leaves the session to be written into storage when the
 * page loads, then opens a tab and compares the screen with the sandbox's request log or the app's
 * stored values. Scripted replies have to be queued before the action that sends the matching
 * request. The last group runs in a browser it launches itself, because it depends on the
 * back/forward cache.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import ar from '../src/locale/ar';
import { expect, test } from './guard';
import {
  onPage,
  openAt,
  readStored,
  resetSandbox,
  script,
  seedStorage,
  seenRequests,
  signIn,
  snapshot,
  tr,
  visiblePage,
} from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

const memberRows = (page: Page) => visiblePage(page).locator('.team-join__table tbody tr');

/**
 * Gives the level asked for by each member-list request, in the order the sandbox logged them. A
 * request without a status appears as '', so it still upsets an exact comparison.
 */
async function teamlistSent(request: APIRequestContext): Promise<string[]> {
  return (await seenRequests(request))
    .filter((seen) => seen.method === 'teamlist')
    .map((seen) => seen.fields.status ?? '');
}

async function useArabic(page: Page) {
  // Written before every load, with no marker. Under the default marker this would compete with
  // the session that signIn seeds: whichever script ran first would set the marker and the other
  // would write nothing.
  await seedStorage(page, { language: 'ar', langname: 'العربية' }, false);
}

test.describe('team tab', () => {
  test('shows the report and the latest members, and each tab its own members', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/team');
    const team = visiblePage(page);
    await expect(team.locator('.team-level')).toHaveCount(3);
    await expect(team.locator('.team-level').first()).toContainText('Level A');
    await expect(team.locator('.team-level').first()).toContainText(`${tr('Number of people')}: 24`);
    // The total agrees with the three lists counted below: 24 for A, 30 for B and 12 for C make
    // 66.
    await expect(team.locator('.team-summary__item--people dd')).toHaveText('66');
    await expect(memberRows(page)).toHaveCount(24);
    await expect(memberRows(page).first().locator('td').first()).toHaveText(/^1\.\S+/);
    await expect(memberRows(page).nth(1).locator('td').first()).toHaveText(/^2\./);
    // Money cells read with two decimals.
    await expect(memberRows(page).first().locator('td').nth(1)).toHaveText(/^\d+\.\d{2}$/);
    await snapshot(page, 'team-en');
    // The page element scrolls, not the window, and the navigation bar takes its solid colour only
    // once the content has moved under it.
    await team.evaluate((element) => element.scrollTo({ top: 600 }));
    await expect(team.locator('.kit-navbar')).toHaveCSS('background-color', 'rgb(203, 54, 76)');
    await snapshot(page, 'team-en-scrolled');

    await team.getByRole('tab', { name: 'C', exact: true }).click();
    await expect(memberRows(page)).toHaveCount(12);
    await team.getByRole('tab', { name: 'B', exact: true }).click();
    await expect(memberRows(page)).toHaveCount(30);
    // Level A is '1', B is '2' and C is '3'. Opening the page asks for A by itself, then the
    // clicks on C and B send one request each.
    expect(await teamlistSent(request)).toEqual(['1', '3', '2']);
  });

  test('a late answer for the tab left behind never replaces the selected tab', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/team');
    // The test waits for A and then C to settle, so that going back to A sends a new request that
    // can be held up.
    await expect(memberRows(page)).toHaveCount(24);
    const tabA = visiblePage(page).getByRole('tab', { name: 'A', exact: true });
    await visiblePage(page).getByRole('tab', { name: 'C', exact: true }).click();
    await expect(memberRows(page)).toHaveCount(12);
    // Level A answers slowly; the member moves on to B before it comes.
    await script(request, 'teamlist', [{ delayMs: 1500 }]);
    await tabA.click();
    // Listening starts before the key press, as the event could otherwise pass unnoticed. An
    // aborted request is reported by the browser as failed.
    const dropped = page.waitForEvent('requestfailed', (failed) => failed.url().endsWith('/api/team/list'));
    // The tabs answer the arrow keys under the loading overlay too.
    await tabA.press('ArrowRight');
    await dropped;
    await expect(visiblePage(page).getByRole('tab', { name: 'B', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Thirty rows belong to B; a late answer for A would have put 24 here.
    await expect(memberRows(page)).toHaveCount(30);
    // The abandoned request for A is still in the log, as the third entry: it reached the sandbox
    // and was given up only by the page.
    expect(await teamlistSent(request)).toEqual(['1', '3', '1', '2']);
  });

  test('an empty level shows the empty view under the table, in Arabic', async ({ page, request }) => {
    await useArabic(page);
    await signIn(page, request);
    // Queued before the page opens, because the member list is requested during loading.
    await script(request, 'teamlist', [{ body: { code: 1, msg: '', data: { data: [] } } }]);
    await openAt(page, 'pages/team');
    await expect(visiblePage(page).locator('.team-join__empty')).toContainText(tr('No data', ar));
    // The report keeps its three levels although the member list is empty.
    await expect(visiblePage(page).locator('.team-level')).toHaveCount(3);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await snapshot(page, 'team-ar');
  });
});

test.describe('profile tab', () => {
  test('shows the member and the balance from walletMine, and reloads it', async ({ page, request }) => {
    const member = await signIn(page, request);
    await openAt(page, 'pages/mine');
    const mine = visiblePage(page);
    await expect(mine.locator('.profile-head__name')).toHaveText(String(member.username));
    await expect(mine.locator('.profile-head__id')).toHaveText(String(member.id));
    await expect(mine.locator('.profile-balance__amount')).toHaveText(/^\d+(\.\d+)?$/);
    await expect(mine.locator('.profile-menu__cell')).toHaveCount(7);
    await snapshot(page, 'profile-en');

    // Queued once a balance is on show, so that the reply is there for the reload button and not
    // for the opening of the page.
    await script(request, 'walletMine', [
      { body: { code: 1, msg: '', data: { balance: '321.5', available: '88.80' } } },
    ]);
    await mine.getByRole('button', { name: `${tr('Available amount')} ↻` }).click();
    // Of the two amounts in the reply, the screen shows the available one, with its trailing zero
    // kept.
    await expect(mine.locator('.profile-balance__amount')).toHaveText('88.80');
    // The stored member takes balance as the number 321.5 under money, while available stays the
    // text '88.80'. Other fields of the member are not compared.
    expect(await readStored(page, 'vuex_user')).toMatchObject({ money: 321.5, available: '88.80' });

    await mine.getByRole('button', { name: tr('withdrawal record') }).click();
    await onPage(page, 'pages/cashout_record');
  });

  test('draws right to left in Arabic', async ({ page, request }) => {
    await useArabic(page);
    await signIn(page, request);
    await openAt(page, 'pages/mine');
    await expect(visiblePage(page).getByRole('button', { name: tr('Sign out', ar) })).toBeVisible();
    await expect(visiblePage(page).locator('.profile-balance__amount')).toHaveText(/^\d/);
    await snapshot(page, 'profile-ar');
  });

  test('copies an invitation link that opens registration with the code filled in', async ({
    page,
    context,
    browser,
    request,
    baseURL,
  }) => {
    // Reading the clipboard back from the page needs this permission; the origin limits it to the
    // app.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    const member = await signIn(page, request);
    await openAt(page, 'pages/mine');
    await visiblePage(page)
      .getByRole('button', { name: tr('Invite') })
      .click();
    await expect(page.locator('.kit-toast')).toHaveText('Copied');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // The code sits in the query, ahead of the hash, so it is part of the address the browser
    // loads and not of the app's own route.
    expect(link).toBe(`${baseURL}/?in=${member.id}#/pages/register`);

    // A new context shares no storage with the member's page, so the link is opened as someone
    // without a session would open it.
    const fresh = await browser.newContext();
    const stranger = await fresh.newPage();
    await stranger.goto(link);
    await onPage(stranger, 'pages/register');
    await expect(visiblePage(stranger).getByLabel(tr('Invitation code'), { exact: true })).toHaveValue(
      String(member.id),
    );
    await fresh.close();
  });

  test('signs out: banner, login, the old token refused, and Back brings nothing back', async ({
    page,
    request,
  }) => {
    const member = await signIn(page, request);
    await openAt(page, 'pages/mine');
    const mine = visiblePage(page);
    await expect(mine.locator('.profile-head__id')).toHaveText(String(member.id));
    await mine.getByRole('button', { name: tr('Sign out') }).click();
    // The locator is looked up afresh at each use, so it serves both the cancelled and the
    // confirmed dialog.
    const dialog = page.locator('dialog.kit-modal[open]');
    await expect(dialog).toContainText(tr('Are you sure you want to log out?'));
    await dialog.getByRole('button', { name: tr('Cancel') }).click();
    await expect(dialog).toHaveCount(0);
    await expect(mine.locator('.profile-head__id')).toHaveText(String(member.id));

    await mine.getByRole('button', { name: tr('Sign out') }).click();
    await dialog.getByRole('button', { name: tr('Confirm') }).click();
    await expect(visiblePage(page).locator('.kit-top-tips')).toContainText(tr('Successfully exited'));
    // The profile page stays on show for a moment, already emptied, before login replaces it. The
    // banner and the blank id must therefore be checked before waiting for login.
    await expect(mine.locator('.profile-head__id')).toHaveText('');
    await snapshot(page, 'profile-signed-out');
    await onPage(page, 'pages/login');

    const logouts = (await seenRequests(request)).filter((seen) => seen.method === 'logout');
    // One logout was sent, and it still carried the member's token although the app clears its own
    // copy.
    expect(logouts.map((seen) => seen.headers.token)).toEqual([member.token]);
    // Asked directly, outside the page, to show that the session has ended at the platform and not
    // just in the browser.
    const stale = await request.post('/api/index/homeinfo', { headers: { token: String(member.token) } });
    expect(stale.status()).toBe(401);
    // Signing out leaves empty values in storage, a blank token and an empty member.
    expect([await readStored(page, 'vuex_token'), await readStored(page, 'vuex_user')]).toEqual(['', {}]);

    // Login is where the app starts over: Back leaves it, Forward comes back to login.
    await page.goBack();
    await expect(page.getByText(String(member.id), { exact: true })).toHaveCount(0);
    await page.goForward();
    await onPage(page, 'pages/login');
    await expect(page.getByText(String(member.id), { exact: true })).toHaveCount(0);
    // Searches the whole document, hidden pages included, so a profile page kept out of sight
    // would fail here.
    await expect(page.locator('.profile-head')).toHaveCount(0);
  });

  test('a failed logout at the platform changes nothing of the sign-out', async ({
    page,
    request,
    guard,
  }) => {
    // Chromium logs a console error for a 401 response, which the guard would otherwise count as a
    // fault of the page.
    guard.allow(/status of 401/);
    await page.addInitScript(() => {
      // Every toast that ever shows, however briefly.
      const seen: string[] = [];
      (window as unknown as { e2eToasts: string[] }).e2eToasts = seen;
      // The document itself is observed, since an init script runs before the body exists. Text
      // changes are watched too, because a toast already on screen may be given new words.
      new MutationObserver(() => {
        const toast = document.querySelector('.kit-toast');
        if (toast && !seen.includes(toast.textContent ?? '')) seen.push(toast.textContent ?? '');
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await signIn(page, request);
    await script(request, 'logout', [{ status: 401, body: { code: 0, msg: 'Please login first' } }]);
    await openAt(page, 'pages/mine');
    await visiblePage(page)
      .getByRole('button', { name: tr('Sign out') })
      .click();
    // The wait is set up before the click, so a quick response cannot be missed.
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/user/logout'));
    await page
      .locator('dialog.kit-modal[open]')
      .getByRole('button', { name: tr('Confirm') })
      .click();
    expect((await answered).status()).toBe(401);
    await expect(visiblePage(page).locator('.kit-top-tips')).toContainText(tr('Successfully exited'));
    await onPage(page, 'pages/login');
    // The reply's message would appear here if the app had shown it, even if the toast was gone by
    // now.
    expect(await page.evaluate(() => (window as unknown as { e2eToasts: string[] }).e2eToasts)).toEqual([]);
  });
});

test.describe('back/forward cache', () => {
  test('an earlier copy of the app, restored after sign-out, shows no member data', async ({
    playwright,
    request,
    baseURL,
  }) => {
    // Playwright turns the cache off by default; this journey needs a browser with it on.
    const browser = await playwright.chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run'],
      ignoreDefaultArgs: ['--disable-back-forward-cache'],
    });
    try {
      const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      // This page comes from a browser launched by hand, so its errors are collected here and
      // checked at the end.
      const faults: string[] = [];
      page.on('pageerror', (error) => faults.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') faults.push(message.text());
      });
      // The record is kept in sessionStorage, which outlives page loads in the same tab. On a
      // return from the cache the init script does not run again; the listener of the first copy
      // is still there and sees persisted as true.
      await page.addInitScript(() => {
        addEventListener('pageshow', (event) => {
          const shows = sessionStorage.getItem('e2e-shows') ?? '';
          sessionStorage.setItem('e2e-shows', `${shows}${event.persisted ? 'cache ' : 'load '}`);
        });
      });
      // The session is seeded once per tab. The later loads therefore do not write it again, which
      // would sign the member back in after the sign-out.
      const member = await signIn(page, request);
      await openAt(page, 'pages/mine');
      await expect(visiblePage(page).locator('.profile-head__id')).toHaveText(String(member.id));
      // The service worker takes over first: a claim while the page waits in the cache would evict it.
      await page.waitForFunction(async () => {
        await navigator.serviceWorker.ready;
        return navigator.serviceWorker.controller !== null;
      });
      // A second copy of the app in the same tab; the first waits in the cache, member and all.
      await page.goto('/?again=1#/pages/mine');
      await onPage(page, 'pages/mine');
      await visiblePage(page)
        .getByRole('button', { name: tr('Sign out') })
        .click();
      await page
        .locator('dialog.kit-modal[open]')
        .getByRole('button', { name: tr('Confirm') })
        .click();
      await onPage(page, 'pages/login');

      await page.goBack();
      await expect(page).not.toHaveURL(/again=1/);
      await onPage(page, 'pages/login');
      // The first copy did come back from the cache, and started afresh.
      expect(await page.evaluate(() => sessionStorage.getItem('e2e-shows'))).toBe('load load cache load ');
      await expect(page.getByText(String(member.id), { exact: true })).toHaveCount(0);
      await expect(page.getByText(String(member.username), { exact: true })).toHaveCount(0);
      expect(faults).toEqual([]);
    } finally {
      // Runs after a failed check too, so the browser does not outlive the test.
      await browser.close();
    }
  });
});
