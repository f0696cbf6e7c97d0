// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RichText, sanitizeRichText } from './RichText';
import { sourceCheck } from './rich-sources';
import { cleanStyle } from './rich-style';

afterEach(cleanup);

/**
 * Written without a trailing slash, which `baseOf` adds, so `uploads/a.png` and `/uploads/a.png`
 * resolve to the same address.
 */
const DOMAIN = 'https://cdn.example';

/**
 * Cleans `html` with the defaults for the last two arguments: the policy is read from the test
 * page and colours are judged as black text on white. The fragment goes into a detached div so
 * that tests can query it as an element.
 */
async function box(html: string, domain?: string): Promise<HTMLElement> {
  const root = document.createElement('div');
  root.append(await sanitizeRichText(html, domain));
  return root;
}

describe('rich text', () => {
  it.each([
    '<img src=x onerror="alert(1)">',
    '<svg onload="alert(1)"></svg>',
    '<IMG SRC=x OnErRoR="alert(1)">',
    '<base href="javascript:/"><a href="x">x</a>',
    '<math><mtext><table><mglyph><style><img src=x onerror="alert(1)"></style></mglyph></table></mtext></math>',
  ])(
    'never lets a document of the page parse %s, where the policy would refuse its handler or base',
    async (html) => {
      // `parsed` collects the strings given to `DOMParser` and `built` the attribute names given
      // to `setAttribute`. The real methods are taken before the spies go in, so that the
      // replacements can call through to them without calling themselves.
      const parsed: string[] = [];
      const built: string[] = [];
      const parseFromString = DOMParser.prototype.parseFromString;
      const setAttribute = Element.prototype.setAttribute;
      vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (
        this: DOMParser,
        markup,
        type,
      ) {
        parsed.push(String(markup));
        return parseFromString.call(this, markup, type);
      });
      // The spy sits on the prototype, so it also sees the elements that `build` makes in the
      // inert document, before DOMPurify gets to them. Checking the finished fragment alone would
      // miss a handler that was set and then removed.
      vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name, value) {
        built.push(name);
        setAttribute.call(this, name, value);
      });
      try {
        const root = await box(html);
        expect(root.querySelector('base, [onerror], [onload]')).toBeNull();
      } finally {
        // Runs even when an assertion throws; otherwise the patched prototypes would leak into the
        // tests that follow.
        vi.restoreAllMocks();
      }
      // `DOMParser` may still be called with harmless markup: what counts is that no recorded
      // string carries a handler attribute or a base tag. The `i` flag is needed for the row that
      // writes `OnErRoR`.
      expect(parsed.filter((markup) => /\son\w+=|<base/i.test(markup))).toEqual([]);
      // `build` skips names starting with "on" before it sets anything, so none may show up here,
      // not even for a moment.
      expect(built.filter((name) => /^on/i.test(name))).toEqual([]);
    },
  );

  it.each([
    ['<p>kept</p><script>alert(1)</script>', 'script'],
    ['<img src=x onerror=alert(1)>', '[onerror]'],
    ['<a href="javascript:alert(1)">go</a>', '[href^="javascript"]'],
    ['<a href=" JaVaScRiPt:alert(1)">go</a>', '[href*="script:" i]'],
    ['<div onclick="alert(1)">x</div><svg><g onload="alert(1)"></g></svg>', '[onclick], [onload]'],
    ['<iframe src="javascript:alert(1)"></iframe><style>body{display:none}</style>', 'iframe, style'],
    [
      '<div style="background:url(javascript:alert(1))">x</div><p style="color:red">kept</p>',
      '[style*="url" i]',
    ],
    ['<a href="https://cdn.example/s.pdf.exe" download="Statement-2026.pdf.exe">statement</a>', '[download]'],
    ['<svg><a href="https://cdn.example/s.exe" download="s.exe"><text>s</text></a></svg>', '[download]'],
  ])('removes what can run or restyle the app from %s', async (html, forbidden) => {
    const root = await box(html, DOMAIN);
    expect(root.querySelector(forbidden)).toBeNull();
    // Beyond the row's own selector, no element of the result may carry a handler, whichever one
    // the markup used.
    for (const el of root.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr.startsWith('on')).toBe(false);
    }
  });

  it.each([
    ['<img src="/uploads/a.png">', 'img', 'src', 'https://cdn.example/uploads/a.png'],
    ['<img src="uploads/a.png">', 'img', 'src', 'https://cdn.example/uploads/a.png'],
    ['<img src="https://other.example/b.png">', 'img', 'src', 'https://other.example/b.png'],
    ['<a href="/news/1">n</a>', 'a', 'href', 'https://cdn.example/news/1'],
  ])('resolves %s against the domain', async (html, selector, attr, expected) => {
    // The absolute address has a scheme, so `resolve` returns it unchanged; the others are joined
    // to the domain.
    expect((await box(html, DOMAIN)).querySelector(selector)?.getAttribute(attr)).toBe(expected);
  });

  it('opens links outside the app and keeps relative addresses without a domain', async () => {
    // Without a domain `resolve` leaves `/news/1` as it is. `outsideLinks` still reads it against
    // the page's address, but just to learn its scheme, and does not write the result back.
    const link = (await box('<a href="/news/1">n</a>')).querySelector('a');
    expect(link?.getAttribute('href')).toBe('/news/1');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('draws the cleaned content and replaces it when the text changes', async () => {
    const { container, rerender } = render(
      <RichText html={'<p>one</p><img src=x onerror=alert(1)>'} domain={DOMAIN} />,
    );
    // The sanitiser and the parser are loaded by a promise, so the box is still empty when
    // `render` returns and the test has to wait for the drawing.
    await waitFor(() => expect(container.querySelector('.kit-rich-text p')?.textContent).toBe('one'));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/x');
    expect(container.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    rerender(<RichText html="<p>two</p>" domain={DOMAIN} />);
    // Comparing the whole list, not just looking for "two", proves that the old paragraph was
    // replaced and not added to.
    await waitFor(() =>
      expect([...container.querySelectorAll('.kit-rich-text p')].map((p) => p.textContent)).toEqual(['two']),
    );
  });

  // Levels are ranked by the distinct ones in use, not by their own numbers. With h3 and h5 and a
  // start of 2, h3 has index 0 and becomes h2, h5 has index 1 and becomes h3. In the last row h6
  // has index 5, and 2 + 5 = 7 is held at 6.
  it.each([
    [
      'starts at the level asked, one below the other',
      '<h3>a</h3><p>x</p><h5 class="c">b</h5><h3>c</h3>',
      2,
      ['h2:a', 'h3.c:b', 'h2:c'],
    ],
    ['lifts a text that starts with an h1 under the screen', '<h1>a</h1><h2>b</h2>', 2, ['h2:a', 'h3:b']],
    [
      'stops at h6',
      '<h1>a</h1><h2>b</h2><h3>c</h3><h4>d</h4><h5>e</h5><h6>f</h6>',
      2,
      ['h2:a', 'h3:b', 'h4:c', 'h5:d', 'h6:e', 'h6:f'],
    ],
  ])('renumbers the headings of a text under the screen: %s', async (_, html, from, outline) => {
    const { container } = render(<RichText html={html} headingLevel={from} />);
    // Lists the headings in document order as level, class and text. The class is included because
    // a renumbered heading is a new element, and its attributes have to be copied over. It is a
    // function so that `waitFor` reads the DOM afresh on each try.
    const found = () =>
      [...container.querySelectorAll('h1, h2, h3, h4, h5, h6')].map(
        (h) => `${h.localName}${h.className ? `.${h.className}` : ''}:${h.textContent}`,
      );
    await waitFor(() => expect(found()).toEqual(outline));
  });
});

/** Every address left in `root` that the app's own window would follow when tapped. */
function windowNavigations(root: Element): string[] {
  const found: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    // Goes by local name, so that a namespaced `xlink:href` is found as well as a plain `href`, on
    // elements of any namespace.
    for (const attr of el.attributes) {
      if (attr.localName !== 'href') continue;
      // An address counts as leading outside if it is the plain `href` of an HTML `a` or `area`,
      // has both the new-tab target and the exact `rel`, and uses one of four schemes. Failing a
      // single condition puts it on the list.
      const outside =
        el.namespaceURI === 'http://www.w3.org/1999/xhtml' &&
        ['a', 'area'].includes(el.localName) &&
        attr.namespaceURI === null &&
        el.getAttribute('target') === '_blank' &&
        el.getAttribute('rel') === 'noopener noreferrer' &&
        /^(https?|mailto|tel):/.test(attr.value);
      // The entry names the element and the address, so a failed comparison with the empty list
      // shows what was left in.
      if (!outside) found.push(`${el.localName}[${attr.name}=${attr.value}]`);
    }
  }
  return found;
}

