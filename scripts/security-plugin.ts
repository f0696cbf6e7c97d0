import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

export interface SecuritySettings {
  /** The platform's base address, the exchange and the explorer, as the build is configured. */
  apiBaseUrl?: string | undefined;
  marketBaseUrl?: string | undefined;
  explorerBaseUrl?: string | undefined;
}

/** The origin of an absolute address; a same-origin path (the sandbox default) adds nothing. */
function originOf(address: string | undefined): string | undefined {
  if (!address || !/^https?:\/\//i.test(address)) return undefined;
  return new URL(address).origin;
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The scripts written into the page itself, each allowed by its hash and by nothing broader. */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (!/\bsrc\s*=/.test(attributes) && body.trim() !== '') scripts.push(body);
  }
  return scripts;
}

/**
 * The content security policy of the built app: scripts only from the app's own origin (an
 * inline start-up script by its hash), requests only to the configured platform, exchange and
 * explorer, pictures from the app, `data:` and the platform's host. Inline styles stay allowed:
 * the platform's rich text carries them and they cannot run code.
 */
export function contentSecurityPolicy(settings: SecuritySettings, html: string): string {
  const hosts = [settings.apiBaseUrl, settings.marketBaseUrl, settings.explorerBaseUrl]
    .map(originOf)
    .filter((origin): origin is string => origin !== undefined);
  const platform = originOf(settings.apiBaseUrl);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScripts(html).map(sha256)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...(platform ? [platform] : [])],
    ['connect-src', "'self'", ...new Set(hosts)],
    ['font-src', "'self'"],
    ['manifest-src', "'self'"],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/**
 * The policy a host sends as a header: what only a header can set (`frame-ancestors`) and the rules
 * that no build changes. It names no script: the page's own meta tag carries the script rules with
 * its inline scripts' hashes, so a page and a header of different builds never block each other.
 */
export const HEADER_POLICY = "object-src 'none'; base-uri 'none'; form-action 'self'; frame-ancestors 'none'";

/** What a host serving the build sends with every response (README, "Serving the build"). */
export function responseHeaders(): Record<string, string> {
  return {
    'Content-Security-Policy': HEADER_POLICY,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy':
      'camera=(self), microphone=(), geolocation=(), payment=(), usb=(), serial=(), hid=(), midi=(), magnetometer=(), gyroscope=(), accelerometer=(), display-capture=()',
  };
}

/**
 * Build only: writes the policy into index.html as a meta tag and the header set to `headers.json`
 * beside it, which the sandbox sends with every reply.
 */
export function securityPlugin(settings: SecuritySettings): Plugin {
  let config: ResolvedConfig | undefined;
  let headers: Record<string, string> | undefined;
  return {
    name: 'palvora-security-headers',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(settings, html);
        headers = responseHeaders();
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
    closeBundle() {
      if (!config || !headers) return;
      writeFileSync(
        resolve(config.root, config.build.outDir, 'headers.json'),
        `${JSON.stringify(headers, null, 2)}\n`,
      );
    },
  };
}
