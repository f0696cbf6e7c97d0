/*
 * Follows the site settings from a reply into the store, and the logo from there into a cache that
 * the next launch starts with. A launch is an app on a fake transport; passing the storage of an
 * earlier one makes it the next launch on the same device. The tables then go through the replies
 * that must leave settings and cache alone, and through the logo addresses that are accepted or
 * refused.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../kit/http';
import { createStorage, memoryBackend } from '../kit/storage';
import { allowedLogo, cachedLogo, LOGO_CACHE_KEY, LOGO_MAX_LENGTH, logoOrigins } from '../stored/logo';
import { fakeDevice, fakeTransport, pageTable } from '../test/fakes';
import { createApp } from './app';

/**
 * A `code` of 1 marks success in the body. The refusals below also arrive with status 200 and
 * differ by their `code` of 0.
 */
const okReply = (data: unknown): HttpReply => ({ status: 200, body: { code: 1, msg: '', data } });

const PLATFORM = 'https://platform.example/api/';
/** The origins a logo may come from in these launches: the app's and the platform's. */
const ORIGINS = ['http://localhost', 'https://platform.example'];

/** An app of a build for `PLATFORM`, on a storage that outlives it, as the next launch finds it. */
function launchOn(storage = createStorage(memoryBackend())) {
  const net = fakeTransport(PLATFORM);
  const app = createApp({
    transport: net.transport,
    storage,
    device: fakeDevice(),
    pages: pageTable(),
    settings: { apiBaseUrl: PLATFORM },
  });
  return { app, net, storage };
}

describe('site settings from siteInfo', () => {
  it('fill sites, so the coin is known', async () => {
    const { app, net } = launchOn();
    net.reply('index/siteInfo', okReply({ main_coin: 'TRX', loginLogo: '/logo.svg' }));
    await app.api.siteInfo();
    expect(app.store.get('sites')).toEqual({ main_coin: 'TRX', loginLogo: '/logo.svg' });
  });

  // Three ways to get no settings: a refusal in the body, a success whose data is a list instead
  // of a record, and a transport failure with status 0.
  it.each([
    ['a refusal', { status: 200, body: { code: 0, msg: 'no' } }],
    ['empty data', okReply([])],
    ['no reply', { status: 0, body: undefined, error: 'request:fail' }],
  ])('are kept through %s', async (_, reply) => {
    const { app, net } = launchOn();
    // Something other than the initial `{}` has to be there first, or a reply that wiped the
    // settings would go unnoticed.
    app.store.set('sites', { main_coin: 'TRX' });
    net.reply('index/siteInfo', reply as HttpReply);
    await app.api.siteInfo();
    expect(app.store.get('sites')).toEqual({ main_coin: 'TRX' });
  });

  it('are asked once per launch when no screen asked', async () => {
    const { app, net } = launchOn();
    // The first `ensureLoaded` sends a request, the explicit `siteInfo` sends its own regardless,
    // and the second `ensureLoaded` sends none: two requests in all.
    app.site.ensureLoaded();
    await app.api.siteInfo();
    app.site.ensureLoaded();
    expect(net.requests.map((request) => request.path)).toEqual(['index/siteInfo', 'index/siteInfo']);
    const other = launchOn();
    other.app.site.ensureLoaded();
    // Nothing is awaited between these two calls, so the second must hold back while the first
    // request is still unanswered.
    other.app.site.ensureLoaded();
    expect(other.net.requests).toHaveLength(1);
  });
});