describe('links in rich text', () => {
  // Each row gives the markup, the addresses that may stay and the text that must remain. A
  // written `target="_self"` is first removed by the sanitiser's settings and then set to `_blank`
  // by `outsideLinks`, which is why that link keeps its address.
  it.each([
    ['<a href="https://other.example/a">a</a>', ['https://other.example/a'], 'a'],
    [
      '<map name="m"><area href="https://other.example/b" shape="rect" coords="0,0,9,9" alt="b"></map>',
      ['https://other.example/b'],
      '',
    ],
    ['<a href="mailto:help@palvora.example">mail</a>', ['mailto:help@palvora.example'], 'mail'],
    ['<svg><a href="https://other.example/c"><text>c</text></a></svg>', [], 'c'],
    ['<svg><a xlink:href="https://other.example/d"><text>d</text></a></svg>', [], 'd'],
    [
      '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="/e" href="/e"><text>e</text></a></svg>',
      [],
      'e',
    ],
    ['<a href="ftp://other.example/f">f</a><a href="sms:123">g</a>', [], 'fg'],
    ['<math href="https://other.example/h"><mi>h</mi></math>', [], 'h'],
    ['<a href="https://other.example/i" target="_self">i</a>', ['https://other.example/i'], 'i'],
  ])('%s opens nothing in the app window', async (html, opened, text) => {
    const root = await box(html, DOMAIN);
    expect(windowNavigations(root)).toEqual([]);
    // Guards against passing by removing too much: web, mail and phone links have to keep their
    // address, while `ftp:` and `sms:` links and those inside SVG lose it.
    expect([...root.querySelectorAll('a[href], area[href]')].map((el) => el.getAttribute('href'))).toEqual(
      opened,
    );
    // A link that loses its address keeps its words: an SVG link turns into a group with the same
    // children, and the two refused HTML links still read "fg".
    expect(root.textContent).toBe(text);
  });
});

