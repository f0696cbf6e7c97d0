/*
 * Opens screens in a real browser and asserts on what is drawn: texts that break over lines, run
 * past their box or lie over a neighbour, mostly at phone widths and in several languages. A test
 * first prepares what it needs of viewport, text size, language and member, then opens a screen
 * and waits for something on it to show, because `evaluate` reads the page as it is at that
 * moment. Many measurements come back as a list of offending texts compared with `[]`, so a
 * failure names them. Positions of two separate elements go through `box` and `apart` instead.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './guard';
import { measureLayout, setTextSize } from './layout';
import { useLanguage } from './screens';
import { newMember, offerExtras, openAt, resetSandbox, script, signIn, tr, visiblePage } from './support';

// The arrow function returns the promise of `resetSandbox`, so Playwright waits for it to settle
// before the test body runs.
test.beforeEach(async ({ request }) => resetSandbox(request));

type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that is not visible. The labelled expectation stops the
 * test there, which is what makes the cast to `Box` sound. Coordinates are css px from the
 * viewport's top left, so two boxes can be compared directly as long as nothing scrolls in
 * between.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'drawn').not.toBeNull();
  return found as Box;
}

/**
 * True when the boxes are clear of each other along at least one axis, with 1 px of contact
 * forgiven. If `a` ends at x = 110, a `b` starting at 109.5 passes (110 <= 110.5); one starting at
 * 108 does not, and then has to be clear on another side.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x + 1 ||
  b.x + b.width <= a.x + 1 ||
  a.y + a.height <= b.y + 1 ||
  b.y + b.height <= a.y + 1;

/** Texts of the given elements that run over more than one line. */
function brokenRuns(page: Page, selector: string) {
  // The callback runs inside the page and cannot see variables of the test, so the selector
  // travels as an argument. It is matched against the whole document, which is why callers
  // restrict it to the `.kit-page` that is not hidden.
  return page.evaluate((css) => {
    return Array.from(document.querySelectorAll(css))
      .filter((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // A range yields separate rectangles for the pieces of text on each line; slivers of half
        // a pixel or less are dropped so that empty boxes do not count as lines.
        const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
        // Broken means that one piece ends where another begins, or above it. Pieces at 0–20 and
        // 20–40 match (20 <= 21), while a small unit at 8–24 beside a figure at 0–32 does not,
        // since neither lies below the other.
        return lines.some((a) => lines.some((b) => a.bottom <= b.top + 1));
      })
      .map((el) => el.textContent ?? '');
  }, selector);
}

