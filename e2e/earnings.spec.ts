/*
 * Drives the trends, job, red-packet and gift screens in a browser, checking both what is drawn
 * and which requests the sandbox recorded. The sandbox is reset before each test, so claimed codes
 * and scripted replies must be set up within the test that relies on them. Replies are scripted by
 * path or by method name, and this comes before the page that asks for them is opened. The shared
 * locators are functions over `visiblePage`, so each call looks in the page on show at that
 * moment.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { openAt, resetSandbox, seenRequests, signIn, visiblePage } from './support';

const PRICE = '/explorer/api/token/price';
const KLINE = '/exchange/market/history/kline';

test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * Found by class because its text changes: "Open" before a claim, "Copy" after a successful one.
 */
const envelopeButton = (page: Page) => visiblePage(page).locator('.envelope__open');
/**
 * The `[open]` part lets a count of 0 mean "closed", even if the dialog element stays in the
 * document.
 */
const tipDialog = (page: Page) => visiblePage(page).locator('dialog.kit-modal[open]');
const amount = (page: Page) => visiblePage(page).locator('.envelope__figure');

test.describe('trends tab', () => {
  test('shows the market figures, the article and the weekly chart, fetching the chart code only here', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // Amounts are shown in millions with two decimals, so 25,884,880,000 reads "$25884.88 M" and
    // 2,000,000 reads "$2.00 M". The price keeps six decimals, so 0.1234567 rounds to "$0.123457".
    await request.post('/__sandbox/script', {
      data: {
        path: PRICE,
        replies: [{ body: { market_cap: 25_884_880_000, price_in_usd: 0.1234567, volume_24h: 2_000_000 } }],
      },
    });
    // Listening starts before the home page opens, so a chart script loaded too early would be
    // caught by the first check. The same list must then hold exactly one after the tab is tapped.
    const scripts: string[] = [];
    page.on('request', (sent) => {
      if (sent.resourceType() === 'script') scripts.push(sent.url());
    });
    await openAt(page, 'pages/index');
    await expect(visiblePage(page).locator('.home-hero')).toBeVisible();
    expect(scripts.filter((url) => /uPlot/i.test(url))).toEqual([]);

    await visiblePage(page).locator('.kit-tabbar__item').nth(1).click();
    const trends = visiblePage(page);
    await expect(trends).toHaveAttribute('data-page', 'pages/order');
    await expect(trends.locator('.trends-figure__value')).toHaveText(['$25884.88 M', '$0.123457', '$2.00 M']);
    await expect(trends.getByRole('heading', { name: 'Why TRX?' })).toBeVisible();
    const picture = trends.locator('.earn-article img');
    await expect(picture).toHaveAttribute('src', /^http:\/\/localhost:\d+\/sandbox-assets\/article\.svg$/);
    await expect(trends.locator('.trends-chart canvas')).toHaveCount(1);
    const box = await trends.locator('.trends-chart__plot').boundingBox();
    expect(box?.height).toBe(300);
    // Nineteen "date value, " pairs and a last one without the comma make 20 points in the
    // caption.
    await expect(trends.locator('.trends-chart figcaption')).toHaveText(
      /^(\d\d-\d\d [\d.]+, ){19}\d\d-\d\d [\d.]+$/,
    );
    await expect(trends.getByRole('progressbar')).toHaveCount(0);
    expect(scripts.filter((url) => /uPlot/i.test(url))).toHaveLength(1);

    const outside = (await seenRequests(request)).filter(
      (seen) => seen.path === PRICE || seen.path === KLINE,
    );
    // Without this minimum the loop below would pass on an empty list. The loop then checks that
    // neither the session token nor the language header went out with these market requests,
    // although the member is signed in.
    expect(outside.length).toBeGreaterThanOrEqual(2);
    for (const seen of outside) expect([seen.headers.token, seen.headers.language]).toEqual([null, null]);
  });

  test('takes the loading indicator down when the article request fails', async ({
    page,
    request,
    guard,
  }) => {
    // The browser logs a failed load as a console error, so the scripted 500 has to be allowed
    // before the page opens.
    guard.allow(/status of 500/);
    await signIn(page, request);
    await request.post('/__sandbox/script', { data: { method: 'indexArticle', replies: [{ status: 500 }] } });
    await openAt(page, 'pages/order');
    // Waiting for the chart first proves the screen has drawn; a count of 0 indicators could
    // otherwise pass before one had appeared.
    await expect(visiblePage(page).locator('.trends-chart canvas')).toHaveCount(1);
    await expect(visiblePage(page).getByRole('progressbar')).toHaveCount(0);
  });
});

