/*
 * Checks how picture paths become addresses: known names must resolve to built files, while web
 * addresses, unknown paths and icon names pass through unchanged. Addresses with a scheme that is
 * not for pictures must give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { resolveStatic } from './static';

// Every picture path the screens and the tab list name.
const NAMED = [
  'icon/ic1',
  'icon/ic2',
  'icon/ic3',
  'icon/ic4',
  'icon/ic5',
  'icon/gift',
  'icon/wallet_de',
  'icon/home',
  'icon/homea',
  'icon/engery',
  'icon/engerya',
  'icon/wallet',
  'icon/walleta',
  'icon/share',
  'icon/sharea',
  'icon/account',
  'icon/accounta',
  'img/trx',
  'tabbar/kefu',
  'tabbar/home_lang',
  'tabbar/ring',
  'tabbar/empty',
  'tabbar/cashout',
  'tabbar/cashinfo',
  'tabbar/depositlog',
  'tabbar/news',
  'tabbar/lock',
  'tabbar/logout',
].map((name) => `../static/${name}.png`);

describe('resolveStatic', () => {
  it('finds a drawn file for every picture the screens name, whatever extension they write', () => {
    // An unknown path comes back as it was given, so getting the same string back means that no
    // file was found.
    const missing = NAMED.filter((path) => resolveStatic(path) === path);
    expect(missing).toEqual([]);
    // Equal counts mean that no two names share one address.
    expect(new Set(NAMED.map(resolveStatic)).size).toBe(NAMED.length);
    expect(resolveStatic('/static/icon/home.png')).toBe(resolveStatic('../static/icon/home.png'));
  });

  it.each([
    '../static/icon/unknown.png',
    'https://cdn.example/static/icon/home.png',
    '//cdn.example/a.png',
    'data:image/png;base64,AAAA',
    'more-circle',
  ])('leaves %s as it is', (path) => {
    expect(resolveStatic(path)).toBe(path);
  });

  it.each([
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
  ])('draws no picture from %s', (path) => {
    expect(resolveStatic(path)).toBe('');
  });
});
