import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './guard';
import { openAt, readStored, resetSandbox, seenRequests, signIn, visiblePage } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * A virtual platform authenticator (fingerprint, face or PIN) for this page, through the DevTools
 * protocol; without `present` the page's browser has no platform authenticator at all.
 */
async function deviceUnlock(page: Page, { present = true, verified = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  if (!present) return { verifies: async (_yes: boolean) => undefined };
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      ctap2Version: 'ctap2_1',
      transport: 'internal',
      hasResidentKey: false,
      hasUserVerification: true,
      isUserVerified: verified,
      automaticPresenceSimulation: true,
    },
  });
  return {
    verifies: async (yes: boolean) => {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: yes });
    },
  };
}

const lockHeading = (page: Page) => page.getByRole('heading', { name: 'Palvora is locked' });
const lockSwitch = (page: Page) => visiblePage(page).getByRole('switch', { name: 'App lock' });

/** Turns the lock on from the settings screen. */
async function turnLockOn(page: Page) {
  await openAt(page, 'pages/setting');
  await expect(lockSwitch(page)).toBeEnabled();
  await lockSwitch(page).click();
  await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'true');
}

const homeinfoSent = async (request: APIRequestContext) =>
  (await seenRequests(request)).filter((seen) => seen.path.endsWith('index/homeinfo')).length;

/** What the member sees and what assistive technology reads: nothing of the app behind the lock. */
async function expectOnlyTheLock(page: Page) {
  await expect(lockHeading(page)).toBeVisible();
  expect(await page.locator('#app').evaluate((app) => app.textContent)).toBe('');
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).not.toMatch(/balance|Receive|TRX/i);
}

/** Hides the document, lets `minutes` pass on the page's clock, and shows it again. */
async function away(page: Page, minutes: number) {
  const setVisibility = (state: string) =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.clock.fastForward(minutes * 60_000);
  await setVisibility('visible');
}

test.describe('app lock', () => {
  test('on, a relaunch shows the lock screen and sends no homeinfo until "Unlock"', async ({
    page,
    request,
  }) => {
    await deviceUnlock(page);
    await signIn(page, request);
    await turnLockOn(page);
    await openAt(page, 'pages/index');
    await request.delete('/__sandbox/requests');

    await page.reload();
    await expectOnlyTheLock(page);
    expect(await homeinfoSent(request)).toBe(0);
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
      [],
    );

    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(lockHeading(page)).toBeHidden();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/index');
    await expect.poll(() => homeinfoSent(request)).toBeGreaterThan(0);
  });

  test('a refused verification stays locked and says so; turning it off asks once', async ({
    page,
    request,
  }) => {
    const device = await deviceUnlock(page);
    await signIn(page, request);
    await turnLockOn(page);
    await request.delete('/__sandbox/requests');
    await device.verifies(false);

    await page.reload();
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Not unlocked. Try again.' })).toBeVisible();
    await expectOnlyTheLock(page);
    expect(await homeinfoSent(request)).toBe(0);

    await device.verifies(true);
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(lockHeading(page)).toBeHidden();
    await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'true');

    // Off: a refused unlock keeps it on, a verified one turns it off.
    await device.verifies(false);
    await lockSwitch(page).click();
    await expect(visiblePage(page).getByText('Not unlocked. Try again.')).toBeVisible();
    await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await device.verifies(true);
    await lockSwitch(page).click();
    await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/setting');
    await expect(lockHeading(page)).toBeHidden();
  });

  test('hidden for 6 minutes locks again; for 4 it does not', async ({ page, request }) => {
    await page.clock.install();
    await deviceUnlock(page);
    await signIn(page, request);
    await turnLockOn(page);
    await openAt(page, 'pages/mine');

    await away(page, 4);
    await expect(lockHeading(page)).toBeHidden();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/mine');

    await away(page, 6);
    await expectOnlyTheLock(page);
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/mine');
  });

  test('"Sign out" on the lock screen ends the session and the lock with it', async ({ page, request }) => {
    await deviceUnlock(page);
    await signIn(page, request);
    await turnLockOn(page);
    await page.reload();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');
    expect({ lock: await readStored(page, 'app_lock'), token: await readStored(page, 'vuex_token') }).toEqual(
      {
        lock: '',
        token: '',
      },
    );
    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');
    await expect(lockHeading(page)).toBeHidden();
  });

  test('without a platform authenticator the cell says so and cannot be turned on', async ({
    page,
    request,
  }) => {
    await deviceUnlock(page, { present: false });
    await signIn(page, request);
    await openAt(page, 'pages/setting');
    await expect(visiblePage(page).getByText('Not available on this device')).toBeVisible();
    await expect(lockSwitch(page)).toBeDisabled();
    await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'false');
  });
});