test('the job screen shows the article under the bar', async ({ page }) => {
  await openAt(page, 'pages/Job');
  await expect(visiblePage(page).getByRole('heading', { name: 'Why TRX?' })).toBeVisible();
});

test.describe('red packet', () => {
  test('opens once with a single request, copies its code, and a second visit shows the refusal', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, request);
    // The 400 ms delay keeps the first claim pending while the second click lands and the busy
    // state is read.
    await request.post('/__sandbox/script', { data: { method: 'bonusdetail', replies: [{ delayMs: 400 }] } });
    await openAt(page, 'pages/bonus?codes=HB2026');
    await expect(amount(page)).toHaveText('??');
    // `dispatchEvent` skips the waiting that `click` does for a steady, enabled button, so both
    // clicks arrive back to back and the page itself must drop the second.
    await envelopeButton(page).dispatchEvent('click');
    await envelopeButton(page).dispatchEvent('click');
    await expect(envelopeButton(page)).toHaveAttribute('aria-busy', 'true');
    await expect(envelopeButton(page)).toHaveText('Copy');
    await expect(amount(page)).toHaveText('8.88');
    await expect(visiblePage(page).locator('.envelope__code input')).toHaveValue('HB2026');
    const claims = (await seenRequests(request)).filter((seen) => seen.method === 'bonusdetail');
    expect(claims).toHaveLength(1);
    expect(claims[0]?.fields.codes).toBe('HB2026');
    // The field is one run of non-space characters, a space, then text starting like a browser's
    // user agent.
    expect(claims[0]?.fields.machine).toMatch(/^\S+ Mozilla\//);

    await envelopeButton(page).click();
    await expect(page.locator('.kit-toast')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('HB2026');

    // Leaving the document makes the next visit a fresh load, so no state in page memory explains
    // the result. The sandbox is not reset in between and still counts HB2026 as claimed.
    await page.goto('about:blank');
    await openAt(page, 'pages/bonus?codes=HB2026');
    await envelopeButton(page).click();
    await expect(tipDialog(page)).toContainText('The red envelope amount has been received');
    await expect(envelopeButton(page)).not.toHaveAttribute('aria-busy', 'true');
    await expect(envelopeButton(page)).toHaveText('Open');
    await expect(amount(page)).toHaveText('??');
    await tipDialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(tipDialog(page)).toHaveCount(0);
  });

  test('without a code "Open" sends nothing and does not turn', async ({ page, request }) => {
    // `%20%20` decodes to two spaces, so a blank code has to be treated like a missing one.
    await openAt(page, 'pages/bonus?codes=%20%20');
    await envelopeButton(page).click();
    await expect(envelopeButton(page)).not.toHaveAttribute('aria-busy', 'true');
    expect((await seenRequests(request)).filter((seen) => seen.method === 'bonusdetail')).toEqual([]);
  });

  test('stands still while busy when the member asks for less motion', async ({ page, request }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(page, request);
    // The reply is held for 1500 ms so the computed style can be read while the button is still
    // busy.
    await request.post('/__sandbox/script', {
      data: { method: 'bonusdetail', replies: [{ delayMs: 1500 }] },
    });
    await openAt(page, 'pages/bonus?codes=HB6666');
    await envelopeButton(page).click();
    await expect(envelopeButton(page)).toHaveAttribute('aria-busy', 'true');
    expect(await envelopeButton(page).evaluate((button) => getComputedStyle(button).animationName)).toBe(
      'none',
    );
    await expect(envelopeButton(page)).toHaveText('Copy');
  });
});

test.describe('gifts', () => {
  test('redeems a code, clears a wrong one, and the list icon leads to the red-packet records', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openAt(page, 'pages/gifts');
    const field = visiblePage(page).getByLabel('Please enter Red envelope code');
    await field.fill('GIFT10');
    await envelopeButton(page).click();
    await expect(envelopeButton(page)).toHaveAttribute('aria-busy', 'true');
    await expect(tipDialog(page)).toContainText('Successfully');
    await expect(amount(page)).toHaveText('10');
    await expect(field).toHaveValue('GIFT10');
    await tipDialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(tipDialog(page)).toHaveCount(0);

    // A refused code empties the field, whereas the accepted GIFT10 above stayed in it.
    await field.fill('NOPE');
    await envelopeButton(page).click();
    await expect(tipDialog(page)).toContainText('No data');
    await expect(field).toHaveValue('');
    await tipDialog(page).getByRole('button', { name: 'Confirm' }).click();

    await visiblePage(page).locator('.navbar-h__action').click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/packet_record');
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/gifts');
    await expect(amount(page)).toHaveText('??');
  });
});
