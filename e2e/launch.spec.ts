/*
 * Checks what a member sees between the HTML arriving and the app taking over, and that the
 * handover loses nothing. Most tests hold the app's module back, open the address, look at the
 * bare HTML, then release the module and wait for the takeover mark before looking again. Storage,
 * observers and the hold must be in place before the page opens, because they act on the launch
 * itself. The last group launches without a hold and follows a link in an article.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import ar from '../src/locale/ar';
import { expect, test } from './guard';
import { holdApp, openHtml } from './held-app';
import { resetSandbox, seedStorage, seenRequests, signIn, snapshot, visiblePage } from './support';

// Registrations are counted from the sandbox's request log, so a test must not inherit requests
// from the one before it.
test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * Waits for a performance entry that stays on the page's timeline, so a call made after the
 * takeover still resolves.
 */
const takenOver = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('palvora:takeover').length > 0);

/** Layout shifts not caused by input, summed from the first frame on. */
async function watchShifts(page: Page) {
  // An init script runs before the page's own scripts but takes effect from the next navigation,
  // so `watchShifts` has to be called before the page is opened.
  await page.addInitScript(() => {
    const w = window as unknown as { shift: number };
    w.shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) w.shift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // Shifts are reported after the frame that made them: read after two more.
  return () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve((window as unknown as { shift: number }).shift)),
          ),
        ),
    );
}

/**
 * Callers seed before they open the page, so the launch already finds the language in storage.
 */
async function seedLanguage(page: Page, code: string, name: string) {
  await seedStorage(page, { language: code, langname: name }, 'e2e-lang');
}

const registrations = async (request: APIRequestContext) =>
  (await seenRequests(request)).filter((seen) => seen.method === 'register');

