/*
 * Tests what a phone's browser adds to the app: the share sheet, the install offer and the badge
 * on the icon. Browser functions are replaced by init scripts, which run before the page's own,
 * and install offers are events dispatched by hand. The fakes record the app's calls, mostly in
 * `window.calls`, which `recorded` reads back. That list belongs to one document: calls add up
 * while the member moves between screens and are lost on a full load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './guard';
import { newMember, openAt, resetSandbox, script, signIn, storedEntries, tr, visiblePage } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

type Recorded = { calls: unknown[] };
/**
 * Gives undefined, not an empty list, in a document where nothing has set `calls`. What is pushed
 * there must be plain data, since `evaluate` serialises it.
 */
const recorded = (page: Page) => page.evaluate(() => (window as unknown as Recorded).calls);

test.describe('sharing the invitation link', () => {
  test('goes to the share sheet with the catalogue texts where there is one', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as Recorded;
      w.calls = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // `void` drops the new length that `push` returns, so the promise resolves with undefined,
        // as a real share does.
        value: async (data: ShareData) => void w.calls.push(data),
      });
    });
    const member = await signIn(page, request);
    await openAt(page, 'pages/mine');
    await visiblePage(page)
      .getByRole('button', { name: tr('Invite') })
      .click();
    await expect
      .poll(() => recorded(page))
      .toEqual([
        {
          title: tr('Invite'),
          text: 'Join me on Palvora',
          url: `${baseURL}/?in=${member.id}#/pages/register`,
        },
      ]);
    // A share that went through must not also report a copy.
    await expect(page.locator('.kit-toast')).toHaveCount(0);
  });

  // The second value is null for a browser without `share`, otherwise the name of the error it
  // rejects with. AbortError is what browsers give when the sheet is dismissed, so it alone must
  // not fall back to copying.
  for (const [name, share, copied] of [
    ['absent', null, true],
    ['refused by the browser', 'NotAllowedError', true],
    ['closed by the member', 'AbortError', false],
  ] as const) {
    test(`where the share sheet is ${name}, it is ${copied ? '' : 'not '}copied`, async ({
      page,
      context,
      request,
      baseURL,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
      // The function runs in the page and cannot see the loop's variables, so `share` is handed
      // over as the argument `how`.
      await page.addInitScript((how) => {
        if (how === null) delete (Navigator.prototype as { share?: unknown }).share;
        else
          Object.defineProperty(Navigator.prototype, 'share', {
            configurable: true,
            value: async () => {
              (window as unknown as { shareAsked: boolean }).shareAsked = true;
              throw new DOMException('closed', how);
            },
          });
      }, share);
      const member = await signIn(page, request);
      await openAt(page, 'pages/mine');
      // A known text on the clipboard lets the two outcomes be told apart: it is replaced by the
      // link or must still be there at the end.
      await page.evaluate(() => navigator.clipboard.writeText('before'));
      await visiblePage(page)
        .getByRole('button', { name: tr('Invite') })
        .click();
      if (copied) {
        await expect(page.locator('.kit-toast')).toHaveText('Copied');
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
          `${baseURL}/?in=${member.id}#/pages/register`,
        );
        return;
      }
      // Without this wait, the checks for no toast and an unchanged clipboard could pass before
      // the press had any effect.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { shareAsked?: boolean }).shareAsked))
        .toBe(true);
      // The member's own choice: no toast, and the clipboard keeps what it held.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // A count of zero passes at once, so the two frames awaited above give a wrongly raised
      // toast time to appear.
      await expect(page.locator('.kit-toast')).toHaveCount(0);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    });
  }
});

