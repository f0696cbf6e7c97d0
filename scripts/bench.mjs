// What members feel, measured side by side in one run, each launch beside its floor:
// - cold launches under Lighthouse 12 (mobile profile: simulated 150 ms / 1.6 Mbps / 4× CPU):
//   registration and login on a first visit and on a return visit (the logo kept from the last
//   one), and home, against static copies of the same screens (styles inlined, no scripts);
// - home warm (signed in, service worker in place) in Chromium at 4× CPU with the platform 150 ms
//   away, until the balance is drawn, against a bare page that sends the same homeinfo, on an
//   emulated phone (412 px, touch, device scale factor 2) and in a plain window, each run
//   navigating the last one's page; and on the phone in a new page each run, as from the icon;
// - the launch's bytes, a 1,000-row list through the paged-list model and a language switch.
// The build is served by nginx in front of the sandbox where nginx is installed (as in
// production), else by the sandbox. Prints one table and writes it to bench-results/.
// BENCH_DIST measures another build as it is; BENCH_RUNS, BENCH_PORT; BENCH_ONLY=warm times only
// home warm.
import { spawn, spawnSync } from 'node:child_process';
import {
  chownSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { preview, build as viteBuild } from 'vite';
import { buildOwner, siteFor, standaloneConfig } from '../deploy/nginx.mjs';
import { DEMO_MEMBER } from '../sandbox/demo.ts';
import { brotliBytes, measure, total } from './budget.mjs';
import { findChromium } from './chromium.mjs';

const TAKEOVER_MARK = 'palvora:takeover';
/** Lighthouse's mobile profile, for the measurements taken outside Lighthouse. */
const PROFILE = { latency: 150, cpu: 4 };
const FLOOR_PREFIX = '__bench-floor-';
const WARM_FLOOR = 'assets/__bench-floor-home-warm';
const NGINX_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

const COLD = [
  { name: 'registration, first visit', floor: 'registration', path: '/', goal: 1.1 },
  { name: 'registration, return visit', floor: 'registration', path: '/', logo: true, goal: 1.1 },
  { name: 'login, first visit', floor: 'login', path: '/#/pages/login', goal: 1.3 },
  { name: 'login, return visit', floor: 'login', path: '/#/pages/login', logo: true, goal: 1.1 },
  { name: 'home, cold', floor: 'home', path: '/#/pages/index', session: true },
];
const FLOORS = {
  registration: { path: '/', ready: 'h1.account-heading' },
  login: { path: '/#/pages/login', ready: '.kit-page[data-page="pages/login"] .account-logo__img' },
  home: {
    path: '/#/pages/index',
    ready: '.kit-page[data-page="pages/index"] .home-hero__amount',
    session: true,
  },
};
const WARM_GOAL = 1.2;
/** How the warm launch is drawn: as a member's Android phone draws it, and as a plain desktop window. */
const WARM_DEVICES = {
  phone: { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
  desktop: { viewport: { width: 412, height: 823 } },
};
const BALANCE = '.kit-page:not([hidden]) .home-hero__amount';

function settings() {
  const port = Number(process.env.BENCH_PORT ?? 4317);
  return {
    port,
    platformPort: port + 2,
    runs: Number(process.env.BENCH_RUNS ?? 3),
    warmOnly: process.env.BENCH_ONLY === 'warm',
    dist: resolve(process.env.BENCH_DIST ?? 'dist'),
    chrome: findChromium(),
    root: typeof process.getuid === 'function' && process.getuid() === 0,
  };
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : Number.NaN;
};
const round = (value, digits = 0) => (Number.isFinite(value) ? Number(value.toFixed(digits)) : null);
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  throw new Error(`bench: nothing answers ${url}`);
}

function findNginx() {
  return ['/usr/sbin/nginx', '/usr/bin/nginx'].find((path) => existsSync(path)) ?? '';
}

/** The sandbox as the platform, behind nginx where it is installed; `latency` sets the platform's delay. */
async function serve({ port, platformPort, dist }) {
  const nginx = existsSync(NGINX_MODULE) ? findNginx() : '';
  const sandboxPort = nginx ? platformPort : port;
  const platform = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'], {
    env: { ...process.env, PORT: String(sandboxPort), SANDBOX_STATIC_DIR: dist, SANDBOX_CONTROL: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stops = [() => platform.kill()];
  const stop = () => {
    for (const each of stops.splice(0)) each();
  };
  // A bench stopped by a signal or an error takes its servers with it.
  process.once('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM'])
    process.once(signal, () => {
      stop();
      process.exit(130);
    });
  const origin = `http://localhost:${port}`;
  const control = `http://localhost:${sandboxPort}/__sandbox`;
  try {
    if (nginx) {
      const prefix = mkdtempSync(join(tmpdir(), 'palvora-bench-nginx-'));
      // Run as root, the workers are the build's owner: nobody may not read a private folder.
      const owner = buildOwner(dist);
      for (const dir of ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) {
        mkdirSync(join(prefix, dir));
        if (owner) chownSync(join(prefix, dir), owner.uid, owner.gid);
      }
      const site = await siteFor({
        dist,
        listen: `127.0.0.1:${port}`,
        upstream: `http://127.0.0.1:${sandboxPort}`,
      });
      writeFileSync(join(prefix, 'nginx.conf'), standaloneConfig({ prefix, site, user: owner?.user }));
      const server = spawn(
        nginx,
        [
          '-p',
          prefix,
          '-c',
          join(prefix, 'nginx.conf'),
          '-e',
          join(prefix, 'error.log'),
          '-g',
          'daemon off;',
        ],
        { stdio: ['ignore', 'ignore', 'inherit'] },
      );
      stops.push(() => {
        server.kill();
        rmSync(prefix, { recursive: true, force: true });
      });
    }
    await waitFor(`${origin}/`);
    await waitFor(`${control}/latency`);
  } catch (error) {
    stop();
    throw error;
  }
  return {
    origin,
    server: nginx ? 'nginx' : 'sandbox',
    latency: (ms) =>
      fetch(`${control}/latency`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ms }),
      }),
    stop,
  };
}

