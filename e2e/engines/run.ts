import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { type ServedApp, serveApp } from '../served-app';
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

for (const journey of JOURNEYS) {
  test(journey.name, async () => {
    await sandbox.reset();
    const browser = await engine.open(served.url, journey.wish ?? {});
    const shot = (label: string) => browser.page.screenshot(shotFile(shots, name, label));
    try {
      await journey.run({ page: browser.page, sandbox, shot });
      const allowed = journey.allow ?? [];
      const faults = (await browser.faults()).filter((fault) => !allowed.some((known) => known.test(fault)));
      assert.deepEqual(faults, [], 'script errors or console errors in the page');
    } catch (error) {
      await shot(`failed-${JOURNEYS.indexOf(journey)}`).catch(() => undefined);
      throw error;
    } finally {
      await browser.close();
    }
  });
}
