// Every check the project has, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';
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

const steps = [
  ['typecheck', ['npm', 'run', '--silent', 'typecheck']],
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['unit', ['npx', 'vitest', 'run']],
  ['budget', ['node', 'scripts/budget.mjs']],
  // The build that budget made, served by nginx as in production.
  // Run by tsx: it takes the demo member from the sandbox's own module.
  ['served', ['npx', 'tsx', 'scripts/served.mjs']],
  ['browser', ['npx', 'playwright', 'test']],
  // The member journeys in WebKit and Firefox, on the build the browser step made.
  ['engines', ['node', 'scripts/engines.mjs']],
];

for (const [name, [command, ...args]] of steps) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\n✔ all checks passed');
