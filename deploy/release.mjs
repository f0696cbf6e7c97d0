// Puts a build on the host as one switch: the build is copied into a new folder under
// <root>/releases/, its nginx site is generated there (root: that folder), the hashed files of the
// last few releases are linked beside its own, and `current` is swapped to it in one rename before
// nginx reloads. Every address then answers the old version or the new one, whole.
//
//   node deploy/release.mjs --root /srv/palvora --build dist [--name ID] [--keep 5]
//     [--reload "nginx -t && nginx -s reload"] [the site options of deploy/nginx.mjs]
//   node deploy/release.mjs --root /srv/palvora --rollback [--name ID]
//
// nginx includes <root>/current/site.conf (sites-enabled/palvora links to it). A rollback is the
// same switch to an earlier release (the one before `current`, or --name).
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  linkSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { SITE_OPTIONS, siteFor, siteSettings } from './nginx.mjs';

/** Files named by their content, which an open window of an earlier version may still ask for. */
const HASHED = /^(?:assets\/.+|workbox-[0-9a-f]+\.js(?:\.br|\.gz)?)$/;
const LEDGER = 'releases.json';
const OWN_FILES = 'release-files.json';
const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

function fail(message) {
  throw new Error(`release: ${message}`);
}

/** Every file under `dir`, as paths relative to it. */
function filesUnder(dir, at = '') {
  return readdirSync(join(dir, at), { withFileTypes: true }).flatMap((entry) => {
    const path = at ? `${at}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesUnder(dir, path) : [path];
  });
}

/** Folders 0755 and files 0644: nginx's workers (www-data) read a release whoever made it. */
function readableByAll(dir) {
  chmodSync(dir, 0o755);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) readableByAll(path);
    else chmodSync(path, 0o644);
  }
}

function readLedger(root) {
  const path = join(root, LEDGER);
  if (!existsSync(path)) return [];
  const parsed = JSON.parse(readFileSync(path, 'utf8'));
  return Array.isArray(parsed) ? parsed.filter((name) => typeof name === 'string' && NAME.test(name)) : [];
}

function writeLedger(root, names) {
  const path = join(root, LEDGER);
  writeFileSync(`${path}.tmp`, `${JSON.stringify(names, null, 2)}\n`);
  renameSync(`${path}.tmp`, path);
}

/** The release `current` points to, or undefined before the first. */
export function currentRelease(root) {
  const link = join(root, 'current');
  return existsSync(link) ? basename(readlinkSync(link)) : undefined;
}

/** Links the hashed files of `others` that `target` lacks (same name, same content). */
function linkEarlierFiles(root, target, others) {
  const into = join(root, 'releases', target);
  for (const other of others) {
    if (other === target) continue;
    const from = join(root, 'releases', other);
    const own = join(from, OWN_FILES);
    if (!existsSync(own)) continue;
    for (const file of JSON.parse(readFileSync(own, 'utf8'))) {
      if (typeof file !== 'string' || !HASHED.test(file) || file.includes('..')) continue;
      const to = join(into, file);
      if (existsSync(to)) continue;
      mkdirSync(join(to, '..'), { recursive: true, mode: 0o755 });
      linkSync(join(from, file), to);
    }
  }
}

/** Makes `name` current: one rename of the `current` link, then the reload; undone when the reload fails. */
async function switchTo(root, name, reload, step) {
  const link = join(root, 'current');
  const before = existsSync(link) ? readlinkSync(link) : undefined;
  const next = join(root, `.current-${process.pid}`);
  rmSync(next, { force: true });
  symlinkSync(join('releases', name), next);
  renameSync(next, link);
  await step('switched');
  if (!reload) return;
  const done = spawnSync('sh', ['-c', reload], { stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' });
  if (done.status === 0) return;
  if (before) {
    symlinkSync(before, next);
    renameSync(next, link);
  } else rmSync(link, { force: true });
  fail(
    `"${reload}" failed, ${before ? `${basename(before)} stays current` : 'nothing is current'}:\n${done.stderr}`,
  );
}

/** Removes releases beyond the newest `keep`, never the current one. */
function prune(root, ledger, keep) {
  const current = currentRelease(root);
  const kept = ledger.slice(-keep);
  for (const name of ledger) {
    if (kept.includes(name) || name === current) continue;
    rmSync(join(root, 'releases', name), { recursive: true, force: true });
  }
  return ledger.filter((name) => kept.includes(name) || name === current);
}

function stampNow() {
  return new Date()
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
}

/**
 * Puts the build in `build` on the host as a new release and makes it current. `step(label)` is
 * awaited after each step ("copied", "site written", "switched"), for a check in between.
 */
export async function release({
  root,
  build,
  name = stampNow(),
  keep = 5,
  reload,
  site = {},
  env,
  step = async () => undefined,
}) {
  if (!NAME.test(name)) fail(`"${name}" is not a release name`);
  if (!existsSync(join(build, 'index.html')) || !existsSync(join(build, 'headers.json')))
    fail(`${build} is not a build (no index.html or headers.json)`);
  const releases = join(root, 'releases');
  const folder = join(releases, name);
  if (existsSync(folder)) fail(`${name} exists already`);
  mkdirSync(releases, { recursive: true, mode: 0o755 });
  const building = join(releases, `.${name}.partial`);
  rmSync(building, { recursive: true, force: true });
  cpSync(build, building, { recursive: true });
  await step('copied');
  const own = filesUnder(building).filter((file) => HASHED.test(file));
  writeFileSync(join(building, OWN_FILES), `${JSON.stringify(own)}\n`);
  writeFileSync(join(building, 'site.conf'), await siteFor({ dist: building, root: folder, env, ...site }));
  readableByAll(building);
  renameSync(building, folder);

  const ledger = [...readLedger(root).filter((each) => each !== name), name];
  linkEarlierFiles(root, name, ledger.slice(-keep));
  writeLedger(root, ledger);
  await step('site written');
  await switchTo(root, name, reload, step);
  writeLedger(root, prune(root, ledger, keep));
  return name;
}

/** Makes an earlier release current again: the one before `current`, or `name`. */
export async function rollback({ root, name, reload, keep = 5 }) {
  const ledger = readLedger(root);
  const current = currentRelease(root);
  const target = name ?? ledger[ledger.indexOf(current ?? '') - 1];
  if (!target || !ledger.includes(target) || !existsSync(join(root, 'releases', target)))
    fail(`no release to go back to${name ? ` named ${name}` : ''}`);
  // The windows of the release left behind may still ask for its files.
  linkEarlierFiles(root, target, ledger.slice(-keep));
  await switchTo(root, target, reload, async () => undefined);
  return target;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: {
      root: { type: 'string' },
      build: { type: 'string', default: 'dist' },
      name: { type: 'string' },
      keep: { type: 'string', default: '5' },
      reload: { type: 'string', default: 'nginx -t -q && nginx -s reload' },
      rollback: { type: 'boolean', default: false },
      ...SITE_OPTIONS,
    },
  });
  if (!values.root) fail('--root is required');
  const root = resolve(values.root);
  const keep = Number(values.keep);
  if (!Number.isInteger(keep) || keep < 1) fail('--keep is a whole number of releases, at least 1');
  const made = values.rollback
    ? await rollback({ root, name: values.name, reload: values.reload, keep })
    : await release({
        root,
        build: resolve(values.build),
        name: values.name,
        keep,
        reload: values.reload,
        site: siteSettings(values),
      });
  console.log(`release: ${made} is current (${relative(process.cwd(), join(root, 'current'))})`);
}
