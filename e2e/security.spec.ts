/*
 * Checks the browser-side defences of the served app, from the headers and the page's own policy
 * to what injected markup can do. The first tests read headers and console output, then try to run
 * a script in the page. The later ones have the sandbox answer with hostile content, which must be
 * scripted before the screen that asks for it is opened. They then tap that content and check that
 * the app stays on its screen and usable.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './guard';
import { openAt, resetSandbox, script, signIn, visiblePage } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

test('every reply carries the security headers, and the page its policy', async ({ page, request }) => {
  for (const path of ['/', '/#/pages/login', '/manifest.webmanifest']) {
    const reply = await request.get(path);
    const headers = reply.headers();
    // The header holds no rule a later build's page could disagree with: the page names its scripts.
    expect(headers['content-security-policy']).not.toMatch(/script-src|default-src|sha256-/);
    // Browsers ignore `frame-ancestors` in a meta policy, so this rule has to come in the header.
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("object-src 'none'");
    expect(headers['content-security-policy']).toContain("base-uri 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    // The camera only for the app itself (scanning an address), the microphone for nobody.
    expect(headers['permissions-policy']).toContain('camera=(self)');
    expect(headers['permissions-policy']).toContain('microphone=()');
  }
  // API replies are checked too, not only the pages and the manifest.
  const api = await request.post('/api/index/siteInfo');
  expect(api.headers()['content-security-policy']).toContain("object-src 'none'");
  await page.goto('/');
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toContain("default-src 'self'");
  // Only 'self' and one or more hashes may stand before the semicolon, so an 'unsafe-inline' in
  // `script-src` would break the match.
  expect(meta).toMatch(/script-src 'self'( 'sha256-[\w+/=]+')+;/);
});

test('the headers name no feature the browser does not know', async ({ page }) => {
  const said: string[] = [];
  // Attached before the first load, since complaints about headers are logged while the document
  // arrives.
  page.on('console', (message) => said.push(`${message.type()}: ${message.text()}`));
  await page.goto('/');
  await expect(page.locator('[data-page]').first()).toBeAttached();
  await page.reload();
  await expect(page.locator('[data-page]').first()).toBeAttached();
  expect(said.filter((line) => /Permissions-Policy|Unrecognized feature/i.test(line))).toEqual([]);
});

test('a script written into the page does not run', async ({ page, guard }) => {
  // The refusals this test provokes are logged as console errors, which the guard would otherwise
  // count as failures.
  guard.allow(/Content Security Policy/);
  await page.goto('/');
  const ran = await page.evaluate(async () => {
    // Both refusals are reported before the check: the handler and the inline script.
    const refused = new Promise<void>((resolve) => {
      // The listener is in place before anything is injected. If fewer than two violations are
      // reported, the promise stays pending and the test times out instead of passing.
      let count = 0;
      document.addEventListener('securitypolicyviolation', () => {
        count += 1;
        if (count === 2) resolve();
      });
    });
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="data:," onerror="window.__ran = 1" onload="window.__ran = 1">';
    document.body.append(holder);
    // Built with `createElement`, because a script element inserted through `innerHTML` never
    // runs, policy or not.
    const script = document.createElement('script');
    script.textContent = 'window.__ran = 2';
    document.body.append(script);
    await refused;
    // 0 means nothing ran, 1 that an image handler did and 2 that the inline script did.
    return (window as unknown as { __ran?: number }).__ran ?? 0;
  });
  expect(ran).toBe(0);
});

/** A notice whose text is `content`, opened in its pop-up on the announcements screen. */
async function openNotice(page: Page, request: APIRequestContext, content: string) {
  // Scripted before the screen opens, because opening it is what asks for the notices.
  await script(request, 'siteNotice', [
    { body: { code: 1, msg: '', data: { data: [{ title: 'Notice', createtime_text: '', content }] } } },
  ]);
  await openAt(page, 'pages/message');
  await visiblePage(page).locator('.notice-list__row').first().click();
  const popup = page.locator('dialog.notice-list__popup');
  // Waits until the picture is drawn, so callers can tap it straight away.
  await expect(popup.locator('.kit-rich-text').locator('img, svg').first()).toBeVisible();
  return popup;
}

/**
 * Inline data needs no request; the markup stretches it to 200 by 80 to give the tap a target.
 */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

test('a tap on an image map area or an SVG link in a notice leaves the app where it is', async ({
  page,
  context,
  request,
}) => {
  // Routed on the context rather than the page, so a newly opened tab gets this stub too and
  // nothing goes out to the network.
  await context.route('https://other.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Other</title>' }),
  );
  await signIn(page, request);
  const popup = await openNotice(
    page,
    request,
    `<img src="${PIXEL}" width="200" height="80" usemap="#m" alt="map"><map name="m">` +
      '<area shape="rect" coords="0,0,200,80" href="https://other.example/area" alt="area"></map>' +
      '<svg width="200" height="80"><a href="https://other.example/svg"><rect width="200" height="80" fill="#c33"></rect></a></svg>' +
      '<svg width="200" height="80" xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="https://other.example/xlink"><rect width="200" height="80" fill="#33c"></rect></a></svg>',
  );
  const app = page.url();
  const opened: string[] = [];
  context.on('page', (other) => void other.waitForLoadState().then(() => opened.push(other.url())));

  // The wait starts before the click, or a tab that opens quickly could be missed.
  const area = context.waitForEvent('page');
  // The point (20, 20) lies inside the area's rectangle, which runs from (0, 0) to (200, 80).
  await popup.locator('img[usemap]').click({ position: { x: 20, y: 20 } });
  expect((await area).url()).toBe('https://other.example/area');
  // Covers both ways of writing an SVG link, `href` and `xlink:href`.
  for (const svg of await popup.locator('svg').all()) await svg.click();
  // The area's tab may have taken the foreground, so the app's page is brought back before it is
  // checked.
  await page.bringToFront();

  expect(page.url()).toBe(app);
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/message');
  await expect(popup).toBeVisible();
  // Only the area opened anything, and that in a tab of its own.
  await expect.poll(() => opened).toEqual(['https://other.example/area']);
  // The app's page and the area's tab; an SVG link that opened a tab would make it three.
  expect(context.pages()).toHaveLength(2);
});

/**
 * The z-index is the largest signed 32-bit integer, so stacking order alone could not put the tab
 * bar above this box.
 */
const COVER =
  '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff;width:100vw;height:100vh">Log in again</div>';

test('text pinned over the whole screen stays in its box: the tab bar shows and answers', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await script(request, 'indexArticle', [
    { body: { code: 1, msg: '', data: { content: COVER, domain: '' } } },
  ]);
  await openAt(page, 'pages/order');
  const cover = visiblePage(page).locator('.kit-rich-text div');
  await expect(cover).toHaveText('Log in again');
  // The text is kept and only its positioning is lost: `static` leaves the inset and z-index
  // without effect.
  expect(await cover.evaluate((el) => getComputedStyle(el).position)).toBe('static');
  const tabbar = visiblePage(page).locator('.kit-tabbar');
  await expect(tabbar).toBeVisible();
  // What a tap in the middle of the home tab reaches is the tab itself.
  const home = tabbar.locator('.kit-tabbar__item').first();
  const hit = await home.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Both calls use viewport coordinates. A box at x 0, y 700, 80 wide and 50 high is probed at
    // (40, 725). `contains` is true for the tab or anything inside it, and false when the point
    // hits nothing.
    return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
  expect(hit).toBe(true);
  await home.click({ trial: false });
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/index');
});
