import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './guard';
import { LANGUAGES, SCREENS, useLanguage } from './screens';
import { DEMO, openAt, resetSandbox, signIn, visiblePage } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

for (const [code, name] of LANGUAGES) {
  test.describe(`accessibility in ${name}`, () => {
    for (const screen of SCREENS) {
      test(`${screen.path} has no violations`, async ({ page, request }) => {
        await useLanguage(page, code, name);
        if (screen.signedIn) await signIn(page, request);
        await openAt(page, screen.path);
        // Let the screen's first replies arrive and its entrance settle.
        await page.waitForLoadState('networkidle');
        const results = await new AxeBuilder({ page }).include('.kit-page:not([hidden])').analyze();
        const found = results.violations.map(
          (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
        );
        expect(found).toEqual([]);
      });
    }
  });
}

test.describe('keyboard and assistive technology', () => {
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
