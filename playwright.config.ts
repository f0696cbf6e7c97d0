import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { BOUNDS } from './src/test/bounds';

// Each worker runs its own sandbox on its own port (E2E_PORT, E2E_PORT + 1, …).
// A worker's journey keeps about three cores busy (the browser's processes, its sandbox, the runner).
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(6, Math.floor(availableParallelism() / 3))),
);

export default defineConfig({
  testDir: 'e2e',
  // Emptied as the run starts: a folder of its own, so the engine journeys running beside it keep
  // theirs (test-results/engines).
  outputDir: 'test-results/chromium',
  fullyParallel: false,
  workers,
  globalSetup: './e2e/global-setup.ts',
  retries: 0,
  timeout: BOUNDS.journey,
  expect: { timeout: BOUNDS.expect },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
