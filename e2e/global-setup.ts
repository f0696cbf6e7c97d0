import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * One build for every worker, each serving a copy of it; and the "+next" release the update
 * journeys swap in, built here once because two builds of one project may not run at once.
 */
export default function globalSetup() {
  execFileSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });
  const next = join(mkdtempSync(join(tmpdir(), 'palvora-next-')), 'next');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', next], {
    env: { ...process.env, PALVORA_BUILD_ID: 'next' },
    stdio: 'inherit',
  });
  process.env.E2E_NEXT_DIST = next;
  return () => rmSync(join(next, '..'), { recursive: true, force: true });
}
