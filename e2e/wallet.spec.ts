/*
 * Drives the deposit, withdrawal, transfer and withdrawal address screens against a sandbox
 * server, and checks both what the member sees and what was sent. Tests that need a special reply
 * put it in place before the action that asks for it, then act on the screen and read the server's
 * log of requests by name. An empty list there shows that a refused or cancelled action sent
 * nothing. The log lives on the server rather than in the page, so it is reset ahead of each test.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { tronAddressFor } from '../sandbox/tron';
import { expect, test } from './guard';
import { qrOf, qrPng } from './qr';
import {
  DEMO,
  newMember,
  offerExtras,
  onPage,
  openAt,
  requestsTo,
  resetSandbox,
  script,
  seenRequests,
  signIn,
  tr,
  visiblePage,
} from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

const toast = (page: Page) => page.locator('.kit-toast');
/**
 * The lookup stays inside the visible page and matches the whole name. Locators are resolved at
 * each use, so one kept in a constant still works after the app has moved to another page and
 * back.
 */
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
const field = (page: Page, label: string) => visiblePage(page).getByLabel(label, { exact: true });

/**
 * Asks the server for the wallet figures directly, past the screen, so a test has an independent
 * value to compare with. The fields are untyped, which is why callers convert them.
 */
async function walletUser(request: APIRequestContext, token: string) {
  const reply = await request.post('/api/Wallet/cash', { headers: { token }, form: {} });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

test.describe('wallet', () => {
  test('the Wallet tab shows the address, the QR drawn from it and an open order that settles to the green mark', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openAt(page, 'pages/index');
    await page.locator('.kit-tabbar__item', { hasText: tr('Wallet') }).click();
    await onPage(page, 'pages/recharge');
    const screen = visiblePage(page);
    const address = (await screen.locator('.deposit-address__text').textContent()) ?? '';
    expect(address).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    const qr = screen.locator('.deposit-address__qr img');
    expect(await qrOf(qr)).toBe(address);
    await expect(screen.locator('.deposit-order__price')).toHaveText(/^\d+\.\d+$/);
    const timer = screen.getByRole('timer');
    const first = await timer.textContent();
    // The countdown must move on from the text read a moment ago, which a timer drawn once and
    // left standing would not do.
    await expect(timer).not.toHaveText(first ?? '');
    await expect(timer).toHaveText(/^\d\d:\d\d$/);

    // The order id is taken from what the page itself asked about, so the order settled here is
    // the one on the screen. Nothing is reloaded afterwards: the page has to learn of the credit
    // by itself.
    const [check] = await requestsTo(request, 'depositDo');
    const settled = await request.post('/__sandbox/deposit', {
      data: { id: Number(check?.fields.check), outcome: 'credit' },
    });
    expect(settled.ok()).toBe(true);
    await expect(screen.locator('.deposit-order__done')).toBeVisible();
    await expect(timer).toBeHidden();
    await screen
      .locator('.deposit-actions')
      .getByRole('button', { name: tr('View'), exact: true })
      .click();
    expect(await qrOf(page.locator('.kit-preview img'))).toBe(address);
    await page.locator('.kit-preview').click();
    await expect(page.locator('.kit-preview')).toHaveCount(0);
  });

  test('the deposit QR is drawn without the picture service, and stays with the platform cut', async ({
    page,
    context,
    request,
    guard,
  }) => {
    // The aborted routes below cause these network errors, so they are declared as expected before
    // the first one can occur.
    guard.allow(/ERR_INTERNET_DISCONNECTED|ERR_FAILED/);
    await signIn(page, request);
    await context.route('**/qrcode/**', (route) => route.abort('internetdisconnected'));
    await openAt(page, 'pages/recharge');
    const screen = visiblePage(page);
    const address = (await screen.locator('.deposit-address__text').textContent()) ?? '';
    const qr = screen.locator('.deposit-address__qr img');
    expect(await qrOf(qr)).toBe(address);
    // A picture that never arrived is no evidence of a wrong address, so the mismatch warning must
    // stay away.
    await expect(screen.locator('.deposit-address__warning')).toHaveCount(0);

    // The API is cut only now, after the first load has brought the address. Leaving by one tab
    // and returning by another then gets no answer from the platform, so the address and QR shown
    // must be what the app kept.
    await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await screen.locator('.kit-tabbar__item').nth(0).click();
    await onPage(page, 'pages/index');
    await visiblePage(page).locator('.kit-tabbar__item').nth(2).click();
    await onPage(page, 'pages/recharge');
    await expect(page.getByRole('status').filter({ hasText: 'You are offline' })).toBeVisible();
    expect(await qrOf(qr)).toBe(address);
    await expect(screen.locator('.deposit-address__text')).toHaveText(address);
  });

  test("a platform QR picture of another address is named, and only the app's own QR shows", async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // The picture served below is a readable QR code of a well-formed address, just not the
    // member's, so only a comparison of the decoded text can tell it apart.
    const other = tronAddressFor('someone-else');
    let asked = '';
    await page.route('**/qrcode/build?**', async (route) => {
      asked = new URL(route.request().url()).searchParams.get('text') ?? '';
      await route.fulfill({ status: 200, contentType: 'image/png', body: await qrPng(other) });
    });
    await openAt(page, 'pages/recharge');
    const screen = visiblePage(page);
    // The warning depends on the picture's reply, so once it shows, the route handler has run and
    // `asked` is filled in.
    await expect(screen.locator('.deposit-address__warning')).toHaveText(
      'The QR picture from the platform does not match this address. Use only the QR code shown here.',
    );
    const address = (await screen.locator('.deposit-address__text').textContent()) ?? '';
    // The app asked for a picture of the right address, which puts the mismatch in the reply and
    // not in the request.
    expect(asked).toBe(address);
    expect(await qrOf(screen.locator('.deposit-address__qr img'))).toBe(address);
    await expect(screen.locator(`img[src*="/qrcode/"]`)).toHaveCount(0);
  });

  test('the Wallet tab left for the profile asks nothing about its order until it is shown again', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // The clock goes in before the app is opened, so that the app's timers are created on it and
    // can be moved forward later.
    await page.clock.install();
    await openAt(page, 'pages/index');
    const tabs = visiblePage(page).locator('.kit-tabbar__item');
    await tabs.nth(2).click();
    await onPage(page, 'pages/recharge');
    // The order must have been asked about at least once; otherwise silence after leaving would
    // prove nothing.
    await expect.poll(async () => (await requestsTo(request, 'depositDo')).length).toBeGreaterThan(0);

    await visiblePage(page).locator('.kit-tabbar__item').nth(4).click();
    await onPage(page, 'pages/mine');
    await expect.poll(async () => (await requestsTo(request, 'walletMine')).length).toBeGreaterThan(0);
    // Cleared once the profile's own request has been seen, so the log holds only what is sent
    // from here on.
    await request.delete('/__sandbox/requests');
    // A jump of 60 seconds fires each timer that is due at most once, which is enough to expose
    // one still running for the order.
    await page.clock.fastForward(60_000);
    // A request of the page's own, sent after every tick that was due: whatever they sent is in before it.
    await page.evaluate(() => fetch('/api/index/siteInfo', { method: 'POST' }).then(() => undefined));
    const away = (await seenRequests(request)).map((seen) => seen.method);
    // Finding siteInfo shows that the log was recording and was read late enough, which gives the
    // missing depositDo its meaning.
    expect(away).toContain('siteInfo');
    expect(away).not.toContain('depositDo');

    await visiblePage(page).locator('.kit-tabbar__item').nth(2).click();
    await onPage(page, 'pages/recharge');
    await expect.poll(async () => (await requestsTo(request, 'depositDo')).length).toBeGreaterThan(0);
  });

  test('a withdrawal below the minimum is refused; a valid one is checked, then sent once under a double tap', async ({
    page,
    request,
  }) => {
    // The coin of the range and the fee of the check come from what a platform may offer beyond its contract.
    await offerExtras(request);
    const user = await signIn(page, request);
    const before = await walletUser(request, user.token);
    await openAt(page, 'pages/withdrawal');
    await expect(visiblePage(page).locator('.wallet-form__range')).toHaveText(
      'Amount Range : TRX10 ~ TRX50000',
    );
    // 9 lies just below the minimum of 10. The password is filled in as well, so the amount is the
    // only reason left for a refusal.
    await field(page, tr('Withdrawal amount')).fill('9');
    await field(page, tr('withdrawal password')).fill(DEMO.paypass);
    await button(page, tr('Submit')).click();
    await expect(toast(page)).toHaveText(`${tr('Amount Range')} : TRX10 ~ TRX50000`);

    // The reply to the first withdrawal is held back for 600 ms, so the second tap on Confirm
    // comes while the request is still open. The script is set here but used only there, because
    // the cancelled check sends nothing.
    await script(request, 'cashout', [{ delayMs: 600 }]);
    await field(page, tr('Withdrawal amount')).fill('20');
    await button(page, tr('Submit')).dblclick();
    // Nothing leaves before the member has read amount, fee and the whole address.
    const check = page.locator('dialog.send-check[open]');
    await expect(check).toBeVisible();
    const bound = String((before.address as { address: string }).address);
    // The address is drawn in groups of four: 34 characters make eight full groups and one of two,
    // hence nine spans. Joined without spaces they must give the bound address back.
    await expect(check.locator('.send-check__address')).toHaveText(bound.match(/.{1,4}/g)?.join('') ?? '');
    await expect(check.locator('.send-check__address span')).toHaveCount(9);
    // The three figures belong together: 20 asked for, less a fee of 1.00, leaves 19.00 to be
    // received.
    await expect(check).toContainText('20 TRX');
    await expect(check).toContainText('1.00 TRX');
    await expect(check).toContainText('19.00 TRX');
    expect((await new AxeBuilder({ page }).include('dialog.send-check').analyze()).violations).toEqual([]);
    await check.getByRole('button', { name: tr('Cancel'), exact: true }).click();
    await expect(check).toHaveCount(0);
    // Covers both the double tap on Submit and the cancelled check: neither may have sent a
    // withdrawal.
    expect(await requestsTo(request, 'cashout')).toHaveLength(0);

    await button(page, tr('Submit')).click();
    await check.getByRole('button', { name: tr('Confirm'), exact: true }).dblclick();
    await expect(toast(page)).toHaveText(tr('Withdrawal application successfully submitted'));
    await onPage(page, 'pages/mine');
    // Read after the app has moved to the profile, when the delayed reply is in, so a second
    // request from the double tap would be in the list too.
    const sent = await requestsTo(request, 'cashout');
    expect(sent).toHaveLength(1);
    // The comparison is exact, so an additional field would fail it. The amount travels as the
    // text that was typed.
    expect(sent[0]?.fields).toEqual({
      _token: '',
      money: '20',
      paypass: DEMO.paypass,
      address: expect.any(String),
    });
    const after = await walletUser(request, user.token);
    // The balance falls by the whole 20, the fee being part of it. Comparing to six decimals
    // absorbs floating-point error.
    expect(Number(after.available)).toBeCloseTo(Number(before.available) - 20, 6);
  });

  test('five taps on Submit over 300 ms open the check and send nothing; its Confirm, not under Submit, answers once settled', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await signIn(page, request);
    await openAt(page, 'pages/withdrawal');
    await expect(visiblePage(page).locator('.wallet-form__range')).toHaveText('Amount Range : 10 ~ 50000');
    await field(page, tr('Withdrawal amount')).fill('20');
    await field(page, tr('withdrawal password')).fill(DEMO.paypass);
    const check = page.locator('dialog.send-check[open]');
    const confirm = check.getByRole('button', { name: tr('Confirm'), exact: true });
    const submit = button(page, tr('Submit'));
    // Vertical middle of a box, or 0 for an element that is not drawn.
    const centre = (spot: { y: number; height: number } | null) => (spot ? spot.y + spot.height / 2 : 0);
    // A screen of the height that puts a centred check's Confirm right where Submit is.
    await submit.click();
    // The distance from the middle of the check down to the middle of its Confirm button, measured
    // while the check is open.
    const under = centre(await confirm.boundingBox()) - centre(await check.boundingBox());
    await check.getByRole('button', { name: tr('Cancel'), exact: true }).click();
    await expect(check).toHaveCount(0);
    // A centred check has its middle at half the height, so Confirm lands on Submit when height /
    // 2 + under equals Submit's middle. With Submit at 600 and under at 100 the height becomes
    // 1000: the check's middle is at 500 and Confirm at 600.
    await page.setViewportSize({
      width: 412,
      height: Math.round(2 * (centre(await submit.boundingBox()) - under)),
    });
    // Measured again after the resize, since the taps below go to fixed coordinates.
    const box = await submit.boundingBox();
    if (!box) throw new Error('Submit is not drawn');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The page's time stands still between the taps; each step is the gap before the next.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The gaps add up to 300 ms. The last is 0, so the checks that follow see the page at the very
    // moment of the fifth tap.
    for (const gap of [60, 60, 80, 100, 0]) {
      // A raw tap hits whatever is at that point, including a check that has opened over Submit. A
      // locator's click would wait for Submit to be reachable instead.
      await page.touchscreen.tap(x, y);
      if (gap > 0) await page.clock.runFor(gap);
    }
    await expect(check).toBeVisible();
    const spot = await confirm.boundingBox();
    // The two buttons share no height when Confirm starts at or below Submit's lower edge, or ends
    // at or above its upper one. A Confirm that is not drawn gives null and fails.
    const apart = spot && (spot.y >= box.y + box.height || spot.y + spot.height <= box.y);
    expect(apart).toBe(true);
    expect(await requestsTo(request, 'cashout')).toHaveLength(0);

    // Time is still paused, so it has to be moved on by hand before Confirm is expected to answer.
    await page.clock.runFor(500);
    await confirm.click();
    await expect.poll(async () => (await requestsTo(request, 'cashout')).length).toBe(1);
  });

  test('a failed first load leaves the withdrawal screen usable, and its reload brings the figures', async ({
    page,
    request,
    guard,
  }) => {
    guard.allow(/status of 500/);
    await signIn(page, request);
    // Only one failing reply is scripted, so the first load meets it and the reload further down
    // gets a normal answer.
    await script(request, 'Walletuser', [{ status: 500 }]);
    await openAt(page, 'pages/withdrawal');
    // The failure has to end both loading indicators, as either one left behind would keep the
    // screen looking busy.
    await expect(visiblePage(page).locator('.u-loading2')).toHaveCount(0);
    await expect(page.locator('.kit-loading')).toHaveCount(0);
    // Nothing came, so nothing is made up.
    await expect(visiblePage(page).locator('.wallet-balance__amount')).toHaveText('--');
    // The demo member has an address: a failed load must not offer to add one.
    await expect(visiblePage(page)).toContainText(tr('The system is busy, please try again later'));
    await expect(visiblePage(page)).not.toContainText(tr('Add new'));
    await visiblePage(page).locator('.wallet-balance__reload').click();
    await expect(visiblePage(page).locator('.wallet-balance__amount')).not.toHaveText('--');
    await expect(visiblePage(page).locator('.wallet-form__address')).toBeVisible();
    await expect(button(page, 'Try again')).toHaveCount(0);
  });

  test('the withdrawal address screen, its load failing, says so and asks again on a tap', async ({
    page,
    request,
    guard,
  }) => {
    guard.allow(/status of 500/);
    await signIn(page, request);
    await script(request, 'Walletuser', [{ status: 500 }]);
    await openAt(page, 'pages/cash_info');
    await expect(visiblePage(page)).toContainText(tr('The system is busy, please try again later'));
    // "No data" is what a member without an address sees, so a failed load must not be shown as an
    // empty list.
    await expect(visiblePage(page)).not.toContainText(tr('No data'));
    await button(page, 'Try again').click();
    await expect(visiblePage(page).locator('.cash-info__address')).toBeVisible();
  });

  test('"all" transfers the whole available amount', async ({ page, request }) => {
    const user = await signIn(page, request);
    const { available } = await walletUser(request, user.token);
    await openAt(page, 'pages/transfer');
    const screen = visiblePage(page);
    await expect(screen.locator('.wallet-balance__amount')).toHaveText(String(available));
    await expect(screen.locator('.wallet-records__row').first()).toContainText(/\+ [\d.]+ TRX/);
    await screen.getByRole('button', { name: 'all', exact: true }).click();
    await expect(field(page, tr('Transfer amount'))).toHaveValue(String(available));
    await button(page, tr('Transfer')).click();
    await expect(toast(page)).toHaveText(tr('Conversion Successful'));
    await expect(field(page, tr('Transfer amount'))).toHaveValue('');
    await expect(screen.locator('.wallet-balance__amount')).toHaveText('0.00');
    const [sent] = await requestsTo(request, 'transfer');
    // The amount sent must equal the server's own figure as text, with no rounding on the way
    // through the field.
    expect(sent?.fields).toEqual({ amount: String(available), paypass: '' });
  });
});

