// What members feel, measured: Lighthouse 12 (mobile profile, simulated 150 ms / 1.6 Mbps / 4× CPU)
// on the launch screen, login and the home tab, each beside its static floor (the same rendered
// screen, styles inlined, scripts removed) in the same run; the launch's bytes; a 1,000-row list
// through the paged-list model; a language switch; the takeover mark under the same profile.
// Prints one table and writes it to bench-results/. BENCH_DIST measures another build as it is.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { preview, build as viteBuild } from 'vite';
import { brotliBytes, measure, total } from './budget.mjs';
import { findChromium } from './chromium.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4317);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const DIST = resolve(process.env.BENCH_DIST ?? 'dist');
const ORIGIN = `http://localhost:${PORT}`;
const CHROME = findChromium();
const ROOT = typeof process.getuid === 'function' && process.getuid() === 0;
const CHROME_FLAGS = ['--headless=new', '--disable-gpu', '--no-first-run', ...(ROOT ? ['--no-sandbox'] : [])];
const DEMO = { account: '5550100', password: 'demo1234', code: '852' };
const TAKEOVER_MARK = 'palvora:takeover';
/** Lighthouse's mobile profile, for the measurements taken outside Lighthouse. */
const PROFILE = { latency: 150, download: (1.6 * 1024 * 1024) / 8, upload: (750 * 1024) / 8, cpu: 4 };

if (!CHROME) {
  console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
if (!process.env.BENCH_DIST) {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : Number.NaN;
};
const round = (value, digits = 0) => (Number.isFinite(value) ? Number(value.toFixed(digits)) : null);

async function waitForServer() {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`${ORIGIN}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('sandbox did not start');
}

async function demoSession() {
  const reply = await fetch(`${ORIGIN}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...DEMO, country_code: DEMO.code, machine: 'bench' }),
  });
  const body = await reply.json();
  return { token: body.data.userinfo.token, user: body.data.userinfo };
}

const seedScript = (session) =>
  session
    ? [
        ['palvora:vuex_token', JSON.stringify({ v: session.token })],
        ['palvora:vuex_user', JSON.stringify({ v: session.user })],
      ]
    : [];

const TARGETS = [
  { name: 'registration', path: '/', ready: 'h1.account-heading' },
  { name: 'login', path: '/#/pages/login', ready: '.kit-page[data-page="pages/login"] .account-logo__img' },
  {
    name: 'home',
    path: '/#/pages/index',
    ready: '.kit-page[data-page="pages/index"]:not([hidden])',
    session: true,
  },
];

/** The rendered screen as static HTML: its DOM, every style rule inlined, no scripts. */
async function writeFloor(browser, target, session) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    serviceWorkers: 'block',
  });
  const seeds = seedScript(target.session ? session : null);
  await context.addInitScript((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, seeds);
  const page = await context.newPage();
  await page.goto(`${ORIGIN}${target.path}`);
  await page.waitForSelector(target.ready);
  await page.waitForLoadState('networkidle');
  const html = await page.evaluate(() => {
    const css = [...document.styleSheets]
      .map((sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
        } catch {
          return '';
        }
      })
      .join('\n');
    const copy = document.documentElement.cloneNode(true);
    for (const el of copy.querySelectorAll(
      'script, style, link[rel="stylesheet"], link[rel="modulepreload"], template, meta[http-equiv]',
    ))
      el.remove();
    const style = document.createElement('style');
    style.textContent = css;
    copy.querySelector('head').appendChild(style);
    return `<!doctype html>\n${copy.outerHTML}`;
  });
  await context.close();
  const file = `__bench-floor-${target.name}.html`;
  writeFileSync(join(DIST, file), html);
  return `/${file}`;
}

/** One Lighthouse run in a fresh browser profile; a session target gets the demo session first. */
async function lighthouseRun(url, seeds) {
  const chrome = await chromeLauncher.launch({ chromePath: CHROME, chromeFlags: CHROME_FLAGS });
  try {
    if (seeds.length) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      // A page of the origin that loads nothing of the app, so the cache stays cold.
      await page.goto(`${ORIGIN}/__bench-none.txt`);
      await page.evaluate((pairs) => {
        for (const [key, value] of pairs) localStorage.setItem(key, value);
      }, seeds);
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: seeds.length > 0,
    });
    const audits = result.lhr.audits;
    return {
      lcp: audits['largest-contentful-paint'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      score: (result.lhr.categories.performance.score ?? Number.NaN) * 100,
    };
  } finally {
    await chrome.kill();
  }
}