test.describe('the launch screen from the HTML', () => {
  test('is drawn before the app runs, keeps what was typed and sends a tap made meanwhile once', async ({
    page,
    request,
  }) => {
    const shifts = await watchShifts(page);
    const styles: string[] = [];
    // Counts a request by its type or by its `.css` ending, so a stylesheet fetched in some other
    // way is noticed too.
    page.on('request', (seen) => {
      if (seen.resourceType() === 'stylesheet' || seen.url().endsWith('.css')) styles.push(seen.url());
    });
    const release = await holdApp(page);
    await openHtml(page, '/');
    const heading = page.locator('h1.account-heading');
    await expect(heading).toHaveText('Please register an account');
    // No takeover mark yet, which proves that the heading just seen came from the HTML and not
    // from the running app.
    expect(await page.evaluate(() => performance.getEntriesByName('palvora:takeover').length)).toBe(0);

    const form = {
      'Please enter Mobile phone number': '5550177',
      'login password': 'pass1234',
      'Please Confirm Password': 'pass1234',
      'Please enter withdrawal password': '654321',
      'Invitation code': '100001',
    };
    for (const [label, value] of Object.entries(form))
      await page.getByLabel(label, { exact: true }).fill(value);
    // Keeps a handle on the node from the HTML. If the app drew its own heading in its place, this
    // node would be detached and `isConnected` would be false after the takeover.
    const before = await heading.elementHandle();
    const submit = page.getByRole('button', { name: 'Register', exact: true });
    // Two taps while the app is held must end as one registration, which the request count below
    // checks.
    await submit.click();
    await submit.click();
    // A native GET submit of the form would have put its fields into the query, so an empty one
    // shows that the browser did not send the form that way.
    expect(new URL(page.url()).search).toBe('');

    release();
    await takenOver(page);
    // The launch's styles came with the HTML; its chunks ask for none again.
    expect(styles).toEqual([]);
    // The same nodes, not a second copy of the screen.
    expect(await before?.evaluate((el) => el.isConnected)).toBe(true);
    for (const [label, value] of Object.entries(form)) {
      await expect(visiblePage(page).getByLabel(label, { exact: true })).toHaveValue(value);
    }
    expect(await shifts()).toBe(0);
    // The kept tap is sent some time after the takeover, so the count is polled until it reaches
    // one.
    await expect.poll(async () => (await registrations(request)).length).toBe(1);
    const [sent] = await registrations(request);
    expect(sent?.fields).toMatchObject({ mobile: '5550177', password: 'pass1234', inviter: '100001' });
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/index');
    // Counted again once home is shown: the poll above stops at the first registration and would
    // miss a second one sent a little later.
    expect(await registrations(request)).toHaveLength(1);
  });

  test('at login: the form is drawn from the HTML and the logo arriving later moves nothing', async ({
    page,
  }) => {
    const shifts = await watchShifts(page);
    const release = await holdApp(page);
    await openHtml(page, '/#/pages/login');
    const login = page.locator('.kit-page[data-page="pages/login"]');
    await expect(login.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await snapshot(page, 'login-from-html');
    release();
    await takenOver(page);
    const logo = login.locator('.account-logo__img');
    await expect(logo).toBeVisible();
    // `complete` turns true when the image is no longer loading, so the shift total read next
    // includes whatever its arrival moved.
    await expect.poll(() => logo.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
    expect(await shifts()).toBe(0);
  });
});

test.describe('launches that draw another screen drop the prerendered one before it paints', () => {
  test('a stored session goes straight to home', async ({ page, request }) => {
    await signIn(page, request);
    const release = await holdApp(page);
    await openHtml(page, '/');
    // Home's own frame, never the registration screen.
    await expect(page.locator('#app > .app-shell > .kit-page')).toHaveAttribute('data-page', 'pages/index');
    release();
    await takenOver(page);
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/index');
    // Also passes when no such heading exists, so it accepts the registration screen being either
    // removed or hidden.
    await expect(page.locator('h1.account-heading')).toBeHidden();
  });

  test('a stored Arabic launches right to left in Arabic', async ({ page }) => {
    await seedLanguage(page, 'ar', 'العربية');
    const release = await holdApp(page);
    await openHtml(page, '/');
    // The module is still held here, so the prerendered screen was emptied without the app's help;
    // the English form is gone before the Arabic one is drawn.
    await expect(page.locator('#app')).toBeEmpty();
    release();
    await takenOver(page);
    await expect(visiblePage(page).locator('h1.account-heading')).toHaveText(
      ar['Please register an account'] ?? '',
    );
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await snapshot(page, 'register-ar');
  });

  test('an invitation link prefills its code', async ({ page }) => {
    const release = await holdApp(page);
    // The query carries the code: `?in=100001` must end up as 100001 in the invitation field,
    // which the prerendered screen could not know.
    await openHtml(page, '/?in=100001');
    await expect(page.locator('#app')).toBeEmpty();
    release();
    await takenOver(page);
    await expect(visiblePage(page).getByLabel('Invitation code', { exact: true })).toHaveValue('100001');
  });

  test('a deep link to another page', async ({ page }) => {
    const release = await holdApp(page);
    await openHtml(page, '/#/pages/help');
    await expect(page.locator('#app')).toBeEmpty();
    release();
    await takenOver(page);
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/help');
  });
});

test.describe('a link in a platform article opens after every launch', () => {
  // `as const` keeps the language a pair of known length, so it can be spread into the two
  // parameters of `seedLanguage`; launches without one skip the seeding.
  const launches = [
    { name: 'a German launch', url: '/', language: ['de', 'Deutsch'] },
    { name: 'an English deep link', url: '/#/pages/help' },
    { name: 'an invitation link', url: '/?in=100001' },
  ] as const;
  for (const launch of launches) {
    test(launch.name, async ({ page }) => {
      if ('language' in launch) await seedLanguage(page, ...launch.language);
      await page.goto(launch.url);
      await takenOver(page);
      await page.evaluate(() => {
        // Changing the hash does not reload the document, so the article is shown by the app that
        // this launch started.
        location.hash = '#/pages/Job';
      });
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/Job');
      // The wait is set up before the click, since the new window could open before a later
      // listener was there to hear it.
      const opened = page.context().waitForEvent('page');
      await visiblePage(page).getByRole('link', { name: 'member guide' }).click();
      expect(new URL((await opened).url()).pathname).toBe('/sandbox-assets/guide.html');
      // The guide opened in a window of its own, and the app must still be on the article.
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/Job');
    });
  }
});
