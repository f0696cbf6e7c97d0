import { accessSync, constants, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const runnable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/**
 * The Chromium pinned in the lockfile (`@sparticuz/chromium`), unpacked once into
 * node_modules/.cache; undefined when the package is not installed.
 */
export function pinnedChromium() {
  let entry;
  try {
    entry = createRequire(join(root, 'package.json')).resolve('@sparticuz/chromium');
  } catch {
    return undefined;
  }
  // The entry is build/index.js; the packed browser sits in bin/.
  const base = dirname(dirname(entry));
  const manifest = join(base, 'package.json');
  const packed = join(base, 'bin', 'chromium.br');
  if (!existsSync(packed)) return undefined;
  const { version } = JSON.parse(readFileSync(manifest, 'utf8'));
  const dir = join(root, 'node_modules', '.cache', 'palvora-chromium', version);
  const file = join(dir, 'chromium');
  if (runnable(file)) return file;
  mkdirSync(dir, { recursive: true });
  // Written aside and renamed, so that a run beside this one never starts a half-written file.
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, brotliDecompressSync(readFileSync(packed)), { mode: 0o755 });
  renameSync(partial, file);
  return file;
}

/** The system's Chromium on PATH. */
export function systemChromium() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      if (runnable(file)) return file;
    }
  }
  return undefined;
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, else the pinned one, else the system's. */
export function findChromium() {
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen) return runnable(chosen) ? chosen : undefined;
  return pinnedChromium() ?? systemChromium();
}