async function demoSession(origin) {
  const reply = await fetch(`${origin}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      account: DEMO_MEMBER.account,
      password: DEMO_MEMBER.password,
      country_code: DEMO_MEMBER.countryCode,
      machine: 'bench',
    }),
  });
  const body = await reply.json();
  return { token: body.data.userinfo.token, user: body.data.userinfo };
}

async function siteLogo(origin) {
  const reply = await fetch(`${origin}/api/index/siteInfo`, { method: 'POST' });
  return (await reply.json()).data.loginLogo;
}

/** Storage a launch finds: the session for a member, the logo kept from an earlier visit. */
function seeds({ session, logo }) {
  const pairs = [];
  if (session) {
    pairs.push(['palvora:vuex_token', JSON.stringify({ v: session.token })]);
    pairs.push(['palvora:vuex_user', JSON.stringify({ v: session.user })]);
  }
  if (logo) pairs.push(['palvora:logo', JSON.stringify({ v: logo })]);
  return pairs;
}

/** The rendered screen as static HTML: its DOM, every style rule inlined, no scripts. */
async function writeFloor(browser, { origin, dist }, name, floor, session) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(
    (pairs) => {
      for (const [key, value] of pairs) localStorage.setItem(key, value);
    },
    seeds({ session: floor.session ? session : null }),
  );
  const page = await context.newPage();
  await page.goto(`${origin}${floor.path}`);
  await page.waitForSelector(floor.ready);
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
      'script, style, link[rel="stylesheet"], link[rel="modulepreload"], link[rel="preload"], template, meta[http-equiv]',
    ))
      el.remove();
    const style = document.createElement('style');
    style.textContent = css;
    copy.querySelector('head').appendChild(style);
    return `<!doctype html>\n${copy.outerHTML}`;
  });
  await context.close();
  const file = `${FLOOR_PREFIX}${name}.html`;
  writeFileSync(join(dist, file), html);
  return `/${file}`;
}

/** The bare page home is measured against: it sends the same homeinfo and writes the balance. */
function writeWarmFloor(dist) {
  writeFileSync(
    join(dist, `${WARM_FLOOR}.html`),
    `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<p id="balance"></p><script type="module" src="/${WARM_FLOOR}.js"></script>`,
  );
  writeFileSync(
    join(dist, `${WARM_FLOOR}.js`),
    `const read = (key) => { try { return JSON.parse(localStorage.getItem(key)).v; } catch { return ''; } };
const reply = await fetch('/api/index/homeinfo', {
  method: 'POST',
  headers: { token: read('palvora:vuex_token'), language: 'en', localip: '', 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
  body: '',
});
document.getElementById('balance').textContent = (await reply.json()).data.top.balance;
`,
  );
  return `/${WARM_FLOOR}.html`;
}

/** One Lighthouse run in a fresh browser profile, with the storage a launch finds already written. */
async function lighthouseRun({ origin, chrome, root }, url, pairs) {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', ...(root ? ['--no-sandbox'] : [])];
  const launched = await chromeLauncher.launch({ chromePath: chrome, chromeFlags: flags });
  try {
    if (pairs.length) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${launched.port}`);
      const page = await browser.contexts()[0].newPage();
      // A page of the origin that loads nothing of the app, so the cache stays cold.
      await page.goto(`${origin}/__bench-none.txt`);
      await page.evaluate((list) => {
        for (const [key, value] of list) localStorage.setItem(key, value);
      }, pairs);
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(url, {
      port: launched.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: pairs.length > 0,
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
    await launched.kill();
  }
}

/** A page that has drawn `selector` with text other than "--", timed from its navigation. */
async function timeUntilDrawn(page, url, selector) {
  await page.goto(url, { waitUntil: 'commit' });
  return page.evaluate(
    (wanted) =>
      new Promise((done) => {
        const check = () => {
          const text = document.querySelector(wanted)?.textContent?.trim() ?? '';
          if (text !== '' && text !== '--') done(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      }),
    selector,
  );
}

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu });
}

/** A page's time until `selector` is drawn, in a page of its own (throttled as the others), closed after. */
async function timeInNewPage(context, url, selector) {
  const page = await context.newPage();
  try {
    await throttle(context, page);
    return await timeUntilDrawn(page, url, selector);
  } finally {
    await page.close();
  }
}

/**
 * Home warm with the worker in place, and the bare page with its files in the HTTP cache, the
 * platform 150 ms away. Each run navigates the page the last one left, as a reload does; with
 * `newPage`, each opens a page of its own, as a launch from the home screen icon does (a new
 * renderer: nothing of the last launch is warm in it but the worker and the caches).
 */
async function warmHome(browser, serving, session, runs, device, newPage = false) {
  const pairs = seeds({ session });
  const setup = async (workers) => {
    const context = await browser.newContext({ ...device, serviceWorkers: workers });
    await context.addInitScript((list) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      for (const [key, value] of list) localStorage.setItem(key, value);
    }, pairs);
    return { context, page: await context.newPage() };
  };
  const app = await setup('allow');
  await app.page.goto(`${serving.origin}/`);
  await app.page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
    timeout: 30_000,
  });
  await app.page.waitForLoadState('networkidle');
  const floorUrl = `${serving.origin}${writeWarmFloor(serving.dist)}`;
  const floor = await setup('block');
  await floor.page.goto(floorUrl);
  await floor.page.waitForSelector('#balance:not(:empty)');
  await throttle(app.context, app.page);
  await throttle(floor.context, floor.page);
  await serving.latency(PROFILE.latency);
  const figures = { app: [], floor: [] };
  try {
    for (let run = 0; run < runs; run++) {
      if (newPage) {
        figures.app.push(await timeInNewPage(app.context, `${serving.origin}/`, BALANCE));
        figures.floor.push(await timeInNewPage(floor.context, floorUrl, '#balance'));
      } else {
        figures.app.push(await timeUntilDrawn(app.page, `${serving.origin}/`, BALANCE));
        figures.floor.push(await timeUntilDrawn(floor.page, floorUrl, '#balance'));
      }
      process.stdout.write('.');
    }
  } finally {
    await serving.latency(0);
    await app.context.close();
    await floor.context.close();
  }
  return figures;
}

