import type { DOMPurify } from 'dompurify';
import type { DefaultTreeAdapterMap } from 'parse5';
import type { CSSProperties } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { type Ground, groundOf, readableColours, watchTheme } from './rich-colour';
import { pagePolicy, type SourceCheck, type SourceKind, sourceCheck } from './rich-sources';
import { cleanStyle, decodeCss } from './rich-style';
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

const HTML_NS = 'http://www.w3.org/1999/xhtml';
const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** Where a link may lead: a new tab, or the phone's mail or dialler; never the app's own window. */
const OPEN_OUTSIDE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** A value that would load a picture through CSS (`fill="url(…)"` and the like). */
const LOADS_THROUGH_CSS = /url\s*\(|image(?:-set)?\s*\(|@import/i;

/** The resources of each media element: its address attributes and the kind the policy judges them as. */
const MEDIA: Readonly<Record<string, { names: readonly string[]; kind: SourceKind }>> = {
  img: { names: ['src'], kind: 'img' },
  video: { names: ['src', 'poster'], kind: 'media' },
  audio: { names: ['src'], kind: 'media' },
  source: { names: ['src'], kind: 'media' },
  track: { names: ['src'], kind: 'media' },
};
const SVG_MEDIA = new Set(['image', 'feimage']);

function addressOf(value: string, base: string): URL | undefined {
  try {
    return new URL(value.trim(), base);
  } catch {
    return undefined;
  }
}

/** A link's address attributes: `href`, and SVG's `xlink:href`. */
function linkAttributes(el: Element): Attr[] {
  return [...el.attributes].filter(
    (attr) => attr.localName === 'href' && (attr.namespaceURI === null || attr.namespaceURI === XLINK_NS),
  );
}

/** `el` in place of `old`, with its children. */
function replaceWith(old: Element, el: Element): void {
  el.append(...old.childNodes);
  old.replaceWith(el);
}

/** A plain link to `url` that opens outside, with `text`; nothing when the address is not a web one. */
function outsideLink(owner: Document, url: URL | undefined, text: string): Node | undefined {
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return undefined;
  const link = owner.createElementNS(HTML_NS, 'a');
  link.setAttribute('href', url.href);
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener noreferrer');
  link.textContent = text.trim() || url.href;
  return link;
}

/**
 * Links: an HTML `a` or `area` opens in a new tab without a hold on the app (or the phone's mail
 * or dialler), one with another scheme loses its address; an SVG link becomes a plain group, and
 * no other element keeps an address to follow.
 */
function outsideLinks(el: Element, owner: Document, base: string): void {
  const attrs = linkAttributes(el);
  if (attrs.length === 0) return;
  const tag = el.localName.toLowerCase();
  if (el.namespaceURI === HTML_NS && (tag === 'a' || tag === 'area')) {
    const url = addressOf(el.getAttribute('href') ?? '', base);
    if (attrs.length === 1 && el.hasAttribute('href') && url && OPEN_OUTSIDE.has(url.protocol)) {
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
      return;
    }
    for (const attr of attrs) el.removeAttributeNode(attr);
    return;
  }
  if (el.namespaceURI === SVG_NS && SVG_MEDIA.has(tag)) return;
  if (el.namespaceURI === SVG_NS && tag === 'a') {
    const group = owner.createElementNS(SVG_NS, 'g');
    for (const attr of el.attributes) {
      if (attr.localName !== 'href' && attr.localName !== 'target') group.setAttribute(attr.name, attr.value);
    }
    replaceWith(el, group);
    return;
  }
  for (const attr of attrs) el.removeAttributeNode(attr);
}

/** Pictures and media the page's policy would refuse: a picture becomes a link to it, the rest goes. */
function allowedMedia(el: Element, owner: Document, base: string, sources: SourceCheck): void {
  const tag = el.localName.toLowerCase();
  if (el.namespaceURI === SVG_NS && SVG_MEDIA.has(tag)) {
    for (const attr of linkAttributes(el)) {
      const url = addressOf(attr.value, base);
      if (!url || !sources(url, 'img')) {
        el.remove();
        return;
      }
    }
    return;
  }
  const media = el.namespaceURI === HTML_NS ? MEDIA[tag] : undefined;
  if (!media) return;
  for (const name of media.names) {
    const value = el.getAttribute(name);
    if (value === null) continue;
    const url = addressOf(value, base);
    if (url && sources(url, media.kind)) continue;
    if (name === 'poster') {
      el.removeAttribute(name);
      continue;
    }
    const link =
      tag === 'source' || tag === 'track' ? undefined : outsideLink(owner, url, el.getAttribute('alt') ?? '');
    if (link) el.replaceWith(link);
    else el.remove();
    return;
  }
}

/**
 * The platform's HTML as a DOM fragment that is safe to insert. parse5 parses it and its nodes are
 * built in an inert document (nothing there loads or runs), leaving out handler attributes so that
 * the page's policy has nothing to refuse; DOMPurify then removes scripts, any other event handler
 * attributes and unsafe URLs; then relative addresses resolve against `domain`, links open outside
 * the app, styles keep only what stays inside the box, and pictures the page's policy (or
 * `sources`) would refuse become links. The DOM is worked on directly, never the HTML text, and no
 * global DOMPurify hook is installed.
 */
export async function sanitizeRichText(
  html: string,
  domain?: string,
  sources?: SourceCheck,
  ground?: Ground,
): Promise<DocumentFragment> {
  return cleanWith(await loadCleaner(), html, domain, document, sources, ground);
}

/** The same, once the sanitiser and the parser are at hand, for a fragment of document `owner`. */
function cleanWith(
  { purify, parse }: Cleaner,
  html: string,
  domain: string | undefined,
  owner: Document,
  sources: SourceCheck = sourceCheck(pagePolicy(owner), new URL(owner.baseURI).origin),
  ground: Ground = { background: '#fff', text: '#000' },
) {
  const inert = owner.implementation.createHTMLDocument('');
  build(inert, inert.body, parse(html).childNodes);
  const fragment: DocumentFragment | null = purify.sanitize(inert.body, {
    RETURN_DOM_FRAGMENT: true,
    // Page-wide styles and form controls have no place in an article.
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
    // A picture set cannot be resolved one address at a time; a cell's background is a picture the
    // policy cannot judge here; where a link opens is the app's to say, and a link never saves a
    // file under a name of the text's choosing.
    FORBID_ATTR: ['srcset', 'background', 'ping', 'target', 'download'],
  });
  if (!fragment) return owner.createDocumentFragment();
  const base = baseOf(domain);
  for (const el of fragment.querySelectorAll('[href], [src]')) {
    for (const name of ['href', 'src']) {
      const value = el.getAttribute(name);
      if (value !== null) el.setAttribute(name, resolve(value, base));
    }
  }
  const page = owner.baseURI;
  for (const el of [...fragment.querySelectorAll('*')]) {
    for (const attr of [...el.attributes]) {
      if (attr.localName === 'style') {
        const style = cleanStyle(attr.value);
        if (style === '') el.removeAttributeNode(attr);
        else attr.value = style;
      } else if (
        attr.localName !== 'href' &&
        attr.localName !== 'src' &&
        LOADS_THROUGH_CSS.test(decodeCss(attr.value))
      ) {
        el.removeAttributeNode(attr);
      }
    }
    outsideLinks(el, owner, page);
  }
  for (const el of [...fragment.querySelectorAll('*')]) {
    if (fragment.contains(el)) allowedMedia(el, owner, page, sources);
  }
  readableColours(fragment, ground);
  return fragment;
}

const HEADING = /^h([1-6])$/;

/**
 * The fragment's headings renumbered from level `from` down, each level used one below the one
 * above it, so that the text's outline sits under the screen's own headings without a gap.
 */
export function relevelHeadings(fragment: DocumentFragment, from: number): void {
  const headings = [...fragment.querySelectorAll('h1, h2, h3, h4, h5, h6')].filter(
    (el) => el.namespaceURI === HTML_NS,
  );
  const levels = [...new Set(headings.map((el) => Number(HEADING.exec(el.localName)?.[1])))].sort(
    (a, b) => a - b,
  );
  for (const el of headings) {
    const level = Math.min(6, from + levels.indexOf(Number(HEADING.exec(el.localName)?.[1])));
    if (`h${level}` === el.localName) continue;
    const renamed = el.ownerDocument.createElementNS(HTML_NS, `h${level}`);
    for (const attr of el.attributes) renamed.setAttribute(attr.name, attr.value);
    replaceWith(el, renamed);
  }
}

export interface RichTextProps {
  /** HTML from the platform; never trusted. */
  html: string;
  /** The address relative links and pictures resolve against. */
  domain?: string;
  class?: string;
  style?: CSSProperties;
  /** The level the text's top headings take, under the screen's own (2 under its h1). */
  headingLevel?: number;
}

export function RichText({ html, domain, class: className, style, headingLevel }: RichTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The text's colours are judged against the theme on show: a change of theme judges them again.
  const [theme, setTheme] = useState(0);
  useEffect(() => watchTheme(document, () => setTheme((count) => count + 1)), []);
  useEffect(() => {
    let current = true;
    void loadCleaner().then((cleaner) => {
      // A later text may have been cleaned first, or the view be gone: only the latest one is drawn.
      const box = ref.current;
      if (!current || !box) return;
      const fragment = cleanWith(cleaner, html, domain, box.ownerDocument, undefined, groundOf(box));
      if (headingLevel !== undefined) relevelHeadings(fragment, headingLevel);
      box.replaceChildren(fragment);
    });
    return () => {
      current = false;
    };
  }, [html, domain, headingLevel, theme]);
  return <div ref={ref} class={cx('kit-rich-text', className)} style={style} dir="auto" />;
}
