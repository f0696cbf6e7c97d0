/*
 * Drives the app in a browser against the sandbox server and checks what it keeps to itself: the
 * screens behind the app lock, the money figures after "Hide figures", and the session once it
 * ends in any window. The lock tests put a virtual authenticator on the page, sign in, and only
 * then turn the lock on from settings. Hours and minutes are the page clock's, and hiding a window
 * is scripted, so long absences take no real time. The sandbox logs the requests it gets; tests
 * empty that log with a DELETE and read it again to show that a locked or signed-out window stayed
 * silent.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { BOUNDS } from '../src/test/bounds';
import { expect, test } from './guard';
import { holdApp, openHtml } from './held-app';
import {
  DEMO,
  onPage,
  openAt,
  readStored,
  resetSandbox,
  seenRequests,
  signIn,
  tr,
  visiblePage,
} from './support';

// The arrow returns the promise, so Playwright waits for the reset before it starts the test.
test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * A virtual platform authenticator (fingerprint, face or PIN) for this page, through the DevTools
 * protocol; without `present` the page's browser has no platform authenticator at all.
 */
async function deviceUnlock(page: Page, { present = true, verified = true } = {}) {
  const cdp = await page.context().newCDPSession(page);
  // Enabling swaps the machine's own authenticators for a virtual environment. It must come before
  // one is added, and with none added the page finds none, whatever hardware the test runs on.
  await cdp.send('WebAuthn.enable', { enableUI: false });
  // The same three methods, doing nothing, so callers handle one shape in both cases.
  if (!present)
    return {
      verifies: async (_yes: boolean) => undefined,
      forgets: async () => undefined,
      removed: async () => undefined,
    };
  // The internal transport with user verification is what makes it a platform authenticator.
  // Presence is simulated, so no prompt waits for a touch, and `isUserVerified` alone decides
  // whether a prompt succeeds. Without resident keys, an unlock has to name the credential it
  // wants.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      ctap2Version: 'ctap2_1',
      transport: 'internal',
      hasResidentKey: false,
      hasUserVerification: true,
      isUserVerified: verified,
      automaticPresenceSimulation: true,
    },
  });
  return {
    // Changes the outcome of later prompts only; credentials already made stay valid, so a test
    // can refuse once and then succeed with the same lock.
    verifies: async (yes: boolean) => {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: yes });
    },
    /** The credentials made on it are deleted; the authenticator stays. */
    forgets: async () => {
      await cdp.send('WebAuthn.clearCredentials', { authenticatorId });
    },
    /** The authenticator is taken away from the device. */
    removed: async () => {
      await cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId });
    },
  };
}

/**
 * Matches the English text only. `toBeHidden` on it also passes when the heading is not in the
 * page at all.
 */
const lockHeading = (page: Page) => page.getByRole('heading', { name: 'Palvora is locked' });
const lockSwitch = (page: Page) => visiblePage(page).getByRole('switch', { name: 'App lock' });

/** Turns the lock on from the settings screen. */
async function turnLockOn(page: Page) {
  // Leaves the page on settings, so a caller that needs another screen opens it afterwards. The
  // switch is disabled on a device without an authenticator, hence the wait for it to be enabled,
  // and the final check lets callers reload at once.
  await openAt(page, 'pages/setting');
  await expect(lockSwitch(page)).toBeEnabled();
  await lockSwitch(page).click();
  await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'true');
}

/**
 * Counts since the log was last emptied, so a test that expects zero must clear it first.
 */
const homeinfoSent = async (request: APIRequestContext) =>
  (await seenRequests(request)).filter((seen) => seen.path.endsWith('index/homeinfo')).length;

/** What the member sees and what assistive technology reads: nothing of the app behind the lock. */
async function expectOnlyTheLock(page: Page) {
  // This check retries and the ones below read just once, so it has to come first: it waits until
  // the lock is up.
  await expect(lockHeading(page)).toBeVisible();
  // `textContent` includes text that CSS hides, so an empty string means the screens' text is gone
  // from the app's element, not merely covered.
  expect(await page.locator('#app').evaluate((app) => app.textContent)).toBe('');
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).not.toMatch(/balance|Receive|TRX/i);
}

