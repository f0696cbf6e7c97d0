/*
 * Checks that opening a screen through the page table also loads the tab bar, except on the
 * sign-in screens. The tab bar loader is replaced by a counter before the table is imported.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the other statements, so the function its factory uses has to be
 * created by `vi.hoisted`.
 */
const loadTabBar = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('./components/tab-bar-slot', () => ({ loadTabBar }));

const { PAGE_TABLE } = await import('./page-table');

describe('the page table', () => {
  it.each([
    ['pages/register', false],
    ['pages/login', false],
    ['pages/forgot', false],
    ['pages/index', true],
    ['pages/bonus', true],
  ])('%s brings the tab bar with its screen: %s', async (path, brings) => {
    loadTabBar.mockClear();
    const page = PAGE_TABLE.pages.find((row) => row.path === path);
    const screen = await page?.load();
    expect(typeof screen?.default).toBe('function');
    expect(loadTabBar).toHaveBeenCalledTimes(brings ? 1 : 0);
  });
});
