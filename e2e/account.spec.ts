/*
 * Plays a member's journeys through registration, login, password changes, the shipping address
 * and home, in a real browser against a sandbox whose answers can be scripted. A test resets the
 * sandbox, scripts the replies it needs, acts on the page on show and then reads back the requests
 * that arrived, so both the screen and the traffic are checked. A reply has to be scripted before
 * the step that sends its request, as home loads its figures by itself when it opens. Labels are
 * looked up in the locale catalogues, so the helpers have to be given the language the screen is
 * in. The last group takes pictures of the screens in a left-to-right and a right-to-left
 * language.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import en from '../src/locale/en';
import zh from '../src/locale/zh';
import { expect, test } from './guard';
import {
  type Catalogue,
  DEMO,
  onPage,
  openAt,
  readStored,
  requestsTo,
  resetSandbox,
  script,
  seedStorage,
  signIn,
  snapshot,
  tr,
  visiblePage,
} from './support';

const KLINE = '/exchange/market/history/kline';
/**
 * Figures picked so that each shows how home formats it: received has seven decimals and must be
 * rounded to six, while balance and output are shown as they stand.
 */
const TOP = { balance: '100', jc_rate: '2', received: 2.1234567, output: '9.5' };

test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * Looked for in the whole document and not in the visible page, because a message can still be on
 * show after the screen under it has changed.
 */
const toast = (page: Page) => page.locator('.kit-toast');
/**
 * Exact, because labels contain one another: "Confirm Password" would otherwise also match "Please
 * Confirm Password".
 */
const field = (page: Page, placeholder: string) => visiblePage(page).getByLabel(placeholder, { exact: true });
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });

/** Fixed figures for the next home load, and a known TRX price. */
async function scriptHome(request: APIRequestContext) {
  await script(request, 'homeinfo', [{ body: { code: 1, msg: '', data: { top: TOP } } }]);
  // The price is asked for on a path of its own, so this reply is set by path where the one above
  // goes by action name.
  await request.post('/__sandbox/script', {
    data: { path: KLINE, replies: [{ body: { status: 'ok', data: [{ id: 1, close: 0.1234 }] } }] },
  });
}

async function expectHomeFigures(page: Page) {
  const home = visiblePage(page);
  await expect(home.locator('.home-hero__amount')).toHaveText('100');
  await expect(home.locator('.home-hero__rate')).toHaveText('+2% per day');
  // jc_rate 2 becomes "+2% per day": the sign and the unit are added by the screen.
  await expect(home.getByText('2.123457 TRX')).toBeVisible();
  await expect(home.getByText('9.5', { exact: true })).toBeVisible();
  // Balance 100 at the scripted price of 0.1234 is 12.34, shown with six decimals.
  await expect(home.getByText('$12.340000')).toBeVisible();
}

/**
 * Fills the form and taps Login without waiting for the outcome, so it serves for right and wrong
 * passwords alike. The catalogue must match the screen's language, or the fields are not found.
 */
async function logIn(page: Page, password: string, catalogue: Catalogue = en) {
  await field(page, tr('Please enter Mobile phone number', catalogue)).fill(DEMO.account);
  await field(page, tr('Please enter your password', catalogue)).fill(password);
  await button(page, tr('Login', catalogue)).click();
}