describe('styles in rich text', () => {
  // An escape or a comment within a name or value does not hide it from the check. Kept
  // declarations come back in normal form: escapes resolved, `!important` dropped, the font name
  // in lower case, joined by "; ".
  it.each([
    ['position:fixed; inset:0; z-index:2147483647', ''],
    ['position: sticky; top: 0', ''],
    ['color: red; position: absolute; left: 0', 'color: red'],
    ['posit\\69 on: fixed', ''],
    ['p\\osition:fixed', ''],
    ['/**/position:/* x */fixed', ''],
    ['background:\\75rl(https://other.example/x.png)', ''],
    ['background-image: image-set("https://other.example/x.png" 1x)', ''],
    ['color: expression(alert(1))', ''],
    ['width: 100vw; height: 100dvh', ''],
    ['min-width: 2000px; max-width: 900px', ''],
    ['margin-left: -9999px; text-indent: -30em', ''],
    ['transform: translate(0, -200px); z-index: 5', ''],
    ['color: r\\65 d !important; font-weight: bold', 'color: red; font-weight: bold'],
    [
      'color: rgb(1, 2, 3); text-align: center; width: 50%',
      'color: rgb(1, 2, 3); text-align: center; width: 50%',
    ],
    [
      'margin: 0 auto; padding: 4px 1em; border: 1px solid #ccc',
      'margin: 0 auto; padding: 4px 1em; border: 1px solid #ccc',
    ],
    [
      'font-family: "Noto Sans", serif; line-height: 1.5',
      'font-family: "noto sans", serif; line-height: 1.5',
    ],
  ])('"%s" keeps only "%s"', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept);
  });

  // The size asked for stays as the middle term, and the browser holds the drawn result between 22
  // and 44 `--tpx` units. The expected text therefore still contains 2000px or 0.
  const FONT = (size: string) => `clamp(calc(22 * var(--tpx)), ${size}, calc(44 * var(--tpx)))`;
  // Lengths are capped value by value and in their own unit: `10px 3000px 2em 90em` becomes `10px
  // 32px 2em 2em`. Heights differ: they keep the number inside a `min()` with 50vh, while `0` and
  // `auto` pass unchanged.
  it.each([
    ['padding: 3000px', 'padding: 32px'],
    ['padding: 10px 3000px 2em 90em', 'padding: 10px 32px 2em 2em'],
    ['margin: 0 auto 4000pt; margin-top: 50%', 'margin: 0 auto 24pt; margin-top: 10%'],
    [
      'height: 20000px; min-height: 300em; max-height: 0',
      'height: min(20000px, 50vh); min-height: min(300em, 50vh); max-height: 0',
    ],
    ['height: auto', 'height: auto'],
    ['font-size: 2000px', `font-size: ${FONT('2000px')}`],
    ['font-size: 0', `font-size: ${FONT('0')}`],
    ['font-size: 300%; font-size: xxx-large', `font-size: ${FONT('300%')}; font-size: ${FONT('3rem')}`],
    ['font-size: larger', `font-size: ${FONT('1.2em')}`],
    ['font-size: auto; font-size: huge', ''],
    [
      'line-height: 400; line-height: 2000px; line-height: 1.6',
      'line-height: 3; line-height: 48px; line-height: 1.6',
    ],
    ['letter-spacing: 3000px; word-spacing: 9em', 'letter-spacing: 8px; word-spacing: 0.5em'],
    ['text-indent: 20000px; vertical-align: 3000px', 'text-indent: 64px; vertical-align: 16px'],
    ['border: 3000px solid #ccc; border-width: 1px 90em', 'border: 8px solid #ccc; border-width: 1px 0.5em'],
  ])('"%s" is kept within the screen as "%s"', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept);
  });

  it('writes the kept declarations back and drops a style with none left', async () => {
    const root = await box(
      '<p style="position:fixed;inset:0;z-index:2147483647">a</p><p style="color:darkred;position:fixed">b</p>',
    );
    // With both declarations of the first paragraph refused, the attribute itself must go and not
    // stay empty. The second keeps its dark red, which is readable on the default white ground.
    const [first, second] = root.querySelectorAll('p');
    expect(first?.hasAttribute('style')).toBe(false);
    expect(second?.getAttribute('style')).toBe('color: darkred');
  });
});

