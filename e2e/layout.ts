import type { Page } from '@playwright/test';

/**
 * Sets the browser's default font size (the member's text size setting), as Chromium's own
 * setting does: `rem` and every size derived from it follow. Holds across navigations.
 */
export async function setTextSize(page: Page, px: number) {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round(px * 0.8125) } });
}

/** Controls a member taps, on the page on show. */
const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="tab"], [tabindex="0"]';

export interface LayoutFindings {
  /** Elements reaching past the screen's sides, outside any box that scrolls sideways. */
  outside: string[];
  /** Controls whose 44 × 44 square around their centre is not all theirs to tap. */
  smallTaps: string[];
  /** The smallest tap square found, in css px. */
  smallestTap: number;
  /** Pairs of text runs drawn over one another. */
  overlaps: string[];
  /** Figures and times (`.ltr`) that break over more than one line. */
  broken: string[];
  /** Words broken over two lines ("Hom|e"), and a colon or mark left alone on a line. */
  brokenWords: string[];
  /** Texts cut short by their box (an ellipsis) that the member cannot read whole. */
  cut: string[];
  /**
   * Texts drawn sideways past the box that clips them, past the drawn box they stand on (a card,
   * a button: what has a background or a border) or past the screen.
   */
  past: string[];
}

/**
 * Measures the page on show: sideways overflow, tap squares, overlapping text and figures
 * broken over lines. Runs in the browser.
 */
