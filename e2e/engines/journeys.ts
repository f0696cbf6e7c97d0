/*
 * Defines scripted member journeys that drive the app in a browser page and check both what it
 * draws and what it asks of a sandboxed platform. A journey usually signs in, scripts the replies
 * the next screen will meet, opens a route and waits for that screen before touching it. The
 * sandbox logs requests, so the last checks often count calls or compare the fields and headers
 * sent. Order matters: replies are scripted before the load that uses them, and counts run from
 * the journey's start or the latest `forgetRequests`. Functions handed to `page.run` and `until`
 * execute inside the page, so outside values reach them as arguments.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tronAddressFor } from '../../sandbox/tron';
import { LAUNCH_ATTRIBUTES } from '../../src/launch/screens';
import appEn from '../../src/locale/app/en';
import ar from '../../src/locale/ar';
import de from '../../src/locale/de';
import { DEMO, tr } from '../member';
import { picturePixels, qrPng, qrText } from '../qr';
import { fieldValue, fill, gone, isShown, onPage, saysText, shown, tap, textOf } from './dom';
import { type BrowserWish, type EnginePage, until, untilHere } from './page';
import { type Sandbox, seed, signIn, signInNew } from './sandbox';

/** What a journey drives: a fresh browser of one engine, and that engine's own sandbox. */
export interface Ride {
  page: EnginePage;
  sandbox: Sandbox;
  /** Where this journey's screenshots go, by name. */
  shot(name: string): Promise<void>;
  /** Serves the app's next release in place of the one the journey began with. */
  newVersion(): void;
}

export interface Journey {
  name: string;
  /**
   * Set where a journey depends on the browser's surroundings, such as the dark system colour
   * scheme of the dark mode journey.
   */
  wish?: BrowserWish;
  /** The script or console errors this journey brings about on purpose. */
  allow?: RegExp[];
  /**
   * Resolves to nothing: a journey fails by rejecting, through a failed assertion or a wait that
   * gives up.
   */
  run(ride: Ride): Promise<void>;
}

/**
 * `expectHomeFigures` depends on two of these: balance '100' is drawn as "100" and jc_rate '2' as
 * "+2% per day". Change them together.
 */
const TOP = { balance: '100', jc_rate: '2', received: 2.1234567, output: '9.5' };
const KLINE = '/exchange/market/history/kline';

/** Fixed figures for the next home load, and a known TRX price. */
async function scriptHome(sandbox: Sandbox) {
  // Script this before the step that makes home load, or the request may already have been
  // answered with other figures.
  await sandbox.script('homeinfo', [{ body: { code: 1, msg: '', data: { top: TOP } } }]);
  await sandbox.scriptPath(KLINE, [{ body: { status: 'ok', data: [{ id: 1, close: 0.1234 }] } }]);
}

const toast = (page: EnginePage, text: string) => saysText(page, '.kit-toast', text);

/** Runs in the page: the pre-drawn screen this launch chose, and whether it painted before the app took over. */
function launchSeen(attribute: string) {
  // Destructuring takes the first entry of that name, or undefined when nothing has been recorded
  // yet.
  const [takeover] = performance.getEntriesByName('palvora:takeover');
  const [paint] = performance.getEntriesByName('first-contentful-paint');
  // No mark means the app has not taken over yet. Returning undefined keeps `until` asking instead
  // of settling on a half-finished launch.
  if (!takeover) return undefined;
  // A paint at the very moment of the takeover still counts as first, while a launch with no
  // recorded paint gives false.
  return {
    screen: document.documentElement.getAttribute(attribute),
    paintedFirst: paint !== undefined && paint.startTime <= takeover.startTime,
  };
}

/**
 * Runs in the page: the relative luminance (0 black to 1 white) of the shown page's background
 * when it lies between `min` and `max`, else undefined.
 */
function luminanceWithin(min: number, max: number) {
  // Hidden pages can stay in the document beside the shown one, so selectors throughout these
  // journeys carry the same `:not([hidden])`.
  const page = document.querySelector('.kit-page:not([hidden])');
  if (!page) return undefined;
  // The computed colour is text such as "rgb(18, 18, 18)". The pattern pulls out its numbers, and
  // the first three are red, green and blue.
  const [r = 0, g = 0, b = 0] = (getComputedStyle(page).backgroundColor.match(/\d+(\.\d+)?/g) ?? []).map(
    Number,
  );
  // Undoes the sRGB curve for one channel, from 0–255 to linear 0–1. A channel of 18 is 0.0706 of
  // full scale and comes out near 0.006; 255 comes out as 1.
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  // The weights add up to 1, so white gives 1 and a grey gives its own linear value: rgb(18, 18,
  // 18) stays near 0.006, inside the dark band of 0 to 0.05.
  const luminance = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  // Both bounds are included. The number is wrapped in an object because pure black has luminance
  // 0, which is falsy and would look like no answer to a caller testing for truth.
  return luminance >= min && luminance <= max ? { luminance } : undefined;
}

/** Runs in the page: how far the document reaches past the screen's sides. */
const sideways = () => document.documentElement.scrollWidth - document.documentElement.clientWidth;

/**
 * Fields and button are found by their translated words, so a launch in another language must pass
 * its own catalogue, as the Arabic journey does with `ar`.
 */