/** FCP, LCP and the takeover mark under the mobile profile, emulated in Chromium. */
async function throttledLaunch(browser, target, session) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(
    (pairs) => {
      for (const [key, value] of pairs) localStorage.setItem(key, value);
      const w = window;
      w.lcp = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.lcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    },
    seedScript(target.session ? session : null),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.download,
    uploadThroughput: PROFILE.upload,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu });
  await page.goto(`${ORIGIN}${target.path}`);
  await page.waitForFunction(
    (selector) => {
      if (!document.querySelector(selector)) return false;
      window.readyAt ??= performance.now();
      return true;
    },
    target.ready,
    { polling: 'raf', timeout: 60_000 },
  );
  // A build with the launch check sets the takeover mark; one without it stands by its drawn screen.
  if (await page.evaluate(() => document.documentElement.hasAttribute('data-launch'))) {
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, TAKEOVER_MARK, {
      timeout: 60_000,
    });
  }
  const figures = await page.evaluate((mark) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    const takeover = performance.getEntriesByName(mark)[0]?.startTime ?? window.readyAt;
    return { fcp, lcp: window.lcp, takeover };
  }, TAKEOVER_MARK);
  await context.close();
  return figures;
}

/** The time from a tap on a language to the screen's heading in that language. */
async function languageSwitch(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0 || document.querySelector('.kit-page'),
    TAKEOVER_MARK,
  );
  await page.locator('.account-bar__lang').first().click();
  const entry = page
    .locator('dialog[open] button, dialog[open] [role="button"], dialog[open] li')
    .filter({ hasText: 'Deutsch' })
    .first();
  await entry.waitFor();
  const ms = await entry.evaluate(
    (el) =>
      new Promise((done) => {
        const heading = document.querySelector('.kit-page:not([hidden]) h1.account-heading');
        const before = heading?.textContent;
        const start = performance.now();
        const check = () => {
          if (heading?.textContent !== before) done(performance.now() - start);
          else requestAnimationFrame(check);
        };
        el.click();
        requestAnimationFrame(check);
      }),
  );
  await context.close();
  return ms;
}

/** The 1,000-row list fixture, built for production and timed in Chromium. */
async function thousandRows(browser) {
  const outDir = resolve('bench-results/list-fixture');
  const preact = (await import('@preact/preset-vite')).default;
  await viteBuild({
    root: resolve('src/bench'),
    configFile: false,
    logLevel: 'warn',
    plugins: [preact()],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve('src/bench/list.html') } },
  });
  const server = await preview({
    root: resolve('src/bench'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: PORT + 1, strictPort: false },
  });
  try {
    const page = await browser.newPage();
    const base = server.resolvedUrls?.local[0] ?? `http://localhost:${PORT + 1}/`;
    await page.goto(new URL('list.html', base).href);
    await page.waitForFunction(() => typeof window.benchList === 'function');
    const figures = await page.evaluate(() => window.benchList());
    await page.close();
    return figures;
  } finally {
    await new Promise((done) => server.httpServer.close(done));
  }
}

/** Brotli and gzip bytes of the launch's critical path and of each lazy screen. */
function bytes() {
  if (!existsSync(join(DIST, '.vite/manifest.json'))) {
    // A build without a manifest: what index.html names is its critical path.
    const html = readFileSync(join(DIST, 'index.html'), 'utf8');
    const files = [
      ...new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])),
    ];
    const all = ['index.html', ...files];
    return {
      critical: {
        brotli: all.reduce((sum, file) => sum + brotliBytes(DIST, file), 0),
        gzip: all.reduce(
          (sum, file) => sum + gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length,
          0,
        ),
      },
      lazy: {},
    };
  }
  const figures = measure(DIST);
  const gz = (files) =>
    files.reduce((sum, f) => sum + gzipSync(readFileSync(join(DIST, f.file)), { level: 9 }).length, 0);
  return {
    critical: {
      brotli: total(figures.critical),
      gzip: gz(figures.critical),
      launchJsBrotli: total(figures.launchJs),
    },
    lazy: Object.fromEntries(
      figures.lazy.map((screen) => [screen.screen, { brotli: total(screen.files), gzip: gz(screen.files) }]),
    ),
  };
}

