/*
 * Checks that the app is drawn in the right theme, judged by screenshot pixels, computed
 * background colours and the browser's theme-color rather than by class names. Launch tests call
 * holdApp before opening the HTML, so they can measure the page before the app takes over;
 * release() then lets it go on, and takenOver marks the point where some tests measure again. The
 * first group follows a dark system, while the second sets a stored or clicked choice against the
 * system. Luminance runs from 0 to 1, with dark below 0.05 and light above 0.8.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { holdApp, openHtml } from './held-app';
import { SCREENS } from './screens';
import { openAt, resetSandbox, seedStorage, signIn, visiblePage } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * Performance entries stay on the document's timeline, so this also succeeds when the takeover
 * came before the call. A newly loaded document starts with an empty timeline, so an earlier
 * launch cannot satisfy it.
 */
const takenOver = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('palvora:takeover').length > 0);

/** The share of near-white pixels in a screenshot of what is drawn now. */
async function whiteShare(page: Page): Promise<number> {
  const shot = (await page.screenshot()).toString('base64');
  // Decoding happens in a second tab of the same context, which leaves the document under test
  // untouched, and the finally block closes that tab even if decoding throws.
  const reader = await page.context().newPage();
  try {
    return await reader.evaluate(async (data) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(bitmap, 0, 0);
      const { data: pixels } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      let white = 0;
      // Four bytes make a pixel, and alpha is ignored. A pixel of 226, 226, 226 counts as white,
      // one with a single channel at 225 does not; 500 white pixels out of 10,000 give 0.05, which
      // already fails a check for less than that.
      for (let i = 0; i < pixels.length; i += 4) {
        if ((pixels[i] ?? 0) > 225 && (pixels[i + 1] ?? 0) > 225 && (pixels[i + 2] ?? 0) > 225) white += 1;
      }
      return white / (pixels.length / 4);
    }, shot);
  } finally {
    await reader.close();
  }
}

/** The relative luminance of the background of what `selector` finds, 0 (black) to 1 (white). */
const luminance = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // Only the first three numbers of rgb() or rgba() are used, so the selector must find an
      // element with an opaque background of its own.
      const [r = 0, g = 0, b = 0] = (getComputedStyle(el).backgroundColor.match(/\d+(\.\d+)?/g) ?? []).map(
        Number,
      );
      // Channels are made linear before they are weighted: white gives 1, and #121316 comes to
      // about 0.0065. A neutral grey needs 232 of 255 to pass 0.8, as 231 gives about 0.799.
      const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    });

/** The relative luminance of the shown page's background. */
const pageLuminance = (page: Page) => luminance(page, '.kit-page:not([hidden])');

/**
 * A tag without a media attribute counts as applying. Comparing the result with a one-element
 * array therefore also proves that exactly one tag applies.
 */
const themeColor = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('meta[name="theme-color"]'))
      .filter((meta) => matchMedia(meta.getAttribute('media') ?? 'all').matches)
      .map((meta) => meta.getAttribute('content')),
  );

// Far below what a light screen shows (its cards and page are near white).
const DARK_WHITE_SHARE = 0.05;

test.describe('a phone in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  for (const [name, signedIn, path] of [
    ['registration', false, ''],
    ['login', false, '#/pages/login'],
    ['home', true, ''],
  ] as const) {
    test(`${name} is dark from the first paint on, and after the takeover`, async ({ page, request }) => {
      if (signedIn) await signIn(page, request);
      const release = await holdApp(page);
      await openHtml(page, `/${path}`);
      await expect(page.locator('#app .kit-page:not([hidden])')).toBeVisible();
      expect(await whiteShare(page)).toBeLessThan(DARK_WHITE_SHARE);
      expect(await themeColor(page)).toEqual(['#121316']);
      release();
      await takenOver(page);
      await page.waitForLoadState('networkidle');
      expect(await whiteShare(page)).toBeLessThan(DARK_WHITE_SHARE);
      expect(await pageLuminance(page)).toBeLessThan(0.05);
    });
  }

  test('every screen is dark', async ({ page, request }) => {
    const signedOut = SCREENS.filter((screen) => !screen.signedIn);
    const signedIn = SCREENS.filter((screen) => screen.signedIn);
    for (const screen of [...signedOut, ...signedIn]) {
      if (screen === signedIn[0]) {
        // A fresh launch takes the session up.
        await signIn(page, request);
        // Leaving for a blank document makes the next openAt load the app anew, even if only the
        // URL fragment would differ.
        await page.goto('about:blank');
      }
      await openAt(page, screen.path);
      await page.waitForLoadState('networkidle');
      // The path is in both objects so that a failure names the screen the loop had reached.
      expect({ path: screen.path, dark: (await pageLuminance(page)) < 0.05 }).toEqual({
        path: screen.path,
        dark: true,
      });
    }
  });

  test('the deposit QR stays dark on a light quiet zone', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/recharge');
    const qr = visiblePage(page).locator('.deposit-address__qr img');
    await expect.poll(() => qr.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
    const zone = await visiblePage(page)
      .locator('.deposit-address__qr')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(zone).toBe('rgb(255, 255, 255)');
    // A filter that inverts the picture would swap its dark and light modules, even with a white
    // zone around it.
    expect(await qr.evaluate((img) => getComputedStyle(img).filter)).toBe('none');
  });
});