async function logIn(page: EnginePage, catalogue = undefined as undefined | Record<string, string>) {
  await fill(page, { label: tr('Please enter Mobile phone number', catalogue) }, DEMO.account);
  await fill(page, { label: tr('Please enter your password', catalogue) }, DEMO.password);
  await tap(page, { text: tr('Login', catalogue), css: 'button' });
}

/**
 * Waits for the figures that `scriptHome` put in place, so it can pass only after that script has
 * answered a home load.
 */
async function expectHomeFigures(page: EnginePage) {
  await saysText(page, '.kit-page:not([hidden]) .home-hero__amount', '100');
  await saysText(page, '.kit-page:not([hidden]) .home-hero__rate', '+2% per day');
}

/**
 * The `[open]` part matters: a closed dialog may remain in the document, and steps scoped to this
 * selector must not reach into it.
 */
const DIALOG = 'dialog.kit-modal[open]';
const STATUS = '.kit-page:not([hidden]) .wallet-form__unconfirmed';
const OFFLINE = '.app-notice--offline';

/** Runs in the page: whether anything `css` names is on show. */
const anyShown = (css: string) =>
  Array.from(document.querySelectorAll(css)).some((el) => el.getClientRects().length > 0);

/** Types an address into the binding dialog (opening it when closed) and confirms it. */
async function offerAddress(page: EnginePage, address: string) {
  // A refused address leaves the dialog open, so several offers in a row tap "Add new" only the
  // first time.
  if (!(await page.run(anyShown, DIALOG))) await tap(page, { text: tr('Add new'), css: 'button' });
  await fill(page, { within: DIALOG, label: tr('Wallet Address') }, address);
  await tap(page, { within: DIALOG, text: tr('Confirm'), css: 'button' });
}

/** Fills the withdrawal form and confirms its check. */
async function withdraw(page: EnginePage, amount: string) {
  await fill(page, { label: tr('Withdrawal amount') }, amount);
  await fill(page, { label: tr('withdrawal password') }, DEMO.paypass);
  await tap(page, { text: tr('Submit'), css: 'button' });
  // Scoped to the check dialog, so the tap cannot land on another "Confirm" elsewhere in the page.
  await tap(page, { within: 'dialog.send-check[open]', text: tr('Confirm'), css: 'button' });
}

/** What went to the address book or its explorer check. */
const bindingAsked = async (sandbox: Sandbox) =>
  (await sandbox.requests()).filter(
    (seen) => seen.method === 'addAddress' || seen.path.includes('accountv2'),
  );

/** What the app names its version in the page it serves. */
const buildOf = (page: EnginePage) =>
  page.run(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? '');

/**
 * The role is part of the selector, so finding the notice also proves it is marked as a status for
 * assistive technology.
 */
const UPDATE = '.app-notice--update[role="status"]';

