/*
 * Runs axe over the app's screens in several languages, themes and sizes, then over its dialogs
 * and pop-ups, and last drives pages by keyboard to check focus, headings, Tab order and names.
 * The screen checks reuse pages kept in one shared holder, so the order they run in matters; the
 * other tests take a fresh page from the fixture and reset the sandbox before they start. Findings
 * are turned into lists of strings and compared with an empty list, so a failure prints what was
 * wrong. The two functions at the end run inside the browser and answer with an empty string when
 * the focused control is drawn as it should be.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { setTextSize } from './layout';
import { LANGUAGES, SCREENS, useLanguage } from './screens';
import { drawn, sharedScreen } from './shared-screen';
import { DEMO, newMember, onPage, openAt, resetSandbox, script, signIn, tr, visiblePage } from './support';

/**
 * Same pair shape as the entries of LANGUAGES, so it can be spread after them; it is added at the
 * narrow and zoomed sizes only.
 */
const GERMAN = ['de', 'Deutsch'] as const;
const THEMES = ['light', 'dark'] as const;
/**
 * Rank of each language in the sort below. A code missing from this list gets -1 from indexOf and
 * would sort before English.
 */
const LANGUAGE_ORDER: string[] = ['en', 'ar', 'de'];

/**
 * Sizes the screens are checked at: the default phone in both themes, the narrowest at 200 % text,
 * and a common one zoomed to 200 % (half its css px).
 */
const SIZES = [
  { name: '', width: 412, height: 915, text: 16, languages: LANGUAGES, themes: THEMES },
  {
    name: ' at 320 px, text 32 px',
    width: 320,
    height: 740,
    text: 32,
    languages: [...LANGUAGES, GERMAN],
    themes: ['light'],
  },
  {
    name: ' at 200 % zoom',
    width: 206,
    height: 457,
    text: 16,
    languages: [...LANGUAGES, GERMAN],
    themes: ['light'],
  },
] as const;

/** Every size, language and theme a screen is checked in, one language after another. */
const SETTINGS = SIZES.flatMap((size) =>
  size.languages.flatMap(([code, name]) => size.themes.map((scheme) => ({ size, code, name, scheme }))),
).sort(
  (a, b) => LANGUAGE_ORDER.indexOf(a.code) - LANGUAGE_ORDER.indexOf(b.code) || a.size.text - b.size.text,
);

// Each screen is loaded once per language and text size and checked at every phone size and theme
// in turn, changed on the page on show as a member turning the phone or the system's theme changes
// them. A text size changed on an open page does not yet refit every label, so each has its own load.
const shared = sharedScreen();
// Each worker evaluates this file for itself and so has its own shared holder, which has to be
// closed there once its tests are over.
test.afterAll(() => shared.close());
// The workers share the file: each screen's checks stay together, in one worker, in order, so
// they share its loads; the dialogs' journeys go one by one.
test.describe.configure({ mode: 'parallel' });

