import { cpSync, existsSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { BOUNDS } from '../src/test/bounds';
import { test } from './guard';
import { servedDist, swapBuild } from './served-app';

/** Waits until the service worker controls the page. */
export async function workerReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * The second build of the app (its version ends in "+next"), made once by the global set-up and
 * copied for the calling describe block; `serve()` puts it in place of the build being served, and
 * the first comes back after the block for whatever runs next.
 */
export function nextVersion() {
  let dist = '';
  let next = '';
  let first = '';

  test.beforeAll(() => {
    test.setTimeout(BOUNDS.longJourney);
    dist = servedDist();
    const dir = mkdtempSync(join(tmpdir(), 'palvora-next-'));
    next = join(dir, 'next');
    first = join(dir, 'first');
    const built = process.env.E2E_NEXT_DIST;
    if (!built) throw new Error('no "+next" build: the global set-up makes it');
    cpSync(built, next, { recursive: true });
  });

  test.afterAll(() => {
    if (existsSync(first)) {
      if (existsSync(dist)) rmSync(dist, { recursive: true, force: true });
      renameSync(first, dist);
    }
    rmSync(join(first, '..'), { recursive: true, force: true });
  });

  return {
    serve() {
      swapBuild(dist, next, first);
    },
  };
}
