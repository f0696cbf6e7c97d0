/*
 * Checks how measure() counts style sheets by running it on a tiny fake build in a temporary
 * folder. Each case calls build() first, which fills the shared dist path that measure() then
 * reads and the afterEach hook deletes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { measure } from './budget.mjs';

let dist = '';
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** A build of one entry and one pre-drawn screen whose chunk brings two style sheets. */
function build(indexHtml: string) {
  dist = mkdtempSync(join(tmpdir(), 'budget-'));
  mkdirSync(join(dist, '.vite'));
  mkdirSync(join(dist, 'assets'));
  const manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_kit'], css: ['assets/index.css'] },
    _kit: { file: 'assets/kit.js', css: ['assets/kit.css'] },
    'src/pages/register.tsx': {
      file: 'assets/register.js',
      isDynamicEntry: true,
      css: ['assets/register.css'],
    },
  };
  // With session false, the register chunk counts as part of the first launch, so its style sheet
  // belongs to the critical path, not to a lazy screen.
  const screens = [
    { launch: 'registration', session: false, preloads: ['src/pages/register.tsx'], afterPaint: [] },
  ];
  writeFileSync(join(dist, '.vite/manifest.json'), JSON.stringify(manifest));
  // measure() reads this file unconditionally; an empty table yields no forbidden packages.
  writeFileSync(join(dist, '.vite/packages.json'), '{}');
  writeFileSync(join(dist, '.vite/launch.json'), JSON.stringify(screens));
  writeFileSync(join(dist, 'index.html'), indexHtml);
  for (const file of ['index.js', 'kit.js', 'register.js', 'index.css', 'kit.css', 'register.css'])
    writeFileSync(join(dist, 'assets', file), `/* ${file} */`.repeat(40));
}

describe('the critical path', () => {
  // Disabled links leave only register.css to fetch. In the second case index.css is both linked
  // and in the manifest yet counted once, while kit.css and register.css come from the manifest
  // alone.
  it.each([
    {
      name: 'counts styles inlined in the page once, with the page',
      links:
        '<link rel="stylesheet" href="/assets/index.css" disabled><link rel="stylesheet" href="/assets/kit.css" disabled>',
      css: ['assets/register.css'],
    },
    {
      name: 'counts every style sheet the page links',
      links: '<link rel="stylesheet" href="/assets/index.css">',
      css: ['assets/index.css', 'assets/kit.css', 'assets/register.css'],
    },
  ])('$name', ({ links, css }) => {
    build(`<!doctype html><head>${links}</head><body></body>`);
    const figures = measure(dist);
    expect(
      figures.critical
        .map((file) => file.file)
        .filter((file) => file.endsWith('.css'))
        .sort(),
    ).toEqual(css);
    // The launch adds its preloads to the entry, so it reaches the same sheets by a separate path
    // through measure().
    expect(figures.launches[0]?.css.map((file) => file.file).sort()).toEqual(css);
    expect(figures.critical.map((file) => file.file)).toContain('index.html');
  });
});