// The describe without a title gives each screen a group of its own, so that the mode set inside
// it holds for that screen alone.
for (const screen of SCREENS)
  test.describe(() => {
    test.describe.configure({ mode: 'default' });
    // The sort puts equal keys next to each other. A language from LANGUAGES runs 412 px light,
    // 412 px dark and 206 px light at 16 px text, then 320 px at 32 px; German runs 206 px, then
    // 320 px.
    for (const { size, code, name, scheme } of SETTINGS) {
      test.describe(`accessibility in ${name}${size.name}, ${scheme}`, () => {
        test(`${screen.path} has no violations`, async ({ browser, baseURL, request }) => {
          // Width, height and theme are left out because they are changed on the open page. For a
          // language from LANGUAGES three checks share the key ending in 16 and one has the key
          // ending in 32.
          const key = `${code} ${screen.path} ${size.text}`;
          // Prepares the page for a new key. Text size, language and session are all set before
          // openAt, so the screen is loaded with them in place.
          const page = await shared.open({ browser, baseURL }, key, async (page) => {
            await resetSandbox(request);
            await setTextSize(page, size.text);
            await useLanguage(page, code, name);
            if (screen.signedIn) await signIn(page, request);
            await openAt(page, screen.path);
            // Let the screen's first replies arrive.
            await page.waitForLoadState('networkidle');
          });
          // Theme and size are set in each check, even for the default phone, because a shared
          // page still has those of the check before it.
          await page.emulateMedia({ colorScheme: scheme });
          await page.setViewportSize({ width: size.width, height: size.height });
          // Waits until the layout has taken the new width, or axe could measure the old one.
          // clientWidth leaves out a scrollbar that takes up room, so the two are equal only while
          // the document has none.
          await page.waitForFunction((width) => document.documentElement.clientWidth === width, size.width);
          await drawn(page);
          // Limited to the page on show: pages left behind stay in the document with the hidden
          // attribute and are not what this check is about.
          const results = await new AxeBuilder({ page }).include('.kit-page:not([hidden])').analyze();
          // One string for each rule broken, with its impact, the selectors of the elements and
          // axe's explanation, so the failed comparison below can be read without a separate
          // report.
          const found = results.violations.map(
            (v) =>
              `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(', ')}`,
          );
          expect(found).toEqual([]);
          expect(shared.faults()).toEqual([]);
        });
      });
    }
  });

