// A version that cannot start (its entry throws), released under Debian's nginx with three windows
// open: the two that took it say so and try again, the one that kept its page keeps it and its
// half-typed form; the good version released next reaches the two stuck windows by itself, none
// closed, and the form window is offered it. The release host serves none of its bookkeeping.
import { spawn } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { release } from '../deploy/release.mjs';
import { DEMO_MEMBER as DEMO } from '../sandbox/demo.ts';
import { findChromium } from './chromium.mjs';
import {
  buildVersion,
  checkForUpdate,
  get,
  releaseBench,
  runs,
  serving,
  started,
  until,
} from './served-browser.mjs';

const PORT = Number(process.env.SERVED_HEAL_PORT ?? Number(process.env.SERVED_PORT ?? 8184) + 5);
const trace = process.env.SERVED_TRACE ? (...words) => console.log('heal:', ...words) : () => undefined;

/** The watchdog's failure screen is up, with its way to try again. */
const stuck = () => {
  const alert = document.querySelector('[role="alert"].launch-stuck');
  return Boolean(
    alert?.textContent?.includes('Palvora could not start') &&
      alert.querySelector('button')?.textContent === 'Try again',
  );
};

export async function checkHealing({ nginx, prefixFor, platformPort }) {
  const { faults, check, work, root, builds, site } = releaseBench('heal', PORT, platformPort);
  let server;
  let browser;
  let prefix = '';
  try {
    buildVersion(builds, 'h1');
    buildVersion(builds, 'broken', { PALVORA_BROKEN_ENTRY: '1' });
    buildVersion(builds, 'h2');
    // Left in a build by mistake: never served.
    writeFileSync(join(builds, 'broken', '.env'), 'SECRET=1\n');
    trace('built');
    await release({ root, build: join(builds, 'h1'), name: 'h1', site });
    const setup = prefixFor(nginx, `include ${root}/current/site.conf;\n`);
    prefix = setup.prefix;
    const reload = [nginx, ...setup.args, '-s', 'reload'].join(' ');
    server = spawn(nginx, [...setup.args, '-g', 'daemon off;'], { stdio: ['ignore', 'ignore', 'inherit'] });
    await serving(PORT, 'h1');

    browser = await chromium.launch({ executablePath: findChromium() });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    const [form, first, second] = [await context.newPage(), await context.newPage(), await context.newPage()];
    const at = `http://localhost:${PORT}`;
    await form.goto(`${at}/#/pages/login`);
    const login = form.locator('.kit-page[data-page="pages/login"]');
    await login.getByLabel('Please enter Mobile phone number', { exact: true }).fill(DEMO.account);
    await login.getByLabel('Please enter your password', { exact: true }).fill(DEMO.password);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await form.locator('.kit-page:not([hidden]) .home-hero__amount').filter({ hasNotText: '--' }).waitFor();
    await form.goto(`${at}/#/pages/withdrawal`);
    const amount = form.locator('.kit-page:not([hidden])').getByLabel('Withdrawal amount', { exact: true });
    await amount.fill('20');
    await first.goto(`${at}/#/pages/index`);
    await second.goto(`${at}/#/pages/team`);
    for (const page of [form, first, second]) {
      await until(page, started, 'page started');
      await until(page, () => navigator.serviceWorker.controller !== null, 'in the worker');
    }

    // The broken version, taken in by one window's "Reload" and by the other's own reload.
    await release({ root, build: join(builds, 'broken'), name: 'broken', site, reload });
    await serving(PORT, 'broken');
    for (const path of ['/site.conf', '/release-files.json', '/.env', '/releases.json', '/site.json'])
      check(`${path} is not served`, (await get(PORT, path)).status === 404, (await get(PORT, path)).status);
    for (const page of [form, first, second]) await checkForUpdate(page);
    const bar = (page) => page.getByRole('status').filter({ hasText: 'A new version is available' });
    await bar(first).getByRole('button', { name: 'Reload', exact: true }).click();
    await until(first, runs, 'first runs the broken version', 'broken');
    await second.reload();
    trace('broken taken');
    // The entry's error ends the wait at once: the member sees why, and a way to try again.
    for (const page of [first, second]) await until(page, stuck, 'could not start', undefined, 10_000);
    await first.evaluate(() => {
      window.name = 'before';
    });
    const reloaded = first.waitForEvent('load');
    await first.getByRole('button', { name: 'Try again', exact: true }).click();
    await reloaded;
    await until(first, stuck, 'could not start again after trying again', undefined, 10_000);
    check('"Try again" loads the page again', await first.evaluate(runs, 'broken'));
    check('the form window keeps its page', await form.evaluate(runs, 'h1'));
    check(
      'the form window keeps what was typed',
      (await amount.inputValue()) === '20',
      await amount.inputValue(),
    );
    trace('broken checked');

    // The good version: the stuck windows find it by themselves, nothing closed or reloaded from here.
    await release({ root, build: join(builds, 'h2'), name: 'h2', site, reload });
    await serving(PORT, 'h2');
    trace('good released');
    for (const [page, name] of [
      [first, 'first'],
      [second, 'second'],
    ]) {
      await until(page, runs, `${name} window runs the good version`, 'h2', 60_000);
      await until(page, started, `${name} window started`);
    }
    check('no window closed', context.pages().length === 3, context.pages().length);
    check('the form window was not reloaded', await form.evaluate(runs, 'h1'));
    check('the form window keeps its form', (await amount.inputValue()) === '20', await amount.inputValue());
    await bar(form).waitFor({ timeout: 15_000 });
  } catch (error) {
    faults.push(`heal: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  } finally {
    await browser?.close();
    server?.kill('SIGTERM');
    if (prefix) rmSync(prefix, { recursive: true, force: true });
    rmSync(work, { recursive: true, force: true });
  }
  return faults;
}