/** The tab bar's labels, in order. */
const tabLabels = () => {
  // Runs of white space become one space, so line breaks or nested elements in a tab do not affect
  // the comparison.
  const labels = Array.from(document.querySelectorAll('.kit-page:not([hidden]) .kit-tabbar__item')).map(
    (el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
  // An empty array is truthy and would end the wait early, so undefined stands for a bar not drawn
  // yet.
  return labels.length > 0 ? labels : undefined;
};

/** The screens a member sees most, in the languages and themes the pictures cover. */
const LOOKS = [
  { language: 'en', langname: 'English', theme: 'light', dir: 'ltr' },
  { language: 'en', langname: 'English', theme: 'dark', dir: 'ltr' },
  { language: 'ar', langname: 'العربية', theme: 'light', dir: 'rtl' },
  { language: 'ar', langname: 'العربية', theme: 'dark', dir: 'rtl' },
] as const;

/**
 * Several journeys assert exact request counts from their first step, which holds only if each
 * starts with a fresh browser and an unused sandbox, as `Ride` promises.
 */
export const JOURNEYS: readonly Journey[] = [
  {
    name: 'a launch signed out draws registration from the HTML, and the app takes it over',
    async run({ page, sandbox }) {
      await page.goto('/');
      // The attribute name travels as an argument because `launchSeen` runs in the page, where
      // this module's imports do not exist.
      const seen = await until(page, 'the takeover', launchSeen, LAUNCH_ATTRIBUTES.screen);
      assert.deepEqual(seen, { screen: 'pages/register', paintedFirst: true });
      await onPage(page, 'pages/register');
      await saysText(page, '.kit-page:not([hidden]) h1', tr('Please register an account'));
      // The launch's one siteInfo, shared by its first screens.
      await untilHere('siteInfo asked', async () => (await sandbox.requestsTo('siteInfo')).length > 0);
      // The wait above ends at the first request; this then fails if the launch's screens had each
      // asked for their own.
      assert.equal((await sandbox.requestsTo('siteInfo')).length, 1);
    },
  },
  {
    name: "a launch signed in draws home's frame, asks homeinfo once and writes its figures",
    async run({ page, sandbox }) {
      await signIn(page, sandbox);
      // Home asks for its figures while it launches, so they have to be scripted before `goto`.
      await scriptHome(sandbox);
      await page.goto('/');
      const seen = await until(page, 'the takeover', launchSeen, LAUNCH_ATTRIBUTES.screen);
      assert.deepEqual(seen, { screen: 'pages/index', paintedFirst: true });
      await onPage(page, 'pages/index');
      await expectHomeFigures(page);
      // Read once the figures are on show, so a second request made on the way to drawing them
      // would be counted.
      assert.equal((await sandbox.requestsTo('homeinfo')).length, 1);
    },
  },
  {
    name: 'login reaches home with the figures, and sends the form as typed',
    async run({ page, sandbox }) {
      await page.goto('/#/pages/login');
      await onPage(page, 'pages/login');
      // Placed between opening the login page and submitting it, because a successful login leads
      // straight to the home load that must meet these figures.
      await scriptHome(sandbox);
      await logIn(page);
      await onPage(page, 'pages/index');
      await expectHomeFigures(page);
      // Optional chaining below turns a missing request into an ordinary assertion failure,
      // undefined against the expected value, rather than a TypeError.
      const [sent] = await sandbox.requestsTo('login');
      assert.equal(sent?.fields.account, DEMO.account);
      assert.equal(sent?.fields.password, DEMO.password);
      // The journey types no country code, so this value has to come from the form itself.
      assert.equal(sent?.fields.country_code, DEMO.code);
    },
  },
  {
    name: 'an invitation link registers a new member, who reaches home',
    async run({ page, sandbox }) {
      // The code sits in the query, before the `#`, so it belongs to the page address and not to
      // the hash route.
      await page.goto('/?in=100001#/pages/register');
      await onPage(page, 'pages/register');
      // The code is filled in by the app, not typed, so the journey waits for an input holding it
      // before completing the rest of the form.
      await until(page, 'the invitation code filled in', () =>
        Array.from(document.querySelectorAll('input')).some((input) => input.value === '100001'),
      );
      await fill(page, { label: tr('Please enter Mobile phone number') }, '5550177');
      await fill(page, { label: tr('login password') }, 'pw-5550177');
      await fill(page, { label: tr('Please Confirm Password') }, 'pw-5550177');
      await fill(page, { label: tr('Please enter withdrawal password') }, '246810');
      await tap(page, { text: tr('Register'), css: 'button' });
      await toast(page, tr('Registration success'));
      await onPage(page, 'pages/index');
      // Only the last four digits of the number are shown: 5550177 becomes "**** 0177".
      await saysText(page, '.kit-page:not([hidden]) .home-account', 'Account:**** 0177');
      const [sent] = await sandbox.requestsTo('register');
      assert.equal(sent?.fields.mobile, '5550177');
      assert.equal(sent?.fields.inviter, '100001');
      assert.equal(sent?.fields.country_code, DEMO.code);
    },
  },
  {
    name: 'home\'s "Receive" says the proceeds are distributed and loads the figures again',
    async run({ page, sandbox }) {
      await signIn(page, sandbox);
      await page.goto('/');
      await onPage(page, 'pages/index');
      // The first load has to be on record before the tap, so that the count reaching 2 below can
      // be put down to "Receive".
      await untilHere('homeinfo asked', async () => (await sandbox.requestsTo('homeinfo')).length === 1);
      await tap(page, { text: tr('Receive'), css: 'button' });
      await toast(page, tr('Proceeds have been distributed'));
      await untilHere(
        'homeinfo asked again',
        async () => (await sandbox.requestsTo('homeinfo')).length === 2,
      );
      assert.equal((await sandbox.requestsTo('receiveincome')).length, 1);
    },
  },
  {
    name: 'the deposit address shows its QR drawn from the text, and the order counts down',
    async run({ page, sandbox, shot }) {
      await signIn(page, sandbox);
      await page.goto('/#/pages/recharge');
      await onPage(page, 'pages/recharge');
      const address = await saysText(
        page,
        '.kit-page:not([hidden]) .deposit-address__text',
        /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
      );
      const qr = '.kit-page:not([hidden]) .deposit-address__qr img';
      // Decodes the pixels on screen and compares the result with the written address, trying
      // again until the picture has loaded. A QR of any other text never satisfies it.
      await untilHere('the QR drawn', async () => qrText(await page.run(picturePixels, qr)) === address);
      const timer = '.kit-page:not([hidden]) [role="timer"]';
      const first = await saysText(page, timer, /^\d\d:\d\d$/);
      await until(
        page,
        'the count-down moving on',
        (css: string, was: string) => {
          // A changed text is not enough: it must still read as two digits, a colon and two
          // digits, so a timer that vanished or went blank does not pass as counting down.
          const now = document.querySelector(css)?.textContent?.trim();
          return now !== was && /^\d\d:\d\d$/.test(now ?? '');
        },
        timer,
        first,
      );
      await shot('deposit');
      // The `check` field the app sent identifies its order, and the sandbox is told to settle
      // that one.
      const [order] = await sandbox.requestsTo('depositDo');
      await sandbox.settleDeposit(Number(order?.fields.check), 'credit');
      await shown(page, { css: '.deposit-order__done' });
      // A settled order must also stop showing its count-down, not merely add the done mark.
      await gone(page, timer);
    },
  },
  {
    name: 'a withdrawal is checked in its dialog, cancelled with nothing sent, then confirmed and sent once',
    async run({ page, sandbox, shot }) {
      // The fee of the check comes from what a platform may offer beyond its contract.
      await sandbox.offerExtras();
      const user = await signIn(page, sandbox);
      // Read straight from the platform's API, so the address in the dialog is compared with a
      // source independent of the screen.
      const wallet = (await sandbox.api('Wallet/cash', user.token)).data as { address: { address: string } };
      await page.goto('/#/pages/withdrawal');
      await onPage(page, 'pages/withdrawal');
      await fill(page, { label: tr('Withdrawal amount') }, '20');
      await fill(page, { label: tr('withdrawal password') }, DEMO.paypass);
      await tap(page, { text: tr('Submit'), css: 'button' });
      const check = 'dialog.send-check[open]';
      const grouped = wallet.address.address.match(/.{1,4}/g)?.join('') ?? '';
      await saysText(page, `${check} .send-check__address`, grouped);
      const said = (await textOf(page, check)) ?? '';
      // The amount, the fee and what is left after it: 20 − 1.00 = 19.00.
      for (const figure of ['20 TRX', '1.00 TRX', '19.00 TRX'])
        assert.ok(said.includes(figure), `${figure} in ${said}`);
      await shot('withdrawal-check');
      await tap(page, { within: check, text: tr('Cancel'), css: 'button' });
      await gone(page, 'dialog.send-check');
      // Checked after the dialog has gone, so a request sent by "Cancel" on closing would have had
      // its chance to appear.
      assert.equal((await sandbox.requestsTo('cashout')).length, 0);

      // Nothing is typed again: cancelling must leave the form filled in, and the money and
      // password checked below prove that it did.
      await tap(page, { text: tr('Submit'), css: 'button' });
      await tap(page, { within: check, text: tr('Confirm'), css: 'button' });
      await toast(page, tr('Withdrawal application successfully submitted'));
      await onPage(page, 'pages/mine');
      const sent = await sandbox.requestsTo('cashout');
      assert.equal(sent.length, 1);
      // The field carries the amount as typed, without the " TRX" or the decimals the dialog
      // shows.
      assert.equal(sent[0]?.fields.money, '20');
      assert.equal(sent[0]?.fields.paypass, DEMO.paypass);
    },
  },
  {
    name: 'deposit records page to their end, each page asked once, and scroll back to the first',
    async run({ page, sandbox, shot }) {
      const user = await signIn(page, sandbox);
      const all: string[] = [];
      // Collects the full list from the API in pages of 20, stopping at the first empty page. The
      // screen is later held to this list.
      for (let n = 1; ; n++) {
        const part = (await sandbox.api('wallet/rechargeLog', user.token, { limit: '20', page: String(n) }))
          .data as { data: { createtime_text: string }[] };
        if (part.data.length === 0) break;
        all.push(...part.data.map((row) => row.createtime_text));
      }
      // More than 40 rows means at least three pages, for example 20, 20 and 1, so the screen must
      // go on loading beyond its second page.
      assert.ok(all.length > 40);
      // Clears the log before the screen opens, so the page numbers examined later belong to the
      // screen's own loading.
      await sandbox.forgetRequests();
      await page.goto('/#/pages/recharge_record');
      await onPage(page, 'pages/recharge_record');
      // Exactly 20 rows, one page, before any scrolling: the screen must not fetch the whole list
      // at once.
      await until(
        page,
        'the first page of rows',
        () => document.querySelectorAll('.kit-page:not([hidden]) .record').length === 20,
      );
      await shot('records');
      // The test scrolls each time it is tried. That is deliberate: a new page of rows makes the
      // area taller, so the end has to be reached again.
      await until(
        page,
        'every row, scrolled to the end',
        (count: number) => {
          const area = document.querySelector('.kit-page:not([hidden]) .records__area');
          area?.scrollTo(0, area.scrollHeight);
          return document.querySelectorAll('.kit-page:not([hidden]) .record').length === count;
        },
        all.length,
      );
      const times = await page.run(() =>
        Array.from(document.querySelectorAll('.kit-page:not([hidden]) .record__time')).map((el) =>
          el.textContent?.trim(),
        ),
      );
      // Compares order as well as content, so a skipped, repeated or misplaced row fails even when
      // the total is right.
      assert.deepEqual(times, all);
      const pages = (await sandbox.requestsTo('rechargeLog')).map((seen) => seen.fields.page);
      // A Set keeps the first of each value, so pages 1, 2, 2 would be compared with 1, 2 and
      // fail.
      assert.deepEqual(pages, [...new Set(pages)]);
      const first = await until(page, 'back at the first row', () => {
        const area = document.querySelector('.kit-page:not([hidden]) .records__area');
        area?.scrollTo(0, 0);
        const row = document.querySelector('.kit-page:not([hidden]) .record');
        const box = row?.getBoundingClientRect();
        // Being in the document is not enough: the first row must lie wholly within the window's
        // height. Until then undefined keeps the wait going.
        return box && box.top >= 0 && box.bottom <= innerHeight
          ? row?.querySelector('.record__time')?.textContent?.trim()
          : undefined;
      });
      assert.equal(first, all[0]);
    },
  },
  {
    name: 'Arabic launches right to left, logs in and reaches home with nothing reaching past the sides',
    async run({ page, sandbox, shot }) {
      // Stored before the first load, so the login page already launches in Arabic. No sign-in
      // takes place here.
      await seed(page, { language: 'ar', langname: 'العربية' });
      await page.goto('/#/pages/login');
      await onPage(page, 'pages/login');
      assert.equal(await page.run(() => document.documentElement.dir), 'rtl');
      assert.equal(await page.run(sideways), 0);
      await logIn(page, ar);
      await onPage(page, 'pages/index');
      // '--' is what home shows while it has no figures, as the offline journey also asserts.
      await until(
        page,
        'the figures',
        () => document.querySelector('.kit-page:not([hidden]) .home-hero__amount')?.textContent !== '--',
      );
      assert.equal(await page.run(sideways), 0);
      const [sent] = await sandbox.requestsTo('login');
      assert.equal(sent?.headers.language, 'ar');
      await shot('home-ar');
      for (const path of ['pages/recharge', 'pages/cashout_record']) {
        await page.goto(`/#/${path}`);
        await onPage(page, path);
        assert.equal(await page.run(sideways), 0, path);
      }
      // Taken after the loop, so it shows the last screen visited, the withdrawal records.
      await shot('records-ar');
    },
  },
  {
    name: 'a phone in dark mode draws home dark; a stored light choice overrides it',
    wish: { dark: true },
    async run({ page, sandbox, shot }) {
      await signIn(page, sandbox);
      await page.goto('/');
      await onPage(page, 'pages/index');
      // Dark is 0 to 0.05 and light is 0.8 to 1. The wide gap between them means a colour halfway
      // through a change passes as neither.
      await until(page, 'a dark page', luminanceWithin, 0, 0.05);
      await shot('home-dark');
      await page.goto('/#/pages/setting');
      await onPage(page, 'pages/setting');
      await tap(page, { css: 'label, [role="radio"], input[type="radio"]', text: 'Light' });
      await until(page, 'a light page', luminanceWithin, 0.8, 1);
      // The choice is kept: light again from the relaunch on, the system still dark.
      await page.goto('/');
      await onPage(page, 'pages/index');
      // Asked once, without waiting: home must already be light when it appears, not dark at first
      // and corrected later.
      assert.ok(await page.run(luminanceWithin, 0.8, 1));
      // Confirms the system still reports dark, so the light page can only be due to the stored
      // choice.
      assert.equal(await page.run(() => matchMedia('(prefers-color-scheme: dark)').matches), true);
      await shot('home-light');
    },
  },
  {
    name: 'with no platform authenticator the app-lock switch says why it cannot be turned on',
    async run({ page, sandbox }) {
      await signIn(page, sandbox);
      await page.goto('/#/pages/setting');
      await onPage(page, 'pages/setting');
      await shown(page, { css: '.form-screen__row-note', text: tr('Not available on this device', appEn) });
      // Taken once the note is on show and compared at the end: finding the lock unavailable must
      // not involve the platform.
      const asked = (await sandbox.requests()).length;
      const lock = { css: '[aria-label], input', label: tr('App lock', appEn) };
      await shown(page, lock);
      // Reads the element back through `data-e2e-target`, the mark left by the `shown` call just
      // before, so the two steps belong together.
      const disabled = await page.run(() => {
        const el = document.querySelector('[data-e2e-target]');
        // Accepts either form of being off: the native disabled state of a form control, or
        // `aria-disabled` on a custom one.
        return el?.matches(':disabled') || el?.getAttribute('aria-disabled') === 'true';
      });
      assert.equal(disabled, true);
      assert.equal((await sandbox.requests()).length, asked);
    },
  },
  {
    name: 'binding an address refuses a wrong format, the own deposit address and a token contract, then binds one',
    async run({ page, sandbox }) {
      const user = await signInNew(page, sandbox, '5550188');
      // The address belongs to this new member, so it is read from the platform and cannot be
      // written here as a constant.
      const deposit = String(
        ((await sandbox.api('Wallet/recharge', user.token)).data as { wallet: string }).wallet,
      );
      await page.goto('/#/pages/cash_info');
      await onPage(page, 'pages/cash_info');
      // The first address has the right start, length and alphabet, so it would pass the pattern
      // in the deposit journey; refusing it takes a stricter check than shape.
      for (const [refused, reason] of [
        ['TJRabPrwbZy45sbavfcjinPJC18kjpRTv9', 'Wrong address format'],
        [deposit, 'This is your own deposit address: a withdrawal cannot be paid to it'],
        [
          'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
          'This is a token contract, not a wallet: a withdrawal sent to it is lost',
        ],
      ] as const) {
        await offerAddress(page, refused);
        await saysText(page, `${DIALOG} [role="alert"]`, tr(reason, appEn));
        // A refusal must leave the entry as typed, so the member can correct it instead of
        // starting again.
        assert.equal(
          await page.run(
            (css: string) => document.querySelector<HTMLInputElement>(css)?.value,
            `${DIALOG} input`,
          ),
          refused,
        );
      }
      // All three refusals have to happen in the app: neither a save nor an explorer lookup may
      // have gone out by now.
      assert.deepEqual(await bindingAsked(sandbox), []);

      const address = tronAddressFor('e2e-engine-address');
      await offerAddress(page, address);
      await toast(page, tr('Submitted successfully'));
      // The shown address is masked: the first 10 characters, three asterisks, then everything
      // from position 25, which is the last 9 of 34.
      await saysText(
        page,
        '.kit-page:not([hidden]) .cash-info__address',
        `${address.slice(0, 10)}***${address.slice(25)}`,
      );
      const asked = await bindingAsked(sandbox);
      const bound = asked.filter((seen) => seen.method === 'addAddress');
      assert.equal(bound.length, 1);
      assert.equal(bound[0]?.fields.address, address);
      assert.equal(bound[0]?.headers.token, user.token);
      // The explorer is asked without the member's token.
      const lookups = asked.filter((seen) => seen.path.includes('accountv2'));
      // Needed because `every` on an empty list is true, so the token check below would pass
      // without a single lookup.
      assert.ok(lookups.length > 0);
      // A missing header and a null one are treated alike; any other value, even an empty one,
      // fails.
      assert.ok(lookups.every((seen) => (seen.headers.token ?? null) === null));
    },
  },
  {
    name: 'a withdrawal whose reply is lost is "not confirmed", then found in the records and never sent twice',
    async run({ page, sandbox }) {
      await signIn(page, sandbox);
      await page.goto('/#/pages/withdrawal');
      await onPage(page, 'pages/withdrawal');
      await shown(page, { css: '.wallet-form__address' });
      // The platform takes the withdrawal and its reply is lost; the records read straight after
      // cannot be read, so the action stays held until a later read finds it.
      await sandbox.script('cashout', [{ drop: 'after' }]);
      // It reports `code: 1` like a success, yet the app must not take it as proof either way
      // about the withdrawal.
      const unreadable = { body: { code: 1, msg: '', data: [{ price: '20.00' }] } };
      // The empty first entry pushes the unreadable reply to the second read; later reads have no
      // scripted reply.
      await sandbox.script('cashLog', [{}, unreadable]);
      await withdraw(page, '20');
      await saysText(page, STATUS, 'Not confirmed: checking the records');
      // Asked while the outcome is still unknown, the moment when a careless retry would send the
      // money twice.
      assert.equal((await sandbox.requestsTo('cashout')).length, 1);
      await saysText(page, STATUS, 'Confirmed: the record was found');
      // One read for the empty entry, one for the unreadable reply, and at least one more that
      // finds the record.
      assert.ok((await sandbox.requestsTo('cashLog')).length >= 3);
      // Once confirmed, the first input is empty again, so the finished withdrawal is not left
      // ready to submit.
      assert.equal(
        await page.run(
          () => document.querySelector<HTMLInputElement>('.kit-page:not([hidden]) input')?.value,
        ),
        '',
      );
      assert.equal((await sandbox.requestsTo('cashout')).length, 1);
    },
  },
  {
    name: 'with the platform cut the offline notice shows, and home recovers its figures with no tap',
    async run({ page, sandbox }) {
      await signIn(page, sandbox);
      // Thirty dropped replies for each method are meant to outlast the app's own retries while
      // the notice is checked.
      const cut = Array.from({ length: 30 }, () => ({ drop: true }));
      await sandbox.script('homeinfo', cut);
      await sandbox.script('siteInfo', cut);
      await page.goto('/');
      await onPage(page, 'pages/index');
      await until(page, 'the offline notice', anyShown, OFFLINE);
      await saysText(page, '.app-notice--offline', tr('You are offline', appEn));
      // With nothing received, home must show its placeholder and not a made-up amount such as 0.
      assert.equal(await textOf(page, '.kit-page:not([hidden]) .home-hero__amount'), '--');
      // Removes the remaining drops first. Done after `scriptHome`, it would wipe the figures just
      // scripted.
      await sandbox.forgetScripts();
      await scriptHome(sandbox);
      // Nothing is tapped or reloaded since the cut, so the figures can only come from the app
      // asking again by itself.
      await expectHomeFigures(page);
      await gone(page, OFFLINE);
      assert.ok((await sandbox.requestsTo('homeinfo')).length > 0);
    },
  },
  {
    name: 'signing out in one window takes the other to login, and neither asks for member data after',
    async run({ page, sandbox }) {
      const user = await signIn(page, sandbox);
      await page.goto('/#/pages/mine');
      await onPage(page, 'pages/mine');
      const other = await page.newWindow();
      await other.goto('/#/pages/withdrawal');
      await onPage(other, 'pages/withdrawal');
      // The second window never signed in itself. A balance there shows that it shares the session
      // and has loaded before the sign-out.
      await saysText(other, '.kit-page:not([hidden]) .wallet-balance__amount', /\d/);
      await tap(page, { text: tr('Sign out'), css: 'button' });
      await until(
        page,
        'the question',
        (css: string, question: string) => document.querySelector(css)?.textContent?.includes(question),
        DIALOG,
        tr('Are you sure you want to log out?'),
      );
      await tap(page, { within: DIALOG, text: tr('Confirm'), css: 'button' });
      // Only `page` was tapped, so this window has to learn of the sign-out from the other one.
      await onPage(other, 'pages/login');
      await onPage(page, 'pages/login');
      const logouts = await sandbox.requestsTo('logout');
      // The whole list is compared, so a second logout from the other window would fail, as would
      // one without the member's token.
      assert.deepEqual(
        logouts.map((seen) => seen.headers.token),
        [user.token],
      );
      await sandbox.forgetRequests();
      await other.reload();
      await onPage(other, 'pages/login');
      // A request counts as a member's when it carries a non-empty token; calls without one, such
      // as those a login page may need, are allowed.
      const members = (await sandbox.requests()).filter((seen) => (seen.headers.token ?? '') !== '');
      assert.deepEqual(members, []);
    },
  },
  {
    name: 'with no camera and no BarcodeDetector, "Scan" says so and "From a picture" reads a QR picture',
    async run({ page, sandbox }) {
      await signInNew(page, sandbox, '5550189');
      await page.goto('/#/pages/cash_info');
      await onPage(page, 'pages/cash_info');
      // These first checks establish the conditions the journey is about. If one fails, the
      // browser differs from what was expected, and the scan result would prove nothing.
      assert.equal(await page.run(() => 'BarcodeDetector' in window), false);
      // `navigator.mediaDevices` may be undefined, for instance outside a secure context, and that
      // counts as no camera.
      const cameras = await page.run(async () =>
        navigator.mediaDevices
          ? (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput').length
          : 0,
      );
      assert.equal(cameras, 0, 'a camera in this browser');
      await tap(page, { text: tr('Add new'), css: 'button' });
      await tap(page, { within: DIALOG, text: tr('Scan'), css: 'button' });
      await saysText(page, `${DIALOG} .cash-info__problem`, tr('No camera could be opened', appEn));
      await shown(page, { within: DIALOG, text: tr('From a picture'), css: 'button', enabled: true });
      const address = tronAddressFor('e2e-engine-picture');
      // The engine's name is part of the file name, so runs of different engines do not overwrite
      // each other's picture.
      const picture = join(tmpdir(), `palvora-engine-${page.engine}-qr.png`);
      writeFileSync(picture, await qrPng(address));
      await page.upload(`${DIALOG} input[type="file"]`, picture);
      // The dialog also holds the file input, which the selector leaves out to reach the address
      // entry.
      await until(
        page,
        'the entry filled from the picture',
        (css: string, want: string) => document.querySelector<HTMLInputElement>(css)?.value === want,
        `${DIALOG} input:not([type="file"])`,
        address,
      );
      await gone(page, `${DIALOG} .cash-info__problem`);
      // Reading a picture only fills the entry: nothing is looked up or saved before the member
      // confirms.
      assert.deepEqual(await bindingAsked(sandbox), []);
    },
  },
  {
    name: 'with no beforeinstallprompt and no iOS share sheet, settings offer no install',
    async run({ page, sandbox }) {
      await signIn(page, sandbox);
      await page.goto('/#/pages/setting');
      await onPage(page, 'pages/setting');
      assert.equal(await page.run(() => 'onbeforeinstallprompt' in window), false);
      // Waits for a row known to be on the settings screen. The checks below look once for
      // something absent, and would pass trivially on a page not yet drawn.
      await shown(page, { css: '[aria-label], input', label: tr('App lock', appEn) });
      assert.equal(await isShown(page, { text: tr('Install app', appEn), css: 'button, span' }), false);
      assert.equal(
        await isShown(page, {
          css: '.form-screen__row-note',
          text: tr('Tap Share, then Add to Home Screen', appEn),
        }),
        false,
      );
    },
  },
  {
    name: 'with no Web Share the invitation link is copied, and says "Copied"',
    async run({ page, sandbox }) {
      await signIn(page, sandbox);
      await page.goto('/#/pages/mine');
      await onPage(page, 'pages/mine');
      // Without this the browser might open its own share sheet, and the copying under test would
      // never run.
      assert.equal(await page.run(() => typeof navigator.share), 'undefined');
      await tap(page, { css: 'button', text: tr('Invite') });
      await toast(page, tr('Copied'));
    },
  },
  {
    name: 'after a German launch the texts are German, and a link in the platform article opens in a window of its own',
    async run({ page, sandbox }) {
      await signIn(page, sandbox, { language: 'de', langname: 'Deutsch' });
      // Built on the sandbox's own address, so the link is absolute and opening it stays within
      // the test's server.
      const target = new URL('/favicon.ico?from=article', sandbox.url).href;
      await sandbox.script('indexArticle', [
        {
          body: {
            code: 1,
            msg: '',
            data: { content: `<p>Mehr im <a href="${target}">Whitepaper</a></p>`, domain: sandbox.url },
          },
        },
      ]);
      await page.goto('/#/pages/order');
      await onPage(page, 'pages/order');
      assert.equal(await page.run(() => document.documentElement.lang), 'de');
      assert.deepEqual(
        await until(page, 'the tab bar', tabLabels),
        ['Home', 'Trends', 'Wallet', 'Team', 'User'].map((key) => tr(key, de)),
      );
      await shown(page, { css: '.kit-page:not([hidden]) *', text: tr('Total market cap', de) });
      const link = '.kit-page:not([hidden]) .kit-rich-text a';
      await saysText(page, link, 'Whitepaper');
      // The scripted markup gives the link nothing but an `href`, so `target` and `rel` must have
      // been added by the app.
      assert.deepEqual(
        await page.run((css: string) => {
          const a = document.querySelector(css);
          return [a?.getAttribute('href'), a?.getAttribute('target'), a?.getAttribute('rel')];
        }, link),
        [target, '_blank', 'noopener noreferrer'],
      );
      const [asked] = await sandbox.requestsTo('indexArticle');
      assert.equal(asked?.headers.language, 'de');
      // A property set on `window` is lost when a page loads again, so together with the address
      // it tells staying put from a reload to the same place.
      const here = await page.run(() => {
        (window as unknown as { e2eStayed?: boolean }).e2eStayed = true;
        return location.href;
      });
      await tap(page, { css: 'a', text: 'Whitepaper' });
      await untilHere('the article link open in another window', async () => {
        const addresses = await page.windowAddresses();
        return addresses.length === 2 && addresses.includes(target);
      });
      // The app's own window stayed where it was, the same page, not loaded again.
      assert.deepEqual(
        await page.run(() => [location.href, (window as unknown as { e2eStayed?: boolean }).e2eStayed]),
        [here, true],
      );
      await onPage(page, 'pages/order');
    },
  },
  {
    name: 'a new version offered while the withdrawal form is half typed keeps the typing, and only "Reload" brings it in',
    async run({ page, sandbox, newVersion }) {
      await signIn(page, sandbox);
      await page.goto('/#/pages/withdrawal');
      await onPage(page, 'pages/withdrawal');
      // The first release's service worker must be in control before the next one is served, so
      // that the newcomer arrives as an update to a running app.
      await until(
        page,
        'the worker in control',
        () => navigator.serviceWorker?.controller?.state === 'activated',
      );
      const first = await buildOf(page);
      // Makes the later wait for "+next" meaningful: it would pass at once if the first build
      // already ended that way.
      assert.doesNotMatch(first, /\+next$/);
      await fill(page, { label: tr('Withdrawal amount') }, '37');
      newVersion();
      // The member comes back to the app: it asks for a new version then.
      await page.run(() => document.dispatchEvent(new Event('visibilitychange')));
      await saysText(page, `${UPDATE} span`, tr('A new version is available', appEn));
      await shown(page, { within: UPDATE, css: 'button', text: tr('Reload', appEn) });
      assert.equal(await fieldValue(page, { label: tr('Withdrawal amount') }), '37');
      // The same build as before shows that the notice is only an offer and the running page has
      // not been replaced.
      assert.equal(await buildOf(page), first);
      await onPage(page, 'pages/withdrawal');
      assert.equal((await sandbox.requestsTo('cashout')).length, 0);
      await tap(page, { within: UPDATE, css: 'button', text: tr('Reload', appEn) });
      // While the page reloads the tag may be missing for a moment; optional chaining then gives
      // undefined and the wait goes on.
      await until(page, 'the new version', () =>
        document.querySelector('meta[name="build"]')?.getAttribute('content')?.endsWith('+next'),
      );
      // The reload must return to the same screen and not to home.
      await onPage(page, 'pages/withdrawal');
      await gone(page, UPDATE);
    },
  },
  {
    name: 'home, deposit, the withdrawal check and a record list draw in English and Arabic, light and dark, within the screen',
    async run({ page, sandbox, shot }) {
      // Needed once, before the first look, so the fee can appear in the withdrawal checks that
      // are pictured.
      await sandbox.offerExtras();
      for (const look of LOOKS) {
        // Called again for each look on the same page, replacing the previous language and theme
        // before the next screens open.
        await signIn(page, sandbox, { language: look.language, langname: look.langname, theme: look.theme });
        const catalogue = look.language === 'ar' ? ar : undefined;
        // Keeps the pictures of the four looks apart, as in "home-ar-dark".
        const name = (screen: string) => `${screen}-${look.language}-${look.theme}`;
        const [min, max] = look.theme === 'dark' ? [0, 0.05] : [0.8, 1];
        // The colour is waited for, since it may settle after the screen appears; direction and
        // width are then read once and must already be right.
        const visit = async (path: string) => {
          await page.goto(`/#/${path}`);
          await onPage(page, path);
          await until(page, `a ${look.theme} page`, luminanceWithin, min, max);
          assert.equal(await page.run(() => document.documentElement.dir), look.dir);
          assert.equal(await page.run(sideways), 0, path);
        };
        // Repeated inside the loop because a script covers the next home load, and each look loads
        // home anew.
        await scriptHome(sandbox);
        await visit('pages/index');
        // In JavaScript `\d` matches only the digits 0 to 9, so the Arabic look must show its
        // amount in those too.
        await saysText(page, '.kit-page:not([hidden]) .home-hero__amount', /\d/);
        await shot(name('home'));
        await visit('pages/recharge');
        await shown(page, { css: '.kit-page:not([hidden]) .deposit-address__qr img' });
        await shot(name('deposit'));
        await visit('pages/withdrawal');
        await fill(page, { label: tr('Withdrawal amount', catalogue) }, '20');
        await fill(page, { label: tr('withdrawal password', catalogue) }, DEMO.paypass);
        await tap(page, { text: tr('Submit', catalogue), css: 'button' });
        await shown(page, { within: 'dialog.send-check[open]', css: '.send-check__address' });
        await shot(name('withdrawal-check'));
        // Navigates away with the check dialog still open and unconfirmed.
        await visit('pages/recharge_record');
        await until(
          page,
          'the rows',
          () => document.querySelectorAll('.kit-page:not([hidden]) .record').length > 0,
        );
        await shot(name('records'));
      }
      // Across all four looks the check was opened but never confirmed, so no withdrawal may have
      // been sent.
      assert.equal((await sandbox.requestsTo('cashout')).length, 0);
    },
  },
];

/** Where the screenshots of a run go. */
export const shotFile = (dir: string, engine: string, name: string) => join(dir, `${engine}-${name}.png`);
