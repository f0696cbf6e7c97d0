import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Finds the Chromium the browser tests drive: CHROMIUM_PATH, else chromium on PATH. */
export function findChromium() {
  const candidates = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) candidates.push(join(dir, name));
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // try the next one
    }
  }
  return undefined;
}

/** Its version line, or undefined when it cannot start here. */
export function chromiumVersion(file) {
  const run = spawnSync(file, ['--version'], { encoding: 'utf8', timeout: 30_000 });
  return run.status === 0 ? run.stdout.trim().split('\n').at(-1) : undefined;
}

// `node scripts/chromium.mjs`: prints the browser the tests would drive; fails when none starts.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const file = findChromium();
  const version = file && chromiumVersion(file);
  if (!version) {
    console.error(`no Chromium that starts here${file ? ` (${file} does not)` : ''}`);
    process.exit(1);
  }
  console.log(`${version} (${file})`);
}
