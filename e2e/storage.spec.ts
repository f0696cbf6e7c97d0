/*
 * Checks that a member's data is gone from the browser once the session ends, whether by a
 * rejection, by signing out or by signing out with a balance request still under way. Each test
 * signs in, lets the profile load, ends the session and waits for the login screen. Only then does
 * it take a snapshot of storage, caches and databases and search it for traces of the member.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { DEMO, openAt, resetSandbox, script, signIn, storedEntries, visiblePage } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

/** Everything the browser keeps for the app's origin, as text: storage, caches and databases. */
async function everythingKept(
  page: Page,
): Promise<{ storage: string[]; cached: string[]; databases: string[] }> {
  return page.evaluate(async () => {
    const storage: string[] = [];
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i += 1) {
        const key = area.key(i) ?? '';
        // The test's own marker that the session was seeded once.
        if (key !== 'e2e-seeded') storage.push(`${key}=${area.getItem(key)}`);
      }
    }
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      // The keys of a cache are its stored requests, so their addresses show which replies were
      // kept without reading any body.
      for (const request of await (await caches.open(name)).keys()) cached.push(request.url);
    }
    const databases = (await indexedDB.databases()).map((db) => db.name ?? '');
    return { storage, cached, databases };
  });
}

/** Nothing of the member: no token, no member record, no phone number, no balance, no platform reply. */
async function expectNothingOfTheMember(page: Page, token: string) {
  const kept = await everythingKept(page);
  const text = JSON.stringify(kept.storage);
  expect(text).not.toContain(token);
  expect(text).not.toContain(DEMO.account);
  expect(text).not.toMatch(/balance|available|money/);
  // The token and the member record must be present in their emptied form. Other entries, such as
  // settings, may stand beside them.
  expect(kept.storage).toEqual(
    expect.arrayContaining(
      storedEntries({ vuex_token: '', vuex_user: {} }).map(([name, text]) => `${name}=${text}`),
    ),
  );
  // Cached app files may stay, but addresses under these paths may not: one ending in
  // /api/wallet/mine is caught, /index.html is not.
  expect(kept.cached.filter((url) => /\/(api|exchange|explorer|qrcode|sandbox-assets)\//.test(url))).toEqual(
    [],
  );
  expect(kept.databases).toEqual([]);
}

test('a rejected session leaves nothing of the member in the browser', async ({ page, request, guard }) => {
  guard.allow(/status of 401/);
  const member = await signIn(page, request);
  await openAt(page, 'pages/mine');
  // Shows that the member's data really arrived, so there was something to clear.
  await expect(visiblePage(page).locator('.profile-head__id')).toHaveText(String(member.id));
  // Scripted once the profile is showing, so the rejection answers the request that the tap on the
  // home tab makes.
  await script(request, 'homeinfo', [{ status: 401, body: { code: 401, msg: 'Please login first' } }]);
  await visiblePage(page).locator('.kit-tabbar__item').first().click();
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');
  await expectNothingOfTheMember(page, member.token);
});

test('sign-out leaves nothing of the member in the browser', async ({ page, request }) => {
  const member = await signIn(page, request);
  await openAt(page, 'pages/mine');
  await visiblePage(page).getByRole('button', { name: 'Sign out' }).click();
  await page.locator('dialog.kit-modal[open]').getByRole('button', { name: 'Confirm' }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');
  await expectNothingOfTheMember(page, member.token);
});

test('a balance answered after sign-out is not kept, across the restart at login', async ({
  page,
  request,
}) => {
  const member = await signIn(page, request);
  await openAt(page, 'pages/mine');
  const profile = visiblePage(page);
  await expect(profile.locator('.profile-head__id')).toHaveText(String(member.id));
  // The reload's reply is held on its way until the member has signed out.
  let release: () => void = () => undefined;
  const signedOut = new Promise<void>((go) => {
    release = go;
  });
  // Set only after the profile has loaded, so it holds the refresh and not the first load.
  await page.route('**/api/wallet/mine', async (route) => {
    await signedOut;
    await route.continue();
  });
  // Answered, or dropped by the app before its answer.
  const settled = new Promise<void>((done) => {
    const over = (sent: { url(): string }) => {
      if (sent.url().endsWith('/wallet/mine')) done();
    };
    page.on('requestfinished', over);
    page.on('requestfailed', over);
  });
  await profile.getByRole('button', { name: 'Available amount ↻' }).click();
  await profile.getByRole('button', { name: 'Sign out' }).click();
  await page.locator('dialog.kit-modal[open]').getByRole('button', { name: 'Confirm' }).click();
  release();
  // Without this wait the storage check could run before the late balance had a chance to be
  // written.
  await settled;
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');
  // A restart reads storage afresh, so a session or balance written back late would show here.
  await page.reload();
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');
  await expectNothingOfTheMember(page, member.token);
});
