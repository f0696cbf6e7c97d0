// One page, several documents: the build marks the parts of index.html that only some launches
// draw (a screen's drawing, its inlined styles), and a document named for a launch is index.html
// without the parts marked for the others. The full page, with every part, is what a first visit
// and any doubt get.

const OPEN = '<!--launch:';
const CLOSE = '<!--/launch-->';
const PART = /<!--launch:([^>]*?)-->([\s\S]*?)<!--\/launch-->/g;
const NAME = /^[a-z][a-z-]*$/;

/** `html` marked as drawn only by the launches whose documents are `names`. */
export function onlyIn(names: readonly string[], html: string): string {
  const bad = names.find((name) => !NAME.test(name));
  if (bad !== undefined || names.length === 0) throw new Error(`launch documents: bad name "${bad ?? ''}"`);
  if (html.includes(OPEN) || html.includes(CLOSE)) throw new Error('launch documents: a part inside a part');
  return `${OPEN}${names.join(' ')}-->${html}${CLOSE}`;
}

/** The names of the documents the page's parts are marked for. */
export function documentNames(html: string): string[] {
  return [...new Set([...html.matchAll(PART)].flatMap((match) => (match[1] ?? '').split(' ')))];
}

/**
 * The document named `name`: every part not marked for it left out. A name the page has no part
 * for (another build's, or none) gets the full page.
 */
export function documentFor(html: string, name: string): string {
  if (!documentNames(html).includes(name)) return html;
  return html.replace(PART, (_part, names: string, inner: string) =>
    names.split(' ').includes(name) ? inner : '',
  );
}