const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'], {
  env: { ...process.env, PORT: String(PORT), SANDBOX_STATIC_DIR: DIST, SANDBOX_LATENCY_MS: '0' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
try {
  await waitForServer();
  const session = await demoSession();
  const browser = await chromium.launch({ executablePath: CHROME, args: ROOT ? ['--no-sandbox'] : [] });
  const floors = {};
  for (const target of TARGETS) floors[target.name] = await writeFloor(browser, target, session);

  const runs = Object.fromEntries(TARGETS.map((t) => [t.name, { app: [], floor: [], throttled: [] }]));
  for (let run = 0; run < RUNS; run++) {
    for (const target of TARGETS) {
      const seeds = seedScript(target.session ? session : null);
      runs[target.name].app.push(await lighthouseRun(`${ORIGIN}${target.path}`, seeds));
      runs[target.name].floor.push(await lighthouseRun(`${ORIGIN}${floors[target.name]}`, []));
      runs[target.name].throttled.push(await throttledLaunch(browser, target, session));
      process.stdout.write('.');
    }
  }
  process.stdout.write('\n');

  const screens = {};
  for (const target of TARGETS) {
    const { app, floor, throttled } = runs[target.name];
    const pick = (list, key) => median(list.map((r) => r[key]));
    const lcp = pick(app, 'lcp');
    const floorLcp = pick(floor, 'lcp');
    screens[target.name] = {
      'LCP (ms)': round(lcp),
      'floor LCP (ms)': round(floorLcp),
      'LCP ratio': round(lcp / floorLcp, 2),
      'FCP (ms)': round(pick(app, 'fcp')),
      'TBT (ms)': round(pick(app, 'tbt')),
      CLS: round(pick(app, 'cls'), 3),
      score: round(pick(app, 'score')),
      'throttled FCP (ms)': round(pick(throttled, 'fcp')),
      'throttled takeover (ms)': round(pick(throttled, 'takeover')),
    };
  }
  const list = await thousandRows(browser);
  const language = await languageSwitch(browser);
  await browser.close();
  const size = bytes();

  const results = {
    when: new Date().toISOString(),
    dist: DIST,
    runs: RUNS,
    screens,
    bytes: size,
    list: {
      rows: list.rows,
      'DOM nodes': list.nodes,
      'first append (ms)': round(list.firstAppendMs, 2),
      'last append (ms)': round(list.lastAppendMs, 2),
      'last / first': round(list.lastAppendMs / list.firstAppendMs, 2),
    },
    'language switch (ms)': round(language),
    raw: runs,
  };
  console.log(`\nLighthouse 12 mobile, median of ${RUNS}, each beside its static floor:`);
  console.table(screens);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(
    `launch critical path: ${kb(size.critical.brotli)} brotli, ${kb(size.critical.gzip)} gzip` +
      (size.critical.launchJsBrotli ? ` (launch JS ${kb(size.critical.launchJsBrotli)} brotli)` : ''),
  );
  if (Object.keys(size.lazy).length) {
    console.table(
      Object.fromEntries(
        Object.entries(size.lazy).map(([k, v]) => [k, { brotli: kb(v.brotli), gzip: kb(v.gzip) }]),
      ),
    );
  }
  console.log('1,000-row list:', results.list);
  console.log(`language switch: ${results['language switch (ms)']} ms`);
  mkdirSync('bench-results', { recursive: true });
  const file = join('bench-results', `bench-${results.when.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(results, null, 2));
  console.log(`written to ${file}`);
} finally {
  for (const file of readdirSync(DIST).filter((name) => name.startsWith('__bench-floor-')))
    rmSync(join(DIST, file));
  server.kill();
}
