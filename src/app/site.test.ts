import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../kit/http';
import { createStorage, memoryBackend } from '../kit/storage';
import { fakeDevice, fakeTransport, pageTable } from '../test/fakes';
import { createApp } from './app';
import { cachedLogo, LOGO_CACHE_KEY } from './site';

const okReply = (data: unknown): HttpReply => ({ status: 200, body: { code: 1, msg: '', data } });

/** An app on a storage that outlives it, as the next launch finds it. */
function launchOn(storage = createStorage(memoryBackend())) {
  const net = fakeTransport();
  const app = createApp({ transport: net.transport, storage, device: fakeDevice(), pages: pageTable() });
  return { app, net, storage };
}

describe('site settings from siteInfo', () => {
  it('fill sites, so the coin is known', async () => {
    const { app, net } = launchOn();
    net.reply('index/siteInfo', okReply({ main_coin: 'TRX', loginLogo: '/logo.svg' }));
    await app.api.siteInfo();
    expect(app.store.get('sites')).toEqual({ main_coin: 'TRX', loginLogo: '/logo.svg' });
  });

  it.each([
    ['a refusal', { status: 200, body: { code: 0, msg: 'no' } }],
    ['empty data', okReply([])],
    ['no reply', { status: 0, body: undefined, error: 'request:fail' }],
  ])('are kept through %s', async (_, reply) => {
    const { app, net } = launchOn();
    app.store.set('sites', { main_coin: 'TRX' });
    net.reply('index/siteInfo', reply as HttpReply);
    await app.api.siteInfo();
    expect(app.store.get('sites')).toEqual({ main_coin: 'TRX' });
  });

  it('are asked once per launch when no screen asked', async () => {
    const { app, net } = launchOn();
    app.site.ensureLoaded();
    await app.api.siteInfo();
    app.site.ensureLoaded();
    expect(net.requests.map((request) => request.path)).toEqual(['index/siteInfo', 'index/siteInfo']);
    const other = launchOn();
    other.app.site.ensureLoaded();
    other.app.site.ensureLoaded();
    expect(other.net.requests).toHaveLength(1);
  });
});

describe('the logo cache', () => {
  it('is what the next launch starts with, replaced by a newer reply', async () => {
    const first = launchOn();
    first.net.reply('index/siteInfo', okReply({ loginLogo: 'https://cdn.example/a.png' }));
    await first.app.api.siteInfo();
    const second = launchOn(first.storage);
    expect(second.app.store.get('logoimg')).toBe('https://cdn.example/a.png');
    second.net.reply('index/siteInfo', okReply({ loginLogo: '/uploads/b.png' }));
    await second.app.api.siteInfo();
    expect(launchOn(first.storage).app.store.get('logoimg')).toBe('/uploads/b.png');
  });

  it.each([
    ['no logo', okReply({ main_coin: 'TRX' })],
    ['an empty logo', okReply({ loginLogo: '' })],
    ['a script address', okReply({ loginLogo: 'javascript:alert(1)' })],
    ['a refusal', { status: 200, body: { code: 0, msg: 'no', data: { loginLogo: '/x.png' } } }],
  ])('is left as it was by a reply with %s', async (_, reply) => {
    const { app, net, storage } = launchOn();
    storage.write(LOGO_CACHE_KEY, '/kept.png');
    net.reply('index/siteInfo', reply as HttpReply);
    await app.api.siteInfo();
    expect(cachedLogo(storage)).toBe('/kept.png');
  });

  it.each([
    ['a path', '/logo.svg', '/logo.svg'],
    ['a web address', 'https://cdn.example/l.png', 'https://cdn.example/l.png'],
    ['another scheme', 'data:text/html,<b>', ''],
    ['markup', '/a"><script>', ''],
    ['a host-relative address', '//evil.example/l.png', ''],
    ['not text', 7, ''],
  ])('reads %s back as %j', (_, value, expected) => {
    const storage = createStorage(memoryBackend());
    storage.write(LOGO_CACHE_KEY, value);
    expect(cachedLogo(storage)).toBe(expected);
  });
});
