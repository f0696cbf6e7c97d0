import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The security headers the build asks for (`headers.json`, written beside index.html), sent with
 * every reply; only `nosniff` before the app is built.
 */
export function loadSecurityHeaders(staticDir: string | undefined): Record<string, string> {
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