test.describe('registration and login', () => {
  test('an invitation link registers a new member, who reaches home with the figures', async ({
    page,
    request,
  }) => {
    // The invitation code is in the query, before the hash that holds the route, and the form has
    // to pick it up from there.
    await page.goto('/?in=100001#/pages/register');
    await onPage(page, 'pages/register');
    await expect(field(page, tr('Invitation code'))).toHaveValue('100001');
    await field(page, tr('Please enter Mobile phone number')).fill('5550177');
    await field(page, tr('login password')).fill('pw-5550177');
    await field(page, tr('Please Confirm Password')).fill('pw-5550177');
    await field(page, tr('Please enter withdrawal password')).fill('246810');
    // Scripted before Register is tapped, since home is opened by the app itself once the message
    // has been shown.
    await scriptHome(request);
    await button(page, tr('Register')).click();
    await expect(toast(page)).toHaveText(tr('Registration success'));
    // The switch waits 1800 ms: the form is still on show with the message.
    await onPage(page, 'pages/register');
    // Waits for the switch that follows the message.
    await onPage(page, 'pages/index');
    // Only the last four digits of 5550177 may be shown.
    await expect(visiblePage(page).locator('.home-account')).toHaveText('Account:**** 0177');
    await expectHomeFigures(page);
    const [sent] = await requestsTo(request, 'register');
    // The country code was never chosen in this test, so 852 is what the form sends by default.
    expect(sent?.fields).toMatchObject({ mobile: '5550177', inviter: '100001', country_code: '852' });
  });

  test('a rejected session on home leads to login, and logging in again returns home', async ({
    page,
    request,
    guard,
  }) => {
    // The browser logs a 401 reply as a console error, so the test has to tell guard that this one
    // is expected.
    guard.allow(/status of 401/);
    await signIn(page, request);
    // A single rejected reply. The home load after the new login gets the figures scripted further
    // down.
    await script(request, 'homeinfo', [{ status: 401, body: { code: 401, msg: 'Please login first' } }]);
    await page.goto('/');
    await expect(toast(page)).toHaveText(tr('Please login first'));
    await onPage(page, 'pages/login');
    await expect(page).toHaveURL(/#\/pages\/login$/);
    await scriptHome(request);
    await logIn(page, DEMO.password);
    await expect(toast(page)).toHaveText(tr('Logged in successful'));
    await onPage(page, 'pages/index');
    await expectHomeFigures(page);
    const [sent] = await requestsTo(request, 'login');
    expect(sent?.fields).toMatchObject({
      account: DEMO.account,
      password: DEMO.password,
      country_code: '852',
    });
  });

  test('a wrong password shows the platform message translated and keeps the inputs', async ({ page }) => {
    await seedStorage(page, { language: 'zh', langname: '中文' }, false);
    await openAt(page, 'pages/login');
    await field(page, tr('Please enter Mobile phone number', zh)).fill(DEMO.account);
    await field(page, tr('Please enter your password', zh)).fill('not-it');
    await button(page, tr('Login', zh)).click();
    // The key is spelled with two spaces and has to stay so: with one space it would be a
    // different key from the platform's message.
    await expect(toast(page)).toHaveText(tr('Password  incorrect', zh));
    await expect(field(page, tr('Please enter Mobile phone number', zh))).toHaveValue(DEMO.account);
    await expect(field(page, tr('Please enter your password', zh))).toHaveValue('not-it');
    await onPage(page, 'pages/login');
  });

  test('an empty form is refused before anything is sent', async ({ page, request }) => {
    await openAt(page, 'pages/login');
    await button(page, tr('Login')).click();
    // The message shows that the form has dealt with the tap, so an empty request list afterwards
    // means it was refused and not merely slow.
    await expect(toast(page)).toHaveText(tr('Please enter Mobile phone number'));
    expect(await requestsTo(request, 'login')).toEqual([]);
  });

  test('a reset password opens login, and the new password logs in', async ({ page, request }) => {
    await openAt(page, 'pages/login');
    await button(page, tr('Forgot Password')).click();
    await onPage(page, 'pages/forgot');
    await field(page, tr('Please enter Mobile phone number')).fill(DEMO.account);
    await field(page, tr('the new password')).fill('fresh-567');
    await field(page, tr('Confirm Password')).fill('fresh-567');
    await field(page, tr('Please enter withdrawal password')).fill(DEMO.paypass);
    await button(page, tr('Submit')).click();
    await expect(toast(page)).toHaveText(tr('Reset password successful'));
    await onPage(page, 'pages/login');
    const [reset] = await requestsTo(request, 'resetpwd');
    // Here the country code is joined to the number in one field, unlike login and registration,
    // which send country_code apart.
    expect(reset?.fields).toMatchObject({
      mobile: `${DEMO.code}${DEMO.account}`,
      type: 'mobile',
      pwd: 'login',
    });
    // Logging in proves that the change took effect. It also leaves the sandbox with another
    // password, so the tests that use DEMO.password depend on the reset in beforeEach.
    await logIn(page, 'fresh-567');
    await onPage(page, 'pages/index');
  });
});

test.describe('settings and shipping', () => {
  test('both screens open by their address', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/setting');
    await onPage(page, 'pages/setting');
    await expect(visiblePage(page).getByRole('heading', { name: tr('Password') })).toBeVisible();
    await openAt(page, 'pages/shipping');
    await onPage(page, 'pages/shipping');
    await expect(visiblePage(page).getByRole('heading', { name: tr('Shipping address') })).toBeVisible();
  });

  test('changing the login password ends the session', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/setting');
    await field(page, tr('thie old password')).fill(DEMO.password);
    await field(page, tr('the new password')).fill('next-pass');
    await field(page, tr('Confirm Password')).fill('next-pass');
    await button(page, tr('Confirm')).click();
    const tip = page.locator('.kit-top-tips__text');
    // Two messages follow each other in the same element, so they are checked in the order they
    // appear; looking for the second first would let this one pass unseen.
    await expect(tip).toHaveText(tr('Submitted successfully'));
    await expect(tip).toHaveText(tr('please login again'));
    // The session ends but the member is not moved: the setting screen stays, with its fields
    // cleared.
    await onPage(page, 'pages/setting');
    expect(await readStored(page, 'vuex_token')).toBe('');
    await expect(field(page, tr('thie old password'))).toHaveValue('');
  });

  test('changing the withdrawal password passes through login to home', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/setting');
    await visiblePage(page)
      .getByRole('tab', { name: tr('withdrawal password') })
      .click();
    await field(page, tr('thie old password')).fill(DEMO.paypass);
    await field(page, tr('the new password')).fill('654321');
    // One digit short on purpose, so that the two entries differ and the form refuses them.
    await field(page, tr('Confirm Password')).fill('65432');
    await button(page, tr('Confirm')).click();
    await expect(visiblePage(page).getByText(tr('The two passwords entered are not equal'))).toBeVisible();
    await field(page, tr('Confirm Password')).fill('654321');
    // The message must go as soon as the entries agree, before Confirm is tapped again.
    await expect(visiblePage(page).getByText(tr('The two passwords entered are not equal'))).toHaveCount(0);
    await button(page, tr('Confirm')).click();
    await expect(page.locator('.kit-top-tips__text')).toHaveText(tr('Reset withdrawal password successful'));
    await onPage(page, 'pages/index');
    // Takes the first request sent. Its confirm field holds the corrected 654321, which shows that
    // the refused attempt never left the form.
    const [change] = await requestsTo(request, 'resetpwd');
    expect(change?.fields).toMatchObject({
      old: DEMO.paypass,
      nld: '654321',
      confirm: '654321',
      types: 'payment',
    });
  });

  test('a saved shipping address opens the job screen', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/shipping');
    // Sent empty first, to see that the form names what is missing and stays open.
    await button(page, tr('Submit')).click();
    await expect(visiblePage(page).getByText(tr('Please enter the Details address'))).toBeVisible();
    // The spaces at both ends, the quotes and the line break further down are there to test how
    // the address is packed into its field.
    await field(page, tr('Real name')).fill(' Ann "A" ');
    await field(page, tr('Contact phone number')).fill('5550100');
    await field(page, tr('Please enter regjon')).fill('Kowloon');
    await field(page, tr('Please enter address details')).fill('1 Nathan Road\nFlat 2');
    await button(page, tr('Submit')).click();
    await expect(page.locator('.kit-top-tips__text')).toHaveText(tr('Submitted successfully'));
    await onPage(page, 'pages/Job');
    const [saved] = await requestsTo(request, 'shipping');
    // Compared as text and not as parsed JSON, so the order of the keys, the untrimmed spaces and
    // the escaping all have to stay exactly as they are.
    expect(saved?.fields.data).toBe(
      '{"name":" Ann \\"A\\" ","mobile":"5550100","state":"Kowloon","address":"1 Nathan Road\\nFlat 2"}',
    );
  });
});

