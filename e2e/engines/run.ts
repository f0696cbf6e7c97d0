import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { type ServedApp, serveApp, swapBuild } from '../served-app';
import { startFirefox } from './firefox';
import { JOURNEYS, shotFile } from './journeys';
import type { Engine, EngineName } from './page';
import { Sandbox } from './sandbox';
import { startWebKit } from './webkit';

/**
 * The member journeys in one engine (ENGINE: webkit or firefox), against a sandbox of its own on
 * ENGINE_PORT, each journey in a fresh browser. Run by node's test runner through tsx.
 */
const name = (process.env.ENGINE ?? 'webkit') as EngineName;
const port = Number(process.env.ENGINE_PORT ?? 4240);
const shots = process.env.ENGINE_SHOTS ?? 'test-results/engines';
// The "+next" build the update journey swaps in (scripts/engines.mjs makes it).
const nextDist = process.env.ENGINE_NEXT_DIST;
mkdirSync(shots, { recursive: true });

let served: ServedApp;
let engine: Engine;
let sandbox: Sandbox;

before(async () => {
  served = await serveApp(port);
  sandbox = new Sandbox(served.url);
  engine = name === 'webkit' ? await startWebKit(port + 1) : await startFirefox();
  console.log(`# ${name}: ${engine.version}`);
});

after(async () => {
  await engine?.stop();
  await served?.stop();
});

/** Puts a copy of the "+next" build in place of the one being served; `restore` brings the first back. */
function versions() {
  let dir: string | undefined;
  return {
    serveNext() {
      if (!nextDist) throw new Error('no "+next" build in ENGINE_NEXT_DIST: scripts/engines.mjs makes it');
      dir = mkdtempSync(join(tmpdir(), 'palvora-engine-next-'));
      cpSync(nextDist, join(dir, 'next'), { recursive: true });
      swapBuild(served.dist, join(dir, 'next'), join(dir, 'first'));
    },
    restore() {
      if (!dir) return;
      if (existsSync(join(dir, 'first'))) {
        rmSync(served.dist, { recursive: true, force: true });
        renameSync(join(dir, 'first'), served.dist);
      }
      rmSync(dir, { recursive: true, force: true });
      dir = undefined;
    },
  };
}

for (const journey of JOURNEYS) {
  test(journey.name, async () => {
    await sandbox.reset();
    const browser = await engine.open(served.url, journey.wish ?? {});
    const shot = (label: string) => browser.page.screenshot(shotFile(shots, name, label));
    const version = versions();
    try {
      await journey.run({ page: browser.page, sandbox, shot, newVersion: version.serveNext });
      const allowed = journey.allow ?? [];
      const faults = (await browser.faults()).filter((fault) => !allowed.some((known) => known.test(fault)));
      assert.deepEqual(faults, [], 'script errors or console errors in the page');
    } catch (error) {
      await shot(`failed-${JOURNEYS.indexOf(journey)}`).catch(() => undefined);
      throw error;
    } finally {
      await browser.close();
      version.restore();
    }
  });
}
