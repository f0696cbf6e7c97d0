import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test } from './guard';
import { servedDist } from './served-app';

/** Waits until the service worker controls the page. */
export async function workerReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * A second build of the app (its version ends in "+next"), made once for the calling describe
 * block; `serve()` puts it in place of the build being served, and the first comes back after the
 * block for whatever runs next.
 */
export function nextVersion() {
  let dist = '';
  let next = '';
  let first = '';

  test.beforeAll(() => {
    test.setTimeout(120_000);
    dist = servedDist();
    const dir = mkdtempSync(join(tmpdir(), 'palvora-next-'));
    next = join(dir, 'next');
    first = join(dir, 'first');
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', next], {
      env: { ...process.env, PALVORA_BUILD_ID: 'next' },
      stdio: 'inherit',
    });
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
      renameSync(dist, first);
      renameSync(next, dist);
    },
  };
}
