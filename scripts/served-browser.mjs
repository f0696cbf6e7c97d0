// What the release journeys share: the versions they build, the server they ask and what they
// wait for in a window.
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Builds `version` into `dir/version` with its own name in every script (a code change); `env` adds settings. */
export function buildVersion(dir, version, env = {}) {
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--config',
      'scripts/version-build.config.ts',
      '--logLevel',
      'error',
      '--outDir',
      join(dir, version),
    ],
    { env: { ...process.env, PALVORA_BUILD_ID: version, ...env }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

export function get(port, path) {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Waits until nginx answers the page of `version`. */
export async function serving(port, version) {
  for (let i = 0; i < 200; i++) {
    try {
      const page = await get(port, '/');
      if (page.status === 200 && page.body.includes(`+${version}"`)) return;
    } catch {
      // reloading
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`nginx never served ${version}`);
}

/** The app took over its screen (no launch drawing left) and that screen has something to show. */
export const started = () => {
  const app = document.getElementById('app');
  const shown = app?.querySelector('.kit-page:not([hidden])');
  return Boolean(app && !app.hasAttribute('data-prerendered') && shown?.textContent?.trim());
};

export const runs = (version) =>
  document.querySelector('meta[name="build"]')?.getAttribute('content')?.endsWith(`+${version}`) ?? false;

/**
 * Waits until `test` holds in the page, asked from here (a page whose policy forbids scripts runs no
 * polling of its own); a navigation meanwhile is only a later answer. Gives up after `within` ms.
 */
export async function until(page, test, label, arg, within = 60_000) {
  const end = Date.now() + within;
  while (Date.now() < end) {
    try {
      // A page held in a navigation answers nothing; ask again rather than wait on it.
      const late = new Promise((resolve) => setTimeout(() => resolve(false), 5000));
      if (await Promise.race([page.evaluate(test, arg), late])) return;
    } catch {
      // navigating
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`never: ${label}`);
}

/** The worker asks for the version on the server, and whatever it found is installed (or refused). */
export async function checkForUpdate(page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update().catch(() => undefined);
    const installing = registration?.installing;
    if (installing)
      await new Promise((resolve, reject) => {
        const settled = () => installing.state !== 'installing' && resolve(undefined);
        installing.addEventListener('statechange', settled);
        settled();
        setTimeout(() => reject(new Error('the new version never finished installing')), 20_000);
      });
  });
}

/**
 * A scratch host for a release journey named `kind`: its folders (readable by nginx's workers), the
 * site it serves on `port` with the platform behind it, and its list of faults.
 */
export function releaseBench(kind, port, platformPort) {
  const faults = [];
  const check = (label, ok, seen) => {
    if (!ok) faults.push(`${kind}: ${label}${seen === undefined ? '' : ` (got ${JSON.stringify(seen)})`}`);
  };
  const work = mkdtempSync(join(tmpdir(), `palvora-${kind}-`));
  chmodSync(work, 0o755);
  const site = { listen: [`127.0.0.1:${port}`], upstream: `http://127.0.0.1:${platformPort}` };
  return { faults, check, work, root: join(work, 'host'), builds: join(work, 'builds'), site };
}
