/**
 * Types switching a host between builds: `release` stores its site settings under `root`, and
 * `rollback` writes the site from them.
 */
export interface SiteSettings {
  listen?: string[];
  upstream?: string;
  upstreamCa?: string;
  resolvers?: string[];
  serverName?: string;
  tls?: { cert: string; key: string; listen?: string[] };
}
export function readSettings(root: string): SiteSettings | undefined;
export function settingsFor(kept: SiteSettings | undefined, given: SiteSettings | undefined): SiteSettings;
export function currentRelease(root: string): string | undefined;
export function release(options: {
  root: string;
  build: string;
  name?: string;
  /**
   * At least 1: with 0 nothing is pruned, since `slice(-0)` is the whole ledger.
   */
  keep?: number;
  reload?: string;
  site?: SiteSettings;
  env?: Record<string, string | undefined>;
  step?: (label: string) => Promise<unknown>;
}): Promise<string>;
export function rollback(options: {
  root: string;
  name?: string;
  reload?: string;
  /**
   * Prunes nothing here; it bounds how many releases' hashed files are linked in.
   */
  keep?: number;
  env?: Record<string, string | undefined>;
}): Promise<string>;
