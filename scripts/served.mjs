// Serves dist/ with Debian's nginx as production would (the site from deploy/nginx.mjs, the sandbox
// behind it as the platform) and checks headers, compression, caching and one launch journey.
// Without nginx it says so in one line and passes. Started as root (a clone in a private folder),
// nginx's workers run as the owner of the build, the one user sure to read it.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { siteFor } from '../deploy/nginx.mjs';
import { DEMO_MEMBER as DEMO } from '../sandbox/demo.ts';
import appAr from '../src/locale/app/ar.ts';
import appDe from '../src/locale/app/de.ts';
import ar from '../src/locale/ar.ts';
import de from '../src/locale/de.ts';
import { findChromium } from './chromium.mjs';
import { checkHealing } from './served-heal.mjs';
import { findNginx, MODULES, nginxPrefix } from './served-nginx.mjs';
import { checkReleases } from './served-release.mjs';
import { checkTls } from './served-tls.mjs';

/**
 * The other checks count up from this port too: by default 8184 is this site, 8185 the platform,
 * 8186 and 8187 the TLS site's https and http, 8188 the releases. Moving SERVED_PORT moves each
 * one that has no variable of its own set.
 */
const PORT = Number(process.env.SERVED_PORT ?? 8184);
const PLATFORM_PORT = Number(process.env.SERVED_PLATFORM_PORT ?? PORT + 1);
const DIST = 'dist';
/** What the site adds on the app's own files only. */
const OWN_FILES = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/** One raw exchange: status, headers and body bytes as sent (nothing decoded). */
function get(path, headers = {}, method = 'GET') {
  // Any status resolves, a 404 or 502 included; only a failed connection or exchange rejects. The
  // path goes out as given, even with a "#" that a browser would keep to itself.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: PORT, path, method, headers }, (res) => {
      // No encoding is set on the reply, so the chunks stay Buffers: the callers compare bytes and
      // read a picture's width from them.
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

async function waitFor(path) {
  // 200 tries with a 100 ms pause give a server about 20 seconds to come up.
  for (let i = 0; i < 200; i++) {
    try {
      if ((await get(path)).status === 200) return;
    } catch {
      // not up yet
    }
    // Reached after a refused connection and after a wrong status alike, so an error from nginx
    // while the platform is still starting is simply tried again.
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`served: nothing answers ${path} on ${PORT}`);
}

/**
 * Shared by the checks in this module, which add to it instead of throwing; main reads it once at
 * the end, so one run reports the faults of several checks.
 */
const faults = [];
/**
 * An undefined `seen`, such as a header that was not sent, leaves out the "(got …)" part.
 */
const check = (label, ok, seen) => {
  if (!ok) faults.push(`${label}${seen === undefined ? '' : ` (got ${JSON.stringify(seen)})`}`);
};

async function checkHeaders() {
  const expected = JSON.parse(readFileSync(join(DIST, 'headers.json'), 'utf8'));
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8'));
  // The entry's file name comes from the build, so it is looked up. The manifest gives it without
  // a leading slash; the slash added here is cut off again to read the file from dist/.
  const entry = `/${manifest['index.html'].file}`;
  // Path, encoding asked for, then a part that Cache-Control and Content-Type must contain. An
  // empty encoding sends no Accept-Encoding and expects a reply without Content-Encoding.
  const cases = [
    ['/', 'br', 'no-cache', 'text/html'],
    ['/#/pages/login', 'gzip', 'no-cache', 'text/html'],
    ['/sw.js', 'br', 'no-cache', 'javascript'],
    ['/manifest.webmanifest', 'gzip', 'no-cache', 'application/manifest+json'],
    ['/manifest-de.webmanifest', 'br', 'no-cache', 'application/manifest+json'],
    [entry, 'br', 'immutable', 'javascript'],
    [entry, 'gzip', 'immutable', 'javascript'],
    [entry, '', 'immutable', 'javascript'],
  ];
  for (const [path, encoding, cache, type] of cases) {
    const reply = await get(path, encoding ? { 'Accept-Encoding': encoding } : {});
    const at = `${path} (${encoding || 'identity'})`;
    check(`${at}: 200`, reply.status === 200, reply.status);
    check(
      `${at}: Content-Encoding ${encoding || 'none'}`,
      (reply.headers['content-encoding'] ?? '') === encoding,
      reply.headers['content-encoding'],
    );
    check(
      `${at}: Cache-Control ${cache}`,
      String(reply.headers['cache-control'] ?? '').includes(cache),
      reply.headers['cache-control'],
    );
    check(
      `${at}: Content-Type ${type}`,
      String(reply.headers['content-type'] ?? '').includes(type),
      reply.headers['content-type'],
    );
    if (encoding)
      check(
        `${at}: Vary Accept-Encoding`,
        /accept-encoding/i.test(String(reply.headers.vary ?? '')),
        reply.headers.vary,
      );
    // Values must match exactly. OWN_FILES is spread last and wins over a header of the same name
    // in headers.json; Node gives reply headers in lower case, hence the lowered lookup.
    for (const [name, value] of Object.entries({ ...expected, ...OWN_FILES })) {
      check(`${at}: ${name}`, reply.headers[name.toLowerCase()] === value, reply.headers[name.toLowerCase()]);
    }
  }
  const own = readFileSync(join(DIST, entry.slice(1)));
  // Asked without Accept-Encoding, so the body must equal the file on disk byte for byte.
  const plain = await get(entry);
  check(`${entry}: the file as built`, plain.body.equals(own));
  const site = await get(
    '/api/index/siteInfo',
    { 'Content-Type': 'application/x-www-form-urlencoded' },
    'POST',
  );
  // The status is tested first, so an error page is never parsed as JSON.
  check(
    '/api/ reaches the platform',
    site.status === 200 && JSON.parse(site.body.toString()).code === 1,
    site.status,
  );
  // The platform's replies are its own: they keep the headers it sends, none of the app's.
  check(
    '/api/: no resource policy of the app',
    site.headers['cross-origin-resource-policy'] === undefined,
    site.headers['cross-origin-resource-policy'],
  );
}

/** Each language's manifest names the app, its description and its shortcuts in that language; each shortcut has its own 96 px icon. */
async function checkManifests() {
  // The baseline for the descriptions below: they need only differ from the English one, while the
  // shortcut names are compared with the catalogue.
  const english = JSON.parse((await get('/manifest-en.webmanifest')).body.toString());
  for (const [code, catalogue] of [
    ['de', { ...de, ...appDe }],
    ['ar', { ...ar, ...appAr }],
  ]) {
    const reply = await get(`/manifest-${code}.webmanifest`);
    const manifest = JSON.parse(reply.body.toString());
    check(`manifest ${code}: lang`, manifest.lang === code, manifest.lang);
    // Compared as JSON, so the order counts as well: deposit, withdraw, team.
    check(
      `manifest ${code}: shortcut names`,
      JSON.stringify(manifest.shortcuts.map((each) => each.name)) ===
        JSON.stringify([catalogue.Deposit, catalogue.Withdraw, catalogue.Team]),
      manifest.shortcuts.map((each) => each.name),
    );
    check(
      `manifest ${code}: description`,
      manifest.description !== english.description,
      manifest.description,
    );
  }
  const icons = english.shortcuts.map((each) => each.icons?.[0]);
  // Three shortcuts of which two share a picture give a set of 2 against a length of 3, a fault. A
  // single missing icon passes here and fails the size test below.
  check('shortcut icons: one each', new Set(icons.map((icon) => icon?.src)).size === icons.length, icons);
  for (const icon of icons) {
    const reply = await get(icon?.src ?? '/');
    // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each,
    // so the width is the big-endian number at byte 16.
    check(
      `${icon?.src}: a 96 px PNG`,
      icon?.sizes === '96x96' && reply.status === 200 && reply.body.readUInt32BE(16) === 96,
      reply.status,
    );
  }
}

/** Misses are 404s no one keeps; the build's bookkeeping is not served; nginx names no version. */
async function checkMisses() {
  const cases = [
    ['/assets/nothing-here.js', 'a missing hashed file'],
    ['/workbox-00000000.js', 'a missing worker chunk'],
    ['/pwa-999x999.png', 'a missing picture'],
    ['/.vite/manifest.json', "the build's manifest"],
    ['/.vite/packages.json', "the build's package list"],
    ['/headers.json', "the build's header set"],
    ['/headers.json.br', "the build's header set, compressed"],
    ['/.env', 'a dot-file'],
    ['/.git/config', 'a dot-folder'],
    ['/site.conf', 'a site configuration'],
    ['/release-files.json', "a release's own list"],
  ];
  for (const [path, label] of cases) {
    // Asked both ways, because a compressed copy beside a file could answer where the plain name
    // is refused.
    for (const encoding of ['', 'br']) {
      const reply = await get(path, encoding ? { 'Accept-Encoding': encoding } : {});
      const at = `${label} (${path}${encoding ? ', br' : ''})`;
      check(`${at}: 404`, reply.status === 404, reply.status);
      check(`${at}: no-store`, reply.headers['cache-control'] === 'no-store', reply.headers['cache-control']);
      // An html error page is fine; what must not come back is the app's own page in place of a
      // miss.
      check(
        `${at}: not the page`,
        !String(reply.headers['content-type'] ?? '').includes('html') ||
          !reply.body.toString().includes('<div id="app"'),
        reply.headers['content-type'],
      );
    }
  }
  const reply = await get('/');
  check('Server names no version', reply.headers.server === 'nginx', reply.headers.server);
}

async function checkJourney() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    const errors = [];
    // Attached before the first navigation, so errors thrown while the app starts are caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`http://localhost:${PORT}/#/pages/login`);
    const login = page.locator('.kit-page[data-page="pages/login"]');
    await login.getByLabel('Please enter Mobile phone number', { exact: true }).fill(DEMO.account);
    await login.getByLabel('Please enter your password', { exact: true }).fill(DEMO.password);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    const balance = page.locator('.kit-page:not([hidden]) .home-hero__amount');
    // The amount shows "--" until the balance is there; reading it earlier would find no digit.
    await balance.filter({ hasNotText: '--' }).waitFor({ timeout: 15_000 });
    check('journey: login opens home with its balance', /\d/.test((await balance.textContent()) ?? ''));
    check('journey: no page errors', errors.length === 0, errors);
  } catch (error) {
    // Playwright's messages go on with a call log, so only the first line is kept.
    faults.push(`journey: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  } finally {
    await browser.close();
  }
}

async function main() {
  const nginx = findNginx();
  if (!nginx || !existsSync(join(MODULES, 'ngx_http_brotli_static_module.so'))) {
    console.log(
      'served build: nginx with its brotli module not found, check skipped (apt-get install nginx libnginx-mod-http-brotli-static)',
    );
    return;
  }
  if (!existsSync(join(DIST, 'headers.json'))) throw new Error('served: no build in dist/ (npm run build)');
  const site = await siteFor({
    dist: DIST,
    listen: `127.0.0.1:${PORT}`,
    upstream: `http://127.0.0.1:${PLATFORM_PORT}`,
  });
  // This also runs `nginx -t`: a refused configuration throws here, before any process has been
  // started.
  const { prefix, args } = nginxPrefix(nginx, site);

  const platform = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'], {
    env: { ...process.env, PORT: String(PLATFORM_PORT), SANDBOX_STATIC_DIR: DIST },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // With "daemon off" nginx stays in the foreground as this child, so the SIGTERM below reaches
  // its master process.
  const server = spawn(nginx, [...args, '-g', 'daemon off;'], { stdio: ['ignore', 'ignore', 'inherit'] });
  try {
    // The page first, which needs nginx alone, then an address that nginx passes on to the
    // platform.
    await waitFor('/');
    await waitFor('/api/index/lang_list');
    await checkHeaders();
    await checkMisses();
    await checkManifests();
    await checkJourney();
    // These two run inside the try because they use the platform started above; they return their
    // own faults.
    faults.push(...(await checkReleases({ nginx, prefixFor: nginxPrefix, platformPort: PLATFORM_PORT })));
    faults.push(...(await checkHealing({ nginx, prefixFor: nginxPrefix, platformPort: PLATFORM_PORT })));
  } finally {
    server.kill('SIGTERM');
    platform.kill('SIGTERM');
    rmSync(prefix, { recursive: true, force: true });
  }
  // Runs after the servers above are told to stop: it starts its own nginx and needs no platform.
  faults.push(...(await checkTls(nginx, nginxPrefix)));
  if (faults.length) {
    console.error(`✖ served build:\n${faults.map((fault) => `  ${fault}`).join('\n')}`);
    process.exit(1);
  }
  console.log(
    `served build: nginx ${PORT} → headers, compression, caching, misses, a login journey as built, three releases with two windows open, a version that cannot start healed by the next, and the TLS site with its profile and a rollback`,
  );
}

await main();
