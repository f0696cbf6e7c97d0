import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { measureLayout, setTextSize, textGrowth, zoomGrowth } from './layout';
import { SCREENS, useLanguage } from './screens';
import { drawn, sharedScreen } from './shared-screen';
import { openAt, resetSandbox, signIn, visiblePage } from './support';

/**
 * Phone sizes and the member's text size: the narrowest phone, a common one at 200 % text, that
 * one zoomed to 200 % (half its css px), and a phone turned sideways.
 */
const SETTINGS = [
  { width: 320, height: 740, text: 16 },
  { width: 320, height: 740, text: 32 },
  { width: 412, height: 740, text: 32 },
  { width: 206, height: 457, text: 16 },
  { width: 915, height: 412, text: 16 },
] as const;

const LANGUAGES = [
  ['en', 'English'],
  ['ar', 'اللغة العربية'],
  ['de', 'Deutsch'],
] as const;

test.describe("text follows the member's text size", () => {
  test.beforeEach(async ({ request }) => resetSandbox(request));
  for (const screen of SCREENS) {
    test(`${screen.path} doubles every text at 200 %`, async ({ page, request }) => {
      await page.setViewportSize({ width: 412, height: 915 });
      if (screen.signedIn) await signIn(page, request);
      await openAt(page, screen.path);
      await page.waitForLoadState('networkidle');
      const growth = await textGrowth(page, 32);
      expect(growth.texts).toBeGreaterThan(0);
      expect(growth.smallest).toBeGreaterThan(1.9);
    });
  }
});

// Page zoom at 200 % on a 412 px phone: the page lays out 206 css px at twice the device scale.
test.describe('text follows page zoom', () => {
  test.use({ deviceScaleFactor: 2 });
  test.beforeEach(async ({ request }) => resetSandbox(request));
  for (const [code, name] of LANGUAGES) {
    for (const screen of SCREENS) {
      test(`${screen.path} in ${name} draws every text at least 1.9 × as large at 200 %`, async ({
        page,
        request,
      }) => {
        await page.setViewportSize({ width: 412, height: 915 });
        await useLanguage(page, code, name);
        if (screen.signedIn) await signIn(page, request);
        await openAt(page, screen.path);
        await page.waitForLoadState('networkidle');
        const growth = await zoomGrowth(page, { width: 206, height: 457 }, 1.9);
        expect(growth.texts).toBeGreaterThan(0);
        expect({ small: growth.small, unknown: growth.unknown }).toEqual({ small: [], unknown: [] });
      });
    }
  }
});

// Each screen is loaded once per language and text size and checked at every phone size in turn,
// changed on the page on show as a member turning the phone changes it. A text size changed on an
// open page does not yet refit every label (the tabs of the profit records overlap), so each text
// size has a load of its own.
const shared = sharedScreen();
const BY_TEXT_SIZE = [...SETTINGS].sort((a, b) => a.text - b.text);
test.afterAll(() => shared.close());
// The workers share the file: a screen's checks in one language stay together, in one worker, in
// order, so they share its loads; the other journeys go one by one.
test.describe.configure({ mode: 'parallel' });

for (const [code, name] of LANGUAGES) {
  for (const screen of SCREENS)
    test.describe(() => {
      test.describe.configure({ mode: 'default' });
      for (const setting of BY_TEXT_SIZE) {
        test.describe(`${name} at ${setting.width}×${setting.height} px, text ${setting.text} px`, () => {
          test(`${screen.path} fits, keeps figures and words whole and taps of 44 px`, async ({
            browser,
            baseURL,
            request,
          }) => {
            const key = `${code} ${screen.path} ${setting.text}`;
            const page = await shared.open({ browser, baseURL }, key, async (page) => {
              await resetSandbox(request);
              await setTextSize(page, setting.text);
              await useLanguage(page, code, name);
              if (screen.signedIn) await signIn(page, request);
              await openAt(page, screen.path);
              await page.waitForLoadState('networkidle');
            });
            await page.setViewportSize({ width: setting.width, height: setting.height });
            await page.waitForFunction(
              (width) => document.documentElement.clientWidth === width,
              setting.width,
            );
            await drawn(page);
            const found = await measureLayout(page);
            expect({ ...found, smallestTap: undefined }).toEqual({
              outside: [],
              smallTaps: [],
              smallestTap: undefined,
              overlaps: [],
              broken: [],
              brokenWords: [],
              cut: [],
              past: [],
            });
            expect(shared.faults()).toEqual([]);
          });
        });
      }
    });
}

