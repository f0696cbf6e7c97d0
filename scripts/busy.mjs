// Runs checks on a loaded machine: busy loops on half the cores (BUSY_LOOPS sets how many) for as
// long as the checks run, so that a test leaning on the machine's speed fails here first.
// `node scripts/busy.mjs` runs the unit tests and then the journeys; `node scripts/busy.mjs cmd …`
// runs that command instead. Each loop also ends by itself after BUSY_MINUTES (default 60), so
// none outlives a run that is killed.
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const loops = Number(process.env.BUSY_LOOPS ?? Math.max(1, Math.floor(availableParallelism() / 2)));
const minutes = Number(process.env.BUSY_MINUTES ?? 60);
const deadline = Date.now() + minutes * 60_000;
const loop = `const end = ${deadline}; let n = 0; while (Date.now() < end) for (let i = 0; i < 1e6; i += 1) n += i;`;

const hogs = Array.from({ length: loops }, () => spawn(process.execPath, ['-e', loop], { stdio: 'ignore' }));
const stopHogs = () => {
  for (const hog of hogs) hog.kill('SIGKILL');
};
process.on('exit', stopHogs);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopHogs();
    process.exit(130);
  });
}

const given = process.argv.slice(2);
const steps = given.length
  ? [[given.join(' '), given]]
  : [
      ['unit', ['npx', 'vitest', 'run']],
      ['browser', ['npx', 'playwright', 'test']],
    ];

console.log(`${loops} busy loops running`);
for (const [name, [command, ...args]] of steps) {
  const started = Date.now();
  console.log(`\n▶ ${name} (loaded)`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  console.log(`  ${name}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed under load`);
    process.exit(result.status ?? 1);
  }
}
console.log('\n✔ passed under load');
// The loops would keep this process alive until their own end: the run is over.
process.exit(0);