test.describe('layout at a phone width', () => {
  for (const [code, name, width, text] of [
    ['en', 'English', 412, 16],
    ['ar', 'اللغة العربية', 412, 16],
    ['en', 'English', 320, 32],
    ['ar', 'اللغة العربية', 320, 32],
  ] as const) {
    test(`team Latest Join keeps every figure, time and word of a cell whole, in ${name} at ${width} px, text ${text} px`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // Can be set before any screen is opened, because the size holds across navigations.
      await setTextSize(page, text);
      await useLanguage(page, code, name);
      await signIn(page, request);
      await openAt(page, 'pages/team');
      const cells = visiblePage(page).locator('.kit-table td');
      await expect(cells.first()).toBeVisible();
      // `brokenRuns` returns an empty list when its selector matches nothing, so the check below
      // would pass on a table without rows. `count` does not wait either, hence the visibility
      // check first.
      expect(await cells.count()).toBeGreaterThan(3);
      expect(await brokenRuns(page, '.kit-page:not([hidden]) .kit-table :is(td .ltr, th)')).toEqual([]);
    });
  }

  for (const [code, name] of [
    ['en', 'English'],
    ['ar', 'اللغة العربية'],
  ] as const)
    for (const path of ['pages/recharge_record', 'pages/profit_record', 'pages/packet_record']) {
      test(`${path} shows every record time whole inside its card, in ${name} at 320 px, text 32 px`, async ({
        page,
        request,
      }) => {
        await page.setViewportSize({ width: 320, height: 740 });
        await setTextSize(page, 32);
        await useLanguage(page, code, name);
        await signIn(page, request);
        await openAt(page, path);
        const times = visiblePage(page).locator('.record__time');
        await expect(times.first()).toBeVisible();
        // Taken before the assertions, so the picture exists when they fail. `slice(6)` drops
        // `pages/`, which would otherwise add a folder: `pages/profit_record` in English gives
        // `profit_record-en-320-32px.png`.
        await page.screenshot({ path: `/tmp/shots-layout/${path.slice(6)}-${code}-320-32px.png` });
        const cut = await times.evaluateAll((all) =>
          all
            .filter((time) => {
              // A time outside any `.record` leaves `card` undefined and is reported as cut, so a
              // renamed card class cannot make the check pass unnoticed.
              const card = time.closest('.record')?.getBoundingClientRect();
              // The range measures the glyph run itself. The element's own box can stay inside the
              // card while its text overflows it.
              const range = document.createRange();
              range.selectNodeContents(time);
              const drawn = range.getBoundingClientRect();
              return !card || drawn.left < card.left - 0.5 || drawn.right > card.right + 0.5;
            })
            .map((time) => time.textContent ?? ''),
        );
        expect(cut).toEqual([]);
        // The date and the clock each stay whole: a long time goes onto two lines between them.
        expect(await brokenRuns(page, '.kit-page:not([hidden]) .record__time .ltr')).toEqual([]);
      });
    }

  for (const width of [412, 320]) {
    test(`red-packet records draw the total beside the title, never over it, at ${width} px`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await useLanguage(page, 'de', 'Deutsch');
      await signIn(page, request);
      await openAt(page, 'pages/packet_record');
      const total = visiblePage(page).locator('.records__total');
      // Waits until the total holds a digit; measured earlier, its box could still be without the
      // figure and so narrower than the one the member sees.
      await expect(total).toHaveText(/\d/);
      const title = visiblePage(page).locator('.kit-navbar__title');
      expect(apart(await box(title), await box(total))).toBe(true);
    });
  }

  for (const [code, name] of [
    ['en', 'English'],
    ['ar', 'اللغة العربية'],
    ['de', 'Deutsch'],
  ] as const)
    test(`transfer draws Recharge and withdrawal side by side at 412 px, in ${name}`, async ({
      page,
      request,
    }) => {
      await useLanguage(page, code, name);
      await signIn(page, request);
      await openAt(page, 'pages/transfer');
      const shortcuts = visiblePage(page).locator('.wallet-balance__shortcut');
      await expect(shortcuts).toHaveCount(2);
      const [first, second] = [await box(shortcuts.nth(0)), await box(shortcuts.nth(1))];
      // With the tops less than 1 px apart, boxes of normal height cannot be clear of each other
      // vertically, so the `apart` check that follows can only succeed sideways.
      expect(Math.abs(first.y - second.y), 'one row').toBeLessThan(1);
      expect(apart(first, second)).toBe(true);
    });

  test('the add-address dialog keeps its title clear of its top edge', async ({ page, request }) => {
    await newMember(page, request, '5550177');
    await openAt(page, 'pages/cash_info');
    await visiblePage(page)
      .getByRole('button', { name: tr('Add new') })
      .click();
    // Searched from the page root with `[open]`, so closed dialogs in the document do not match.
    const dialog = page.locator('dialog.kit-modal[open]');
    const title = dialog.locator('.kit-modal__title');
    await expect(title).toBeVisible();
    // Both tops are viewport coordinates, so their difference is the space above the title: a
    // dialog at y = 300 needs its title at 312 or lower.
    const gap = (await box(title)).y - (await box(dialog)).y;
    expect(gap).toBeGreaterThanOrEqual(12);
  });

  test('the gift result dialog leaves the amount it announces in view', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/gifts');
    await visiblePage(page).getByLabel('Please enter Red envelope code').fill('GIFT10');
    await visiblePage(page).locator('.envelope__open').click();
    const dialog = visiblePage(page).locator('dialog.kit-modal[open]');
    await expect(dialog).toContainText('Successfully');
    const amount = visiblePage(page).locator('.envelope__figure');
    await expect(amount).toHaveText('10');
    // Compares the figure with the dialog's body, not with the whole `dialog` element. Waiting for
    // the figure to read 10 first makes sure the final amount is measured.
    expect(apart(await box(dialog.locator('.kit-modal__body')), await box(amount))).toBe(true);
  });

  test('the phone field shows its whole placeholder, at 412 px in English', async ({ page }) => {
    await openAt(page, 'pages/login');
    const input = visiblePage(page).locator('input[type="number"], input[inputmode="numeric"]').first();
    await expect(input).toBeVisible();
    // What the member reads in the empty field: the wrapping hint where there is one, else the placeholder.
    const cut = await input.evaluate((el: HTMLInputElement) => {
      const hint = el.parentElement?.querySelector('.kit-field__hint');
      // A hint that is displayed decides the result alone. It counts as cut when its content is
      // wider than its own box, when it sticks out of the field body by more than 1 px, or when
      // there is no field body around it.
      if (hint && getComputedStyle(hint).display !== 'none') {
        const body = el.closest('.kit-field__body')?.getBoundingClientRect();
        const own = hint.getBoundingClientRect();
        return (
          !body ||
          hint.scrollWidth > hint.clientWidth + 1 ||
          own.right > body.right + 1 ||
          own.left < body.left - 1
        );
      }
      // The width a placeholder needs is measured on a stand-alone span in the same font. `pre`
      // keeps it on one line with its spaces, and `absolute` lets the span shrink to its text
      // instead of filling the body.
      const probe = document.createElement('span');
      probe.style.font = getComputedStyle(el, '::placeholder').font;
      probe.style.whiteSpace = 'pre';
      probe.style.position = 'absolute';
      probe.textContent = el.placeholder;
      document.body.append(probe);
      const need = probe.getBoundingClientRect().width;
      // Removed before the result is returned, so the page is left as it was found.
      probe.remove();
      // `clientWidth` is a whole number while the probe is measured in fractions, so 1 px is
      // allowed: a need of 250.6 px fits a field of 250.
      return need > el.clientWidth + 1;
    });
    expect(cut).toBe(false);
  });

  // A balance as long as the platform may send, on a phone and on that phone zoomed to 200 %.
  for (const width of [412, 320, 206]) {
    test(`home keeps a long balance whole and on the screen, ${width} px wide`, async ({ page, request }) => {
      await page.setViewportSize({ width, height: 800 });
      await signIn(page, request);
      const top = { balance: '1234567.123456', jc_rate: '2', received: 2, output: '9.5' };
      // Handed over before the home screen opens. The numbers 1 to 3 only set how many replies are
      // built; all three carry the same `top`.
      await script(
        request,
        'homeinfo',
        [1, 2, 3].map(() => ({ body: { code: 1, msg: '', data: { top } } })),
      );
      await openAt(page, 'pages/index');
      // `measureLayout` takes one reading without waiting, so the long balance has to be on the
      // screen before it starts.
      await expect(visiblePage(page).locator('.home-hero__amount')).toHaveText('1234567.123456');
      const found = await measureLayout(page);
      // Only these two findings are asserted. Putting them in one object makes a failure show both
      // lists together.
      expect({ outside: found.outside, broken: found.broken }).toEqual({ outside: [], broken: [] });
    });
  }

  // A 412 px phone zoomed to 200 % lays out 206 css px; the member's text size of 32 px at 320 px.
  for (const [width, text] of [
    [206, 16],
    [320, 32],
  ] as const) {
    test(`tab labels stay whole in Arabic, ${width} px wide at text ${text} px`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 700 });
      await setTextSize(page, text);
      await useLanguage(page, 'ar', 'اللغة العربية');
      await signIn(page, request);
      await openAt(page, 'pages/index');
      const labels = visiblePage(page).locator('.kit-tabbar__text');
      // Also keeps the check below meaningful: with no labels, `evaluateAll` would return an empty
      // list and pass.
      await expect(labels).toHaveCount(5);
      const cut = await labels.evaluateAll((els) =>
        els
          .filter((el) => {
            // A label is at fault when its content is wider than its box, or when it leaves the
            // bar at the top or bottom by more than 1 px, as a label wrapped onto too many lines
            // would.
            const bar = el.closest('.kit-tabbar')?.getBoundingClientRect();
            const own = el.getBoundingClientRect();
            return (
              !bar ||
              el.scrollWidth > el.clientWidth + 1 ||
              own.bottom > bar.bottom + 1 ||
              own.top < bar.top - 1
            );
          })
          .map((el) => el.textContent),
      );
      expect(cut).toEqual([]);
    });
  }
});