/** Hides or shows the document as the app switcher does. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((value) => {
    // An own property on `document` shadows the browser's getter. It is configurable so that the
    // next call can define it again, and the event is dispatched by hand because redefining a
    // property fires none.
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

/** Hides the document, lets `minutes` pass on the page's clock, and shows it again. */
async function away(page: Page, minutes: number) {
  await setVisibility(page, 'hidden');
  // Needs `page.clock.install()` earlier in the test. A jump of 4 minutes is 240,000 ms, and
  // timers that fall due within it fire at most once.
  await page.clock.fastForward(minutes * 60_000);
  await setVisibility(page, 'visible');
}

test.describe('app lock', () => {
  test('on, a relaunch shows the lock screen and sends no homeinfo until "Unlock"', async ({
    page,
    request,
  }) => {
    await deviceUnlock(page);
    await signIn(page, request);
    await turnLockOn(page);
    await openAt(page, 'pages/index');
    // Opening home has already asked for its figures. Emptying the log here leaves only what the
    // relaunch sends.
    await request.delete('/__sandbox/requests');

    await page.reload();
    await expectOnlyTheLock(page);
    expect(await homeinfoSent(request)).toBe(0);
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Each violation becomes a "rule: targets" string, so a failure names the elements instead of
    // printing whole objects.
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
      [],
    );

    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(lockHeading(page)).toBeHidden();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/index');
    // The request may reach the sandbox after the screen is up, so the count is polled. It also
    // shows that the zero above came from the lock and not from a wrong path.
    await expect.poll(() => homeinfoSent(request)).toBeGreaterThan(0);
  });

  test('a refused verification stays locked and says so; turning it off asks once', async ({
    page,
    request,
  }) => {
    const device = await deviceUnlock(page);
    await signIn(page, request);
    await turnLockOn(page);
    await request.delete('/__sandbox/requests');
    // Set only after the lock is on, since turning it on needs the device to verify the member.
    await device.verifies(false);

    await page.reload();
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Not unlocked. Try again.' })).toBeVisible();
    await expectOnlyTheLock(page);
    expect(await homeinfoSent(request)).toBe(0);

    await device.verifies(true);
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(lockHeading(page)).toBeHidden();
    // The relaunch was on the settings screen, so unlocking returns there, and a refused attempt
    // has not turned the lock off.
    await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'true');

    // Off: a refused unlock keeps it on, a verified one turns it off.
    await device.verifies(false);
    await lockSwitch(page).click();
    await expect(visiblePage(page).getByText('Not unlocked. Try again.')).toBeVisible();
    await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await device.verifies(true);
    await lockSwitch(page).click();
    await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // The reload shows that "off" was stored and not just drawn on the switch.
    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/setting');
    await expect(lockHeading(page)).toBeHidden();
  });

  test('hidden for 6 minutes locks again; for 4 it does not', async ({ page, request }) => {
    // Installed before the app is opened, so its timers and dates come from this clock from the
    // start.
    await page.clock.install();
    await deviceUnlock(page);
    await signIn(page, request);
    await turnLockOn(page);
    await openAt(page, 'pages/mine');

    // Together the two absences bracket the grace time: 4 minutes must stay open and 6 must lock,
    // so the limit may move between them without breaking this test.
    await away(page, 4);
    await expect(lockHeading(page)).toBeHidden();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/mine');

    await away(page, 6);
    await expectOnlyTheLock(page);
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/mine');
  });

  test('"Sign out" on the lock screen ends the session and the lock with it', async ({ page, request }) => {
    await deviceUnlock(page);
    await signIn(page, request);
    await turnLockOn(page);
    await page.reload();
    // Pressed without unlocking first: leaving the session needs no verification.
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');
    // Both values are compared as one object, so a failure shows the lock and the token together.
    expect({ lock: await readStored(page, 'app_lock'), token: await readStored(page, 'vuex_token') }).toEqual(
      {
        lock: '',
        token: '',
      },
    );
    // A second launch starts from what is stored; a leftover lock would bring the lock screen back
    // here, in front of login.
    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');
    await expect(lockHeading(page)).toBeHidden();
  });

  test('without a platform authenticator the cell says so and cannot be turned on', async ({
    page,
    request,
  }) => {
    // Set up before the app opens, so it already finds no authenticator when it looks for one.
    await deviceUnlock(page, { present: false });
    await signIn(page, request);
    await openAt(page, 'pages/setting');
    await expect(visiblePage(page).getByText('Not available on this device')).toBeVisible();
    await expect(lockSwitch(page)).toBeDisabled();
    await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'false');
  });
});

