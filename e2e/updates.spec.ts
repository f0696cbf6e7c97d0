/*
 * Follows one update through two windows of the same context: the second build replaces the served
 * one, both windows show a bar, and each takes the new build only on its own Reload. The build
 * meta tag tells which version a window runs. Both windows must be under the service worker before
 * serve() is called, hence the two workerReady waits.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { openAt, resetSandbox, visiblePage } from './support';
import { nextVersion, workerReady } from './versions';

test.beforeEach(async ({ request }) => resetSandbox(request));

const bar = (page: Page) => page.getByRole('status').filter({ hasText: 'A new version is available' });
const build = (page: Page) => page.locator('meta[name="build"]');

test.describe('a new version with the app open in two windows', () => {
  // Called in the describe body because it registers beforeAll and afterAll hooks there; the copy
  // of the build is ready before the test calls serve().
  const version = nextVersion();

  test('"Reload" in one window brings it in there; the other keeps its form until its own "Reload"', async ({
    page,
    context,
  }) => {
    await openAt(page, 'pages/login');
    await workerReady(page);
    const other = await context.newPage();
    await openAt(other, 'pages/login');
    await workerReady(other);
    const before = await build(page).getAttribute('content');
    const phone = visiblePage(other).getByLabel('Please enter Mobile phone number', { exact: true });
    await phone.fill('5550123');

    version.serve();
    // The event is sent by hand after the swap, as the tab's visibility has not changed.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(bar(page)).toBeVisible();
    await expect(bar(other)).toBeVisible();

    await bar(page).getByRole('button', { name: 'Reload', exact: true }).click();
    await expect(build(page)).toHaveAttribute('content', /\+next$/);
    // The new version is in control everywhere now; the other window was not reloaded.
    await other.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
    await expect(phone).toHaveValue('5550123');
    expect(await build(other).getAttribute('content')).toBe(before);
    await expect(bar(other)).toBeVisible();

    await bar(other).getByRole('button', { name: 'Reload', exact: true }).click();
    await expect(build(other)).toHaveAttribute('content', /\+next$/);
    await expect(bar(other)).toBeHidden();
  });
});
