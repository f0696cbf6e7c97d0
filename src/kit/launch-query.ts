/** The launch address's query text from "?" on (the address's own query, then the hash route's); undefined when it has none. */
export function launchQueryOf(search: string, hash: string): string | undefined {
  const own = search.replace(/^\?/, '');
  const hashQuery = hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '';
  const parts = [own, hashQuery].filter((part) => part !== '');
  return parts.length ? `?${parts.join('&')}` : undefined;
}