/** The time from a tap on a language to the screen's heading in that language. */
async function languageSwitch(browser, origin) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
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
async function thousandRows(browser, port) {
  const outDir = resolve('bench-results/list-fixture');
  const preact = (await import('@preact/preset-vite')).default;
  await viteBuild({
    root: resolve('bench'),
    configFile: false,
    logLevel: 'warn',
    plugins: [preact()],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve('bench/list.html') } },
  });
  const server = await preview({
    root: resolve('bench'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: port + 1, strictPort: false },
  });
  try {
    const page = await browser.newPage();
    const base = server.resolvedUrls?.local[0] ?? `http://localhost:${port + 1}/`;
    await page.goto(new URL('list.html', base).href);
    await page.waitForFunction(() => typeof window.benchList === 'function');
    const figures = await page.evaluate(() => window.benchList());
    await page.close();
    return {
      rows: figures.rows,
      'DOM nodes': figures.nodes,
      'first append (ms)': round(figures.firstAppendMs, 2),
      'last append (ms)': round(figures.lastAppendMs, 2),
      'last / first': round(figures.lastAppendMs / figures.firstAppendMs, 2),
    };
  } finally {
    await new Promise((done) => server.httpServer.close(done));
  }
}

/** Brotli and gzip bytes of the launch's critical path, of every launch until idle and of each lazy screen. */
function bytes(dist) {
  const gz = (files) =>
    files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f.file)), { level: 9 }).length, 0);
  if (!existsSync(join(dist, '.vite/manifest.json')) || !existsSync(join(dist, '.vite/launch.json'))) {
    // A build without a manifest or the table of its pre-drawn screens: what index.html names is
    // its critical path.
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const files = [
      ...new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])),
    ].map((file) => ({ file }));
    const all = [{ file: 'index.html' }, ...files];
    return {
      critical: { brotli: all.reduce((sum, f) => sum + brotliBytes(dist, f.file), 0), gzip: gz(all) },
      launches: {},
      lazy: {},
    };
  }
  const figures = measure(dist);
  return {
    critical: {
      brotli: total(figures.critical),
      gzip: gz(figures.critical),
      launchJsBrotli: total(figures.launchJs),
    },
    launches: Object.fromEntries(figures.launches.map((launch) => [launch.name, total(launch.js)])),
    lazy: Object.fromEntries(
      figures.lazy.map((screen) => [screen.screen, { brotli: total(screen.files), gzip: gz(screen.files) }]),
    ),
  };
}