/** Each screen with the elements that carry its money figures, and the rows it waits for. */
const SCREENS: { path: string; figures: string; wait?: string }[] = [
  {
    path: 'pages/index',
    figures:
      '.home-hero__amount, .home-hero__rate .ltr, .home-hero__figures .ltr, .home-deposit__balance, .home-deposit__dollar',
  },
  {
    path: 'pages/team',
    figures: '.team-summary__item--recharge dd, .team-join__table td:nth-child(2)',
    wait: '.team-join__table td',
  },
  { path: 'pages/mine', figures: '.profile-balance__amount' },
  { path: 'pages/withdrawal', figures: '.wallet-balance__amount' },
  {
    path: 'pages/transfer',
    figures: '.wallet-balance__amount, .wallet-records__amount',
    wait: '.wallet-records__row',
  },
  { path: 'pages/recharge_record', figures: '.record__amount, .kit-navbar__title', wait: '.record' },
  { path: 'pages/cashout_record', figures: '.record__figure, .record__line--small .ltr', wait: '.record' },
  { path: 'pages/funds', figures: '.record__figures div:not(.record__when) dd', wait: '.record' },
  { path: 'pages/profit_record', figures: '.record__amount', wait: '.record' },
  { path: 'pages/packet_record', figures: '.record__packet-amount, .records__total', wait: '.record' },
];

test.describe('figures hidden at a tap', () => {
  test('no digit of a money figure on home, profile, withdrawal, transfer and the records, also after a relaunch', async ({
    page,
    request,
  }) => {
    // Eighteen screen visits: room for a slow machine.
    test.setTimeout(BOUNDS.longJourney);
    const user = await signIn(page, request);
    // Asks the sandbox directly for the member's real figures, so the test knows the exact strings
    // that must not show up on the screens.
    const mine = await request.post('/api/wallet/mine', { headers: { token: user.token } });
    const { balance, available } = ((await mine.json()) as { data: { balance: string; available: string } })
      .data;

    await openAt(page, 'pages/index');
    const amount = visiblePage(page).locator('.home-hero__amount');
    // Waits for a real figure first; otherwise the stars below could not be told from a balance
    // that never arrived.
    await expect(amount).toHaveText(/\d/);
    await visiblePage(page).getByRole('button', { name: 'Hide figures' }).click();
    await expect(amount).toHaveText('****');
    await expect(visiblePage(page).getByRole('button', { name: 'Show figures' })).toBeVisible();

    // The first round checks the choice while the app runs, the second that it survives a reload.
    for (const launch of ['first', 'relaunched']) {
      if (launch === 'relaunched') {
        await page.reload();
        // The relaunched app has its screen up: an address changed while it starts is not followed.
        await onPage(page, SCREENS.at(-1)?.path ?? '');
      }
      for (const screen of SCREENS) {
        await openAt(page, screen.path);
        const view = visiblePage(page);
        // Lists fill in after their screen appears. Without this wait, figures in rows still to
        // come would go unchecked.
        if (screen.wait) await expect(view.locator(screen.wait).first()).toBeVisible();
        const figures = view.locator(screen.figures);
        await expect(figures.first()).toBeVisible();
        // The block is repeated until it passes, because rows can still be drawn while it reads.
        // The length check stops an empty match from passing as "no digits".
        await expect(async () => {
          const texts = await figures.allInnerTexts();
          expect(texts.length).toBeGreaterThan(0);
          expect(texts.filter((text) => /\d/.test(text))).toEqual([]);
        }).toPass();
        // Looks at the whole body, so a balance printed outside the listed selectors is caught
        // too. The snapshot below does the same for names and labels read by assistive technology.
        const text = await page.locator('body').innerText();
        for (const figure of [balance, available]) expect(text, screen.path).not.toContain(figure);
        expect(await page.locator('body').ariaSnapshot()).not.toContain(balance);
      }
    }

    await openAt(page, 'pages/mine');
    await visiblePage(page).getByRole('button', { name: 'Show figures' }).click();
    // Compared with the string the API gave, so showing the figures again must bring back the
    // exact amount and not just some digits.
    await expect(visiblePage(page).locator('.profile-balance__amount')).toHaveText(available);
  });
});

