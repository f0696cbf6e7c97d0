/** The launch address's query text from "?" on (the address's own query, then the hash route's); undefined when it has none. */
export function launchQueryOf(search: string, hash: string): string | undefined {
  const own = search.replace(/^\?/, '');
  const hashQuery = hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '';
  const parts = [own, hashQuery].filter((part) => part !== '');
  return parts.length ? `?${parts.join('&')}` : undefined;
}

/** Reads a launch parameter the way the platform's links are written: a plain text search, not a parse. */
export function launchParam(query: string, marker: string): string | undefined {
  const at = query.indexOf(marker);
  if (at < 0) return undefined;
  const value =
    query
      .slice(at + marker.length)
      .split('&')[0]
      ?.split('/')[0] ?? '';
  return value === 'undefined' ? undefined : value;
}
