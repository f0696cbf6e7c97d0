/*
 * Compiles the real theme stylesheet with Lightning CSS for the targets that browserTargets
 * derives from browserslist, then matches the minified text. The script targets from the same
 * function are checked by name.
 */
import { readFileSync } from 'node:fs';
import { transform } from 'lightningcss';
import { describe, expect, it } from 'vitest';
import { browserTargets } from './browser-targets';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const lowered = (file: string) =>
  transform({
    filename: file,
    code: readFileSync(file),
    targets: browserTargets().styles,
    minify: true,
  }).code.toString();

describe('the styles as the oldest supported phone gets them', () => {
  it('has no light-dark(), which Safari before 17.5 drops with the whole declaration', () => {
    const css = lowered('src/styles/theme.css');
    expect(css).not.toContain('light-dark(');
    // Each colour still follows the system, and the stored choice still overrides it.
    expect(css).toMatch(/--bg:var\(--lightningcss-light,#f4f5f7\) ?var\(--lightningcss-dark,#121316\)/);
    // In a dark system the light variable holds only a space, so its var() adds nothing, while the
    // initial dark one makes var() fall back to #121316.
    expect(css).toMatch(
      /@media \(prefers-color-scheme:dark\)\{:root\{--lightningcss-light: ;--lightningcss-dark:initial\}\}/,
    );
    expect(css).toMatch(
      /:root\[data-theme=light\]\{[^}]*--lightningcss-light:initial;--lightningcss-dark: ;/,
    );
    expect(css).toMatch(/:root\[data-theme=dark\]\{[^}]*--lightningcss-light: ;--lightningcss-dark:initial;/);
  });

  it('names the script targets of the same browsers', () => {
    expect(browserTargets().scripts).toEqual(
      expect.arrayContaining(['safari15.4', 'ios15.4', 'chrome100', 'firefox115']),
    );
  });
});