test.describe('figures hidden at a tap, on the screens that give amounts away', () => {
  test('red packet and gift results are "****"; transfer\'s "all" never writes the hidden amount', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openAt(page, 'pages/index');
    await visiblePage(page).getByRole('button', { name: 'Hide figures' }).click();
    const figure = () => visiblePage(page).locator('.envelope__figure');
    const tip = () => page.locator('dialog.kit-modal[open]');

    await openAt(page, 'pages/bonus?codes=HB2026');
    await visiblePage(page).locator('.envelope__open').click();
    // The button changes to "Copy" once the packet is opened. Waiting for that and for the stars
    // matters because the body is then read only once.
    await expect(visiblePage(page).locator('.envelope__open')).toHaveText('Copy');
    await expect(figure()).toHaveText('****');
    expect(await page.locator('body').innerText()).not.toContain('8.88');

    await openAt(page, 'pages/gifts');
    await visiblePage(page).getByLabel('Please enter Red envelope code').fill('GIFT10');
    await visiblePage(page).locator('.envelope__open').click();
    await expect(tip()).toBeVisible();
    await expect(figure()).toHaveText('****');
    await tip().getByRole('button', { name: 'Confirm' }).click();

    await openAt(page, 'pages/transfer');
    await expect(visiblePage(page).locator('.wallet-balance__amount')).toHaveText('****');
    // Filling in the whole balance would reveal it in the input while the figures are hidden, so
    // the member gets a message and the field stays empty.
    await visiblePage(page).getByRole('button', { name: 'all' }).click();
    await expect(page.locator('.kit-toast')).toHaveText('Show figures to fill in the whole amount.');
    await expect(visiblePage(page).getByLabel('Transfer amount', { exact: true })).toHaveValue('');
  });
});

/** A second window of the same app (the installed app beside a browser tab). */
async function secondWindow(page: Page, path: string) {
  // A page of the same context shares its storage and sign-in, which is what lets a change in one
  // window reach the other. The virtual authenticator was set up through the first page's session
  // only.
  const other = await page.context().newPage();
  await openAt(other, path);
  return other;
}

/**
 * A request counts as the member's when it carries a non-empty `token` header; a missing header
 * counts as empty. Paths are returned, not a number, so a failure names what was sent.
 */
const memberRequests = async (request: APIRequestContext) =>
  (await seenRequests(request)).filter((seen) => (seen.headers.token ?? '') !== '').map((seen) => seen.path);