export function measureLayout(page: Page, root = '.kit-page:not([hidden])'): Promise<LayoutFindings> {
  return page.evaluate(
    ([rootSelector, controlSelector]) => {
      const scope = document.querySelector(rootSelector) ?? document.body;
      const width = document.documentElement.clientWidth;
      const name = (el: Element) => {
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        const label = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? '';
        return `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')} "${text || label}"`;
      };
      // Inside a box that clips it, wholly outside that box (a carousel's other slides).
      const hiddenByClip = (el: Element) => {
        const box = el.getBoundingClientRect();
        for (let p = el.parentElement; p && p !== scope; p = p.parentElement) {
          const o = getComputedStyle(p).overflowX;
          if (o !== 'hidden' && o !== 'clip') continue;
          const clip = p.getBoundingClientRect();
          const apart =
            box.right <= clip.left ||
            box.left >= clip.right ||
            box.bottom <= clip.top ||
            box.top >= clip.bottom;
          if (apart) return true;
        }
        return false;
      };
      // Seen by the eye; `shown` also leaves out what assistive technology does not read.
      const seen = (el: Element) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        return (
          el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true }) &&
          !el.closest('.kit-visually-hidden') &&
          !hiddenByClip(el)
        );
      };
      const shown = (el: Element) => seen(el) && !el.closest('[aria-hidden="true"]');
      // A box made to scroll sideways (a table, a row of tabs); not one that only scrolls up and
      // down, whose overflow-x the engine turns from visible to auto as well.
      const sideways = new Map<Element, boolean>();
      const scrollsSideways = (box: HTMLElement) => {
        const known = sideways.get(box);
        if (known !== undefined) return known;
        let own = false;
        const o = getComputedStyle(box).overflowX;
        if (o === 'auto' || o === 'scroll') {
          const before = box.style.getPropertyValue('overflow-y');
          const priority = box.style.getPropertyPriority('overflow-y');
          box.style.setProperty('overflow-y', 'visible', 'important');
          own = getComputedStyle(box).overflowX !== 'visible';
          box.style.setProperty('overflow-y', before, priority);
        }
        sideways.set(box, own);
        return own;
      };
      const inScroller = (el: Element) => {
        for (let p = el.parentElement; p && p !== scope; p = p.parentElement) {
          if (p instanceof HTMLElement && scrollsSideways(p)) return true;
        }
        return false;
      };
      // Pieces of one text on different lines share less than half the height of the smaller one
      // (a tight line height lets neighbouring line boxes overlap a little; a small unit beside a
      // large figure lies within the figure's height).
      const onSeparateLines = (lines: DOMRect[]) =>
        lines.some((a) =>
          lines.some(
            (b) =>
              a !== b &&
              Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) < Math.min(a.height, b.height) / 2,
          ),
        );
      const all = Array.from(scope.querySelectorAll('*')).filter(shown);
      const outside = all
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return (box.left < -1 || box.right > width + 1) && !inScroller(el);
        })
        .map(name);

      // What of a line shows: cut to every box on the way up that clips its overflow (an ellipsis).
      const clipped = (el: Element, line: DOMRect) => {
        let { left, top, right, bottom } = line;
        for (let p: Element | null = el; p && p !== scope; p = p.parentElement) {
          if (getComputedStyle(p).overflowX === 'visible') continue;
          const clip = p.getBoundingClientRect();
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
        return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
      };
      // Text runs: one rectangle per line box of every text node.
      const runs: { el: Element; box: DOMRect; layer: Element | null }[] = [];
      const layerOf = (el: Element) => {
        for (let p: Element | null = el; p && p !== scope; p = p.parentElement) {
          const position = getComputedStyle(p).position;
          if (position === 'fixed' || position === 'sticky') return p;
        }
        return null;
      };
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!node.textContent?.trim() || !parent || !shown(parent) || inScroller(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of Array.from(range.getClientRects())) {
          const box = clipped(parent, line);
          if (box.width > 0.5 && box.height > 0.5) runs.push({ el: parent, box, layer: layerOf(parent) });
        }
      }
      // Pictures (icons, images) count as runs too: a text drawn over a button's icon is as unreadable.
      for (const picture of Array.from(scope.querySelectorAll('svg, img'))) {
        // An icon is hidden from assistive technology, not from the eye.
        const drawn = picture.getBoundingClientRect();
        if (drawn.width === 0 || drawn.height === 0 || inScroller(picture) || hiddenByClip(picture)) continue;
        if (!picture.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })) continue;
        if (picture.closest('.kit-visually-hidden')) continue;
        const box = clipped(picture, picture.getBoundingClientRect());
        if (box.width > 0.5 && box.height > 0.5) runs.push({ el: picture, box, layer: layerOf(picture) });
      }
      const overlaps: string[] = [];
      for (let i = 0; i < runs.length; i++) {
        for (let j = i + 1; j < runs.length; j++) {
          const a = runs[i];
          const b = runs[j];
          if (!a || !b || a.el === b.el || a.layer !== b.layer) continue;
          const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          // Line boxes of neighbouring lines may touch by a pixel or two.
          if (x > 2 && y > Math.min(a.box.height, b.box.height) / 3) {
            overlaps.push(`${name(a.el)} over ${name(b.el)}`);
          }
        }
      }

      const broken = Array.from(scope.querySelectorAll('.ltr'))
        .filter((el) => shown(el) && !inScroller(el))
        .filter((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
          return onSeparateLines(lines);
        })
        .map(name);

      // Words of one text node, split at spaces and after hyphens, each drawn on one line; a lone
      // mark (":") on a line of its own counts as a broken run too.
      const brokenWords: string[] = [];
      const wordWalker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = wordWalker.nextNode(); node; node = wordWalker.nextNode()) {
        const parent = node.parentElement;
        const text = node.textContent ?? '';
        if (!text.trim() || !parent || !shown(parent) || inScroller(parent)) continue;
        if (parent.closest('.kit-rich-text')) continue;
        for (const match of text.matchAll(/[^\s-]+-?/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
          if (onSeparateLines(lines)) {
            brokenWords.push(`${name(parent)} "${match[0]}"`);
          }
        }
        // A mark in a text of its own (`{label} :`) drawn below the text before it.
        const before = node.previousSibling;
        if (/^\s*[:：،,.]\s*$/.test(text) && before?.textContent?.trim()) {
          const own = document.createRange();
          own.selectNodeContents(node);
          const prior = document.createRange();
          prior.selectNodeContents(before);
          const last = Array.from(prior.getClientRects()).at(-1);
          const mark = Array.from(own.getClientRects()).find((r) => r.width > 0.5);
          if (last && mark && last.bottom <= mark.top + 1)
            brokenWords.push(`${name(parent)} "${text.trim()}" alone`);
        }
      }

      const cut = all
        .filter((el) => {
          if (el.closest('.kit-rich-text')) return false;
          const style = getComputedStyle(el);
          if (style.textOverflow !== 'ellipsis' && style.webkitLineClamp === 'none') return false;
          return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
        })
        .map(name);

      // Each line of a text against the nearest box on its way up that clips it, the nearest that
      // is drawn (a background or a border) and the screen.
      const painted = (style: CSSStyleDeclaration) =>
        style.backgroundImage !== 'none' ||
        !/^(transparent|rgba\([^)]*,\s*0\))$/.test(style.backgroundColor) ||
        ['Left', 'Right'].some(
          (side) =>
            Number.parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
            style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none',
        );
      const edgesOf = (el: Element) => {
        let left = 0;
        let right = width;
        let clip = false;
        let card = false;
        for (let p: Element | null = el; p && p !== scope && !(clip && card); p = p.parentElement) {
          const style = getComputedStyle(p);
          const box = p.getBoundingClientRect();
          if ((!clip && style.overflowX !== 'visible') || (!card && painted(style))) {
            left = Math.max(left, box.left);
            right = Math.min(right, box.right);
          }
          if (style.overflowX !== 'visible') clip = true;
          if (painted(style)) card = true;
        }
        return { left, right };
      };
      const past: string[] = [];
      const pastWalker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = pastWalker.nextNode(); node; node = pastWalker.nextNode()) {
        const parent = node.parentElement;
        // A field's drawn hint is hidden from assistive technology, not from the eye.
        if (!node.textContent?.trim() || !parent || !seen(parent) || inScroller(parent)) continue;
        const edges = edgesOf(parent);
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
        const reach = Math.max(0, ...lines.map((r) => Math.max(edges.left - r.left, r.right - edges.right)));
        if (reach > 1) past.push(`${name(parent)} ${Math.round(reach)}px`);
      }

      const smallTaps: string[] = [];
      let smallestTap = Number.POSITIVE_INFINITY;
      const page = scope.closest('.kit-page') ?? scope;
      for (const control of Array.from(scope.querySelectorAll(controlSelector))) {
        if (!shown(control) || control.closest('.kit-rich-text') || (control as HTMLElement).inert) continue;
        control.scrollIntoView({ block: 'center', inline: 'center' });
        const box = control.getBoundingClientRect();
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        const mine = (x: number, y: number) => {
          if (x < 0 || y < 0 || x > width || y > window.innerHeight) return true;
          const hit = document.elementFromPoint(x, y);
          if (!hit) return false;
          if (control.contains(hit)) return true;
          const label = hit.closest('label');
          return !!label && (label.contains(control) || label.htmlFor === control.id);
        };
        // The largest square around the centre that still hits the control, up to 44.
        let reach = 0;
        for (const half of [22, 20, 18, 16, 14, 12, 10, 8, 6, 4, 2]) {
          const d = half - 0.5;
          const points: [number, number][] = [
            [cx - d, cy - d],
            [cx + d, cy - d],
            [cx - d, cy + d],
            [cx + d, cy + d],
            [cx - d, cy],
            [cx + d, cy],
            [cx, cy - d],
            [cx, cy + d],
          ];
          if (points.every(([x, y]) => mine(x, y))) {
            reach = half * 2;
            break;
          }
        }
        smallestTap = Math.min(smallestTap, reach);
        if (reach < 44) smallTaps.push(`${name(control)} ${reach}px`);
      }
      page.scrollTop = 0;
      return { outside, smallTaps, smallestTap, overlaps, broken, brokenWords, cut, past };
    },
    [root, CONTROLS] as const,
  );
}