/** Each screen with the elements that carry its money figures, and the rows it waits for. */
const SCREENS: { path: string; figures: string; wait?: string }[] = [
  {
    path: 'pages/index',
    figures: '.home-hero__amount, .home-hero__figures .ltr, .home-deposit__balance, .home-deposit__dollar',
  },
  { path: 'pages/mine', figures: '.profile-balance__amount' },
  { path: 'pages/withdrawal', figures: '.wallet-balance__amount' },
  {
    path: 'pages/transfer',
    figures: '.wallet-balance__amount, .wallet-records__amount',
    wait: '.wallet-records__row',
  },
  { path: 'pages/recharge_record', figures: '.record__amount, .kit-navbar__title', wait: '.record' },
  { path: 'pages/cashout_record', figures: '.record__figure, .record__line--small .ltr', wait: '.record' },
  { path: 'pages/funds', figures: '.record__figures div:not(.record__when) dd', wait: '.record' },
  { path: 'pages/profit_record', figures: '.record__amount', wait: '.record' },
  { path: 'pages/packet_record', figures: '.record__packet-amount, .records__total', wait: '.record' },
];

test.describe('figures hidden at a tap', () => {
  test('no digit of a money figure on home, profile, withdrawal, transfer and the records, also after a relaunch', async ({
    page,
    request,
  }) => {
    // Eighteen screen visits: room for a slow machine.
    test.setTimeout(150_000);
    const user = await signIn(page, request);
    const mine = await request.post('/api/wallet/mine', { headers: { token: user.token } });
    const { balance, available } = ((await mine.json()) as { data: { balance: string; available: string } })
      .data;

    await openAt(page, 'pages/index');
    const amount = visiblePage(page).locator('.home-hero__amount');
    await expect(amount).toHaveText(/\d/);
    await visiblePage(page).getByRole('button', { name: 'Hide figures' }).click();
    await expect(amount).toHaveText('****');
    await expect(visiblePage(page).getByRole('button', { name: 'Show figures' })).toBeVisible();

    for (const launch of ['first', 'relaunched']) {
      if (launch === 'relaunched') await page.reload();
      for (const screen of SCREENS) {
        await openAt(page, screen.path);
        const view = visiblePage(page);
        if (screen.wait) await expect(view.locator(screen.wait).first()).toBeVisible();
        const figures = view.locator(screen.figures);
        await expect(figures.first()).toBeVisible();
        await expect(async () => {
          const texts = await figures.allInnerTexts();
          expect(texts.length).toBeGreaterThan(0);
          expect(texts.filter((text) => /\d/.test(text))).toEqual([]);
        }).toPass();
        const text = await page.locator('body').innerText();
        for (const figure of [balance, available]) expect(text, screen.path).not.toContain(figure);
        expect(await page.locator('body').ariaSnapshot()).not.toContain(balance);
      }
    }

    await openAt(page, 'pages/mine');
    await visiblePage(page).getByRole('button', { name: 'Show figures' }).click();
    await expect(visiblePage(page).locator('.profile-balance__amount')).toHaveText(available);
  });
});
