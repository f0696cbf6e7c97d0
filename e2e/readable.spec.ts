import { expect, test } from './guard';
import { measureLayout, setTextSize, textGrowth, zoomGrowth } from './layout';
import { SCREENS, useLanguage } from './screens';
import { drawn, sharedScreen } from './shared-screen';
import { openAt, resetSandbox, signIn } from './support';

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

for (const [code, name] of LANGUAGES) {
  for (const screen of SCREENS) {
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
          });
          expect(shared.faults()).toEqual([]);
        });
      });
    }
  }
}