/** Font sizes of every text on the page on show, in document order. */
function textSizes(page: Page, root: string): Promise<number[]> {
  return page.evaluate((rootSelector) => {
    const scope = document.querySelector(rootSelector) ?? document.body;
    const sizes: number[] = [];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() && node.parentElement) {
        sizes.push(Number.parseFloat(getComputedStyle(node.parentElement).fontSize));
      }
    }
    return sizes;
  }, root);
}

/**
 * How much the page's texts grow when the member's text size goes from 16 to `px`: the smallest
 * ratio over every text that ends up smaller than `px` itself (1 means some text ignores the
 * setting; a headline already larger than the member's size may stop growing at the screen's
 * width). Leaves the text size at `px`.
 */
export async function textGrowth(page: Page, px: number, root = '.kit-page:not([hidden])') {
  await setTextSize(page, 16);
  const before = await textSizes(page, root);
  await setTextSize(page, px);
  const after = await textSizes(page, root);
  let smallest = Number.POSITIVE_INFINITY;
  before.forEach((size, index) => {
    const grown = after[index];
    if (grown !== undefined && grown < px) smallest = Math.min(smallest, grown / size);
  });
  return { smallest, texts: before.length };
}

/**
 * How much the page's visible texts grow on a page zoom: measured at the viewport the page has,
 * then at `zoomed` (the same phone's css px divided by the zoom), each text's size on the screen
 * being its css size times the zoom. The smallest ratio over every text visible when zoomed, with
 * the texts that grow less than `least` and end up smaller than the member's own text zoomed (a
 * headline already larger may stop growing at the screen's width). Leaves the page at `zoomed`.
 */
