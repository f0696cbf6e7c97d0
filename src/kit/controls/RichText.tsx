import type { DOMPurify } from 'dompurify';
import type { DefaultTreeAdapterMap } from 'parse5';
import type { CSSProperties } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { cx } from './units';

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** The base that relative addresses resolve against; only a web address can be one. */
function baseOf(domain: string | undefined): URL | null {
  if (!domain) return null;
  try {
    const base = new URL(domain.endsWith('/') ? domain : `${domain}/`);
    return base.protocol === 'https:' || base.protocol === 'http:' ? base : null;
  } catch {
    return null;
  }
}

function resolve(value: string, base: URL | null): string {
  const trimmed = value.trim();
  if (!base || trimmed === '' || trimmed.startsWith('#') || HAS_SCHEME.test(trimmed)) return value;
  try {
    return new URL(trimmed, base).href;
  } catch {
    return value;
  }
}

interface Cleaner {
  purify: DOMPurify;
  parse: typeof import('parse5').parseFragment;
}

// The sanitiser and the parser are fetched with the first rich text, so screens without one do not carry them.
let cleaner: Promise<Cleaner> | undefined;
const loadCleaner = () => {
  cleaner ??= Promise.all([import('dompurify'), import('parse5')]).then(([purify, parse5]) => ({
    purify: purify.default,
    parse: parse5.parseFragment,
  }));
  return cleaner;
};

type ParsedNode = DefaultTreeAdapterMap['childNode'];

// The browser turns these into inline handlers the moment they are set, in any document of the
// page, and the page's policy reports each one; they never survive the sanitiser anyway.
const HANDLER_ATTRIBUTE = /^on/i;

/** The parsed markup as DOM nodes of `doc`, without handler attributes, <base>, comments or doctypes. */
function build(doc: Document, parent: Node, nodes: readonly ParsedNode[]): void {
  for (const node of nodes) {
    if (node.nodeName === '#text' && 'value' in node) {
      parent.appendChild(doc.createTextNode(node.value));
      continue;
    }
    // A <base> resets its document's address as soon as it is in it, which the policy refuses.
    if (!('tagName' in node) || node.tagName === 'base') continue;
    let element: Element;
    try {
      element = doc.createElementNS(node.namespaceURI, node.tagName);
    } catch {
      continue;
    }
    for (const attr of node.attrs) {
      if (HANDLER_ATTRIBUTE.test(attr.name)) continue;
      try {
        if (attr.namespace) {
          element.setAttributeNS(
            attr.namespace,
            attr.prefix ? `${attr.prefix}:${attr.name}` : attr.name,
            attr.value,
          );
        } else {
          element.setAttribute(attr.name, attr.value);
        }
      } catch {
        // A name the DOM refuses is left out.
      }
    }
    const children = 'content' in node ? node.content.childNodes : node.childNodes;
    build(doc, element instanceof HTMLTemplateElement ? element.content : element, children);
    parent.appendChild(element);
  }
}

/**
 * The platform's HTML as a DOM fragment that is safe to insert. parse5 parses it and its nodes are
 * built in an inert document (nothing there loads or runs), leaving out handler attributes so that
 * the page's policy has nothing to refuse; DOMPurify then removes scripts, any other event handler
 * attributes and unsafe URLs; then relative addresses
 * resolve against `domain` and links open outside the app. The DOM is worked on directly, never the
 * HTML text, and no global DOMPurify hook is installed.
 */
export async function sanitizeRichText(html: string, domain?: string): Promise<DocumentFragment> {
  return cleanWith(await loadCleaner(), html, domain, document);
}

/** The same, once the sanitiser and the parser are at hand, for a fragment of document `owner`. */
function cleanWith({ purify, parse }: Cleaner, html: string, domain: string | undefined, owner: Document) {
  const inert = owner.implementation.createHTMLDocument('');
  build(inert, inert.body, parse(html).childNodes);
  const fragment: DocumentFragment | null = purify.sanitize(inert.body, {
    RETURN_DOM_FRAGMENT: true,
    // Page-wide styles and form controls have no place in an article.
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
    // A picture set cannot be resolved one address at a time.
    FORBID_ATTR: ['srcset'],
  });
  if (!fragment) return owner.createDocumentFragment();
  const base = baseOf(domain);
  for (const el of fragment.querySelectorAll('[href], [src]')) {
    for (const name of ['href', 'src']) {
      const value = el.getAttribute(name);
      if (value !== null) el.setAttribute(name, resolve(value, base));
    }
  }
  // Inline styles stay for the article's look, but never one that names a script or an outside resource.
  for (const el of fragment.querySelectorAll('[style]')) {
    if (/url\s*\(|expression\s*\(|javascript:|@import/i.test(el.getAttribute('style') ?? ''))
      el.removeAttribute('style');
  }
  for (const link of fragment.querySelectorAll('a[href]')) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  return fragment;
}

export interface RichTextProps {
  /** HTML from the platform; never trusted. */
  html: string;
  /** The address relative links and pictures resolve against. */
  domain?: string;
  class?: string;
  style?: CSSProperties;
}

export function RichText({ html, domain, class: className, style }: RichTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let current = true;
    void loadCleaner().then((cleaner) => {
      // A later text may have been cleaned first, or the view be gone: only the latest one is drawn.
      const box = ref.current;
      if (current && box) box.replaceChildren(cleanWith(cleaner, html, domain, box.ownerDocument));
    });
    return () => {
      current = false;
    };
  }, [html, domain]);
  return <div ref={ref} class={cx('kit-rich-text', className)} style={style} dir="auto" />;
}
