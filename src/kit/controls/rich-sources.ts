/** Which addresses the page's content security policy lets rich text load, per kind of resource. */
export type SourceKind = 'img' | 'media';

/** Whether `url` may be loaded as `kind`; true for everything when the page has no policy. */
export type SourceCheck = (url: URL, kind: SourceKind) => boolean;

/** The source list of `directive` in `policy`, or of `default-src` without one; undefined when neither is given. */
function sourceList(policy: string, directive: string): string[] | undefined {
  const directives = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name && !directives.has(name.toLowerCase())) directives.set(name.toLowerCase(), values);
  }
  return directives.get(directive) ?? directives.get('default-src');
}

function matches(source: string, url: URL, self: string): boolean {
  const value = source.toLowerCase();
  if (value === "'self'") return url.origin === self;
  if (value === '*') return url.protocol === 'http:' || url.protocol === 'https:';
  if (value.startsWith("'")) return false;
  // A scheme source (`data:`, `blob:`) or an origin.
  if (/^[a-z][a-z\d+.-]*:$/.test(value)) return url.protocol === value;
  try {
    return new URL(value).origin === url.origin;
  } catch {
    return false;
  }
}

/** The check for `policy` (the page's own when not given), judged against the page at `self`. */
export function sourceCheck(policy: string | undefined, self: string): SourceCheck {
  if (policy === undefined) return () => true;
  const lists = { img: sourceList(policy, 'img-src'), media: sourceList(policy, 'media-src') };
  return (url, kind) => {
    const list = lists[kind];
    return list === undefined || list.some((source) => matches(source, url, self));
  };
}

/** The policy the page was served with, as its `<meta http-equiv>` carries it. */
export function pagePolicy(doc: Document): string | undefined {
  const meta = doc.querySelector('meta[http-equiv="Content-Security-Policy" i]');
  return meta?.getAttribute('content') ?? undefined;
}