export async function zoomGrowth(page: Page, zoomed: { width: number; height: number }, least: number) {
  const mark = () =>
    page.evaluate(() => {
      const scope = document.querySelector('.kit-page:not([hidden])') ?? document.body;
      const texts: { node: Text; size: number }[] = [];
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.trim() && node.parentElement) {
          texts.push({
            node: node as Text,
            size: Number.parseFloat(getComputedStyle(node.parentElement).fontSize),
          });
        }
      }
      (window as unknown as { zoomTexts: typeof texts }).zoomTexts = texts;
      return { width: document.documentElement.clientWidth, texts: texts.length };
    });
  const before = await mark();
  await page.setViewportSize(zoomed);
  // The page has laid itself out at the new width (its resize observers have run).
  await page.waitForFunction((width) => document.documentElement.clientWidth === width, zoomed.width);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const found = await page.evaluate(
    ([zoom, leastRatio]) => {
      const scope = document.querySelector('.kit-page:not([hidden])') ?? document.body;
      const { zoomTexts } = window as unknown as { zoomTexts: { node: Text; size: number }[] };
      const known = new Map(zoomTexts.map((text) => [text.node, text.size]));
      const visible = (el: Element) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
        if (el.closest('.kit-visually-hidden, [aria-hidden="true"]')) return false;
        // Wholly outside a box inside the page that clips it (a carousel's other slides); what the
        // page itself scrolls out of view is still read.
        for (let p = el.parentElement; p && p !== scope; p = p.parentElement) {
          const o = getComputedStyle(p).overflowX;
          if (o !== 'hidden' && o !== 'clip') continue;
          const clip = p.getBoundingClientRect();
          if (
            box.right <= clip.left ||
            box.left >= clip.right ||
            box.bottom <= clip.top ||
            box.top >= clip.bottom
          )
            return false;
        }
        return true;
      };
      const memberText = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
      let smallest = Number.POSITIVE_INFINITY;
      let texts = 0;
      const small: string[] = [];
      const unknown: string[] = [];
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const text = (node.textContent ?? '').trim().slice(0, 30);
        if (!text || !parent || !visible(parent)) continue;
        const size = known.get(node as Text);
        if (size === undefined) {
          unknown.push(text);
          continue;
        }
        texts += 1;
        const shown = Number.parseFloat(getComputedStyle(parent).fontSize) * zoom;
        const ratio = shown / size;
        smallest = Math.min(smallest, ratio);
        if (ratio < leastRatio && shown < memberText * zoom)
          small.push(
            `${parent.tagName.toLowerCase()}.${parent.classList[0] ?? ''} "${text}" ${ratio.toFixed(2)}`,
          );
      }
      return { smallest, texts, small, unknown };
    },
    [before.width / zoomed.width, least] as const,
  );
  return found;
}
