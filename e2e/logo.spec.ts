/*
 * Checks that a stored logo path leading to the logout endpoint causes no request to it while the
 * login page launches. Each path is stored before the page opens, and the requests are examined
 * only once the platform's logo has taken its place. Two records are compared: what the browser
 * sent and what the sandbox received.
 */
import { expect, test } from './guard';
import { readStored, requestsTo, resetSandbox, seedStorage, visiblePage } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

/** Kept logos that a server decoding them would serve from the platform's API. */
const CLIMBING = [
  '/api/user/..%2f..%2fapi/user/logout',
  '/uploads/%2e%2e/api/user/logout',
  '/sandbox-assets/%2E%2E/%2E%2E/api/user/logout',
  '/uploads/%252e%252e/api/user/logout',
  '/uploads/..%5c..%5capi/user/logout',
  '/api/user/logout',
];

test.describe('a kept logo', () => {
  for (const kept of CLIMBING) {
    test(`"${kept}" is neither preloaded nor drawn: the login launch asks nothing of user/logout`, async ({
      page,
      request,
    }) => {
      const sent: string[] = [];
      // Listening starts before the first navigation, so a preload sent early in the launch is
      // recorded too.
      page.on('request', (each) => sent.push(new URL(each.url()).pathname));
      await seedStorage(page, { logo: kept }, false);
      await page.goto('/#/pages/login');
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');
      // The platform's logo replaces the one dropped once siteInfo has answered: the launch is over.
      await expect(visiblePage(page).locator('.account-logo__img')).toHaveAttribute(
        'src',
        /\/sandbox-assets\/logo\.svg$/,
      );
      await expect.poll(() => readStored(page, 'logo')).toMatch(/\/sandbox-assets\/logo\.svg$/);
      expect(sent.filter((path) => /logout/i.test(decodeURIComponent(path)))).toEqual([]);
      expect(await requestsTo(request, 'logout')).toEqual([]);
    });
  }
});