describe('the logo cache', () => {
  it('is what the next launch starts with, replaced by a newer reply', async () => {
    const first = launchOn();
    first.net.reply('index/siteInfo', okReply({ loginLogo: 'https://platform.example/a.png' }));
    await first.app.api.siteInfo();
    // Sharing the first launch's storage is what makes this the next launch. Its logo is checked
    // before any reply is set up, so it can only come from the cache.
    const second = launchOn(first.storage);
    expect(second.app.store.get('logoimg')).toBe('https://platform.example/a.png');
    second.net.reply('index/siteInfo', okReply({ loginLogo: '/uploads/b.png' }));
    await second.app.api.siteInfo();
    // A third launch reads the newer logo, which shows that the second reply replaced the cached
    // address and not just the one on screen.
    expect(launchOn(first.storage).app.store.get('logoimg')).toBe('/uploads/b.png');
  });

  // The last row carries a logo path inside a refusal: the body's `code` decides, whatever its
  // data holds.
  it.each([
    ['no logo', okReply({ main_coin: 'TRX' })],
    ['an empty logo', okReply({ loginLogo: '' })],
    ['a script address', okReply({ loginLogo: 'javascript:alert(1)' })],
    ['another host', okReply({ loginLogo: 'https://evil.example/l.png' })],
    ['an oversized address', okReply({ loginLogo: `/${'a'.repeat(200_000)}` })],
    ['a refusal', { status: 200, body: { code: 0, msg: 'no', data: { loginLogo: '/x.png' } } }],
  ])('is left as it was by a reply with %s', async (_, reply) => {
    const { app, net, storage } = launchOn();
    // Written straight to storage, so the kept logo doesn't depend on an earlier reply. It has to
    // be an acceptable address itself, because `cachedLogo` drops one it refuses.
    storage.write(LOGO_CACHE_KEY, '/kept.png');
    net.reply('index/siteInfo', reply as HttpReply);
    await app.api.siteInfo();
    expect(cachedLogo(storage, ORIGINS)).toBe('/kept.png');
  });

  // The columns are the case, the stored value and the result, with `''` for refused. Decoding
  // once is not enough: `%252e%252e` becomes `%2e%2e` and only then `..`. Browsers read a
  // backslash in a web address as a slash, and what stands before an `@` is a user name, not the
  // host. `/uploads/` has 9 characters, so `LOGO_MAX_LENGTH - 9` letters reach the limit exactly
  // and one more exceeds it.
  it.each([
    ['a path', '/logo.svg', '/logo.svg'],
    ['a web address of the app', 'http://localhost/l.png', 'http://localhost/l.png'],
    [
      "a web address in the platform's uploads",
      'https://platform.example/uploads/20260101/l.png',
      'https://platform.example/uploads/20260101/l.png',
    ],
    ['a path in the uploads', '/uploads/l.png', '/uploads/l.png'],
    ['a built picture of the app', '/assets/logo-Ab12.webp', '/assets/logo-Ab12.webp'],
    ['a web address of the platform outside its picture folders', 'https://platform.example/up/l.png', ''],
    ["a path of the platform's API", '/api/user/logout', ''],
    ['an API path named like a picture', '/api/user/logout.png', ''],
    ['dots out of the uploads', '/uploads/../api/user/logout', ''],
    ['encoded dots', '/uploads/%2e%2e/api/user/logout', ''],
    ['encoded dots in capitals', '/uploads/%2E%2E/%2E%2E/api/user/logout', ''],
    ['one dot encoded', '/uploads/.%2e/api/user/logout', ''],
    ['encoded slashes', '/api/user/..%2f..%2fapi/user/logout', ''],
    ['encoded slashes from the uploads', '/uploads/..%2f..%2fapi/user/logout', ''],
    ['dots encoded twice', '/uploads/%252e%252e/api/user/logout', ''],
    ['dots encoded three times', '/uploads/%25252e%25252e%25252fapi/user/logout', ''],
    ['an encoded backslash', '/uploads/..%5c..%5capi/user/logout', ''],
    ['a backslash encoded twice', '/uploads/..%255capi/user/logout', ''],
    ['fullwidth dots', '/uploads/\uff0e\uff0e/api/user/logout', ''],
    ['encoded fullwidth dots', '/uploads/%ef%bc%8e%ef%bc%8e/api/user/logout', ''],
    ['a broken encoding', '/uploads/%e0%a4%a.png', ''],
    ['an encoded line break', '/uploads/a%0a.png', ''],
    ['too many layers of encoding', `/uploads/${'%25'.repeat(6)}2e.png`, ''],
    ["dots on the platform's address", 'https://platform.example/uploads/%2e%2e/api/user/logout', ''],
    ['a web address of another host', 'https://cdn.example/l.png', ''],
    ['the platform host over another scheme', 'http://platform.example/l.png', ''],
    ['the platform as a user name', 'http://platform.example@evil.example/l.png', ''],
    ['a user name on the platform', 'https://me@platform.example/l.png', ''],
    ['a backslash host', '/\\evil.example/l.png', ''],
    ['a backslash address', '\\\\evil.example/l.png', ''],
    ['a host-relative address', '//evil.example/l.png', ''],
    ['another scheme', 'data:text/html,<b>', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['markup', '/a"><script>', ''],
    [
      'the longest address',
      `/uploads/${'a'.repeat(LOGO_MAX_LENGTH - 9)}`,
      `/uploads/${'a'.repeat(LOGO_MAX_LENGTH - 9)}`,
    ],
    ['a longer one', `/uploads/${'a'.repeat(LOGO_MAX_LENGTH - 8)}`, ''],
    ['a huge one', `/uploads/${'a'.repeat(200_000)}`, ''],
    ['not text', 7, ''],
  ])('reads %s back as %j, and drops what it refuses', (_, value, expected) => {
    const storage = createStorage(memoryBackend());
    storage.write(LOGO_CACHE_KEY, value);
    expect(cachedLogo(storage, ORIGINS)).toBe(expected);
    // This has to come after `cachedLogo`, since reading is what removes a refused entry. An
    // accepted one stays in storage unchanged.
    expect(storage.read(LOGO_CACHE_KEY)).toBe(expected === '' ? undefined : expected);
    // The bare check must agree with the cache, so an address gets the same answer with or without
    // storage involved.
    expect(allowedLogo(value, ORIGINS)).toBe(expected);
  });

  // A base address that is only a path belongs to the app's own origin, so that origin is listed
  // twice. The list is not reduced to distinct entries; the app's origin comes first and the
  // platform's second.
  it.each([
    ['a path on the app', '/api/', ['https://app.example', 'https://app.example']],
    ['another host', 'https://platform.example/api/', ['https://app.example', 'https://platform.example']],
  ])('allows the app and the platform configured as %s', (_, apiBaseUrl, origins) => {
    expect(logoOrigins({ apiBaseUrl }, 'https://app.example')).toEqual(origins);
  });
});