test.describe('withdrawal address', () => {
  const dialog = (page: Page) => page.locator('dialog.kit-modal[open]');
  // Returns right after the tap on Confirm without waiting for an outcome; the caller has to wait
  // for the toast or the alert it expects.
  const addAddress = async (page: Page, address: string) => {
    await button(page, tr('Add new')).click();
    await dialog(page).getByLabel(tr('Wallet Address'), { exact: true }).fill(address);
    await dialog(page)
      .getByRole('button', { name: tr('Confirm'), exact: true })
      .click();
  };

  test('a new member binds an address after the local and the explorer checks', async ({ page, request }) => {
    await newMember(page, request, '5550188');
    await openAt(page, 'pages/cash_info');
    await expect(visiblePage(page).getByText(tr('No data'))).toBeVisible();

    await button(page, tr('Add new')).click();
    for (const name of ['Scan', 'From a picture', tr('Cancel'), tr('Confirm')]) {
      // The shorter side of each button has to be at least 44 pixels. A button that is not drawn
      // counts as 0 and fails.
      const box = await dialog(page).getByRole('button', { name, exact: true }).boundingBox();
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    }
    expect((await new AxeBuilder({ page }).include('dialog.kit-modal[open]').analyze()).violations).toEqual(
      [],
    );
    await dialog(page)
      .getByRole('button', { name: tr('Cancel'), exact: true })
      .click();

    // This entry has the length and alphabet of a TRON address, so a test of its shape alone would
    // let it pass.
    await addAddress(page, 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv9');
    // The dialog comes back with the entry as typed and the fault marked beside it.
    await expect(dialog(page).getByRole('alert')).toHaveText('Wrong address format');
    await expect(dialog(page).getByLabel(tr('Wallet Address'), { exact: true })).toHaveValue(
      'TJRabPrwbZy45sbavfcjinPJC18kjpRTv9',
    );
    // The local check comes first: a wrong entry must reach neither the platform nor the explorer.
    expect(await requestsTo(request, 'addAddress')).toHaveLength(0);
    expect((await seenRequests(request)).filter((seen) => seen.path.includes('accountv2'))).toHaveLength(0);
    await dialog(page)
      .getByRole('button', { name: tr('Cancel'), exact: true })
      .click();

    const address = tronAddressFor('e2e-withdrawal-address');
    await addAddress(page, address);
    await expect(toast(page)).toHaveText(tr('Submitted successfully'));
    // The screen masks the middle: 10 leading characters, three asterisks and the last 9 of 34,
    // which hides 15.
    await expect(visiblePage(page).locator('.cash-info__address')).toHaveText(
      `${address.slice(0, 10)}***${address.slice(25)}`,
    );
    await expect(button(page, tr('Add new'))).toHaveCount(0);
    const [lookup] = (await seenRequests(request)).filter((seen) => seen.path.includes('accountv2'));
    // The token belongs to the member's session with the platform and must not go along with the
    // explorer lookup.
    expect(lookup?.headers.token ?? null).toBeNull();
  });

  test('an explorer that cannot be reached closes the overlay, says the system is busy over the entry and binds nothing', async ({
    page,
    request,
    guard,
  }) => {
    guard.allow(/status of 502/);
    await newMember(page, request, '5550188');
    // A closed connection would be asked again by Chromium itself; a gateway error is final.
    const replies = [{ status: 502, body: 'Bad Gateway', raw: true }];
    // The explorer is scripted by its path, whereas the platform's calls are scripted by method
    // name through script().
    await request.post('/__sandbox/script', { data: { path: '/explorer/api/accountv2', replies } });
    await openAt(page, 'pages/cash_info');
    await addAddress(page, tronAddressFor('e2e-unreachable'));
    await expect(dialog(page).getByRole('alert')).toHaveText(
      tr('The system is busy, please try again later'),
    );
    await expect(dialog(page).getByLabel(tr('Wallet Address'), { exact: true })).toHaveValue(
      tronAddressFor('e2e-unreachable'),
    );
    await expect(page.locator('.kit-loading')).toHaveCount(0);
    expect(await requestsTo(request, 'addAddress')).toHaveLength(0);
  });
});

test.describe('withdrawal address warnings', () => {
  const dialog = (page: Page) => page.locator('dialog.kit-modal[open]');
  const entry = (page: Page) => dialog(page).getByLabel(tr('Wallet Address'), { exact: true });

  test('a paste with a zero-width space is cleaned and named; the USDT contract and the own deposit address are refused', async ({
    page,
    request,
  }) => {
    await newMember(page, request, '5550166');
    // The deposit address is read from its own screen first, so in this test the app has already
    // shown it before the withdrawal address is entered.
    await openAt(page, 'pages/recharge');
    const deposit = (await visiblePage(page).locator('.deposit-address__text').textContent()) ?? '';
    await openAt(page, 'pages/cash_info');
    await button(page, tr('Add new')).click();
    const address = tronAddressFor('e2e-pasted-address');
    // The invisible character sits after the eighth one, inside the address, so trimming the ends
    // would not remove it.
    await entry(page).fill(`${address.slice(0, 8)}\u200B${address.slice(8)}`);
    await expect(entry(page)).toHaveValue(address);
    await expect(dialog(page).getByRole('status')).toHaveText(
      'The address contained hidden characters, removed',
    );

    // Both entries are tried in the same open dialog. Each refusal leaves the entry in the field,
    // and the next fill replaces it.
    for (const [refused, reason] of [
      [
        'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t',
        'This is a token contract, not a wallet: a withdrawal sent to it is lost',
      ],
      [deposit, 'This is your own deposit address: a withdrawal cannot be paid to it'],
    ] as const) {
      await entry(page).fill(refused);
      await dialog(page)
        .getByRole('button', { name: tr('Confirm'), exact: true })
        .click();
      await expect(dialog(page).getByRole('alert')).toHaveText(reason);
      await expect(entry(page)).toHaveValue(refused);
    }
    // Neither a binding nor an explorer lookup may have been sent, so both refusals were made in
    // the app.
    const asked = (await seenRequests(request)).filter(
      (seen) => seen.method === 'addAddress' || seen.path.includes('accountv2'),
    );
    expect(asked).toEqual([]);
  });

  test('straight after launch, Profile → withdrawal information → Add new refuses the own deposit address', async ({
    page,
    request,
  }) => {
    const user = await newMember(page, request, '5550167');
    // The test gets the deposit address by its own request and never opens the deposit screen, so
    // the app cannot rely on having shown it there.
    const recharge = await request.post('/api/Wallet/recharge', { headers: { token: user.token }, form: {} });
    const deposit = String(((await recharge.json()) as { data: { wallet: string } }).data.wallet);
    await openAt(page, 'pages/mine');
    await visiblePage(page).getByText(tr('withdrawal information'), { exact: true }).click();
    await onPage(page, 'pages/cash_info');
    await button(page, tr('Add new')).click();
    await entry(page).fill(deposit);
    await dialog(page)
      .getByRole('button', { name: tr('Confirm'), exact: true })
      .click();
    await expect(dialog(page).getByRole('alert')).toHaveText(
      'This is your own deposit address: a withdrawal cannot be paid to it',
    );
    const asked = (await seenRequests(request)).filter(
      (seen) => seen.method === 'addAddress' || seen.path.includes('accountv2'),
    );
    expect(asked).toEqual([]);
  });
});
