/*
 * Runs the app through outages, a check of its caches, an installability check and the arrival of
 * a newer build. An outage is made by aborting requests, after which the page must show its notice
 * and either keep real figures or show dashes. Where recovery is tested, the homeinfo reply is
 * scripted before the way reopens, and the page's fake clock is moved so that the next try comes
 * without a real wait. The service worker has to be ready before a full cut if the page is to be
 * reloaded, because only its cache can then answer.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './guard';
import { openAt, resetSandbox, script, seenRequests, signIn, visiblePage } from './support';
import { nextVersion, workerReady } from './versions';

/**
 * Home shows `balance` as its main amount, 100, and rounds `received` to six decimals: 2.1234567
 * becomes 2.123457 TRX.
 */
const TOP = { balance: '100', jc_rate: '2', received: 2.1234567, output: '9.5' };
const offlineNotice = (page: Page) => page.getByRole('status').filter({ hasText: 'You are offline' });

/** Waits until the service worker has installed and taken over this page. */

test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * Cuts the way to the app's host, as a dead network would, without telling the browser: the page
 * still says it is online. Requests the service worker answers from its cache still succeed.
 */
async function cutNetwork(context: BrowserContext, pattern = '**/*') {
  // Chromium reports this abort as ERR_INTERNET_DISCONNECTED, the error each caller passes to
  // `guard.allow`.
  await context.route(pattern, (route) => route.abort('internetdisconnected'));
  // The caller decides when the outage ends; until the returned function runs, matching requests
  // keep failing.
  return () => context.unroute(pattern);
}

test.describe('offline', () => {
  test('after one visit the launch screen and home open with no network, say so, make up no figure and recover by themselves', async ({
    page,
    context,
    request,
    guard,
  }) => {
    guard.allow(/ERR_INTERNET_DISCONNECTED/);
    // Installed before the page opens, so the app's timers run on the fake clock and `fastForward`
    // can reach them later.
    await page.clock.install();
    await openAt(page, 'pages/register');
    await workerReady(page);

    const restore = await cutNetwork(context);
    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/register');
    await expect(visiblePage(page).getByLabel('Please enter Mobile phone number')).toBeVisible();

    // Signed in, a deep link to home opens offline too.
    await signIn(page, request);
    // When only the hash differs, `goto` loads no new document, so the reload is what launches the
    // app at this address with the member signed in.
    await page.goto('/#/pages/index');
    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/index');
    await expect(offlineNotice(page)).toBeVisible();
    const home = visiblePage(page);
    await expect(home.locator('.home-hero__amount')).toHaveText('--');
    await expect(home.locator('.home-deposit__dollar')).toHaveText('$--');
    await expect(home.getByText('-- TRX', { exact: true }).first()).toBeVisible();
    // A made-up zero would read as a real figure. The word boundaries match 0.00 standing by
    // itself, as in $0.00, but not the end of 10.00.
    await expect(home.getByText(/\b0\.00\b/)).toHaveCount(0);

    // The way reopens: no event comes, the app's next try finds it, and the screen loads its figures.
    await script(request, 'homeinfo', [{ body: { code: 1, msg: '', data: { top: TOP } } }]);
    // The reply is scripted before this, so the first read of homeinfo to get through already
    // finds the balance of 100.
    await restore();
    await page.clock.fastForward(30_000);
    await expect(offlineNotice(page)).toBeHidden();
    await expect(home.locator('.home-hero__amount')).toHaveText('100');
  });

  test("with home's requests refused for 20 s while the page says it is online, the notice comes and goes by itself", async ({
    page,
    context,
    request,
    guard,
  }) => {
    guard.allow(/ERR_INTERNET_DISCONNECTED/);
    await signIn(page, request);
    await page.clock.install();
    // Only API calls are cut: the page and its scripts still load from the host, so this test need
    // not wait for the worker.
    const restore = await cutNetwork(context, '**/api/**');
    await openAt(page, 'pages/index');
    const home = visiblePage(page);
    await expect(offlineNotice(page)).toBeVisible();
    // Aborted routes leave the browser's own state alone, so the notice must come from failed
    // requests, and no `online` event will announce the recovery.
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    await page.clock.fastForward(20_000);
    await expect(offlineNotice(page)).toBeVisible();
    await expect(home.locator('.home-hero__amount')).toHaveText('--');

    await script(request, 'homeinfo', [{ body: { code: 1, msg: '', data: { top: TOP } } }]);
    // Empties the request log, so the siteInfo and homeinfo looked for at the end must have been
    // sent after this point.
    await request.delete('/__sandbox/requests');
    await restore();
    // The longest wait between two tries.
    await page.clock.fastForward(30_000);
    await expect(offlineNotice(page)).toBeHidden();
    await expect(home.locator('.home-hero__amount')).toHaveText('100');
    const asked = (await seenRequests(request)).map((seen) => seen.method);
    expect(asked).toContain('siteInfo');
    expect(asked).toContain('homeinfo');
  });

  test('figures already on screen stay when the network goes, with the notice', async ({
    page,
    context,
    request,
    guard,
  }) => {
    guard.allow(/ERR_INTERNET_DISCONNECTED/);
    await signIn(page, request);
    await script(request, 'homeinfo', [{ body: { code: 1, msg: '', data: { top: TOP } } }]);
    await openAt(page, 'pages/index');
    const home = visiblePage(page);
    await expect(home.locator('.home-hero__amount')).toHaveText('100');
    await workerReady(page);

    // Nothing reloads the page after this, so the figures have to survive in the running app.
    await cutNetwork(context);
    await page.getByRole('button', { name: 'Receive', exact: true }).click();
    await expect(offlineNotice(page)).toBeVisible();
    await expect(home.locator('.home-hero__amount')).toHaveText('100');
    await expect(home.getByText('2.123457 TRX')).toBeVisible();
  });

  test('caches hold the build only: no platform, exchange or explorer address', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/index');
    // Waiting for a real figure makes sure the platform has been asked and has answered before the
    // caches are searched for its addresses.
    await expect(visiblePage(page).locator('.home-hero__amount')).not.toHaveText('--');
    await workerReady(page);
    // A second load, now through the worker.
    await page.reload();
    await expect(visiblePage(page).locator('.home-hero__amount')).not.toHaveText('--');
    // The page and its worker share the origin's cache storage, so the page can list what the
    // worker stored. Only paths are kept, without host or query.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const entry of await cache.keys()) urls.push(new URL(entry.url).pathname);
      }
      return urls;
    });
    // Shows that the caches were filled; with an empty list the next check would pass without
    // proving anything.
    expect(cached).toContain('/index.html');
    expect(cached.filter((path) => /^\/(api|exchange|explorer|qrcode|sandbox-assets)\//.test(path))).toEqual(
      [],
    );
  });
});

