import { test as base, expect, type Page } from '@playwright/test';
import { EXTRAS, METHODS } from '../src/api/catalogue';
import { BASE_PORT, type ServedApp, serveApp } from './served-app';

export interface Guard {
  /** Declares a fault this test expects (matched against "page error: …", "console error: …", "outside request: …"). */
  allow(pattern: RegExp): void;
}

/** The paths of the extras, which a platform that does not offer them answers 404. */
const EXTRA_PATHS = new Set([...EXTRAS].map((name) => `/api/${METHODS[name][1]}`));

/** Reports `page`'s page errors, console errors and requests to a host other than the app's own. */
export function watchFaults(page: Page, baseURL: string | undefined, report: (fault: string) => void) {
  const origin = new URL(baseURL ?? 'http://localhost').origin;
  page.on('pageerror', (error) => report(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The browser's own line for an extra answered 404: the platform does not offer it.
    const at = message.location().url;
    const extra = at !== '' && EXTRA_PATHS.has(new URL(at, origin).pathname);
    if (extra && message.text().includes('status of 404')) return;
    report(`console error: ${message.text()}`);
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== origin) {
      report(`outside request: ${request.url()}`);
    }
  });
}

/**
 * Every journey runs under this guard: a page error, a console error or a request to a host
 * other than the app's own fails the test, unless the test has declared it with `guard.allow`.
 */
export const test = base.extend<{ guard: Guard }, { served: ServedApp }>({
  // Each worker has a sandbox of its own (its state and scripted replies are global to it).
  served: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
    async ({}, use, workerInfo) => {
      const served = await serveApp(BASE_PORT + workerInfo.parallelIndex);
      await use(served);
      await served.stop();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ served }, use) => use(served.url),
  guard: [
    async ({ page, baseURL }, use) => {
      const faults: string[] = [];
      const allowed: RegExp[] = [];
      watchFaults(page, baseURL, (fault) => faults.push(fault));
      await use({ allow: (pattern) => allowed.push(pattern) });
      expect(faults.filter((fault) => !allowed.some((pattern) => pattern.test(fault)))).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