// At 320 px with 32 px text every language shows its tab labels, whole on the screen, grown about
// as much as the English ones.
test.describe('tab labels at 320 px, text 32 px', () => {
  for (const [code, name] of [
    ['en', 'English'],
    ['ar', 'اللغة العربية'],
    ['de', 'Deutsch'],
  ] as const)
    test(`in ${name} are drawn whole and grown at least 1.5 ×`, async ({ page, request }) => {
      await page.setViewportSize({ width: 320, height: 740 });
      await useLanguage(page, code, name);
      await signIn(page, request);
      await openAt(page, 'pages/index');
      const labels = visiblePage(page).locator('.kit-tabbar__text');
      await expect(labels).toHaveCount(5);
      // A function, not a value, so that `expect.poll` can read the size again until the new
      // setting has reached the styles.
      const size = () => labels.first().evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
      // Read before `setTextSize`, unlike the other tests, which set the size before opening the
      // screen; the ratio needs both sizes of the same label. A label of 10 px here must reach 15.
      const before = await size();
      await setTextSize(page, 32);
      await expect.poll(size).toBeGreaterThanOrEqual(before * 1.5);
      // Each label's drawn text, to the fraction of a pixel, inside its tab and on the screen.
      const cut = await labels.evaluateAll((els) =>
        els
          .filter((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            const text = range.getBoundingClientRect();
            const tab = (el.closest('.kit-tabbar__item') ?? el).getBoundingClientRect();
            // A label that is not rendered has no client rectangles, and one without text has no
            // width. Either is a fault, so hiding labels to save room does not pass.
            const shown = el.getClientRects().length > 0 && text.width > 1;
            return (
              !shown ||
              text.left < Math.max(0, tab.left) - 0.1 ||
              text.right > Math.min(window.innerWidth, tab.right) + 0.1
            );
          })
          .map((el) => el.textContent),
      );
      expect(cut).toEqual([]);
    });
});