test.describe('one member in every window', () => {
  test('the lock turned on in one: "Lock now" locks both at once, one unlock opens both, and the other locks when hidden 6 minutes', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await deviceUnlock(page);
    await signIn(page, request);
    await openAt(page, 'pages/mine');
    const other = await secondWindow(page, 'pages/withdrawal');
    // The device is asked only from the window in front.
    await page.bringToFront();
    await turnLockOn(page);

    await visiblePage(page).getByRole('button', { name: 'Lock now' }).click();
    await expectOnlyTheLock(page);
    await expectOnlyTheLock(other);
    // One verification, given in the first window, has to open both; the other window is never
    // asked.
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(lockHeading(page)).toBeHidden();
    await expect(lockHeading(other)).toBeHidden();
    await expect(visiblePage(other)).toHaveAttribute('data-page', 'pages/withdrawal');

    await away(other, 4);
    await expect(lockHeading(other)).toBeHidden();
    await away(other, 6);
    await expectOnlyTheLock(other);
    // The clock belongs to the browser context, so those 4 and 6 minutes passed in this window
    // too. It stays open because it was never hidden: time alone does not lock.
    await expect(lockHeading(page)).toBeHidden();
  });

  test('a language chosen in one is the language of the lock screen in the other', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await deviceUnlock(page);
    await signIn(page, request);
    await openAt(page, 'pages/mine');
    const other = await secondWindow(page, 'pages/index');
    await page.bringToFront();
    await turnLockOn(page);
    // A relaunch locks only the window that was reloaded. The other one stays open, so its
    // language menu can still be used.
    await page.reload();
    await expectOnlyTheLock(page);

    await other.bringToFront();
    await visiblePage(other).getByRole('button', { name: 'Please select language' }).click();
    await other.locator('.lang-popup__row').filter({ hasText: 'Deutsch' }).click();
    await expect(other.locator('html')).toHaveAttribute('lang', 'de');
    // The heading is looked up by its German name because `lockHeading` knows only the English
    // one. It must change without a reload of the locked window.
    await expect(page.getByRole('heading', { name: 'Palvora ist gesperrt' })).toBeVisible();
    await expect(page.locator('.app-lock')).toHaveAttribute('lang', 'de');
  });

  test('sign-out in one: both on login, the other with no time passing, and no member request from either afterwards', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await signIn(page, request);
    await openAt(page, 'pages/mine');
    const other = await secondWindow(page, 'pages/withdrawal');
    // A figure is on screen before the sign-out, so its absence later means it was removed and not
    // that it had never loaded.
    await expect(visiblePage(other).locator('.wallet-balance__amount')).toHaveText(/\d/);
    await visiblePage(page).getByRole('button', { name: 'Sign out' }).click();
    const confirm = page.locator('dialog.kit-modal[open]').getByRole('button', { name: 'Confirm' });
    await expect(confirm).toBeVisible();
    // Jumps a minute ahead and stops there; `pauseAt` can only go forward, and the page clock has
    // been running since the install. The dialog is already open by now, so its opening does not
    // depend on a timer.
    await page.clock.pauseAt(Date.now() + 60_000);
    await confirm.click();
    // The page clock stands still: the other window does not wait for any timer.
    await expect(visiblePage(other)).toHaveAttribute('data-page', 'pages/login');
    await expect(other.locator('.wallet-balance__amount')).toHaveCount(0);
    await expect
      .poll(async () => (await seenRequests(request)).some((seen) => seen.path.endsWith('user/logout')))
      .toBe(true);
    // Timers do not fire while the clock is paused, so the window that signed out gets two seconds
    // before its own login screen is expected.
    await page.clock.runFor(2000);
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');

    await request.delete('/__sandbox/requests');
    // `runFor` fires every timer on its way, so anything repeating gets its turn. With the hide
    // and show between the two minutes, the usual triggers for a refresh are all tried before the
    // log is read.
    await page.clock.runFor(60_000);
    await setVisibility(other, 'hidden');
    await setVisibility(other, 'visible');
    await page.clock.runFor(60_000);
    expect(await memberRequests(request)).toEqual([]);
    expect(await readStored(other, 'vuex_token')).toBe('');
  });

  test('figures hidden in one are "****" in the other, and shown again there too', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openAt(page, 'pages/index');
    const other = await secondWindow(page, 'pages/mine');
    // Belongs to the second window, while both buttons are pressed in the first, so every change
    // seen here has crossed between windows.
    const balance = visiblePage(other).locator('.profile-balance__amount');
    await expect(balance).toHaveText(/\d/);
    await visiblePage(page).getByRole('button', { name: 'Hide figures' }).click();
    await expect(balance).toHaveText('****');
    await visiblePage(page).getByRole('button', { name: 'Show figures' }).click();
    await expect(balance).toHaveText(/\d/);
  });

  for (const way of [
    'the back arrow',
    "the browser's back",
    'home by its address',
    'a tab by its address',
  ] as const) {
    test(`after a login password change, ${way} lands on login`, async ({ page, request }) => {
      await signIn(page, request);
      await openAt(page, 'pages/mine');
      // Only the part after `#` changes, so the document is not loaded again and the member's
      // screen stays behind this one in the history, where the two ways back would lead.
      await page.goto('/#/pages/setting');
      const view = visiblePage(page);
      await expect(view).toHaveAttribute('data-page', 'pages/setting');
      await view.getByLabel(tr('thie old password'), { exact: true }).fill(DEMO.password);
      await view.getByLabel(tr('the new password'), { exact: true }).fill('next-pass');
      await view.getByLabel(tr('Confirm Password'), { exact: true }).fill('next-pass');
      await view.getByRole('button', { name: tr('Confirm'), exact: true }).click();
      await expect(page.locator('.kit-top-tips__text')).toHaveText(tr('please login again'));
      // Emptied only once the message is up, so the password change itself, sent while signed in,
      // does not count against the member requests below.
      await request.delete('/__sandbox/requests');

      if (way === 'the back arrow') await visiblePage(page).getByRole('button', { name: 'Back' }).click();
      else if (way === "the browser's back") await page.goBack();
      else if (way === 'home by its address') await page.goto('/#/pages/index');
      else await page.goto('/#/pages/team');
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');
      await expect(page.getByText('55.66')).toHaveCount(0);
      expect(await memberRequests(request)).toEqual([]);
    });
  }
});

