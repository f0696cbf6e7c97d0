// Measures what members feel: the launch bundle's weight and how soon a screen paints.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4317);
const LATENCY = Number(process.env.BENCH_LATENCY_MS ?? 80);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

function launchBundle() {
  const html = readFileSync('dist/index.html', 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of new Set(files)) {
    const body = readFileSync(join('dist', file));
    raw += statSync(join('dist', file)).size;
    gzip += gzipSync(body).length;
  }
  return { files: files.length, raw, gzip };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function waitForServer() {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`http://localhost:${PORT}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('sandbox did not start');
}

const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'], {
  env: { ...process.env, PORT: String(PORT), SANDBOX_LATENCY_MS: String(LATENCY) },
  stdio: ['ignore', 'ignore', 'inherit'],
});
try {
  await waitForServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking'],
  });
  const results = {};
  for (const screen of ['pages/login', 'pages/register', 'pages/help']) {
    const fcp = [];
    const ready = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(`http://localhost:${PORT}/#/${screen}`);
      await page.waitForSelector('.kit-page:not([hidden]) > *');
      ready.push(Date.now() - start);
      fcp.push(
        await page.evaluate(
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        ),
      );
      await context.close();
    }
    results[screen] = { 'first paint (ms)': Math.round(median(fcp)), 'screen drawn (ms)': median(ready) };
  }
  await browser.close();
  const bundle = launchBundle();
  console.log(
    `\nlaunch bundle: ${bundle.files} files, ${(bundle.raw / 1024).toFixed(1)} KB, ${(bundle.gzip / 1024).toFixed(1)} KB gzip`,
  );
  console.log(`sandbox latency ${LATENCY} ms, median of ${RUNS} runs:`);
  console.table(results);
} finally {
  server.kill();
}