test.describe('the latest deposits at 320 px, text 32 px', () => {
  for (const [code, name] of [
    ['de', 'Deutsch'],
    ['ar', 'اللغة العربية'],
  ] as const)
    test(`in ${name} each row shows its whole name, its kind, amount and time inside the row`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width: 320, height: 740 });
      await setTextSize(page, 32);
      await useLanguage(page, code, name);
      await offerExtras(request);
      await signIn(page, request);
      await openAt(page, 'pages/recharge');
      const rows = visiblePage(page).locator('.deposit-ticker__row');
      await expect(rows.first()).toBeVisible();
      // Polled below until one reading finds nothing, which gives the rows time to settle. The
      // first three rows are checked, and one span can add several entries: not drawn, cut, and
      // past its row.
      const faults = () =>
        rows.evaluateAll((all) =>
          all.slice(0, 3).flatMap((row) => {
            const box = row.getBoundingClientRect();
            return Array.from(row.querySelectorAll<HTMLElement>('span')).flatMap((part) => {
              const range = document.createRange();
              // An empty span measures 0 wide and is reported as not drawn, so every span in these
              // rows has to carry text.
              range.selectNodeContents(part);
              const text = range.getBoundingClientRect();
              const found: string[] = [];
              if (part.getClientRects().length === 0 || text.width < 1)
                found.push(`${part.className} not drawn`);
              if (part.scrollWidth > part.clientWidth + 1)
                found.push(`${part.className} "${part.textContent}" cut`);
              if (
                text.left < box.left - 0.5 ||
                text.right > box.right + 0.5 ||
                text.bottom > box.bottom + 0.5
              )
                found.push(`${part.className} "${part.textContent}" past its row`);
              return found;
            });
          }),
        );
      await expect.poll(faults).toEqual([]);
    });
});