/** Medians of the cold runs, each with its floor's, its ratio and whether it meets its goal. */
function coldTable(targets, runs) {
  const pick = (list, key) => median(list.map((r) => r[key]));
  return Object.fromEntries(
    targets.map((target) => {
      const { app, floor } = runs[target.name];
      const ratio = pick(app, 'lcp') / pick(floor, 'lcp');
      return [
        target.name,
        {
          'LCP (ms)': round(pick(app, 'lcp')),
          'floor LCP (ms)': round(pick(floor, 'lcp')),
          ratio: round(ratio, 2),
          goal: target.goal ?? '',
          meets: target.goal ? (ratio <= target.goal ? 'yes' : 'NO') : '',
          'FCP (ms)': round(pick(app, 'fcp')),
          'TBT (ms)': round(pick(app, 'tbt')),
          CLS: round(pick(app, 'cls'), 3),
          score: round(pick(app, 'score')),
        },
      ];
    }),
  );
}

/** Medians of the warm runs per device, each beside its bare page. */
function warmTable(runs) {
  return Object.fromEntries(
    Object.entries(runs).map(([device, { app, floor }]) => {
      const ratio = median(app) / median(floor);
      return [
        `home, warm (${device})`,
        {
          'balance drawn (ms)': round(median(app)),
          'floor (ms)': round(median(floor)),
          ratio: round(ratio, 2),
          goal: WARM_GOAL,
          meets: ratio <= WARM_GOAL ? 'yes' : 'NO',
        },
      ];
    }),
  );
}

