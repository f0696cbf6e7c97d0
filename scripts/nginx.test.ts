/*
 * Checks how the nginx site configuration reaches its upstream platform: which DNS resolvers it
 * takes from resolv.conf text, which upstreams need one, which are refused, and what the generated
 * text then contains.
 */
import { describe, expect, it } from 'vitest';
import { needsResolver, siteConfig, systemResolvers, upstreamOrigin } from '../deploy/nginx.mjs';

describe('the platform as the site reaches it', () => {
  // A commented-out nameserver line is not picked up, and a text without any nameserver falls back
  // to 127.0.0.1.
  it.each([
    { text: 'nameserver 10.0.0.2\nnameserver 10.0.0.3\n', is: ['10.0.0.2', '10.0.0.3'] },
    // nginx takes an IPv6 resolver in brackets, without a zone.
    { text: 'search lan\nnameserver fe80::1%eth0\n# nameserver 9.9.9.9\n', is: ['[fe80::1]'] },
    { text: '', is: ['127.0.0.1'] },
  ])('resolvers from resolv.conf: $is', ({ text, is }) => {
    expect(systemResolvers(text)).toEqual(is);
  });

  it.each([
    { upstream: 'https://platform.example.com', lookup: true },
    { upstream: 'http://127.0.0.1:8081', lookup: false },
    { upstream: 'http://[::1]:8081', lookup: false },
  ])('$upstream is looked up by name: $lookup', ({ upstream, lookup }) => {
    expect(needsResolver(upstream)).toBe(lookup);
  });

  // One case each for a path, a scheme other than http or https, and a query.
  it.each([
    'https://platform.example.com/api',
    'ftp://platform.example.com',
    'https://platform.example.com/?a=1',
  ])('refuses %s, which the paths could not be passed to as they stand', (upstream) => {
    expect(() => upstreamOrigin(upstream)).toThrow(/the platform's origin/);
  });

  it('names a platform by host through a variable and a resolver, an address as it is', () => {
    const site = (upstream: string) =>
      siteConfig({ root: '/srv/b', headers: {}, paths: ['/api/'], upstream, resolvers: ['10.0.0.2'] });
    // nginx resolves a literal proxy_pass host once, on loading its configuration; a variable
    // defers that to request time, which needs a resolver, and valid=300s caches each answer for
    // five minutes.
    const named = site('https://platform.example.com');
    expect(named).toContain('resolver 10.0.0.2 valid=300s;');
    expect(named).toContain('set $palvora_platform https://platform.example.com;');
    expect(named).toContain('proxy_pass $palvora_platform;');
    expect(site('http://127.0.0.1:8081')).not.toContain('resolver ');
  });
});
