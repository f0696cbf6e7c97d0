import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { servedDist } from './served-app';

/** The app's module as the build names it. */
export function entryScript(): string {
  const manifest = JSON.parse(readFileSync(join(servedDist(), '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  const entry = manifest['index.html'];
  if (!entry) throw new Error('no build manifest');
  return `/${entry.file}`;
}

/** Holds the app's module back until release(): what shows meanwhile is the HTML alone. */
export async function holdApp(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**${entryScript()}`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Opens an address without waiting for the held module (it delays the load event). */
export async function openHtml(page: Page, url: string) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
}