test.describe('a window that was starting', () => {
  // The second window's module is held on its way from the network, not taken from a worker's cache.
  test.use({ serviceWorkers: 'block' });

  test('when the lock was turned on in the other locks at its launch, and asks nothing of the member until the unlock', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await deviceUnlock(page);
    await signIn(page, request);
    await openAt(page, 'pages/setting');
    const other = await page.context().newPage();
    // The hold has to be in place before the page is opened, or the module could load first.
    const release = await holdApp(other);
    // Home drawn from the HTML, as stored when the page began: no lock yet.
    await openHtml(other, '/');
    await expect(other.locator('#app .kit-page[data-page="pages/index"]')).toBeVisible();
    await page.bringToFront();
    // The lock is turned on while the other window's app is still held, so that window was drawn
    // without a lock and must find it when its code finally starts.
    await turnLockOn(page);
    release();
    await expectOnlyTheLock(other);

    const asked = async () =>
      (await seenRequests(request)).filter(
        (seen) => seen.path.endsWith('wallet/mine') || seen.path.endsWith('History/messageList'),
      ).length;
    await request.delete('/__sandbox/requests');
    // Changes the address behind the lock. Nothing may be asked for it now, but the unlock at the
    // end has to land on this screen.
    await other.evaluate(() => {
      location.hash = '#/pages/mine';
    });
    // Coming back after 6 minutes and then running a full minute of timers gives the locked window
    // two occasions to ask; the count must still be 0.
    await away(other, 6);
    await page.clock.runFor(60_000);
    await expectOnlyTheLock(other);
    expect(await asked()).toBe(0);

    // Locked and unlocked from the window in front: the other one then asks.
    await visiblePage(page).getByRole('button', { name: 'Lock now' }).click();
    await expectOnlyTheLock(page);
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(lockHeading(other)).toBeHidden();
    await expect(visiblePage(other)).toHaveAttribute('data-page', 'pages/mine');
    // The same count now rises, which proves that the two paths match real requests and that the
    // zero above meant silence.
    await expect.poll(asked).toBeGreaterThan(0);
  });
});