// The screens with a headline figure, and the line it stands on: each figure doubles with the
// text where its line holds it, and is drawn smaller only as far as its line needs.
const HEADLINES = [
  { path: 'pages/index', figure: '.home-hero__amount', line: '.home-hero__balance' },
  { path: 'pages/index', figure: '.home-deposit__balance [data-figure]', line: '.home-deposit__balance' },
  { path: 'pages/index', figure: '.home-deposit__dollar [data-figure]', line: '.home-deposit__dollar' },
  { path: 'pages/mine', figure: '.profile-balance__amount', line: '.profile-balance__figure' },
  { path: 'pages/withdrawal', figure: '.wallet-balance__amount', line: '.wallet-balance__figure' },
  { path: 'pages/transfer', figure: '.wallet-balance__amount', line: '.wallet-balance__figure' },
  { path: 'pages/recharge', figure: '.deposit-order__price', line: '.deposit-order__amount' },
] as const;

/** The headline figure on show: its size, and how far its line's contents reach past the line or fill it. */
function headline(page: Page, { figure, line }: { figure: string; line: string }) {
  return page.evaluate(
    ([figureSelector, lineSelector]) => {
      const shown = document.querySelector('.kit-page:not([hidden])');
      const box = shown?.querySelector<HTMLElement>(lineSelector);
      const number = box?.querySelector<HTMLElement>(figureSelector);
      if (!box || !number) return undefined;
      const range = document.createRange();
      range.selectNodeContents(box);
      const text = range.getBoundingClientRect();
      // The room is the line's own box within its parent's content box.
      const parent = box.parentElement ?? box;
      const style = getComputedStyle(parent);
      const outer = parent.getBoundingClientRect();
      const own = box.getBoundingClientRect();
      const edges = {
        left: Math.max(
          own.left,
          outer.left + Number.parseFloat(style.borderLeftWidth) + Number.parseFloat(style.paddingLeft),
        ),
        right: Math.min(
          own.right,
          outer.right - Number.parseFloat(style.borderRightWidth) - Number.parseFloat(style.paddingRight),
        ),
      };
      return {
        figure: number.textContent ?? '',
        size: Number.parseFloat(getComputedStyle(number).fontSize),
        // One line: the figure's own box is one line high.
        lines: number.getClientRects().length,
        past: Math.max(box.scrollWidth - box.clientWidth, edges.left - text.left, text.right - edges.right),
        filled: text.width / (edges.right - edges.left),
      };
    },
    [figure, line] as const,
  );
}

test.describe('headline figures follow the text size', () => {
  test.beforeEach(async ({ request }) => resetSandbox(request));
  for (const [code, name] of LANGUAGES) {
    for (const screen of HEADLINES) {
      test(`${screen.path} ${screen.figure} in ${name}: doubled, or as large as its line holds`, async ({
        page,
        request,
      }) => {
        await useLanguage(page, code, name);
        await signIn(page, request);
        for (const width of [320, 412]) {
          await page.setViewportSize({ width, height: 740 });
          await setTextSize(page, 16);
          await openAt(page, screen.path);
          await expect(visiblePage(page).locator(screen.figure)).toHaveText(/\d/);
          await drawn(page);
          const before = await headline(page, screen);
          // Changed on the open page, as a member changes it in the phone's settings.
          await setTextSize(page, 32);
          await drawn(page);
          const after = await headline(page, screen);
          const grown = (after?.size ?? 0) / (before?.size ?? 1);
          expect({
            width,
            figure: after?.figure,
            lines: after?.lines,
            fits: (after?.past ?? 0) <= 1,
            // Smaller than doubled only where the line is full.
            grows: grown >= 1.95 || (after?.filled ?? 0) >= 0.95 ? 'as it may' : `${grown.toFixed(2)}×`,
          }).toEqual({ width, figure: before?.figure, lines: 1, fits: true, grows: 'as it may' });
        }
        // Opened anew at the large text, on the narrowest phone.
        await page.setViewportSize({ width: 320, height: 740 });
        await openAt(page, 'pages/setting');
        await openAt(page, screen.path);
        await drawn(page);
        const opened = await headline(page, screen);
        expect({ lines: opened?.lines, past: Math.max(0, Math.round(opened?.past ?? 0)) }).toEqual({
          lines: 1,
          past: 0,
        });
      });
    }
  }
});
