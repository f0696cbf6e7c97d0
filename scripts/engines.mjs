// The member journeys in WebKit and in Firefox, side by side, each with a sandbox of its own.
// Uses the build in dist/; builds one when there is none.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

if (!existsSync('dist/index.html')) spawnSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });

// The "+next" release the update journey swaps in, built once for both engines (the project's
// test run hands one over in E2E_NEXT_DIST).
const handed = process.env.E2E_NEXT_DIST;
const nextDir = handed ? undefined : mkdtempSync(join(tmpdir(), 'palvora-engines-next-'));
const next = handed ?? join(nextDir, 'next');
if (nextDir) {
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', next], {
    env: { ...process.env, PALVORA_BUILD_ID: 'next' },
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// Past the Playwright workers' ports: E2E_PORT + 40 onwards.
const base = Number(process.env.E2E_PORT ?? 4180) + 40;
const engines = [
  ['webkit', base],
  ['firefox', base + 2],
];

const runs = engines.map(
  ([engine, port]) =>
    new Promise((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-reporter=spec', 'e2e/engines/run.ts'],
        {
          env: { ...process.env, ENGINE: engine, ENGINE_PORT: String(port), ENGINE_NEXT_DIST: next },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      const lines = (chunk) => {
        for (const line of String(chunk).split('\n')) if (line !== '') console.log(`[${engine}] ${line}`);
      };
      child.stdout.on('data', lines);
      child.stderr.on('data', lines);
      child.once('exit', (code) => resolve([engine, code]));
    }),
);

const results = await Promise.all(runs);
if (nextDir) rmSync(nextDir, { recursive: true, force: true });
const failed = results.filter(([, code]) => code !== 0).map(([engine]) => engine);
console.log(
  failed.length === 0
    ? `\n✔ the member journeys pass in ${results.map(([engine]) => engine).join(' and ')}`
    : `\n✖ the member journeys fail in ${failed.join(' and ')}`,
);
process.exit(failed.length === 0 ? 0 : 1);