describe('colours in rich text', () => {
  /** The app's surfaces and text in each theme. */
  const LIGHT = { background: '#ffffff', text: '#1f2329' };
  const DARK = { background: '#1d1f24', text: '#e8eaed' };
  // Returns one entry for each element marked `data-k`, in document order; an element without a
  // style reads as an empty string. The marker lets a row check a parent and its children
  // separately.
  const styles = async (html: string, ground: { background: string; text: string }) => {
    const root = document.createElement('div');
    root.append(await sanitizeRichText(html, undefined, undefined, ground));
    return [...root.querySelectorAll('[data-k]')].map((el) => el.getAttribute('style') ?? '');
  };
  // Each row lists the styles expected on the light ground, then on the dark one. The limit is a
  // contrast of 4.5:1: pure red reaches about 4.0 on white and 4.1 on the dark surface, so it is
  // dropped from both.
  it.each([
    ['dark red, readable on white only', '<p data-k style="color:darkred">x</p>', ['color: darkred'], ['']],
    ['black text', '<p data-k style="color:#000">x</p>', ['color: #000'], ['']],
    ['white text', '<p data-k style="color:white">x</p>', [''], ['color: white']],
    ['transparent text', '<p data-k style="color:transparent">x</p>', [''], ['']],
    ['half see-through text', '<p data-k style="color:rgba(0,0,0,0.5)">x</p>', [''], ['']],
    ['red, under 4.5:1 on either', '<p data-k style="color:red">x</p>', [''], ['']],
    [
      'a colour that cannot be read',
      '<p data-k style="color:currentcolor; font-weight:bold">x</p>',
      ['font-weight: bold'],
      ['font-weight: bold'],
    ],
    [
      'white on its own black',
      '<p data-k style="color:#fff;background-color:#000">x</p>',
      ['color: #fff; background-color: #000'],
      ['color: #fff; background-color: #000'],
    ],
    [
      'a dark background under the theme text',
      '<p data-k style="background-color:#111">x</p>',
      [''],
      ['background-color: #111'],
    ],
    ['black on its own near-black', '<p data-k style="color:#000;background-color:#222">x</p>', [''], ['']],
    [
      'text inside a kept background',
      '<div data-k style="color:#fff;background-color:#000"><span data-k style="color:#333">x</span><span data-k style="color:#ff0">y</span></div>',
      ['color: #fff; background-color: #000', '', 'color: #ff0'],
      ['color: #fff; background-color: #000', '', 'color: #ff0'],
    ],
    ['an old font colour', '<font data-k color="#000">x</font>', ['color: #000'], ['']],
    [
      'an old cell background',
      '<table><tr><td data-k bgcolor="#000">x</td></tr></table>',
      [''],
      ['background-color: #000'],
    ],
  ])('%s: light %j, dark %j', async (_, html, light, dark) => {
    // A kept background becomes the ground for the text inside it: on `#000` the `#333` span is
    // dropped and the `#ff0` one kept in both themes. A text and background that are unreadable
    // together, such as `#000` on `#222`, are both dropped.
    expect(await styles(html, LIGHT)).toEqual(light);
    expect(await styles(html, DARK)).toEqual(dark);
  });

  it('are judged on the ground the view is drawn on, and again when the theme changes', async () => {
    // Rendering inside this element gives the view a ground with known colours, where the other
    // colour tests pass one in as an argument.
    const ground = document.createElement('div');
    ground.setAttribute('style', 'background-color: #ffffff; color: #1f2329');
    document.body.append(ground);
    try {
      const { container } = render(
        <RichText html='<p style="color:#fff">x</p><p style="color:#000">y</p>' />,
        {
          container: ground,
        },
      );
      const drawn = () => [...container.querySelectorAll('p')].map((p) => p.getAttribute('style'));
      // White on white loses its colour and, with nothing else in the style, the attribute too,
      // hence the null.
      await waitFor(() => expect(drawn()).toEqual([null, 'color: #000']));
      // The ground changes before the theme attribute does, so the new colours are in place when
      // the view judges its text again.
      ground.setAttribute('style', 'background-color: #1d1f24; color: #e8eaed');
      document.documentElement.setAttribute('data-theme', 'dark');
      // The new theme makes the effect clean the original `html` again, not the drawn nodes. That
      // is how the `#fff` dropped on the light ground can come back.
      await waitFor(() => expect(drawn()).toEqual(['color: #fff', null]));
    } finally {
      // The attribute sits on the document's root, outside the rendered tree, so unmounting would
      // leave it set for later tests.
      document.documentElement.removeAttribute('data-theme');
      ground.remove();
    }
  });

  it('leaves no colour attribute behind', async () => {
    const root = document.createElement('div');
    root.append(
      await sanitizeRichText(
        '<font color="#000">x</font><td bgcolor="red">y</td>',
        undefined,
        undefined,
        DARK,
      ),
    );
    // Black fails on the dark ground, so the colour has to disappear altogether: a `color`
    // attribute left in place would still apply it.
    expect(root.querySelector('[color], [bgcolor]')).toBeNull();
  });
});

