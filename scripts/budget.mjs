// The launch's byte budget, from the build's own output (Vite's manifest and the precompressed
// files): fails when a figure is over and names the files behind it.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

const KB = 1024;
// What a launch may weigh, with what it carries beyond drawing: figures read by one strict rule, a
// refused token kept off the wire, a kept logo's path checked, the platform's extras, its own
// watchdog, and the pre-drawn figures fitted to their lines. A lazy screen's figure includes the
// long-word fit of the amount form.
export const LIMITS = { launchJs: 33.7 * KB, criticalPath: 46.2 * KB, lazyScreen: 20.2 * KB };
/** The pre-drawn screens as the build wrote their table (src/launch/screens.ts) beside its manifest. */
function preDrawn(dist) {
  return JSON.parse(readFileSync(join(dist, '.vite/launch.json'), 'utf8'));
}
/** Each launch: what it loads until the network is idle beside the entry, its screens, then what comes after paint. */
const launchesOf = (screens) =>
  Object.fromEntries(screens.map((screen) => [screen.launch, [...screen.preloads, ...screen.afterPaint]]));
/** Packages that only some screens need and the launch must never carry. */
const LAUNCH_FORBIDDEN =
  /^(?:dompurify|sanitize-html|xss|.*charts?.*|echarts|uplot|d3(?:-.*)?|apexcharts|qrcode|jsqr)$/i;

/** Brotli bytes of a built file: its precompressed copy where the build wrote one. */
export function brotliBytes(dist, file) {
  const path = join(dist, file);
  if (existsSync(`${path}.br`)) return readFileSync(`${path}.br`).length;
  return brotliCompressSync(readFileSync(path), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
}

/** Manifest keys reachable from keys through static imports. */
function closure(manifest, keys) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const key of keys) visit(key);
  return seen;
}

const filesOf = (manifest, keys) => {
  const files = new Set();
  for (const key of keys) {
    files.add(manifest[key].file);
    for (const css of manifest[key].css ?? []) files.add(css);
  }
  return [...files];
};

/** Every figure of the budget for the build in dist. */
export function measure(dist = 'dist') {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const packages = JSON.parse(readFileSync(join(dist, '.vite/packages.json'), 'utf8'));
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('.html'));
  if (!entry) throw new Error('budget: the manifest has no HTML entry');
  const screens = preDrawn(dist);
  // The screens a first visit may draw (without a session): their chunks are part of its launch.
  const launchScreens = [
    ...new Set(screens.filter((screen) => !screen.session).flatMap((screen) => screen.preloads)),
  ];
  const launchKeys = closure(manifest, [entry, ...launchScreens]);
  const launchFiles = filesOf(manifest, launchKeys);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // A disabled link is never fetched: it marks styles that came inlined, which index.html's own
  // bytes already count.
  const links = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+)"[^>]*>/g)];
  const inlined = new Set(links.filter((m) => /\sdisabled[\s>]/.test(m[0])).map((m) => m[1]));
  const linkedCss = links.map((m) => m[1]).filter((file) => !inlined.has(file));
  const sized = (files) => files.map((file) => ({ file, bytes: brotliBytes(dist, file) }));
  const launchJs = sized(launchFiles.filter((file) => file.endsWith('.js')));
  // The launch chunks' styles that did not come inlined are fetched with them.
  const chunkCss = filesOf(manifest, [...launchKeys]).filter(
    (file) => file.endsWith('.css') && !inlined.has(file),
  );
  const launchCss = sized([...new Set([...chunkCss, ...linkedCss])]);
  const critical = [
    { file: 'index.html', bytes: brotliBytes(dist, 'index.html') },
    ...launchCss,
    ...launchJs,
  ];
  const lazy = Object.keys(manifest)
    .filter(
      (key) => manifest[key].isDynamicEntry && key.startsWith('src/pages/') && !launchScreens.includes(key),
    )
    .map((key) => {
      const own = [...closure(manifest, [key])].filter((k) => !launchKeys.has(k));
      return { screen: key, files: sized(filesOf(manifest, own)) };
    });
  const launches = Object.entries(launchesOf(screens)).map(([name, keys]) => {
    const missing = keys.filter((key) => !manifest[key]);
    if (missing.length) throw new Error(`budget: the manifest has no ${missing.join(', ')}`);
    const files = filesOf(manifest, closure(manifest, [entry, ...keys]));
    return {
      name,
      js: sized(files.filter((file) => file.endsWith('.js'))),
      css: sized(files.filter((file) => file.endsWith('.css') && !inlined.has(file))),
    };
  });
  const forbidden = launchFiles.flatMap((file) =>
    (packages[file] ?? []).filter((name) => LAUNCH_FORBIDDEN.test(name)).map((name) => ({ file, name })),
  );
  return { launchJs, launches, critical, lazy, forbidden };
}

export const total = (files) => files.reduce((sum, file) => sum + file.bytes, 0);
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
const list = (files) =>
  [...files]
    .sort((a, b) => b.bytes - a.bytes)
    .map((file) => `    ${file.file}  ${kb(file.bytes)}`)
    .join('\n');

/** The figures that are over, each with the files behind it. */
export function overBudget(figures) {
  const faults = [];
  const check = (label, files, limit) => {
    if (total(files) > limit)
      faults.push(`${label}: ${kb(total(files))} brotli, over ${kb(limit)}\n${list(files)}`);
  };
  check('launch JS', figures.launchJs, LIMITS.launchJs);
  for (const launch of figures.launches)
    check(`${launch.name} launch, every script until the network is idle`, launch.js, LIMITS.launchJs);
  check('launch critical path (HTML + CSS + JS)', figures.critical, LIMITS.criticalPath);
  for (const screen of figures.lazy) check(`lazy screen ${screen.screen}`, screen.files, LIMITS.lazyScreen);
  for (const { file, name } of figures.forbidden) faults.push(`launch chunk ${file} carries ${name}`);
  return faults;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const figures = measure();
  const biggest = [...figures.lazy].sort((a, b) => total(b.files) - total(a.files))[0];
  console.log(
    `launch JS ${kb(total(figures.launchJs))} / ${kb(LIMITS.launchJs)}, ` +
      `${figures.launches.map((launch) => `${launch.name} ${kb(total(launch.js))}`).join(', ')} / ${kb(LIMITS.launchJs)} until idle, ` +
      `critical path ${kb(total(figures.critical))} / ${kb(LIMITS.criticalPath)}, ` +
      `largest lazy screen ${biggest ? `${biggest.screen} ${kb(total(biggest.files))}` : 'none'} / ${kb(LIMITS.lazyScreen)} (brotli)`,
  );
  const faults = overBudget(figures);
  if (faults.length) {
    console.error(`\n✖ over the byte budget:\n${faults.map((fault) => `  ${fault}`).join('\n')}`);
    process.exit(1);
  }
}
