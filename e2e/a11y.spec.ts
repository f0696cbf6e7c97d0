import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { DEMO, openAt, resetSandbox, signIn, visiblePage } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

/** Every screen, and whether it needs a member signed in. A new screen is one more row. */
const SCREENS: readonly { path: string; signedIn: boolean }[] = [
  { path: 'pages/register', signedIn: false },
  { path: 'pages/login', signedIn: false },
  { path: 'pages/forgot', signedIn: false },
  { path: 'pages/index', signedIn: true },
  { path: 'pages/setting', signedIn: true },
  { path: 'pages/shipping', signedIn: true },
  { path: 'pages/recharge', signedIn: true },
  { path: 'pages/withdrawal', signedIn: true },
  { path: 'pages/transfer', signedIn: true },
  { path: 'pages/cash_info', signedIn: true },
  { path: 'pages/order', signedIn: true },
  { path: 'pages/Job', signedIn: true },
  { path: 'pages/bonus?codes=NOPE', signedIn: true },
  { path: 'pages/gifts', signedIn: true },
  { path: 'pages/team', signedIn: true },
  { path: 'pages/mine', signedIn: true },
  { path: 'pages/recharge_record', signedIn: true },
  { path: 'pages/cashout_record', signedIn: true },
  { path: 'pages/funds', signedIn: true },
  { path: 'pages/profit_record', signedIn: true },
  { path: 'pages/packet_record', signedIn: true },
  { path: 'pages/message', signedIn: true },
  { path: 'pages/notice', signedIn: true },
  { path: 'pages/help', signedIn: false },
  { path: 'pages/tel', signedIn: false },
];

const LANGUAGES = [
  ['en', 'English'],
  ['ar', 'اللغة العربية'],
] as const;

async function useLanguage(page: Page, code: string, name: string) {
  await page.addInitScript(
    ([language, langname]) => {
      if (location.protocol === 'about:') return;
      localStorage.setItem('palvora:language', JSON.stringify({ v: language }));
      localStorage.setItem('palvora:langname', JSON.stringify({ v: langname }));
    },
    [code, name] as const,
  );
}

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
