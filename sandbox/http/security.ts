import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The security headers the build asks for (`headers.json`, written beside index.html), sent with
 * every reply; only `nosniff` before the app is built.
 */
function loadSecurityHeaders(staticDir: string | undefined): Record<string, string> {
  const fallback = { 'X-Content-Type-Options': 'nosniff' };
  if (!staticDir) return fallback;
  try {
    const parsed: unknown = JSON.parse(readFileSync(join(staticDir, 'headers.json'), 'utf8'));
    if (!parsed || typeof parsed !== 'object') return fallback;
    const entries = Object.entries(parsed).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    return { ...fallback, ...Object.fromEntries(entries) };
  } catch {
    return fallback;
  }
}

/**
 * The same, read again whenever the build's `headers.json` changes, so a new build put in place
 * while the sandbox runs is served with its own policy (its inline scripts' hashes).
 */
export function currentSecurityHeaders(staticDir: string): () => Record<string, string> {
  let seen: number | undefined;
  let headers: Record<string, string> = {};
  return () => {
    let stamp: number | undefined;
    try {
      stamp = statSync(join(staticDir, 'headers.json')).mtimeMs;
    } catch {
      stamp = undefined;
    }
    if (stamp !== seen || seen === undefined) {
      seen = stamp;
      headers = loadSecurityHeaders(staticDir);
    }
    return headers;
  };
}
