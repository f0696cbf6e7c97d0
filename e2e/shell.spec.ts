/*
 * Checks how the app picks its first screen, follows browser history and handles a blocked
 * session. The starting state is put in storage or scripted in the sandbox before the page loads.
 * The tests then read the `data-page` of the visible screen, and for a blocked session also what
 * is left in storage.
 */
import { expect, test } from './guard';
import { useLanguage } from './screens';
import { readStored, resetSandbox, script, signIn, visiblePage } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

test('a launch address that names a page opens it; an unknown one opens registration', async ({ page }) => {
  await page.goto('/#/pages/help');
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/help');
  await page.goto('/#/pages/nowhere');
  // Going to an address that differs only in its hash doesn't load a new document, so the reload
  // makes this a real launch.
  await page.reload();
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/register');
});

test('a stored session passes from registration straight to the home tab', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/');
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/index');
  await expect(page).toHaveURL(/#\/pages\/index$/);
});

test('the browser back button goes back one page', async ({ page }) => {
  await page.goto('/#/pages/register');
  // Changing the hash from within the page adds a history entry, which `goBack` then undoes.
  await page.evaluate(() => {
    window.location.hash = '#/pages/help';
  });
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/help');
  await page.goBack();
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/register');
});

test('a blocked session ends it and shows the platform message on the error page', async ({
  page,
  request,
  guard,
}) => {
  // The browser logs the 402 reply as a console error, which the guard would otherwise fail.
  guard.allow(/status of 402/);
  await signIn(page, request);
  await script(request, 'homeinfo', [
    { status: 402, body: { code: 0, msg: '<img src=x onerror=alert(1)> blocked' } },
  ]);
  await page.goto('/');
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/error');
  // The markup is found as literal text, so the message was not parsed as HTML.
  await expect(page.getByText('<img src=x onerror=alert(1)> blocked')).toBeVisible();
  expect(await readStored(page, 'vuex_token')).toBe('');
  await page.reload();
  expect(await readStored(page, 'vuex_user')).toEqual({});
});

test("a blocked session's message reads in the member's language", async ({ page, request, guard }) => {
  guard.allow(/status of 402/);
  await useLanguage(page, 'de', 'Deutsch');
  await signIn(page, request);
  // The message has two spaces between its words and must still find its translation.
  await script(request, 'homeinfo', [{ status: 402, body: { code: 0, msg: 'Account  locked' } }]);
  await page.goto('/');
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/error');
  await expect(visiblePage(page).locator('.error-page__text')).toHaveText('Konto gesperrt');
});