/** axe over what is open now: a dialog or pop-up with the page under it. */
async function violations(page: Page) {
  // No include here, so the whole document is scanned and a dialog counts wherever it sits in the
  // tree.
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

for (const [code, name] of LANGUAGES)
  for (const scheme of THEMES) {
    test.describe(`dialogs and pop-ups in ${name}, ${scheme}`, () => {
      // These tests get their own page from the fixture, so the theme is in force before anything
      // loads, where the screen checks switch it on an open page.
      test.use({ colorScheme: scheme });
      test.beforeEach(async ({ request }) => resetSandbox(request));
      test('the calling-code list has no violations', async ({ page }) => {
        await useLanguage(page, code, name);
        await openAt(page, 'pages/login');
        await visiblePage(page).locator('.account-row__code').click();
        await expect(page.locator('dialog[open]')).toBeVisible();
        // The dialog can be open before its rows are drawn; axe run at that moment would pass
        // without having seen the list.
        await expect(page.locator('dialog[open] .countrycode__code').first()).toBeVisible();
        expect(await violations(page)).toEqual([]);
      });

      test('the language pop-up has no violations', async ({ page }) => {
        await useLanguage(page, code, name);
        await openAt(page, 'pages/login');
        await visiblePage(page).locator('.account-bar__lang').click();
        await expect(page.locator('dialog[open]')).toBeVisible();
        expect(await violations(page)).toEqual([]);
      });

      test('the sign-out dialog is named and has no violations', async ({ page, request }) => {
        await useLanguage(page, code, name);
        await signIn(page, request);
        await openAt(page, 'pages/mine');
        await visiblePage(page).locator('.profile-menu__cell--out').click();
        const dialog = page.getByRole('dialog');
        await expect(dialog).toBeVisible();
        // The attribute alone proves little, since it may point at an element that is missing or
        // blank. The next check asks for a computed name with at least one visible character.
        expect(await dialog.evaluate((el) => el.getAttribute('aria-labelledby'))).toBeTruthy();
        await expect(dialog).toHaveAccessibleName(/\S/);
        expect(await violations(page)).toEqual([]);
      });

      test('the deposit QR preview is a named dialog without violations', async ({ page, request }) => {
        await useLanguage(page, code, name);
        await signIn(page, request);
        await openAt(page, 'pages/recharge');
        // The image has to be there before the click, so that the preview opens with a code to
        // show.
        await visiblePage(page).locator('.deposit-address__qr img').waitFor();
        await visiblePage(page).locator('.deposit-address__qr').click();
        const preview = page.getByRole('dialog');
        await expect(preview).toBeVisible();
        await expect(preview).toHaveAccessibleName(/\S/);
        expect(await violations(page)).toEqual([]);
      });

      test('the add-address dialog, its code buttons and a refusal beside the entry have no violations', async ({
        page,
        request,
      }) => {
        await useLanguage(page, code, name);
        // A new member and not the usual one, because the button clicked below belongs to the
        // empty state, which needs a member without a saved address.
        await newMember(page, request, '5550144');
        await openAt(page, 'pages/cash_info');
        await visiblePage(page).locator('.cash-info .kit-empty button').click();
        const dialog = page.locator('dialog.kit-modal[open]');
        // The USDT contract: refused here, with its reason, asking nobody.
        await dialog.locator('input[name=address]').fill('TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t');
        await dialog.locator('.kit-modal__confirm').click();
        // The message is part of what is checked, so it must be on show before axe runs.
        await expect(dialog.locator('.cash-info__problem')).toBeVisible();
        await page.screenshot({ path: `/tmp/shots-a11y/add-address-${code}-${scheme}-412.png` });
        expect(await violations(page)).toEqual([]);
      });
    });
  }

test.describe('keyboard and assistive technology', () => {
  test.beforeEach(async ({ request }) => resetSandbox(request));
  test('the deposit QR preview takes the focus, closes on Escape and gives the focus back', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openAt(page, 'pages/recharge');
    const opener = visiblePage(page).locator('.deposit-address__qr');
    await visiblePage(page).locator('.deposit-address__qr img').waitFor();
    // Focus and Enter, not a click, so that the control the focus must return to is known from the
    // start.
    await opener.focus();
    await page.keyboard.press('Enter');
    const preview = page.locator('dialog.kit-preview');
    await expect(preview).toBeVisible();
    // contains is also true for the element itself, so the focus may be on the dialog or on
    // something in it.
    expect(await preview.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    // The preview must leave the document altogether; one that was only hidden would still be
    // counted.
    await expect(preview).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('a pushed page moves the focus to its heading, a tab switch to something drawn', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openAt(page, 'pages/mine');
    await visiblePage(page).locator('.profile-menu__cell').first().click();
    const pushed = visiblePage(page);
    // A locator is looked up again at each use, so until the switch is done this one still finds
    // the page left. Without this wait the heading check could look at the old page.
    await expect(pushed).not.toHaveAttribute('data-page', 'pages/mine');
    await expect(pushed.locator('h1').first()).toBeFocused();
    await page.goBack();
    await onPage(page, 'pages/mine');
    await visiblePage(page)
      .locator('.kit-tabbar')
      .getByRole('button', { name: tr('Home'), exact: true })
      .click();
    await onPage(page, 'pages/index');
    // Home's heading is for screen readers alone: its current tab, named as the page, takes the focus.
    const current = visiblePage(page).locator('.kit-tabbar [aria-current="page"]');
    await expect(current).toBeFocused();
    await expect(current).toHaveAccessibleName(tr('Home'));
    // The function is sent to the browser as source text, so it can use nothing from this module
    // but what it declares itself. Polling gives a scroll or a transition time to settle.
    await expect.poll(() => page.evaluate(focusedHidden)).toBe('');
    // By keyboard the current tab shows its ring, drawn whole inside the bar that scrolls sideways.
    const tab = (name: string) =>
      visiblePage(page)
        .locator('.kit-tabbar')
        .getByRole('button', { name: tr(name), exact: true });
    // The visits above were started by mouse or by history, and browsers decide :focus-visible by
    // the last kind of input. Going to Team and back with Enter makes the keyboard that input
    // before the ring is checked.
    await tab('Team').focus();
    await page.keyboard.press('Enter');
    await onPage(page, 'pages/team');
    await tab('Home').focus();
    await page.keyboard.press('Enter');
    await onPage(page, 'pages/index');
    const shown = visiblePage(page).locator('.kit-tabbar [aria-current="page"]');
    await expect(shown).toBeFocused();
    // The focus was put on this tab by the app after the switch, not by the test, so the ring
    // shows only if the browser still counts it as keyboard focus.
    expect(await shown.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
    expect(await page.evaluate(focusRingCut)).toBe('');
  });

  for (const back of ['bar', 'browser'] as const) {
    test(`by keyboard, a page opened takes the focus on its h1 and the ${back}'s back gives it to the control that opened it`, async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await openAt(page, 'pages/mine');
      await page.waitForLoadState('networkidle');
      // The second cell, so that an app that simply focused the first control of the list on
      // return would fail the last check.
      const opener = visiblePage(page).locator('.profile-menu__cell').nth(1);
      await opener.focus();
      await page.keyboard.press('Enter');
      const opened = visiblePage(page);
      await expect(opened).not.toHaveAttribute('data-page', 'pages/mine');
      await expect(opened.locator('h1')).toBeFocused();
      if (back === 'bar') {
        // Going back through the bar leaves the focus on a control of the page being closed, while
        // goBack touches no control; the opener must get the focus in both cases.
        await opened.locator('.kit-navbar__back').focus();
        await page.keyboard.press('Enter');
      } else {
        await page.goBack();
      }
      await onPage(page, 'pages/mine');
      await expect(opener).toBeFocused();
    });
  }

  test('back to a page whose opener is gone, the focus goes to its h1', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/recharge_record');
    await page.waitForLoadState('networkidle');
    const opener = visiblePage(page).getByRole('button', { name: 'Customer service' });
    await opener.focus();
    await page.keyboard.press('Enter');
    await onPage(page, 'pages/tel');
    // The opener goes while the page is away.
    await page.evaluate(() =>
      document.querySelector('[data-page="pages/recharge_record"] .kit-navbar__right button')?.remove(),
    );
    await page.goBack();
    await onPage(page, 'pages/recharge_record');
    await expect(visiblePage(page).locator('h1')).toBeFocused();
  });

  for (const signedIn of [false, true]) {
    test(`every screen has one h1 naming it, then headings in order, ${signedIn ? 'signed in' : 'signed out'}`, async ({
      page,
      request,
    }) => {
      if (signedIn) await signIn(page, request);
      // Splits the screens between the two runs, so the signed-out run visits only those that need
      // no session.
      const screens = SCREENS.filter((screen) => screen.signedIn === signedIn).map(({ path }) => path);
      for (const path of screens) {
        await openAt(page, path);
        // Polled as a whole below, because evaluateAll does not wait: with no headings drawn yet
        // it gets an empty list and reports "0 h1".
        await page.waitForLoadState('networkidle');
        // What is wrong with the screen's outline, once its platform text is drawn.
        const faults = () =>
          visiblePage(page)
            .locator('h1, h2, h3, h4, h5, h6')
            .evaluateAll((headings) => {
              const found: string[] = [];
              const levels = headings.map((h) => Number(h.tagName[1]));
              const tops = headings.filter((h) => h.tagName === 'H1');
              if (tops.length !== 1) found.push(`${tops.length} h1`);
              if (levels[0] !== 1) found.push(`first heading h${levels[0]}`);
              // Only a jump to a deeper level is wrong. Levels 1, 2, 4 give "h2 then h4", while 1,
              // 2, 3, 2 give nothing, as going back up closes a section.
              levels.forEach((level, i) => {
                const above = levels[i - 1];
                if (above !== undefined && level > above + 1) found.push(`h${above} then h${level}`);
              });
              const name = (tops[0]?.textContent ?? '').trim();
              // Asks for a letter of some script, so an h1 that is blank or holds only a
              // placeholder such as "--" is reported, and an Arabic or Chinese name passes.
              if (tops.length === 1 && !/\p{L}/u.test(name)) found.push(`h1 "${name}" names nothing`);
              return found;
            });
        // One test visits many screens, so the path goes into the message to tell which one
        // failed.
        await expect.poll(faults, { message: path }).toEqual([]);
      }
    });
  }

  test('Enter on a busy action leaves the focus on its button, marked aria-disabled until done', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openAt(page, 'pages/index');
    await page.waitForLoadState('networkidle');
    // Holds the answer back for half a second; without the delay the busy state could be over
    // before the next checks look at it.
    await script(request, 'receiveincome', [{ delayMs: 500 }]);
    const receive = visiblePage(page).getByRole('button', { name: tr('Receive'), exact: true });
    await receive.focus();
    await page.keyboard.press('Enter');
    // aria-disabled leaves the button focusable. The native disabled attribute would not, and the
    // keyboard user would lose their place while the answer is awaited.
    await expect(receive).toHaveAttribute('aria-disabled', 'true');
    await expect(receive).toBeFocused();
    // The answer, then home's reload after it: the action ends with the focus where it was.
    await expect(receive).not.toHaveAttribute('aria-disabled', 'true');
    await expect(receive).toBeFocused();
  });

  for (const path of ['pages/index', 'pages/mine']) {
    test(`Tab on ${path} goes through the top bar, then the content, then the tab bar`, async ({
      page,
      request,
    }) => {
      await signIn(page, request);
      await openAt(page, path);
      await page.waitForLoadState('networkidle');
      // From the first control of the screen (its top bar's), the part each Tab lands in, each
      // part named once in the order met.
      await visiblePage(page).locator('.kit-navbar button').first().focus();
      // The first part is written in by hand because the focus has just been put there; the loop
      // adds a part only when it differs from the last one.
      const parts: string[] = ['top bar'];
      // The bound keeps a focus trap from looping for ever. It also means the tab bar must be
      // reached within 40 Tabs, or the list ends without it and the test fails.
      for (let i = 0; i < 40; i += 1) {
        await page.keyboard.press('Tab');
        const part = await page.evaluate(() => {
          const el = document.activeElement;
          // A null active element and the body both count as outside, which is where the focus
          // goes after the last control.
          if (!el?.closest('.kit-page:not([hidden])')) return 'outside';
          if (el.closest('.kit-tabbar')) return 'tab bar';
          if (el.closest('.kit-navbar')) return 'top bar';
          return 'content';
        });
        if (part === 'outside') break;
        // Compares with the last part only, so a return to an earlier one shows: top bar, content,
        // top bar, tab bar would be listed as four entries and fail.
        if (parts.at(-1) !== part) parts.push(part);
      }
      expect(parts).toEqual(['top bar', 'content', 'tab bar']);
    });
  }

  for (const size of [
    { width: 412, height: 915, text: 16 },
    { width: 320, height: 740, text: 32 },
  ])
    for (const path of [
      'pages/index',
      'pages/mine',
      'pages/team',
      'pages/message',
      'pages/recharge_record',
      'pages/profit_record',
      'pages/transfer',
    ])
      test(`Tab on ${path} at ${size.width} px, text ${size.text} px, shows every control it lands on whole`, async ({
        page,
        request,
      }) => {
        await page.setViewportSize({ width: size.width, height: size.height });
        await setTextSize(page, size.text);
        await signIn(page, request);
        await openAt(page, path);
        await page.waitForLoadState('networkidle');
        // Puts the focus on the page's own frame so that the first Tab reaches its first control.
        // A tabIndex of -1 lets script focus the frame without making it a Tab stop.
        await visiblePage(page).evaluate((frame: HTMLElement) => {
          frame.tabIndex = -1;
          frame.focus();
        });
        const seen: string[] = [];
        for (let i = 0; i < 40; i += 1) {
          await page.keyboard.press('Tab');
          const name = await page.evaluate(() => {
            const el = document.activeElement;
            if (!(el instanceof HTMLElement) || !el.closest('.kit-page:not([hidden])')) return null;
            // The description serves both as the message on failure and as the key for noticing a
            // control met before, hence tag, classes and the start of its name together.
            return `${el.tagName.toLowerCase()}.${el.className} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
          });
          // The walk ends when the focus leaves the page on show or comes to a description already
          // listed, and after 40 Tabs at the latest.
          if (name === null || seen.includes(name)) break;
          seen.push(name);
          // What hides the focused control, once its scroll into view is over: "" when nothing.
          const hidden = () => page.evaluate(focusedHidden);
          await expect.poll(hidden, { message: name }).toBe('');
        }
        // Guards against a pass for nothing: a walk that ended on its first Tabs would have
        // checked next to no controls.
        expect(seen.length).toBeGreaterThan(2);
      });

  test('a list that scrolls on its own and takes the focus says what it is', async ({ page, request }) => {
    await signIn(page, request);
    for (const [path, name] of [
      ['pages/recharge_record', tr('Recharge record')],
      ['pages/cashout_record', tr('withdrawal record')],
      ['pages/packet_record', tr('Red envelope history')],
      ['pages/profit_record', tr('Profit record')],
      ['pages/transfer', 'Transfer records'],
    ]) {
      await openAt(page, path);
      // Controls that take the focus by nature are excluded, which leaves elements made focusable
      // by tabindex, here the scrolling list. Exactly one is expected on each of these screens.
      const boxes = visiblePage(page).locator('[tabindex="0"]:not(a, button, input, select, textarea)');
      await expect(boxes, path).toHaveCount(1);
      await expect(boxes, path).toHaveAccessibleName(name);
    }
  });

  test('the deposit screen names each of its buttons apart, and its QR preview for what it shows', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openAt(page, 'pages/recharge');
    const screen = visiblePage(page);
    // Both waits come before the names are read, because evaluateAll takes the buttons that are
    // there at that moment and does not retry.
    await screen.locator('.deposit-address__qr img').waitFor();
    await screen.locator('.deposit-order__price').waitFor();
    const names = await screen
      .locator('main button:not(.kit-tabbar__item)')
      .evaluateAll((buttons) =>
        buttons.map((button) => button.getAttribute('aria-label') ?? (button.textContent ?? '').trim()),
      );
    expect(names.length).toBeGreaterThan(3);
    // Keeps the second and later uses of a name: Copy, Copy, Next would give a list with one Copy,
    // which fails.
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
    await screen.locator('.deposit-address__qr').click();
    const preview = page.getByRole('dialog');
    await expect(preview).toHaveAccessibleName('QR code');
    await expect(preview.locator('img')).toHaveAttribute('alt', 'QR code');
  });

  test('a focused text input shows a ring of at least 2 px', async ({ page }) => {
    await openAt(page, 'pages/login');
    // Starts on the control before the input so that the input is reached by Tab, as a keyboard
    // user would reach it.
    await visiblePage(page).locator('.account-row__code').focus();
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const el = document.activeElement;
      // Null when Tab landed on something other than an input, so a changed order fails the
      // comparison instead of measuring the wrong element.
      if (!(el instanceof HTMLInputElement)) return null;
      const style = getComputedStyle(el);
      return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth) };
    });
    expect(ring).toEqual({ style: 'solid', width: 2 });
  });

  test('toasts go into a live region that is there before the first one', async ({ page }) => {
    await openAt(page, 'pages/login');
    const region = page.locator('[role="status"][aria-live="polite"].kit-toast-region');
    // The region has to exist while still empty: screen readers announce changes inside a live
    // region they already know, and may miss text that arrives together with the region.
    await expect(region).toHaveCount(1);
    await expect(region).toBeEmpty();
    await visiblePage(page).getByRole('button', { name: 'Login', exact: true }).click();
    await expect(region).toHaveText('Please enter Mobile phone number');
  });

  test('the login form can be completed with the keyboard alone', async ({ page }) => {
    await openAt(page, 'pages/login');
    const phone = visiblePage(page).getByLabel('Please enter Mobile phone number', { exact: true });
    await phone.focus();
    await page.keyboard.type(DEMO.account);
    // One Tab must lead straight from the phone number to the password. A control placed between
    // them would receive the typed password and the login would fail.
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/index');
  });

  test('a dialog takes the focus and gives it back when it closes', async ({ page }) => {
    await openAt(page, 'pages/login');
    const opener = visiblePage(page).getByRole('button', { name: /English/ });
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    // Hidden is enough here: a dialog that stays in the document closed passes as well as one that
    // is removed.
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
  });
});

/**
 * Whether the focused control is drawn whole: inside the screen, clear of the page's fixed top bar
 * and tab bar (unless it is in one, or drawn over them), and under no other element at its edges. A box taller
 * than the room between the bars need only show its top.
 */
function focusedHidden(): string {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement)) return 'no focus';
  const frame = el.closest('.kit-page');
  const box = el.getBoundingClientRect();
  // A control with fixed position is drawn over the bars, so it is measured against the whole
  // window and not against the room between them.
  const over = getComputedStyle(el).position === 'fixed';
  const bar = frame?.querySelector('.kit-navbar--fixed');
  const tabs = frame?.querySelector('.kit-tabbar');
  // The limits are the lower edge of the top bar and the upper edge of the tab bar, or the
  // window's own edges when a bar is absent or holds the control.
  const top = bar && !over && !bar.contains(el) ? bar.getBoundingClientRect().bottom : 0;
  const bottom = tabs && !over && !tabs.contains(el) ? tabs.getBoundingClientRect().top : window.innerHeight;
  const tall = box.height > bottom - top;
  // With room from 44 to 860, a box from 100 to 1000 is taller than the 816 px available, so its
  // lowest point is taken as 860 and it passes. A box from 820 to 870 would fit, keeps its 870 and
  // is reported.
  const lowest = tall ? Math.min(box.bottom, bottom) : box.bottom;
  // Half a pixel of slack, since layout boxes often end on fractions of a pixel.
  if (box.top < top - 0.5 || lowest > bottom + 0.5)
    return `between ${top} and ${bottom}: ${box.top}–${box.bottom}`;
  if (box.left < -0.5 || box.right > window.innerWidth + 0.5) return `across: ${box.left}–${box.right}`;
  // The middle of each edge, just inside (a rounded corner is not the control's).
  const middle = [(box.left + box.right) / 2, (box.top + lowest) / 2];
  // For a box from 100 to 200 across and 300 to 340 down the points are (150, 302), (150, 338),
  // (102, 320) and (198, 320).
  const points = [
    [middle[0], box.top + 2],
    [middle[0], lowest - 2],
    [box.left + 2, middle[1]],
    [box.right - 2, middle[1]],
  ];
  for (const [x, y] of points) {
    const hit = document.elementFromPoint(x, y);
    // The topmost element at the point may be the control or something inside it, such as an icon.
    // Anything else covers it there, and no element at all means the point is outside the window.
    if (!hit || !el.contains(hit)) return `at ${x},${y} under ${hit?.className ?? 'nothing'}`;
  }
  return '';
}

/** The box on the focused control's way up that cuts its focus ring (a bar that scrolls sideways); "" when none. */
function focusRingCut(): string {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement)) return 'no focus';
  const box = el.getBoundingClientRect();
  const style = getComputedStyle(el);
  // How far the ring goes beyond the box: an offset of 2 px and a width of 2 px reach 4 px. An
  // offset of -2 px brings that to 0, the ring lies inside the box and the loop below does not
  // run.
  const reach =
    style.outlineStyle === 'none'
      ? 0
      : Number.parseFloat(style.outlineOffset) + Number.parseFloat(style.outlineWidth);
  for (let p = el.parentElement; reach > 0 && p; p = p.parentElement) {
    const clip = getComputedStyle(p);
    // An ancestor that lets both directions overflow cuts nothing. One that scrolls in a single
    // direction still clips in the other, so both are looked at.
    if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
    const edge = p.getBoundingClientRect();
    // With a reach of 4, a control starting at 10 has its ring start at 6; in a scrolling bar that
    // starts at 8 the ring is cut and the bar's class is returned.
    if (
      box.left - reach < edge.left - 0.5 ||
      box.right + reach > edge.right + 0.5 ||
      box.top - reach < edge.top - 0.5 ||
      box.bottom + reach > edge.bottom + 0.5
    )
      return p.className;
  }
  return '';
}
