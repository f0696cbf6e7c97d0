/**
 * Types the calls that turn site options into nginx configuration text.
 */
export function upstreamOrigin(upstream: string): URL;
export function needsResolver(upstream: string): boolean;
export function systemResolvers(text: string): string[];
export function siteConfig(options: {
  root: string;
  listen?: string | string[];
  upstream?: string;
  upstreamCa?: string;
  /**
   * Left out, a named upstream gets those of /etc/resolv.conf; an address needs none.
   */
  resolvers?: string[];
  headers: Record<string, string>;
  paths: string[];
  serverName?: string;
  tls?: { cert: string; key: string; listen?: string[] };
}): string;
