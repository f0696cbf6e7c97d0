// Puts a build on the host as one switch: the build is copied into a new folder under
// <root>/releases/<name>/build/, its nginx site is generated beside it (root: that build folder,
// never the release's own bookkeeping), the hashed files of the last few releases are linked beside
// its own, and `current` is swapped to it in one rename before nginx reloads. Every address then
// answers the old version or the new one, whole.
//
//   node deploy/release.mjs --root /srv/palvora --build dist [--name ID] [--keep 5]
//     [--reload "nginx -t && nginx -s reload"] [the site options of deploy/nginx.mjs]
//   node deploy/release.mjs --root /srv/palvora --rollback [--name ID]
//
// The site's options are kept in <root>/site.json: a release given none (and every rollback) writes
// the site from them; a release given some replaces them, and is refused when that would turn off
// the https the site serves. nginx includes <root>/current/site.conf (sites-enabled/palvora links
// to it). A rollback is the same switch to an earlier release (the one before `current`, or --name).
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
const SETTINGS = 'site.json';
const OWN_FILES = 'release-files.json';
/** The folder of a release that nginx serves. */
const WEB_ROOT = 'build';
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

/** The folder nginx serves for a release (a release made before the build had its own folder is served whole). */
function webRoot(root, name) {
  const folder = join(root, 'releases', name);
  const build = join(folder, WEB_ROOT);
  return existsSync(build) ? build : folder;
}

/** The site's settings kept beside the releases, or undefined before the first release. */
export function readSettings(root) {
  const path = join(root, SETTINGS);
  if (!existsSync(path)) return undefined;
  const parsed = JSON.parse(readFileSync(path, 'utf8'));
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    fail(`${path} is not a set of site settings`);
  return parsed;
}

function writeSettings(root, settings) {
  const path = join(root, SETTINGS);
  writeFileSync(`${path}.tmp`, `${JSON.stringify(settings, null, 2)}\n`);
  renameSync(`${path}.tmp`, path);
}

/**
 * The settings a release writes its site from: the ones it was given, else the kept ones. Given
 * settings without TLS are refused while the kept ones serve https: members' browsers hold HSTS
 * and the installed app would find nothing.
 */
export function settingsFor(kept, given) {
  if (!given) return kept ?? {};
  if (kept?.tls && !given.tls)
    fail(
      'the site serves https (site.json has --tls-cert and --tls-key): give them again, or leave out every site option to keep the site as it is',
    );
  return given;
}

/** The release `current` points to, or undefined before the first. */
export function currentRelease(root) {
  const link = join(root, 'current');
  return existsSync(link) ? basename(readlinkSync(link)) : undefined;
}

/** Links the hashed files of `others` that `target` lacks (same name, same content). */
function linkEarlierFiles(root, target, others) {
  const into = webRoot(root, target);
  for (const other of others) {
    if (other === target) continue;
    const own = join(root, 'releases', other, OWN_FILES);
    const from = webRoot(root, other);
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
  site,
  env,
  step = async () => undefined,
}) {
  if (!NAME.test(name)) fail(`"${name}" is not a release name`);
  if (!existsSync(join(build, 'index.html')) || !existsSync(join(build, 'headers.json')))
    fail(`${build} is not a build (no index.html or headers.json)`);
  const settings = settingsFor(readSettings(root), site);
  const releases = join(root, 'releases');
  const folder = join(releases, name);
  if (existsSync(folder)) fail(`${name} exists already`);
  mkdirSync(releases, { recursive: true, mode: 0o755 });
  const building = join(releases, `.${name}.partial`);
  rmSync(building, { recursive: true, force: true });
  cpSync(build, join(building, WEB_ROOT), { recursive: true });
  await step('copied');
  const own = filesUnder(join(building, WEB_ROOT)).filter((file) => HASHED.test(file));
  writeFileSync(join(building, OWN_FILES), `${JSON.stringify(own)}\n`);
  writeFileSync(
    join(building, 'site.conf'),
    await siteFor({ dist: join(building, WEB_ROOT), root: join(folder, WEB_ROOT), env, ...settings }),
  );
  readableByAll(building);
  renameSync(building, folder);

  const before = readLedger(root);
  const ledger = [...before.filter((each) => each !== name), name];
  linkEarlierFiles(root, name, ledger.slice(-keep));
  writeLedger(root, ledger);
  await step('site written');
  try {
    await switchTo(root, name, reload, step);
  } catch (error) {
    // A release nginx refused is no release: it takes no kept slot and is not rolled back to.
    writeLedger(
      root,
      before.filter((each) => each !== name),
    );
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  writeSettings(root, settings);
  writeLedger(root, prune(root, ledger, keep));
  return name;
}

/** Makes an earlier release current again: the one before `current`, or `name`. */
export async function rollback({ root, name, reload, keep = 5, env }) {
  const ledger = readLedger(root);
  const current = currentRelease(root);
  const target = name ?? ledger[ledger.indexOf(current ?? '') - 1];
  if (!target || !ledger.includes(target) || !existsSync(join(root, 'releases', target)))
    fail(`no release to go back to${name ? ` named ${name}` : ''}`);
  // The site as it stands now (https, its names and ports), for the build gone back to.
  const served = webRoot(root, target);
  const site = join(root, 'releases', target, 'site.conf');
  writeFileSync(
    `${site}.tmp`,
    await siteFor({ dist: served, root: served, env, ...(readSettings(root) ?? {}) }),
  );
  chmodSync(`${site}.tmp`, 0o644);
  renameSync(`${site}.tmp`, site);
  // The windows of the release left behind may still ask for its files.
  linkEarlierFiles(root, target, ledger.slice(-keep));
  await switchTo(root, target, reload, async () => undefined);
  return target;
}

/** The command line: a refusal is one line, not a stack. */
async function main() {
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
        site: Object.keys(SITE_OPTIONS).some((option) => values[option] !== undefined)
          ? siteSettings(values)
          : undefined,
      });
  console.log(`release: ${made} is current (${relative(process.cwd(), join(root, 'current'))})`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await main().catch((error) => {
    if (!(error instanceof Error) || !/^(?:release|deploy): /.test(error.message)) throw error;
    console.error(error.message);
    process.exitCode = 1;
  });
}
