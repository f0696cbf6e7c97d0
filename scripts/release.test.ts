/*
 * Runs the release and rollback functions against a throwaway host folder and checks what they
 * leave on disk. Before each test a small fake build is written beside a host path that does not
 * exist yet, and afterwards both are deleted. The tests drive releases through one helper, then
 * read back the generated site configuration, the ledger, the kept settings and the current
 * release. The settings rule is also tested alone, without touching the disk.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentRelease, readSettings, release, rollback, settingsFor } from '../deploy/release.mjs';

const PLAIN = { listen: ['127.0.0.1:8080'], upstream: 'http://127.0.0.1:8081', serverName: 'app.example' };
/**
 * Differs from PLAIN by `tls` alone, so a refusal of PLAIN after TLS can only come from the
 * missing certificate settings.
 */
const TLS = { ...PLAIN, tls: { cert: '/etc/tls/fullchain.pem', key: '/etc/tls/privkey.pem' } };
const ENV = {};

let work = '';
let root = '';
let build = '';
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'palvora-release-test-'));
  root = join(work, 'host');
  build = join(work, 'build');
  // Creates `build` along with `assets`, so it has to run before the files below are written.
  mkdirSync(join(build, 'assets'), { recursive: true });
  writeFileSync(join(build, 'index.html'), '<!doctype html><div id="app"></div>');
  writeFileSync(join(build, 'headers.json'), '{"X-Content-Type-Options":"nosniff"}');
  writeFileSync(join(build, 'assets/index-abc123.js'), 'export {};');
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

const siteOf = (name: string) => readFileSync(join(root, 'releases', name, 'site.conf'), 'utf8');
const ledger = () => JSON.parse(readFileSync(join(root, 'releases.json'), 'utf8')) as string[];
/**
 * Leaving `site` out is the "given nothing" case. `reload` is a command: 'true' succeeds, and
 * 'false' plays a reload that fails.
 */
const put = (name: string, site?: typeof PLAIN, reload = 'true') =>
  release({ root, build, name, site, reload, env: ENV });

describe('the site settings a release writes from', () => {
  it.each([
    { case: 'a first release given nothing', kept: undefined, given: undefined, is: {} },
    { case: 'a release given nothing keeps the site', kept: TLS, given: undefined, is: TLS },
    { case: 'a release given settings replaces them', kept: PLAIN, given: TLS, is: TLS },
    {
      case: 'TLS given again',
      kept: TLS,
      given: { ...TLS, serverName: 'new.example' },
      is: { ...TLS, serverName: 'new.example' },
    },
  ])('$case', ({ kept, given, is }) => {
    expect(settingsFor(kept, given)).toEqual(is);
  });

  it('refuses settings that would turn the https of the site off, in one clear line', () => {
    // The dot does not match a line break, so the pattern also proves that the message stays on
    // one line up to "give them again".
    expect(() => settingsFor(TLS, PLAIN)).toThrow(/^release: the site serves https .*give them again/);
  });
});

describe('a release on the host', () => {
  it('serves the build folder, never the release folder with its bookkeeping', async () => {
    await put('r1', PLAIN);
    expect(siteOf('r1')).toContain(`root ${join(root, 'releases/r1/build')};`);
    expect(existsSync(join(root, 'releases/r1/build/index.html'))).toBe(true);
    expect(existsSync(join(root, 'releases/r1/build/release-files.json'))).toBe(false);
    expect(existsSync(join(root, 'releases/r1/build/site.conf'))).toBe(false);
  });

  it('keeps https through a release given nothing and a rollback to a release made before it', async () => {
    await put('plain', PLAIN);
    await put('secure', TLS);
    await put('later');
    expect(siteOf('later')).toContain('ssl_certificate /etc/tls/fullchain.pem;');
    // "plain" was released without TLS, so finding the certificate in its site.conf afterwards
    // shows that the rollback wrote the file again from the kept settings, while `root` still
    // points at the release's own build.
    await rollback({ root, name: 'plain', reload: 'true', env: ENV });
    expect(currentRelease(root)).toBe('plain');
    expect(siteOf('plain')).toContain('ssl_certificate /etc/tls/fullchain.pem;');
    expect(siteOf('plain')).toContain('Strict-Transport-Security');
    expect(siteOf('plain')).toContain(`root ${join(root, 'releases/plain/build')};`);
    expect(readSettings(root)).toEqual(TLS);
  });

  it('refuses a release that leaves TLS out, before anything changes', async () => {
    await put('secure', TLS);
    await expect(put('plain', PLAIN)).rejects.toThrow(/serves https/);
    expect(existsSync(join(root, 'releases/plain'))).toBe(false);
    expect(ledger()).toEqual(['secure']);
    expect(readSettings(root)).toEqual(TLS);
  });

  it('takes a release whose reload failed off the ledger and the disk, and keeps the settings', async () => {
    await put('r1', PLAIN);
    // r2 brings TLS settings as well as a failing reload, so reading PLAIN back below proves that
    // the new settings were not kept.
    await expect(put('r2', TLS, 'false')).rejects.toThrow(/r1 stays current/);
    expect(currentRelease(root)).toBe('r1');
    expect(ledger()).toEqual(['r1']);
    expect(existsSync(join(root, 'releases/r2'))).toBe(false);
    expect(readSettings(root)).toEqual(PLAIN);
  });
});