test.describe('installing from the app', () => {
  // Dispatches an install offer and tells whether a listener took it by calling `preventDefault`,
  // which has effect only because the event is cancelable. Each call empties `calls` and makes a
  // new offer, so it can be polled until it is taken.
  const offerInstall = (page: Page) =>
    page.evaluate(() => {
      const w = window as unknown as Recorded;
      w.calls = [];
      const offer = new Event('beforeinstallprompt', { cancelable: true });
      Object.assign(offer, { prompt: async () => void w.calls.push('prompt') });
      window.dispatchEvent(offer);
      return offer.defaultPrevented;
    });

  test('the browser offers it: "Install app" in settings opens its dialog once', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openAt(page, 'pages/index');
    // Offered until the app's listener (registered with the worker) takes it.
    await expect.poll(() => offerInstall(page)).toBe(true);
    // The offer taken above is a live event object and `calls` sits on the window, so this move
    // must not load a new document.
    await openAt(page, 'pages/setting');
    const install = visiblePage(page).getByRole('button', { name: 'Install app' });
    await install.click();
    await expect.poll(() => recorded(page)).toEqual(['prompt']);
    // An install event can be prompted once only, so the button has to go when its offer is used.
    await expect(install).toHaveCount(0);
  });

  test('an offer the browser makes while the page is still loading is kept for "Install app"', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // Offered as soon as the document is parsed, before the app's own code runs.
    await page.addInitScript(() => {
      const w = window as unknown as Recorded & { offered: boolean };
      w.calls = [];
      document.addEventListener('readystatechange', () => {
        // The state changes to `interactive` and later to `complete`; without this return a second
        // offer would be made.
        if (document.readyState !== 'interactive') return;
        const offer = new Event('beforeinstallprompt', { cancelable: true });
        Object.assign(offer, { prompt: async () => void w.calls.push('prompt') });
        window.dispatchEvent(offer);
        w.offered = offer.defaultPrevented;
      });
    });
    await openAt(page, 'pages/setting');
    // True only if a listener was already in place at that early moment and cancelled the event.
    expect(await page.evaluate(() => (window as unknown as { offered: boolean }).offered)).toBe(true);
    const install = visiblePage(page).getByRole('button', { name: 'Install app' });
    await install.click();
    await expect.poll(() => recorded(page)).toEqual(['prompt']);
  });

  test('running installed: no "Install app", even with an offer', async ({ page, request }) => {
    await signIn(page, request);
    await page.addInitScript(() => {
      const real = window.matchMedia.bind(window);
      // Only this exact query is faked, with an object that carries nothing but `matches`; other
      // queries get the browser's real answer.
      window.matchMedia = (query: string) =>
        query === '(display-mode: standalone)' ? ({ matches: true } as MediaQueryList) : real(query);
    });
    await openAt(page, 'pages/index');
    // The offer is taken here as well, so the missing button comes from running installed and not
    // from the lack of an offer.
    await expect.poll(() => offerInstall(page)).toBe(true);
    await openAt(page, 'pages/setting');
    await page.waitForLoadState('networkidle');
    await expect(visiblePage(page).getByText('Install app')).toHaveCount(0);
  });
});

test.describe("the app icon's badge", () => {
  test('shows the unread system messages and clears once they are read', async ({ page, request }) => {
    await page.addInitScript(() => {
      const w = window as unknown as Recorded;
      w.calls = [];
      Object.defineProperty(Navigator.prototype, 'setAppBadge', {
        configurable: true,
        // Recording the count as well as the call lets "set 3" prove the number shown on the icon.
        value: async (count: number) => void w.calls.push(`set ${count}`),
      });
      Object.defineProperty(Navigator.prototype, 'clearAppBadge', {
        configurable: true,
        value: async () => void w.calls.push('clear'),
      });
    });
    await signIn(page, request);
    // Nothing has been read yet, so a reply of 3 means three unread. The same reply after reading
    // must give none.
    await script(request, 'messageList', [{ body: { code: 1, msg: '', data: 3 } }]);
    await openAt(page, 'pages/mine');
    await expect.poll(() => recorded(page)).toEqual(['set 3']);
    await expect(visiblePage(page).locator('.profile-bar__badge .kit-badge')).toBeVisible();

    // The bell at the top of the profile.
    await visiblePage(page).locator('.navbar-h__action').click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/message');
    await expect.poll(() => recorded(page)).toEqual(['set 3', 'clear']);

    // Back on the profile with the same three: all read, nothing on the icon.
    await script(request, 'messageList', [{ body: { code: 1, msg: '', data: 3 } }]);
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/mine');
    // The second "clear" comes with the return to the profile: 3 reported, 3 already read, 0 left,
    // which clears the badge instead of setting it to 0.
    await expect.poll(() => recorded(page)).toEqual(['set 3', 'clear', 'clear']);
    await expect(visiblePage(page).locator('.profile-bar__badge .kit-badge')).toHaveCount(0);
  });

  test('the next member on the device sees their own unread: what the last one read leaves with them', async ({
    page,
    request,
  }) => {
    const dot = () => visiblePage(page).locator('.profile-bar__badge .kit-badge');
    await signIn(page, request);
    await script(request, 'messageList', [{ body: { code: 1, msg: '', data: 3 } }]);
    await openAt(page, 'pages/mine');
    await expect(dot()).toBeVisible();
    await visiblePage(page).locator('.navbar-h__action').click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/message');
    await page.goBack();
    await expect(dot()).toHaveCount(0);
    await visiblePage(page).getByRole('button', { name: 'Sign out' }).click();
    await page.locator('dialog.kit-modal[open]').getByRole('button', { name: 'Confirm' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');

    // Another member logs in on the same device, with three unread of their own.
    const next = await newMember(page, request, '5550177');
    // The entries have the kit's own prefix and text format, so the app reads them as its own when
    // the reload below starts it again.
    await page.evaluate(
      (entries) => {
        for (const [name, text] of entries) localStorage.setItem(name, text);
      },
      storedEntries({ vuex_token: next.token, vuex_user: next }),
    );
    await page.reload();
    // The relaunch at login passes on to home once the app is up; only then is the next address its.
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/index');
    await script(request, 'messageList', [{ body: { code: 1, msg: '', data: 3 } }]);
    await openAt(page, 'pages/mine');
    // Confirms that the profile on show is the second member's before its dot is judged.
    await expect(visiblePage(page).getByText(String(next.id))).toBeVisible();
    // The count equals what the first member had read: a read mark shared by the whole device
    // would leave 3 - 3 = 0 and no dot.
    await expect(dot()).toBeVisible();
  });
});