function report(results) {
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(
    `\nServed by ${results.server}. Lighthouse 12 mobile, median of ${results.runs}, each beside its floor:`,
  );
  if (Object.keys(results.cold).length) console.table(results.cold);
  console.log(
    `home warm, until the balance is drawn (CPU ${PROFILE.cpu}×, platform ${PROFILE.latency} ms away):`,
  );
  console.table(results.warm);
  const { critical, launches, lazy } = results.bytes;
  console.log(
    `launch critical path: ${kb(critical.brotli)} brotli, ${kb(critical.gzip)} gzip` +
      (critical.launchJsBrotli ? ` (launch JS ${kb(critical.launchJsBrotli)} brotli)` : ''),
  );
  for (const [name, size] of Object.entries(launches))
    console.log(`  ${name} launch until idle: ${kb(size)} brotli`);
  if (Object.keys(lazy).length) {
    console.table(
      Object.fromEntries(
        Object.entries(lazy).map(([k, v]) => [k, { brotli: kb(v.brotli), gzip: kb(v.gzip) }]),
      ),
    );
  }
  if (results.list) console.log('1,000-row list:', results.list);
  if (results['language switch (ms)'] !== null)
    console.log(`language switch: ${results['language switch (ms)']} ms`);
}

function removeFloors(dist) {
  for (const file of readdirSync(dist).filter((name) => name.startsWith(FLOOR_PREFIX)))
    rmSync(join(dist, file));
  for (const end of ['.html', '.js']) rmSync(join(dist, `${WARM_FLOOR}${end}`), { force: true });
}

async function main() {
  const config = settings();
  if (!config.chrome) {
    console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  if (!process.env.BENCH_DIST) {
    const built = spawnSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const serving = { ...config, ...(await serve(config)) };
  try {
    const session = await demoSession(serving.origin);
    const logo = await siteLogo(serving.origin);
    const browser = await chromium.launch({
      executablePath: config.chrome,
      args: config.root ? ['--no-sandbox'] : [],
    });
    const floors = {};
    const cold = config.warmOnly ? [] : COLD;
    for (const [name, floor] of Object.entries(cold.length ? FLOORS : {}))
      floors[name] = await writeFloor(browser, serving, name, floor, session);

    const runs = Object.fromEntries(cold.map((target) => [target.name, { app: [], floor: [] }]));
    for (let run = 0; run < config.runs && cold.length; run++) {
      for (const target of cold) {
        const pairs = seeds({ session: target.session ? session : null, logo: target.logo ? logo : null });
        runs[target.name].app.push(await lighthouseRun(serving, `${serving.origin}${target.path}`, pairs));
        runs[target.name].floor.push(
          await lighthouseRun(serving, `${serving.origin}${floors[target.floor]}`, []),
        );
        process.stdout.write('.');
      }
    }
    const warmRuns = {};
    const warmRunCount = Math.max(config.runs, 5);
    for (const [name, device] of Object.entries(WARM_DEVICES))
      warmRuns[name] = await warmHome(browser, serving, session, warmRunCount, device);
    warmRuns['phone, new page'] = await warmHome(
      browser,
      serving,
      session,
      warmRunCount,
      WARM_DEVICES.phone,
      true,
    );
    process.stdout.write('\n');
    const results = {
      when: new Date().toISOString(),
      dist: config.dist,
      server: serving.server,
      runs: config.runs,
      cold: coldTable(cold, runs),
      warm: warmTable(warmRuns),
      bytes: bytes(config.dist),
      list: config.warmOnly ? null : await thousandRows(browser, config.port),
      'language switch (ms)': config.warmOnly ? null : round(await languageSwitch(browser, serving.origin)),
      raw: { cold: runs, warm: warmRuns },
    };
    await browser.close();
    report(results);
    mkdirSync('bench-results', { recursive: true });
    const file = join('bench-results', `bench-${results.when.replace(/[:.]/g, '-')}.json`);
    writeFileSync(file, JSON.stringify(results, null, 2));
    console.log(`written to ${file}`);
  } finally {
    removeFloors(config.dist);
    serving.stop();
  }
}

await main();
