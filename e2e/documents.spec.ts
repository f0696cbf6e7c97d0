import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { DEMO, resetSandbox, visiblePage } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

/** The drawings the document this launch was answered with keeps in templates. */
const drawings = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('template'), (template) => template.id).sort());

/** What the worker will answer the next plain launch with, as the page last chose it. */
const choice = (page: Page) =>
  page.evaluate(async () => (await (await caches.match('/__launch-document'))?.text()) ?? null);

/** The member leaves the app: the page is hidden, as when a phone shows another app. */
const hide = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

async function workerInPlace(page: Page) {
  await page.goto('/');
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

const FULL = ['prerendered:pages/index', 'prerendered:pages/index:hidden', 'prerendered:pages/login'];
const HOME = ['prerendered:pages/index', 'prerendered:pages/index:hidden'];
const SIGN_IN = ['prerendered:pages/login'];

test.describe('a returning member’s launch is answered with the document its stored state asks for', () => {
  test('signed out, signed in through the form, then in another language, each after the page was left', async ({
    page,
  }) => {
    await workerInPlace(page);
    // The first visit, and any doubt, get the whole page.
    expect(await drawings(page)).toEqual(FULL);
    await expect.poll(() => choice(page)).toBe('sign-in');

    await page.reload();
    expect(await drawings(page)).toEqual(SIGN_IN);
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/register');

    // Home's styles did not come with this document: they come with home.
    await page.goto('/#/pages/login');
    const login = visiblePage(page);
    await expect(login).toHaveAttribute('data-page', 'pages/login');
    await login.getByLabel('Please enter Mobile phone number', { exact: true }).fill(DEMO.account);
    await login.getByLabel('Please enter your password', { exact: true }).fill(DEMO.password);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    const hero = visiblePage(page).locator('.home-hero');
    await expect(hero).toBeVisible();
    await expect(hero).toHaveCSS('position', 'relative');

    await hide(page);
    await expect.poll(() => choice(page)).toBe('home');
    await page.goto('/');
    expect(await drawings(page)).toEqual(HOME);
    await expect(visiblePage(page).locator('.home-hero__amount')).toHaveText(/^\d/);
    expect(await page.locator('#app form').count()).toBe(0);

    await page.evaluate(() => {
      localStorage.setItem('palvora:language', JSON.stringify({ v: 'de' }));
      localStorage.setItem('palvora:langname', JSON.stringify({ v: 'Deutsch' }));
    });
    await hide(page);
    await expect.poll(() => choice(page)).toBe('');
    await page.reload();
    expect(await drawings(page)).toEqual(FULL);
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/index');
  });

  test('a choice that no longer fits the stored state is checked at launch: the app draws from nothing', async ({
    page,
  }) => {
    await workerInPlace(page);
    // The choice says home, but no session is stored (another tab signed out meanwhile).
    await page.evaluate(async () => {
      const cache = await caches.open('palvora-launch');
      await cache.put('/__launch-document', new Response('home'));
    });
    await page.reload();
    expect(await drawings(page)).toEqual(HOME);
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/register');
    await expect(visiblePage(page).locator('h1.account-heading')).toBeVisible();
    // A tap on it opens login: nothing holds taps on a screen that was never drawn.
    await visiblePage(page).getByRole('button', { name: 'Have an account and go log in now' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');
    // Which the page puts right for the next launch.
    await hide(page);
    await expect.poll(() => choice(page)).toBe('sign-in');
  });

  test('a launch with a query gets the whole page', async ({ page }) => {
    await workerInPlace(page);
    await expect.poll(() => choice(page)).toBe('sign-in');
    await page.goto('/?l=en');
    expect(await drawings(page)).toEqual(FULL);
  });

  test('a sign-out chooses the next launch’s document at once, before the page is ever hidden', async ({
    page,
  }) => {
    await workerInPlace(page);
    const login = visiblePage(page);
    await page.goto('/#/pages/login');
    await login.getByLabel('Please enter Mobile phone number', { exact: true }).fill(DEMO.account);
    await login.getByLabel('Please enter your password', { exact: true }).fill(DEMO.password);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    // Signed in: chosen with the session, the page still on show.
    await expect.poll(() => choice(page)).toBe('home');
    await page.goto('/#/pages/mine');
    await visiblePage(page).getByRole('button', { name: 'Sign out' }).click();
    await page.locator('dialog.kit-modal[open]').getByRole('button', { name: 'Confirm' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');
    // Nothing of the member's home is left for the next launch, though the page was never hidden.
    await expect.poll(() => choice(page)).toBe('sign-in');
  });
});
