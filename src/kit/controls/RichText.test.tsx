// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RichText, sanitizeRichText } from './RichText';

afterEach(cleanup);

const DOMAIN = 'https://cdn.example';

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
      vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name, value) {
        built.push(name);
        setAttribute.call(this, name, value);
      });
      try {
        const root = await box(html);
        expect(root.querySelector('base, [onerror], [onload]')).toBeNull();
      } finally {
        vi.restoreAllMocks();
      }
      expect(parsed.filter((markup) => /\son\w+=|<base/i.test(markup))).toEqual([]);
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
  ])('removes what can run or restyle the app from %s', async (html, forbidden) => {
    const root = await box(html, DOMAIN);
    expect(root.querySelector(forbidden)).toBeNull();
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
    expect((await box(html, DOMAIN)).querySelector(selector)?.getAttribute(attr)).toBe(expected);
  });

  it('opens links outside the app and keeps relative addresses without a domain', async () => {
    const link = (await box('<a href="/news/1">n</a>')).querySelector('a');
    expect(link?.getAttribute('href')).toBe('/news/1');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('draws the cleaned content and replaces it when the text changes', async () => {
    const { container, rerender } = render(
      <RichText html={'<p>one</p><img src=x onerror=alert(1)>'} domain={DOMAIN} />,
    );
    await waitFor(() => expect(container.querySelector('.kit-rich-text p')?.textContent).toBe('one'));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/x');
    expect(container.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    rerender(<RichText html="<p>two</p>" domain={DOMAIN} />);
    await waitFor(() =>
      expect([...container.querySelectorAll('.kit-rich-text p')].map((p) => p.textContent)).toEqual(['two']),
    );
  });
});
