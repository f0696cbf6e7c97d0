// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { browserDevice, isOutsideLink } from './device';
import { createStorage, memoryBackend } from './storage';

// Covers the launch query, the stored device identifier and the filter on outgoing links. The
// address is set through `history.replaceState`, which changes `location` without loading a page,
// and is put back after each test.
describe('device', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['/?in=123#/pages/register', '?in=123'],
    ['/?in=123&l=es#/pages/register?x=1', '?in=123&l=es&x=1'],
    ['/#/pages/bonus?codes=AB12', '?codes=AB12'],
    ['/#/pages/register', undefined],
  ])('reads the launch query of %s', (address, query) => {
    window.history.replaceState(null, '', address);
    expect(browserDevice(createStorage(memoryBackend())).launchQuery()).toBe(query);
  });

  it('keeps one device identifier across launches', () => {
    const backend = memoryBackend();
    // Each launch gets a new storage and device over the same backend, so only what was written
    // there can carry the identifier over.
    const first = browserDevice(createStorage(backend)).systemInfo().deviceId;
    expect(first).toMatch(/^[0-9a-f]{16,}$/);
    expect(browserDevice(createStorage(backend)).systemInfo().deviceId).toBe(first);
  });

  // Refusals come two ways: `javascript:` and `data:` parse but have an unlisted scheme, while
  // text without a scheme makes `new URL` throw.
  it.each([
    ['https://t.me/support', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['@palvora_support', false],
    ['/pages/help', false],
    ['t.me/support', false],
  ])('lets %s leave the app: %s', (url, allowed) => {
    expect(isOutsideLink(url)).toBe(allowed);
  });
});