test.describe('the lock and a hidden page', () => {
  test('hidden with the lock on: no money digit in the page; shown within the grace time, the screen is as it was', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await deviceUnlock(page);
    await signIn(page, request);
    await turnLockOn(page);
    await openAt(page, 'pages/withdrawal');
    await expect(visiblePage(page).locator('.wallet-balance__amount')).toHaveText(/\d/);
    await visiblePage(page).getByLabel(tr('Withdrawal amount'), { exact: true }).fill('12');
    // A property on `window` is lost when the document reloads. Finding it at the end shows the
    // page was kept, along with the typed 12.
    await page.evaluate(() => Object.assign(window, { keptAcrossTheCover: true }));

    await setVisibility(page, 'hidden');
    // Read once, with no retry: the figures must be gone as soon as the event has been handled.
    // The pattern needs a digit on both sides of a point, as in 4.50; a value typed into an input
    // is not part of `textContent`.
    expect(await page.locator('body').evaluate((body) => body.textContent)).not.toMatch(/\d\.\d/);
    expect(await page.locator('#app').evaluate((app) => app.textContent)).toBe('');
    // One minute is well within the 4 that the lock test allows, so the return needs no unlock.
    await page.clock.fastForward(60_000);
    await setVisibility(page, 'visible');

    await expect(lockHeading(page)).toBeHidden();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/withdrawal');
    await expect(visiblePage(page).getByLabel(tr('Withdrawal amount'), { exact: true })).toHaveValue('12');
    await expect(visiblePage(page).locator('.wallet-balance__amount')).toHaveText(/\d/);
    expect(await page.evaluate(() => 'keptAcrossTheCover' in window)).toBe(true);
  });

  test('a withdrawal answered while locked is told after the unlock', async ({ page, request }) => {
    await page.clock.install();
    await deviceUnlock(page);
    await signIn(page, request);
    await turnLockOn(page);
    await openAt(page, 'pages/withdrawal');
    const view = visiblePage(page);
    await expect(view.locator('.wallet-balance__amount')).toHaveText(/\d/);
    // Two hand-made signals: `answer` lets the held request go on, and `sent` reports that the
    // request has arrived. Both start as empty functions so they have a value before the promises
    // assign them.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((go) => (answer = go));
    let sent: () => void = () => undefined;
    const reached = new Promise<void>((go) => (sent = go));
    await page.route('**/api/Wallet/cashout', async (route) => {
      sent();
      await answered;
      await route.continue();
    });
    await view.getByLabel(tr('Withdrawal amount'), { exact: true }).fill('20');
    await view.getByLabel(tr('withdrawal password'), { exact: true }).fill(DEMO.paypass);
    // Started before the click so the response cannot be missed, and awaited only after the
    // request has been let go.
    const reply = page.waitForResponse('**/api/Wallet/cashout');
    await view.getByRole('button', { name: tr('Submit'), exact: true }).click();
    await page
      .locator('dialog.send-check[open]')
      .getByRole('button', { name: tr('Confirm'), exact: true })
      .click();
    // The page must not be hidden before the withdrawal is really on its way; otherwise the test
    // would not cover an answer that arrives behind the lock.
    await reached;

    await setVisibility(page, 'hidden');
    answer();
    await reply;
    // Three seconds of running timers and then a 6-minute jump. The message must neither appear
    // over the lock nor expire unseen in that time.
    await page.clock.runFor(3000);
    await page.clock.fastForward(6 * 60_000);
    await setVisibility(page, 'visible');
    await expectOnlyTheLock(page);
    await expect(page.locator('.kit-toast')).toHaveCount(0);

    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.locator('.kit-toast')).toHaveText(tr('Withdrawal application successfully submitted'));
  });

  test('the lock screen never holds the member: a deleted credential and a removed authenticator say so, and "Sign out" works', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    const device = await deviceUnlock(page);
    await signIn(page, request);
    await turnLockOn(page);
    await page.reload();
    const way = page.getByText('If this device can no longer unlock Palvora, sign out and log in again.');

    // The authenticator still answers but no longer has the credential, so the attempt fails
    // without any clock time being run.
    await device.forgets();
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByRole('status')).toHaveText('Not unlocked. Try again.');
    await expect(way).toBeVisible();

    // With no authenticator left nothing answers, so the attempt stays pending: the button is busy
    // while "Sign out" must remain usable.
    await device.removed();
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByRole('button', { name: 'Unlock' })).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeEnabled();
    // The wait is ended by a timer of the page, so it takes clock time; 20 seconds must be enough
    // for the message.
    await page.clock.runFor(20_000);
    await expect(page.getByRole('status')).toHaveText('The device did not answer.');
    await expect(way).toBeVisible();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');
    expect(await readStored(page, 'app_lock')).toBe('');
  });
});