test('the browser finds the app installable', async ({ page }) => {
  await openAt(page, 'pages/register');
  await workerReady(page);
  // Playwright opens a DevTools protocol session in Chromium only, so this test depends on that
  // engine.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // Test profiles are incognito, which no manifest can change.
  expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual(
    [],
  );
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({ id: '/', scope: '/', start_url: '/', theme_color: '#cb364c' });
  // An icon with no `purpose` counts as `any`, the manifest's default: sizes of 192x192 alone
  // become "192x192 any". Further icons may be present.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  for (const src of [...manifest.icons.map((icon) => icon.src), apple ?? '']) {
    const reply = await page.request.get(src);
    // Keeping `src` on both sides makes a failure name the icon. The content type matters because
    // a fallback HTML page could also answer 200.
    expect([src, reply.status(), reply.headers()['content-type']]).toEqual([src, 200, 'image/png']);
  }
});

test.describe('a new version', () => {
  const version = nextVersion();

  test('waits for the member: the form keeps its text until "Reload" brings it in', async ({ page }) => {
    await openAt(page, 'pages/login');
    await workerReady(page);
    const build = page.locator('meta[name="build"]');
    const before = await build.getAttribute('content');
    // The second build is recognised by a "+next" ending, so the first must lack it for the later
    // check to prove a change.
    expect(before).not.toMatch(/\+next$/);
    const phone = visiblePage(page).getByLabel('Please enter Mobile phone number', { exact: true });
    await phone.fill('5550123');

    // The second build is served in place of the first; the member comes back to the app.
    version.serve();
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

    const bar = page.getByRole('status').filter({ hasText: 'A new version is available' });
    await expect(bar).toBeVisible();
    await expect(phone).toHaveValue('5550123');
    // The offer by itself must not reload the page: the old build is still running, with the form
    // text intact.
    expect(await build.getAttribute('content')).toBe(before);

    await bar.getByRole('button', { name: 'Reload', exact: true }).click();
    // The locator is resolved afresh at each try, so it reads the tag of the reloaded document.
    await expect(build).toHaveAttribute('content', /\+next$/);
    await expect(bar).toBeHidden();
  });
});