test.describe('placeholders in a right-to-left form', () => {
  for (const path of ['pages/setting', 'pages/forgot']) {
    test(`${path} draws every hint from the right in Arabic, also one still in English`, async ({
      page,
      request,
    }) => {
      await useLanguage(page, 'ar', 'اللغة العربية');
      // Only the settings screen is opened as a signed-in member; the other one is reached without
      // signing in.
      if (path === 'pages/setting') await signIn(page, request);
      await openAt(page, path);
      const hints = visiblePage(page).locator('.kit-field__hint');
      await expect(hints.first()).toBeVisible();
      // Where each hint's text ends against the right of its box, in css px.
      const gaps = await hints.evaluateAll((els) =>
        els
          .filter((el) => el.getBoundingClientRect().width > 0)
          .map((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            const style = getComputedStyle(el);
            // Padding is taken off because text drawn from the right starts at the inner edge.
            // With a box ending at 300 and 12 px of padding, that edge is 288: text ending at
            // 287.4 gives a gap of 1 and passes, text ending at 150 gives 138 and is reported.
            const right = el.getBoundingClientRect().right - Number.parseFloat(style.paddingRight);
            return [el.textContent, Math.round(right - range.getBoundingClientRect().right)];
          }),
      );
      // Hints of zero width were filtered out above, so this makes sure at least two drawn ones
      // were compared.
      expect(gaps.length).toBeGreaterThan(1);
      expect(gaps.filter(([, gap]) => Number(gap) > 2)).toEqual([]);
    });
  }
});

test.describe('the back button on customer service', () => {
  for (const [code, name] of [
    ['en', 'English'],
    ['ar', 'اللغة العربية'],
  ] as const) {
    test(`sits at the bar's start edge, as on every screen, in ${name}`, async ({ page }) => {
      await page.setViewportSize({ width: 412, height: 800 });
      await useLanguage(page, code, name);
      await openAt(page, 'pages/tel');
      const back = await box(visiblePage(page).locator('.tel__back'));
      // The start edge is on the right in Arabic, so the distance is mirrored using the viewport
      // width set above; the two 412s must stay equal. A button at x = 360 and 40 px wide gives
      // 412 - 400 = 12.
      const edge = code === 'ar' ? 412 - (back.x + back.width) : back.x;
      expect(edge).toBeLessThan(24);
    });
  }
});

test.describe('the tips banner', () => {
  // A bar of one line, and one whose title wraps onto two at 32 px text.
  for (const [width, height, text] of [
    [412, 800, 16],
    [320, 740, 32],
  ] as const) {
    test(`sits under the bar as drawn, at ${width} px, text ${text} px`, async ({ page, request }) => {
      await page.setViewportSize({ width, height });
      await setTextSize(page, text);
      await signIn(page, request);
      await openAt(page, 'pages/shipping');
      const screen = visiblePage(page);
      await screen.getByLabel(tr('Real name'), { exact: true }).fill('Ann');
      await screen.getByLabel(tr('Contact phone number'), { exact: true }).fill('5550100');
      await screen.getByLabel(tr('Please enter regjon'), { exact: true }).fill('Kowloon');
      await screen.getByLabel(tr('Please enter address details'), { exact: true }).fill('1 Nathan Road');
      await screen.getByRole('button', { name: tr('Submit'), exact: true }).click();
      const tip = page.locator('.kit-top-tips__bar');
      await expect(tip).toBeVisible();
      // Where its entrance ends.
      await tip.evaluate((el) => Promise.all(el.getAnimations().map((animation) => animation.finished)));
      const bar = await box(screen.locator('.kit-navbar'));
      // Compared with the bar's measured bottom and not with a fixed height, because the bar grows
      // when its title wraps. A bar at y = 0 and 44 px high lets the tip start at 43 or lower.
      expect((await box(tip)).y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    });
  }
});
