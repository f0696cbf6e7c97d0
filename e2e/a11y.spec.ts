import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { LANGUAGES, SCREENS, useLanguage } from './screens';
import { DEMO, onPage, openAt, resetSandbox, signIn, tr, visiblePage } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

const THEMES = ['light', 'dark'] as const;

for (const [code, name] of LANGUAGES)
  for (const scheme of THEMES) {
    test.describe(`accessibility in ${name}, ${scheme}`, () => {
      test.use({ colorScheme: scheme });
      for (const screen of SCREENS) {
        test(`${screen.path} has no violations`, async ({ page, request }) => {
          await useLanguage(page, code, name);
          if (screen.signedIn) await signIn(page, request);
          await openAt(page, screen.path);
          // Let the screen's first replies arrive and its entrance settle.
          await page.waitForLoadState('networkidle');
          const results = await new AxeBuilder({ page }).include('.kit-page:not([hidden])').analyze();
          const found = results.violations.map(
            (v) =>
              `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(', ')}`,
          );
          expect(found).toEqual([]);
        });
      }
    });
  }

/** axe over what is open now: a dialog or pop-up with the page under it. */
async function violations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

for (const [code, name] of LANGUAGES)
  for (const scheme of THEMES) {
    test.describe(`dialogs and pop-ups in ${name}, ${scheme}`, () => {
      test.use({ colorScheme: scheme });
      test('the calling-code list has no violations', async ({ page }) => {
        await useLanguage(page, code, name);
        await openAt(page, 'pages/login');
        await visiblePage(page).locator('.account-row__code').click();
        await expect(page.locator('dialog[open]')).toBeVisible();
        await expect(page.locator('dialog[open] .countrycode__code').first()).toBeVisible();
        expect(await violations(page)).toEqual([]);
      });

      test('the language pop-up has no violations', async ({ page }) => {
        await useLanguage(page, code, name);
        await openAt(page, 'pages/login');
        await visiblePage(page).locator('.account-bar__lang').click();
        await expect(page.locator('dialog[open]')).toBeVisible();
        expect(await violations(page)).toEqual([]);
      });

      test('the sign-out dialog is named and has no violations', async ({ page, request }) => {
        await useLanguage(page, code, name);
        await signIn(page, request);
        await openAt(page, 'pages/mine');
        await visiblePage(page).locator('.profile-menu__cell--out').click();
        const dialog = page.getByRole('dialog');
        await expect(dialog).toBeVisible();
        expect(await dialog.evaluate((el) => el.getAttribute('aria-labelledby'))).toBeTruthy();
        await expect(dialog).toHaveAccessibleName(/\S/);
        expect(await violations(page)).toEqual([]);
      });

      test('the deposit QR preview is a named dialog without violations', async ({ page, request }) => {
        await useLanguage(page, code, name);
        await signIn(page, request);
        await openAt(page, 'pages/recharge');
        await visiblePage(page).locator('.deposit-address__qr img').waitFor();
        await visiblePage(page).locator('.deposit-address__qr').click();
        const preview = page.getByRole('dialog');
        await expect(preview).toBeVisible();
        await expect(preview).toHaveAccessibleName(/\S/);
        expect(await violations(page)).toEqual([]);
      });
    });
  }

test.describe('keyboard and assistive technology', () => {
  test('the deposit QR preview takes the focus, closes on Escape and gives the focus back', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openAt(page, 'pages/recharge');
    const opener = visiblePage(page).locator('.deposit-address__qr');
    await visiblePage(page).locator('.deposit-address__qr img').waitFor();
    await opener.focus();
    await page.keyboard.press('Enter');
    const preview = page.locator('dialog.kit-preview');
    await expect(preview).toBeVisible();
    expect(await preview.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(preview).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test("a pushed page and a tab switch move the focus to the new page's heading", async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openAt(page, 'pages/mine');
    await visiblePage(page).locator('.profile-menu__cell').first().click();
    const pushed = visiblePage(page);
    await expect(pushed).not.toHaveAttribute('data-page', 'pages/mine');
    await expect(pushed.locator('h1').first()).toBeFocused();
    await page.goBack();
    await onPage(page, 'pages/mine');
    await visiblePage(page)
      .locator('.kit-tabbar')
      .getByRole('button', { name: tr('Home'), exact: true })
      .click();
    await onPage(page, 'pages/index');
    await expect(visiblePage(page).locator('h1')).toBeFocused();
    await expect(visiblePage(page).locator('h1')).toHaveText(tr('Home'));
  });

  for (const signedIn of [false, true]) {
    test(`every screen has exactly one top heading, ${signedIn ? 'signed in' : 'signed out'}`, async ({
      page,
      request,
    }) => {
      if (signedIn) await signIn(page, request);
      const screens = SCREENS.filter((screen) => screen.signedIn === signedIn).map(({ path }) => path);
      const counts: Record<string, number> = {};
      for (const path of screens) {
        await openAt(page, path);
        // An article screen, whose platform text brings its own headings, names itself one level down.
        counts[path] = await visiblePage(page).locator('h1, h2.kit-visually-hidden').count();
      }
      expect(counts).toEqual(Object.fromEntries(screens.map((path) => [path, 1])));
    });
  }

  test('a focused text input shows a ring of at least 2 px', async ({ page }) => {
    await openAt(page, 'pages/login');
    await visiblePage(page).locator('.account-row__code').focus();
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLInputElement)) return null;
      const style = getComputedStyle(el);
      return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth) };
    });
    expect(ring).toEqual({ style: 'solid', width: 2 });
  });

  test('toasts go into a live region that is there before the first one', async ({ page }) => {
    await openAt(page, 'pages/login');
    const region = page.locator('[role="status"][aria-live="polite"].kit-toast-region');
    await expect(region).toHaveCount(1);
    await expect(region).toBeEmpty();
    await visiblePage(page).getByRole('button', { name: 'Login', exact: true }).click();
    await expect(region).toHaveText('Please enter Mobile phone number');
  });

  test('the login form can be completed with the keyboard alone', async ({ page }) => {
    await openAt(page, 'pages/login');
    const phone = visiblePage(page).getByLabel('Please enter Mobile phone number', { exact: true });
    await phone.focus();
    await page.keyboard.type(DEMO.account);
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/index');
  });

  test('a dialog takes the focus and gives it back when it closes', async ({ page }) => {
    await openAt(page, 'pages/login');
    const opener = visiblePage(page).getByRole('button', { name: /English/ });
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
  });
});