test.describe('home', () => {
  test('"Receive" shows the message and reloads the figures', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/index');
    await onPage(page, 'pages/index');
    // Waits for home's own first load, so that the second request counted below can only come from
    // the reload after Receive.
    await expect.poll(async () => (await requestsTo(request, 'homeinfo')).length).toBe(1);
    await button(page, tr('Receive')).click();
    await expect(toast(page)).toHaveText(tr('Proceeds have been distributed'));
    await expect.poll(async () => (await requestsTo(request, 'homeinfo')).length).toBe(2);
    // Home asks for the products along with its figures, so the two loads make two requests here
    // as well.
    expect((await requestsTo(request, 'Product')).length).toBe(2);
  });

  test('a dropped connection is one failed request: no retry, no success shown', async ({
    page,
    request,
    guard,
  }) => {
    // A dropped connection makes the browser log a network error, which is expected in this test.
    guard.allow(/Failed to load resource|ERR_/);
    await signIn(page, request);
    await openAt(page, 'pages/index');
    await expect.poll(async () => (await requestsTo(request, 'homeinfo')).length).toBe(1);
    await script(request, 'receiveincome', [{ drop: true }]);
    await button(page, tr('Receive')).click();
    await expect.poll(async () => (await requestsTo(request, 'receiveincome')).length).toBe(1);
    // The button is free again only when the action has ended; counting before that could miss a
    // second request still to come.
    await expect(button(page, tr('Receive'))).toBeEnabled();
    expect((await requestsTo(request, 'receiveincome')).length).toBe(1);
    await expect(toast(page)).toHaveCount(0);
  });

  test('Receive tapped five times at once is sent once', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/index');
    await expect.poll(async () => (await requestsTo(request, 'homeinfo')).length).toBe(1);
    // Keeps the first request open while the other taps arrive.
    await script(request, 'receiveincome', [{ delayMs: 300 }]);
    // All five clicks run in one go inside the page, with no redraw between them. A button that
    // relied on being drawn as disabled would let the later ones through.
    await button(page, tr('Receive')).evaluate((element) => {
      for (let i = 0; i < 5; i += 1) (element as HTMLButtonElement).click();
    });
    await expect(toast(page)).toHaveText(tr('Proceeds have been distributed'));
    expect((await requestsTo(request, 'receiveincome')).length).toBe(1);
  });

  test('Receive tapped five times over its reload, the platform answering at once, is sent once', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openAt(page, 'pages/index');
    await expect.poll(async () => (await requestsTo(request, 'homeinfo')).length).toBe(1);
    const receive = button(page, tr('Receive'));
    await receive.click();
    await expect(toast(page)).toHaveText(tr('Proceeds have been distributed'));
    // The answer is in, the reload not yet: four more taps meet a busy button.
    for (let i = 0; i < 4; i += 1) await receive.dispatchEvent('click');
    await expect.poll(async () => (await requestsTo(request, 'homeinfo')).length).toBe(2);
    await expect(receive).toBeEnabled();
    expect((await requestsTo(request, 'receiveincome')).length).toBe(1);
  });

  test('Receive answered after the member moved to another tab shows nothing there', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // Must be added before the page is opened, so that the observer is running ahead of the app's
    // own code and catches a toast that is shown only briefly.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = seen;
      // Watches the document itself, since at this early point the body need not exist yet.
      new MutationObserver(() => {
        for (const shown of Array.from(document.querySelectorAll('.kit-toast')))
          seen.push(shown.textContent ?? '');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await openAt(page, 'pages/index');
    await expect.poll(async () => (await requestsTo(request, 'homeinfo')).length).toBe(1);
    // Long enough for the switch to the other tab to happen before the answer arrives.
    await script(request, 'receiveincome', [{ delayMs: 800 }]);
    // The wait is set up before the tap, because a response that came before anyone listened would
    // be missed.
    const answered = page.waitForResponse((reply) => reply.url().includes('/api/bonus/receive'));
    await button(page, tr('Receive')).click();
    const tab = (name: string) => visiblePage(page).locator('.kit-tabbar__text', { hasText: tr(name) });
    await tab('User').click();
    await onPage(page, 'pages/mine');
    await answered;
    // Back on home once the answer is in: the action has ended, and no toast was ever drawn.
    await tab('Home').click();
    await onPage(page, 'pages/index');
    await expect(button(page, tr('Receive'))).toBeEnabled();
    // The list lives on window and covers the whole visit, as changing tabs does not load a new
    // document.
    expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toEqual([]);
  });

  test('without a session it sends the member to login once', async ({ page, request }) => {
    // Home hands over to login at once, so it may never be seen on show.
    await page.goto('/#/pages/index');
    await expect(toast(page)).toHaveText(tr('Please login first'));
    await onPage(page, 'pages/login');
    // One login page in the document means the redirect happened once; a second one would leave
    // two on the stack.
    await expect(page.locator('.kit-page[data-page="pages/login"]')).toHaveCount(1);
    await button(page, tr('Register')).click();
    await onPage(page, 'pages/register');
    // Past the delayed redirect: the member stays where they went.
    await page.waitForTimeout(2000);
    await onPage(page, 'pages/register');
    await expect(page.locator('.kit-page[data-page="pages/login"]')).toHaveCount(1);
    // Without a session home must not even ask for its figures.
    expect(await requestsTo(request, 'homeinfo')).toEqual([]);
  });
});

