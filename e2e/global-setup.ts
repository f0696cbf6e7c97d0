import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * One build for every worker, each serving a copy of it; and the "+next" release the update
 * journeys swap in, built here once because two builds of one project may not run at once. The
 * project's test run makes both before its browser steps (E2E_BUILT, E2E_NEXT_DIST).
 */
export default function globalSetup() {
  if (process.env.E2E_BUILT === '1' && process.env.E2E_NEXT_DIST) return undefined;
  execFileSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });
  const next = join(mkdtempSync(join(tmpdir(), 'palvora-next-')), 'next');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', next], {
    env: { ...process.env, PALVORA_BUILD_ID: 'next' },
    stdio: 'inherit',
  });
  process.env.E2E_NEXT_DIST = next;
  return () => rmSync(join(next, '..'), { recursive: true, force: true });
}
