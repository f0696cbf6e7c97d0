// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createSessionStore } from '../app/session/store';
import { createStorage, memoryBackend } from '../kit/storage';
import { restoreSession } from './persisted';
import { applyTheme, type ThemeChoice } from './theme';

/**
 * Colours in document order: the light-scheme meta first, the dark one second, as the expected
 * pairs below are written.
 */
const metas = () =>
  Array.from(document.querySelectorAll('meta[name="theme-color"]')).map((meta) =>
    meta.getAttribute('content'),
  );

describe('applying a theme', () => {
  beforeEach(() => {
    // "x" is neither bar colour, so a meta that was never written shows up in the comparison.
    document.head.innerHTML =
      '<meta name="theme-color" content="x" media="(prefers-color-scheme: light)">' +
      '<meta name="theme-color" content="x" media="(prefers-color-scheme: dark)">';
    // The tests share one document, so a mark left by the previous case would carry over.
    document.documentElement.removeAttribute('data-theme');
  });

  it.each<[ThemeChoice, string | null, string[]]>([
    ['system', null, ['#cb364c', '#121316']],
    ['light', 'light', ['#cb364c', '#cb364c']],
    ['dark', 'dark', ['#121316', '#121316']],
  ])('%s marks the root %s and colours the bars %o', (choice, mark, bars) => {
    // Starts from another theme, so that 'system' has a real mark to remove: 'dark' first sets it
    // and turns both bars #121316.
    applyTheme(document, choice === 'system' ? 'dark' : 'system');
    applyTheme(document, choice);
    expect(document.documentElement.getAttribute('data-theme')).toBe(mark);
    expect(metas()).toEqual(bars);
  });
});

describe('the stored theme', () => {
  const store = (seed: Record<string, string>) => {
    const backend = memoryBackend(seed);
    // The backend is returned too, so that a second store can open on the same data.
    return { backend, store: createSessionStore(createStorage(backend)) };
  };

  it('is the system one until chosen, and a choice outlives the session', () => {
    const first = store({});
    expect(first.store.get('theme')).toBe('system');
    first.store.set('theme', 'dark');
    first.store.endSession();
    // A new store on the old backend stands for the next launch: only what was written to storage
    // can reach it.
    const again = createSessionStore(createStorage(first.backend));
    expect(again.get('theme')).toBe('dark');
  });

  it.each([
    ['"light"', 'light'],
    ['"dark"', 'dark'],
    ['"system"', 'system'],
    ['"sepia"', 'system'],
    ['3', 'system'],
  ])('stored as %s launches as %s', (stored, theme) => {
    const storage = createStorage(memoryBackend({}));
    storage.write('theme', JSON.parse(stored));
    expect(createSessionStore(storage).get('theme')).toBe(theme);
    // `restoreSession` leaves out everything but light and dark, so "sepia" and 3 fall back here
    // just as "system" does.
    expect(restoreSession(storage).theme ?? 'system').toBe(theme);
  });
});