test('choosing 中文 on login relabels the screen, the requests and the tabs', async ({ page, request }) => {
  await openAt(page, 'pages/login');
  await visiblePage(page)
    .getByRole('button', { name: /English/ })
    .click();
  const dialog = visiblePage(page).getByRole('dialog');
  await expect(dialog.getByText(tr('Please select language'))).toBeVisible();
  await dialog.getByText('中文', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(button(page, tr('Login', zh))).toBeVisible();
  await expect(field(page, tr('Please enter your password', zh))).toBeVisible();
  // The button that opened the dialog carries the current language as its label, so it must have
  // changed with the choice.
  await expect(visiblePage(page).getByRole('button', { name: /中文/ })).toBeVisible();
  await logIn(page, DEMO.password, zh);
  await onPage(page, 'pages/index');
  const [sent] = await requestsTo(request, 'login');
  // The choice has to reach the platform too, in the language header of the requests.
  expect(sent?.headers.language).toBe('zh');
  const tabs = visiblePage(page).locator('.kit-tabbar__text');
  // Given a list, toHaveText checks the number of tabs and their order as well as each text.
  await expect(tabs).toHaveText(['Home', 'Trends', 'Wallet', 'Team', 'User'].map((key) => tr(key, zh)));
});

test.describe('look', () => {
  for (const [code, name] of [
    ['en', 'English'],
    ['ar', 'اللغة العربية'],
  ] as const) {
    test(`the account screens and home in ${name}`, async ({ page, request }) => {
      // Seeds the language without a session, because the first three screens are those of a
      // member who has not logged in.
      await seedStorage(page, { language: code, langname: name }, false);
      for (const screen of ['login', 'register', 'forgot']) {
        // Only the part after the hash changes between these screens, so after the first one the
        // app keeps running and switches page itself.
        await page.goto(`/#/pages/${screen}`);
        await onPage(page, `pages/${screen}`);
        await expect(page.locator('html')).toHaveAttribute('dir', code === 'ar' ? 'rtl' : 'ltr');
        await snapshot(page, `${screen}-${code}`);
      }
      await signIn(page, request);
      // A fresh load, so that the app starts with the seeded session.
      await page.goto('about:blank');
      await openAt(page, 'pages/index');
      await onPage(page, 'pages/index');
      // These three waits hold the picture back until the balance, the products and the dollar
      // value have replaced their placeholders; a picture taken earlier would differ from run to
      // run.
      await expect(visiblePage(page).locator('.home-hero__amount')).not.toHaveText('--');
      await expect(visiblePage(page).locator('.home-product')).not.toHaveCount(0);
      await expect(visiblePage(page).locator('.home-deposit__dollar')).not.toHaveText('$0.00');
      await snapshot(page, `index-${code}`);
      for (const screen of ['setting', 'shipping']) {
        await page.goto(`/#/pages/${screen}`);
        await onPage(page, `pages/${screen}`);
        await expect(visiblePage(page).locator('input').first()).toBeVisible();
        await snapshot(page, `${screen}-${code}`);
      }
    });
  }
});
