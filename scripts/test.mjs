// Every check the project has, stopping at the first failure: the quick ones in order, then the
// three browser steps side by side on the one build the budget step made.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumVersion, findChromium } from './chromium.mjs';

const chromium = findChromium();
const version = chromium && chromiumVersion(chromium);
if (!version) {
  console.error(
    'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
console.log(`browser tests in ${version} (${chromium})`);

const started = Date.now();
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

const steps = [
  ['typecheck', ['npm', 'run', '--silent', 'typecheck']],
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['unit', ['npx', 'vitest', 'run']],
  // Builds dist/, which every browser step below serves.
  ['budget', ['node', 'scripts/budget.mjs']],
];

// The "+next" release the update journeys swap in, built once for the Chromium and the engine
// journeys (two builds of one project may not run at once).
const nextRoot = mkdtempSync(join(tmpdir(), 'palvora-next-'));
const next = join(nextRoot, 'next');
process.on('exit', () => rmSync(nextRoot, { recursive: true, force: true }));
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_BUILT: '1', E2E_NEXT_DIST: next };

const side = [
  // The build served by nginx as in production. Run by tsx: it takes the demo member from the
  // sandbox's own module.
  ['served', ['npx', 'tsx', 'scripts/served.mjs']],
  ['browser', ['npx', 'playwright', 'test']],
  // The member journeys in WebKit and Firefox.
  ['engines', ['node', 'scripts/engines.mjs']],
];

function fail(name, status) {
  console.error(`\n✖ ${name} failed`);
  process.exit(status ?? 1);
}

for (const [name, [command, ...args]] of steps) {
  console.log(`\n▶ ${name}`);
  const since = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) fail(name, result.status);
  console.log(`  ${name}: ${seconds(since)}`);
}

console.log('\n▶ next release');
const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', next], {
  env: { ...env, PALVORA_BUILD_ID: 'next' },
  stdio: 'inherit',
});
if (built.status !== 0) fail('next release', built.status);

// The Chromium journeys print as they go; the other two steps tell all when they end.
const LIVE = 'browser';
console.log(`\n▶ ${side.map(([name]) => name).join(', ')}, side by side`);
const runs = side.map(
  ([name, [command, ...args]]) =>
    new Promise((resolve) => {
      const since = Date.now();
      const live = name === LIVE;
      const child = spawn(command, args, {
        env,
        stdio: ['ignore', live ? 'inherit' : 'pipe', live ? 'inherit' : 'pipe'],
      });
      const held = [];
      child.stdout?.on('data', (chunk) => held.push(chunk));
      child.stderr?.on('data', (chunk) => held.push(chunk));
      child.once('close', (status) => {
        if (held.length > 0) process.stdout.write(`\n── ${name}\n${Buffer.concat(held).toString()}`);
        console.log(`  ${name}: ${status === 0 ? 'passed' : 'FAILED'} in ${seconds(since)}`);
        resolve([name, status]);
      });
    }),
);
const failed = (await Promise.all(runs)).filter(([, status]) => status !== 0);
if (failed.length > 0) fail(failed.map(([name]) => name).join(', '), failed[0][1]);
console.log(`\n✔ all checks passed in ${seconds(started)}`);
