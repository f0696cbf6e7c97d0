import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The first worker's port; worker n listens on the n-th after it. */
export const BASE_PORT = Number(process.env.E2E_PORT ?? 4180);

/** The build each worker's sandbox serves: its own copy, so a worker that swaps it in a test swaps only its own. */
export function servedDist(): string {
  return process.env.E2E_DIST ?? join(process.cwd(), 'dist');
}

/** Serves the build in `next` in place of the one in `dist`, which moves to `kept`. */
export function swapBuild(dist: string, next: string, kept: string) {
  renameSync(dist, kept);
  renameSync(next, dist);
}

export interface ServedApp {
  url: string;
  /** The folder of the build being served, read afresh on every request. */
  dist: string;
  stop(): Promise<void>;
}

/** Starts a sandbox with the control endpoint on `port`, serving a copy of the build. */
export async function serveApp(port: number): Promise<ServedApp> {
  const dir = mkdtempSync(join(tmpdir(), 'palvora-e2e-'));
  const dist = join(dir, 'dist');
  cpSync(join(process.cwd(), 'dist'), dist, { recursive: true });
  process.env.E2E_DIST = dist;
  const child: ChildProcess = spawn(join('node_modules', '.bin', 'tsx'), ['sandbox/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      SANDBOX_CONTROL: '1',
      SANDBOX_DEPOSIT_SETTLE_MS: '600000',
      SANDBOX_STATIC_DIR: dist,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    let said = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('Palvora sandbox on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the sandbox on ${port} ended (${code}): ${said}`)));
  });
  child.stdout?.resume();
  return {
    url: `http://localhost:${port}`,
    dist,
    async stop() {
      child.kill('SIGTERM');
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