test.describe('the theme chosen in settings', () => {
  test.use({ colorScheme: 'dark' });

  test('overrides the system, survives a relaunch and gives way to it again', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/setting');
    const choice = visiblePage(page).getByRole('group', { name: 'Theme' });
    await expect(choice.getByRole('radio', { name: 'System' })).toBeChecked();
    await choice.getByRole('radio', { name: 'Light' }).check();
    await expect(choice.getByRole('radio', { name: 'Light' })).toBeChecked();
    await expect.poll(() => pageLuminance(page)).toBeGreaterThan(0.8);
    expect(await themeColor(page)).toEqual(['#cb364c']);

    // Relaunched: light from the first paint of the pre-drawn home on.
    const release = await holdApp(page);
    await openHtml(page, '/');
    await expect(page.locator('#app .kit-page').first()).toHaveAttribute('data-page', 'pages/index');
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
    expect(await whiteShare(page)).toBeGreaterThan(DARK_WHITE_SHARE);
    expect(await themeColor(page)).toEqual(['#cb364c']);
    release();
    await takenOver(page);

    await openAt(page, 'pages/setting');
    await visiblePage(page)
      .getByRole('group', { name: 'Theme' })
      .getByRole('radio', { name: 'System' })
      .check();
    await expect.poll(() => pageLuminance(page)).toBeLessThan(0.05);
    expect(await themeColor(page)).toEqual(['#121316']);
  });

  // Choice and system are opposites in both pairs, so a root that merely followed the system would
  // fail.
  for (const [choice, system] of [
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const) {
    test(`${choice} chosen on a ${system} system: the root is ${choice} from the head on, before the body is drawn`, async ({
      page,
      request,
    }) => {
      await page.emulateMedia({ colorScheme: system });
      await signIn(page, request);
      await seedStorage(page, { theme: choice }, 'e2e-theme');
      const release = await holdApp(page);
      await openHtml(page, '/');
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(choice);
      // What shows while the rest of the page is still on its way: the root's own background.
      const root = await luminance(page, 'html');
      if (choice === 'light') expect(root).toBeGreaterThan(0.8);
      else expect(root).toBeLessThan(0.05);
      release();
      await takenOver(page);
    });
  }

  test('chosen in one window, it reaches the other at once', async ({ page, context, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/index');
    // Both windows share one context and thus one storage. The first is not reloaded, so its
    // change must come from the click in the other window, and polling allows for the delay.
    const other = await context.newPage();
    await openAt(other, 'pages/setting');
    await other
      .locator('.kit-page:not([hidden])')
      .getByRole('group', { name: 'Theme' })
      .getByRole('radio', { name: 'Light' })
      .check();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
    await expect.poll(() => pageLuminance(page)).toBeGreaterThan(0.8);
    expect(await themeColor(page)).toEqual(['#cb364c']);
  });

  test('dark overrides a light system', async ({ page, request }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await signIn(page, request);
    await seedStorage(page, { theme: 'dark' }, 'e2e-theme');
    await openAt(page, 'pages/index');
    await page.waitForLoadState('networkidle');
    expect(await pageLuminance(page)).toBeLessThan(0.05);
    expect(await themeColor(page)).toEqual(['#121316']);
  });
});
