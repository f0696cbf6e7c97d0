import { describe, expect, it } from 'vitest';
import { PAGE_TABLE } from '../page-table';
import { createRegistry, type PageDefinition } from './registry';

const PATHS = [
  'pages/register',
  'pages/index',
  'pages/bonus',
  'pages/tel',
  'pages/recharge',
  'pages/withdrawal',
  'pages/transfer',
  'pages/recharge_record',
  'pages/packet_record',
  'pages/funds',
  'pages/cashout_record',
  'pages/cash_info',
  'pages/help',
  'pages/message',
  'pages/notice',
  'pages/profit_record',
  'pages/mine',
  'pages/gifts',
  'pages/setting',
  'pages/login',
  'pages/forgot',
  'pages/order',
  'pages/shipping',
  'pages/team',
  'pages/Job',
];

describe('page table', () => {
  it('lists the 25 pages in order, the five tabs by position, each with its screen', () => {
    expect(PAGE_TABLE.pages.map((page) => page.path)).toEqual(PATHS);
    const tabs = PAGE_TABLE.pages
      .filter((page) => page.isTabBar)
      .sort((a, b) => (a.tabIndex ?? 0) - (b.tabIndex ?? 0));
    expect(tabs.map((page) => page.path)).toEqual([
      'pages/index',
      'pages/order',
      'pages/recharge',
      'pages/team',
      'pages/mine',
    ]);
    expect(PAGE_TABLE.pages.filter((page) => page.isQuit).map((page) => page.path)).toEqual([
      'pages/register',
      ...['pages/index', 'pages/recharge', 'pages/mine', 'pages/order', 'pages/team'],
    ]);
    // Each loader names its module; the type check fails the build when that module is missing.
    for (const load of [...PAGE_TABLE.pages.map((page) => page.load), PAGE_TABLE.errorPage]) {
      expect(typeof load).toBe('function');
    }
    // The first load of every screen transforms most of the app; a busy machine needs longer than 5 s.
  }, 30_000);

  it('refuses a table with a page that has no screen, or a page listed twice', () => {
    const [first, ...rest] = PAGE_TABLE.pages as [PageDefinition, ...PageDefinition[]];
    const noScreen = { ...first, load: undefined } as unknown as PageDefinition;
    expect(() => createRegistry({ ...PAGE_TABLE, pages: [noScreen, ...rest] })).toThrow(/pages\/register/);
    expect(() => createRegistry({ ...PAGE_TABLE, pages: [first, first, ...rest] })).toThrow(/twice/);
  });

  it('looks a page up by its navigation path', () => {
    const registry = createRegistry(PAGE_TABLE);
    expect(registry.info('/pages/mine')?.title).toBe('Team');
    expect(registry.info('/pages/bonus?codes=1')?.title).toBe('Bonus');
    expect(registry.info('/pages/error')).toBeUndefined();
  });
});
