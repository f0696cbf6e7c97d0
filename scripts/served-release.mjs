// Releases v1 → v2 → v3 with deploy/release.mjs under Debian's nginx while two windows are open
// (one with a half-typed withdrawal form), the worker checking for an update between every step of
// each release; then a release whose header blocks its page's scripts, and the good one after it.
import { spawn } from 'node:child_process';
import { cpSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { release, rollback } from '../deploy/release.mjs';
import { DEMO_MEMBER as DEMO } from '../sandbox/demo.ts';
import { findChromium } from './chromium.mjs';
import {
  buildVersion,
  checkForUpdate,
  get as getFrom,
  releaseBench,
  runs,
  serving as servingOn,
  started,
  until,
} from './served-browser.mjs';

const PORT = Number(process.env.SERVED_RELEASE_PORT ?? Number(process.env.SERVED_PORT ?? 8184) + 4);
const VERSIONS = ['v1', 'v2', 'v3'];
const trace = process.env.SERVED_TRACE ? (...words) => console.log('release:', ...words) : () => undefined;
const get = (path) => getFrom(PORT, path);
const serving = (version) => servingOn(PORT, version);

/** The scripts of one built version, by address. */
const scriptsOf = (dir) =>
  readdirSync(join(dir, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/assets/${name}`);

export async function checkReleases({ nginx, prefixFor, platformPort }) {
  const { faults, check, work, root, builds, site } = releaseBench('release', PORT, platformPort);
  let server;
  let browser;
  let prefix = '';
  try {
    for (const version of VERSIONS) buildVersion(builds, version);
    trace('built');
    await release({ root, build: join(builds, 'v1'), name: 'v1', site });
    const nginxSetup = prefixFor(nginx, `include ${root}/current/site.conf;\n`);
    prefix = nginxSetup.prefix;
    const reload = [nginx, ...nginxSetup.args, '-s', 'reload'].join(' ');
    server = spawn(nginx, [...nginxSetup.args, '-g', 'daemon off;'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await serving('v1');

    browser = await chromium.launch({ executablePath: findChromium() });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    const errors = [];
    context.on('weberror', (error) => errors.push(error.error().message));
    const form = await context.newPage();
    const other = await context.newPage();
    const visible = (page) => page.locator('.kit-page:not([hidden])');
    const bar = (page) => page.getByRole('status').filter({ hasText: 'A new version is available' });
    const build = (page) => page.locator('meta[name="build"]').getAttribute('content');

    await form.goto(`http://localhost:${PORT}/#/pages/login`);
    const login = form.locator('.kit-page[data-page="pages/login"]');
    await login.getByLabel('Please enter Mobile phone number', { exact: true }).fill(DEMO.account);
    await login.getByLabel('Please enter your password', { exact: true }).fill(DEMO.password);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await form.locator('.kit-page:not([hidden]) .home-hero__amount').filter({ hasNotText: '--' }).waitFor();
    await form.goto(`http://localhost:${PORT}/#/pages/withdrawal`);
    const amount = visible(form).getByLabel('Withdrawal amount', { exact: true });
    await amount.fill('20');
    await other.goto(`http://localhost:${PORT}/#/pages/index`);
    for (const page of [form, other]) {
      await until(page, started, 'page started');
      await until(page, () => navigator.serviceWorker.controller !== null, 'in the worker');
    }

    /** Between every step: each window asks for an update and still shows its screen (and the form its text). */
    const between = async (step) => {
      trace(step);
      for (const page of [form, other]) {
        await checkForUpdate(page);
        check(
          `${step}: ${page === form ? 'the form window' : 'the other window'} shows its screen`,
          await page.evaluate(started),
        );
      }
      check(
        `${step}: the form keeps what was typed`,
        (await amount.inputValue()) === '20',
        await amount.inputValue(),
      );
    };
    for (const version of ['v2', 'v3']) {
      await between(`before ${version}`);
      await release({
        root,
        build: join(builds, version),
        name: version,
        site,
        reload,
        step: (label) => between(`${version} ${label}`),
      });
      await serving(version);
      await between(`${version} current`);
      for (const page of [form, other]) await bar(page).waitFor({ timeout: 15_000 });
      if (version === 'v2') {
        // A screen the v1 window never opened, its chunk asked for while v2 is current.
        await other.evaluate(() => {
          window.location.hash = '#/pages/team';
        });
        await other.locator('.kit-page[data-page="pages/team"]:not([hidden])').waitFor({ timeout: 15_000 });
        check(
          'v1 window: the team screen opens under v2',
          (await build(other))?.endsWith('+v1'),
          await build(other),
        );
      }
    }
    // Any window of v1 or v2 still finds every one of its scripts on the server, not only in its worker.
    for (const version of ['v1', 'v2']) {
      const missing = [];
      for (const path of scriptsOf(join(builds, version)))
        if ((await get(path)).status !== 200) missing.push(path);
      check(`${version}'s scripts answer while v3 is current`, missing.length === 0, missing.slice(0, 3));
    }
    await bar(other).getByRole('button', { name: 'Reload', exact: true }).click();
    await until(other, runs, 'other runs v3', 'v3');
    await until(other, started, 'other started');
    check('form window: not reloaded by the other', (await build(form))?.endsWith('+v1'), await build(form));
    check('form window: keeps its form', (await amount.inputValue()) === '20', await amount.inputValue());
    await bar(form).waitFor();
    await bar(form).getByRole('button', { name: 'Reload', exact: true }).click();
    await until(form, runs, 'form runs v3', 'v3');
    await until(form, started, 'form started');
    check('no page errors', errors.length === 0, errors);

    // A release whose header forbids its page's scripts, taken in one window: that window cannot start.
    const blocked = join(work, 'blocked');
    cpSync(join(builds, 'v2'), blocked, { recursive: true });
    writeFileSync(
      join(blocked, 'headers.json'),
      JSON.stringify({ 'Content-Security-Policy': "default-src 'self'; script-src 'self'" }),
    );
    trace('blocked');
    await release({ root, build: blocked, name: 'blocked', site, reload });
    await serving('v2');
    for (const page of [form, other]) await checkForUpdate(page);
    await bar(form).waitFor({ timeout: 15_000 });
    await bar(form).getByRole('button', { name: 'Reload', exact: true }).click();
    await until(form, runs, 'form runs v2', 'v2');
    check('the blocked release cannot start', !(await form.evaluate(started)));
    trace('blocked taken');
    // The next good release takes over at once and brings that window back, nothing closed.
    await release({ root, build: join(builds, 'v3'), name: 'v3-again', site, reload });
    await serving('v3');
    trace('v3 again');
    await checkForUpdate(other);
    trace('v3 again checked');
    await until(form, runs, 'form runs v3', 'v3');
    await until(form, started, 'form started');

    // Rolling back is the same switch; the scripts of the release left behind stay reachable.
    trace('rollback');
    await rollback({ root, name: 'v2', reload });
    await serving('v2');
    const missing = [];
    for (const path of scriptsOf(join(builds, 'v3')))
      if ((await get(path)).status !== 200) missing.push(path);
    check("v3's scripts answer after the rollback to v2", missing.length === 0, missing.slice(0, 3));
  } catch (error) {
    faults.push(`release: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  } finally {
    await browser?.close();
    server?.kill('SIGTERM');
    if (prefix) rmSync(prefix, { recursive: true, force: true });
    rmSync(work, { recursive: true, force: true });
  }
  return faults;
}
