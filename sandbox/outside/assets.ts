// Pictures the platform's replies point to, drawn here so that nothing is fetched from outside.

const svg = (body: string, size = 256): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256">${body}</svg>`;

/**
 * An outline with no fill of its own, so it shows only over the coloured background that each
 * caller draws before it; SVG paints later elements on top.
 */
const TRX_MARK =
  '<path d="M64 72 L200 96 L128 200 Z" fill="none" stroke="#fff" stroke-width="12" stroke-linejoin="round"/>';

/**
 * Position gives the file name: the first colour becomes product-1.svg and the fourth
 * product-4.svg, so reordering the list changes which picture a name returns.
 */
const PRODUCT_COLOURS = ['#02b2d6', '#19be6b', '#ff9900', '#CB364C'] as const;

/**
 * Built once when the module loads. The keys are bare file names, without the URL prefix, and are
 * matched exactly, including case.
 */
const SVGS: Readonly<Record<string, string>> = {
  'logo.svg': svg(`<rect width="256" height="256" rx="56" fill="#CB364C"/>${TRX_MARK}`),
  'avatar.svg': svg(
    '<circle cx="128" cy="128" r="128" fill="#02b2d6"/><circle cx="128" cy="100" r="44" fill="#fff"/>' +
      '<path d="M48 216 C64 160 192 160 208 216 Z" fill="#fff"/>',
  ),
  'kefu.svg': svg(
    '<rect width="256" height="256" fill="#f3f6fb"/><circle cx="128" cy="112" r="60" fill="none" stroke="#02b2d6" stroke-width="14"/>' +
      '<rect x="52" y="108" width="28" height="52" rx="10" fill="#02b2d6"/><rect x="176" y="108" width="28" height="52" rx="10" fill="#02b2d6"/>',
  ),
  'article.svg': svg(
    `<rect width="256" height="256" fill="#1b1f3b"/><g transform="translate(0 -8)">${TRX_MARK}</g>`,
  ),
  ...Object.fromEntries(
    PRODUCT_COLOURS.map((colour, i) => [
      `product-${i + 1}.svg`,
      svg(
        `<rect width="256" height="256" rx="40" fill="${colour}"/>${TRX_MARK}<text x="128" y="240" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${i + 1}</text>`,
      ),
    ]),
  ),
};

const GUIDE = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Member guide</title><h1>Member guide</h1>
<p>Deposit TRX to your deposit address; your balance earns the daily rate of its tier every minute.</p>
<p>Collect income with Receive, bind one withdrawal address, and withdraw with your withdrawal password.</p>`;

export interface Asset {
  contentType: string;
  body: string;
}

export function assetNamed(name: string): Asset | undefined {
  // The own-property check keeps inherited names such as `constructor` from matching; they end in
  // undefined like other unknown names. The guide is kept apart because it needs an HTML content
  // type.
  if (Object.hasOwn(SVGS, name)) return { contentType: 'image/svg+xml', body: SVGS[name] ?? '' };
  if (name === 'guide.html') return { contentType: 'text/html; charset=utf-8', body: GUIDE };
  return undefined;
}