describe('pictures and media in rich text', () => {
  // Pictures may come from the app's origin, `data:` or the CDN. The policy has no `media-src`, so
  // video and audio fall back to `default-src` and may come from the app's origin alone.
  const sources = sourceCheck(
    "default-src 'self'; img-src 'self' data: https://cdn.example",
    'https://app.example',
  );
  // This host is not in the policy, so the picture is refused wherever a row uses it.
  const picture = 'https://other.example/b.png';

  // Each row gives the markup, a selector that must match (an empty one skips that check), the
  // links expected in its place and the remaining text.
  it.each([
    [`<img src="${picture}" alt="Prize">`, '', [picture], 'Prize'],
    ['<img src="https://cdn.example/a.png">', 'img[src="https://cdn.example/a.png"]', [], ''],
    ['<img src="/uploads/a.png">', 'img', [], ''],
    ['<img src="data:image/png;base64,AAAA">', 'img', [], ''],
    [
      `<video src="https://other.example/v.mp4" poster="${picture}"></video>`,
      '',
      ['https://other.example/v.mp4'],
      'https://other.example/v.mp4',
    ],
    [`<video src="https://app.example/v.mp4" poster="${picture}"></video>`, 'video:not([poster])', [], ''],
    [
      '<audio src="https://other.example/a.mp3"></audio>',
      '',
      ['https://other.example/a.mp3'],
      'https://other.example/a.mp3',
    ],
    ['<video><source src="https://other.example/v.mp4"></video>', 'video:not(:has(source))', [], ''],
    [`<svg><image href="${picture}"></image></svg>`, 'svg:not(:has(image))', [], ''],
    [`<svg><rect fill="\\75rl(${picture}#p)"></rect></svg>`, 'rect:not([fill])', [], ''],
    [`<table background="${picture}"><tr><td>x</td></tr></table>`, 'table:not([background])', [], 'x'],
  ])('%s loads nothing the policy refuses', async (html, kept, links, text) => {
    const root = document.createElement('div');
    root.append(await sanitizeRichText(html, 'https://app.example', sources));
    // Gathers what the result would still load. The address is parsed below without a base, so one
    // left relative would throw and fail the test.
    const loads = [...root.querySelectorAll('[src], [poster], image')].flatMap((el) =>
      ['src', 'poster', 'href'].map((name) => el.getAttribute(name)).filter((value) => value !== null),
    );
    expect(loads.filter((value) => !sources(new URL(value), 'img'))).toEqual([]);
    if (kept !== '') expect(root.querySelector(kept)).not.toBeNull();
    // A refused picture turns into a link named by its `alt`; refused video and audio have none
    // and show the address. A video refused for its `src` is replaced before its poster is looked
    // at, so it gives one link, not two. A refused poster or `source` goes without a link.
    expect([...root.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(links);
    expect(root.textContent).toBe(text);
  });

  // Without a policy everything is allowed. `img-src *` does not open media, which falls back to
  // `default-src`, and a host listed with `https:` does not admit the same host over `http:`.
  it.each([
    [undefined, 'https://any.example/x.png', 'img', true],
    ["img-src 'self' data:", 'https://app.example/x.png', 'img', true],
    ["img-src 'self' data:", 'data:image/png;base64,AA', 'img', true],
    ["img-src 'self' data:", 'https://other.example/x.png', 'img', false],
    ["img-src 'self' https://cdn.example", 'https://cdn.example/x.png', 'img', true],
    ["img-src 'self' https://cdn.example", 'http://cdn.example/x.png', 'img', false],
    ["default-src 'self'; img-src *", 'https://app.example/v.mp4', 'media', true],
    ["default-src 'self'; img-src *", 'https://cdn.example/v.mp4', 'media', false],
    ["default-src 'none'", 'https://app.example/x.png', 'img', false],
  ] as const)('policy %s judges %s as %s: %s', (policy, url, kind, expected) => {
    // `sourceCheck` takes the policy and the page's origin first, which gives `'self'` its
    // meaning, and returns the function that judges one URL for one kind of resource.
    expect(sourceCheck(policy, 'https://app.example')(new URL(url), kind)).toBe(expected);
  });
});
