/*
 * Checks what the HTML document does at launch before the app's own script runs: it sends the
 * first screen's requests, draws a frame of home or an entry screen, and fills in the balance or
 * logo. Tests usually hold the app's script back, look at the page, then release it and see that
 * the app takes over without asking again. The sandbox's request record gives the counts, and the
 * 'palvora:takeover' performance entry tells whether the app has taken over. The later tests cover
 * the installed app's shortcuts and the script bytes each launch may load.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './guard';
import { entryScript, holdApp, openHtml } from './held-app';
import {
  DEMO,
  offerExtras,
  readStored,
  resetSandbox,
  script,
  seedStorage,
  seenRequests,
  signIn,
  visiblePage,
} from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

/** Platform requests the sandbox saw, per catalogue method. */
async function perMethod(request: APIRequestContext) {
  // A method that was not asked has no key here, so comparing the whole object also catches
  // requests nobody expected.
  const counts: Record<string, number> = {};
  for (const seen of await seenRequests(request)) {
    if (seen.method) counts[seen.method] = (counts[seen.method] ?? 0) + 1;
  }
  return counts;
}

const balance = (page: Page) => visiblePage(page).locator('.home-hero__amount');

test.describe('the launch asks for the first screen itself', () => {
  test('home: its requests go out before the app runs, and the app takes their replies', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // Drops what signing in may have sent, so the counts below belong to this launch alone.
    await request.delete('/__sandbox/requests');
    // The hold has to be in place before the page opens, or the app's script could slip through.
    const release = await holdApp(page);
    await openHtml(page, '/');
    // An exact comparison: with the app held, a fourth method in the record would fail it.
    await expect.poll(() => perMethod(request)).toEqual({ siteInfo: 1, homeinfo: 1, Product: 1 });
    const [home] = (await seenRequests(request)).filter((seen) => seen.method === 'homeinfo');
    expect(home?.headers).toMatchObject({ language: 'en', 'access-control-allow-origin': '*' });
    expect(home?.headers.token).not.toBe('');
    release();
    await expect(balance(page)).not.toHaveText('--');
    await page.waitForLoadState('networkidle');
    // A looser match than before, since the running app may ask for other things. These three must
    // still stand at 1, which shows the early replies were used and not fetched anew.
    expect(await perMethod(request)).toMatchObject({ siteInfo: 1, homeinfo: 1, Product: 1 });
  });

  test('a 401 to the early request ends the session and opens login', async ({ page, request, guard }) => {
    guard.allow(/status of 401/);
    await signIn(page, request);
    await script(request, 'homeinfo', [{ status: 401, body: { code: 0, msg: 'Please login first' } }]);
    await page.goto('/');
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');
    // One request means the app acted on the early refusal and did not try the call again itself.
    expect((await perMethod(request)).homeinfo).toBe(1);
    expect(await readStored(page, 'vuex_token')).toBe('');
  });

  test('after a 401 to the early request, nothing leaves the window with the refused token', async ({
    page,
    request,
    guard,
  }) => {
    guard.allow(/status of 401/);
    await signIn(page, request);
    await script(request, 'homeinfo', [{ status: 401, body: { code: 0, msg: 'Please login first' } }]);
    // Every platform request the page sends, and whether a refusal had come in by then.
    await page.addInitScript(() => {
      // An init script runs before the document's own scripts, so the launch's first fetch is
      // already recorded.
      const w = window as unknown as { e2eSent: [string, string, boolean][]; e2eRefused: boolean };
      w.e2eSent = [];
      w.e2eRefused = false;
      const real = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = String(input instanceof Request ? input.url : input);
        const token = new Headers(init?.headers).get('token') ?? '';
        // Keeps the path after '/api/', such as 'index/siteInfo', with the token sent and the
        // refusal flag as it stood at that moment. The flag is copied at sending time, so a later
        // refusal does not change earlier entries.
        if (url.includes('/api/')) w.e2eSent.push([url.split('/api/')[1] ?? url, token, w.e2eRefused]);
        const reply = real(input, init);
        // A side branch that only watches. Its empty rejection handler keeps a failed request from
        // raising a second, unhandled rejection here, while the caller still gets the failure from
        // the promise returned below.
        reply.then(
          (response) => {
            // The text is read from a clone, because a body can be read once and the page needs
            // the original. The flag is set only when the whole body has arrived.
            if (response.status === 401 || response.status === 402)
              void response
                .clone()
                .text()
                .then(() => {
                  w.e2eRefused = true;
                });
          },
          () => undefined,
        );
        return reply;
      };
    });
    // The document's parse waits for the refusal: what the launch sends once it is parsed comes after it.
    await page.route('**/__e2e-parse-hold.js', async (route) => {
      // The script's reply is kept back until the flag is set, which works because the page's
      // fetch callbacks still run while its parser waits.
      await page.waitForFunction(() => (window as unknown as { e2eRefused: boolean }).e2eRefused);
      await route.fulfill({ contentType: 'text/javascript', body: '' });
    });
    // Matching on the path alone limits the change to the document itself.
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const response = await route.fetch();
        // A plain script tag, neither async nor deferred, stops the parser until it has loaded. As
        // the first thing in the body it holds back the rest of the document, and $1 keeps the
        // body's own attributes.
        const html = (await response.text()).replace(
          /<body([^>]*)>/,
          '<body$1><script src="/__e2e-parse-hold.js"></script>',
        );
        await route.fulfill({ response, body: html });
      },
    );
    await page.goto('/');
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login', { timeout: 10_000 });
    await page.waitForLoadState('networkidle');
    const sent = await page.evaluate(
      () => (window as unknown as { e2eSent: [string, string, boolean][] }).e2eSent,
    );
    // Keeps only the requests that left after the refusal had been read in full.
    const after = sent.filter(([, , refused]) => refused);
    // Without this the token check would also pass on an empty list. Site settings need no
    // session, so they may still be asked, with no token.
    expect(after.map(([path]) => path)).toContain('index/siteInfo');
    expect(after.filter(([, token]) => token !== '')).toEqual([]);
    expect((await perMethod(request)).Product ?? 0).toBe(0);
  });

  test('an early request without a reply is sent again by the app', async ({ page, request, guard }) => {
    guard.allow(/ERR_CONNECTION_RESET/);
    await signIn(page, request);
    // The first homeinfo, the launch's own, meets a broken connection.
    let asked = 0;
    // The counter is compared before it grows: the first request sees 0 and is cut off, the second
    // sees 1 and goes through. The page therefore asks twice while the sandbox records one.
    await page.route('**/api/index/homeinfo', (route) =>
      asked++ === 0 ? route.abort('connectionreset') : route.continue(),
    );
    await page.goto('/');
    await expect(balance(page)).not.toHaveText('--');
    expect(asked).toBe(2);
    expect((await perMethod(request)).homeinfo).toBe(1);
  });

  test('the site settings name the coin of the withdrawal range', async ({ page, request }) => {
    // The coin is an extra of the site settings.
    await offerExtras(request);
    await signIn(page, request);
    await page.goto('/');
    // The launch writes the balance before the app runs; the app must have taken over to follow the address.
    await page.waitForFunction(() => performance.getEntriesByName('palvora:takeover').length > 0);
    await expect(balance(page)).not.toHaveText('--');
    await page.goto('/#/pages/withdrawal');
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/withdrawal');
    // Without the extras the line has no coin, as in 'Amount Range : 10 ~ 50000' in the shortcut
    // test below.
    await expect(visiblePage(page).getByText(/Amount Range\s: TRX\d/)).toBeVisible();
  });
});

/** The demo member's session, stored with the extra values before the first page loads. */
async function storedSession(page: Page, request: APIRequestContext, extra: Record<string, unknown>) {
  // Logging in straight through the API needs no page, so the launch under test can be the first
  // one.
  const reply = await request.post('/api/user/login', {
    form: { account: DEMO.account, password: DEMO.password, country_code: DEMO.code, machine: 'e2e' },
  });
  const user = ((await reply.json()) as { data: { userinfo: Record<string, unknown> & { token: string } } })
    .data.userinfo;
  // The extra values are spread last, so they could also replace the token or the user.
  await seedStorage(page, { vuex_token: user.token, vuex_user: user, ...extra });
}

/** Holds the platform's homeinfo replies until release(). */
async function holdHomeinfo(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so this placeholder is already replaced by the real
  // resolver when the function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The request itself is what waits, so the sandbox does not record it before the release. After
  // the release, later requests pass without delay.
  await page.route('**/api/index/homeinfo', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Waits, in the page, for the launch's own homeinfo reply: what the launch does with it is done by then. */
const earlyHomeinfo = (page: Page) =>
  page.evaluate(async () => {
    const early = (
      window as unknown as { __palvoraEarly?: { name: string; reply: Promise<{ status: number }> }[] }
    ).__palvoraEarly;
    // Gives undefined when the launch made no such request, so a check for 200 or 401 also proves
    // that it was sent.
    return (await early?.find((each) => each.name === 'homeinfo')?.reply)?.status;
  });

/** Every text home's frame shows a money figure in. */
const FIGURES = '.home-hero__amount, .home-hero__figures, .home-deposit__balance, .home-deposit__dollar';

test.describe('home drawn from the HTML at a warm launch', () => {
  const frame = (page: Page) => page.locator('#app .kit-page[data-page="pages/index"]');
  const started = (page: Page) =>
    page.evaluate(() => performance.getEntriesByName('palvora:takeover').length);

  test('the frame shows with "--", then the launch writes the balance, and the app keeps it', async ({
    page,
    request,
  }) => {
    await storedSession(page, request, {});
    // Two separate holds split the launch into steps: first the bare frame, then the balance
    // written by the launch, then the app.
    const releaseApp = await holdApp(page);
    const releaseReply = await holdHomeinfo(page);
    await openHtml(page, '/');
    await expect(frame(page).locator('.home-hero__amount')).toHaveText('--');
    await expect(frame(page).locator('.home-deposit__balance')).toHaveText('-- TRX');
    await expect(frame(page).locator('.kit-tabbar')).toBeVisible();
    // Its pictures are the built files, and they load.
    const pictures = await frame(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
    expect(pictures.length).toBeGreaterThan(0);
    // The set asks for each picture once, however often the frame repeats it.
    for (const src of new Set(pictures)) {
      expect(src).toMatch(/^\/assets\//);
      expect((await request.get(src)).status(), src).toBe(200);
    }

    releaseReply();
    await expect(frame(page).locator('.home-hero__amount')).toHaveText(/^\d/);
    const drawn = await frame(page).locator('.home-hero__amount').textContent();
    // The hero and the deposit card have to show the same figure, both filled from the one reply.
    await expect(frame(page).locator('.home-deposit__balance')).toHaveText(`${drawn} TRX`);
    // No takeover yet, so the balance just seen was written by the launch and not by the app.
    expect(await started(page)).toBe(0);

    // From here on the balance never goes back to a dash.
    await page.evaluate(() => {
      const w = window as unknown as { dashes: number };
      w.dashes = 0;
      const seen = () => {
        // The selector skips hidden pages. When no home page is on show the text is undefined,
        // which is not counted as a dash.
        const text = document.querySelector('.kit-page:not([hidden]) .home-hero__amount')?.textContent;
        if (text !== undefined && text?.trim() === '--') w.dashes++;
      };
      // The whole body is watched, since an observer on the amount alone would go blind if the app
      // put a new element in its place.
      new MutationObserver(seen).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    releaseApp();
    await expect.poll(() => started(page)).toBe(1);
    // The figure must be the very one the launch wrote, not merely some number.
    await expect(balance(page)).toHaveText(drawn ?? '');
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as unknown as { dashes: number }).dashes)).toBe(0);
    expect((await perMethod(request)).homeinfo).toBe(1);
  });

  test('with figures hidden, neither the frame nor the early balance shows a digit', async ({
    page,
    request,
  }) => {
    await storedSession(page, request, { figures_hidden: true });
    const releaseApp = await holdApp(page);
    const releaseReply = await holdHomeinfo(page);
    await openHtml(page, '/');
    await expect(frame(page).locator('.home-hero__amount')).toHaveText('****');
    await expect(frame(page).getByRole('button', { name: 'Show figures' })).toBeVisible();
    releaseReply();
    // Waiting for the reply matters: checked too early, the frame would hold no digit simply
    // because nothing had been written yet.
    expect(await earlyHomeinfo(page)).toBe(200);
    for (const text of await frame(page).locator(FIGURES).allTextContents()) expect(text).not.toMatch(/\d/);
    releaseApp();
    await expect.poll(() => started(page)).toBe(1);
    // The same check again on what the running app draws, which could show the figures even if the
    // frame did not.
    for (const text of await visiblePage(page).locator(FIGURES).allTextContents())
      expect(text).not.toMatch(/\d/);
    await expect(balance(page)).toHaveText('****');
  });

  test('with an app lock stored, no home frame and no homeinfo before the unlock', async ({
    page,
    request,
  }) => {
    await storedSession(page, request, { app_lock: 'credential-1' });
    await request.delete('/__sandbox/requests');
    const releaseApp = await holdApp(page);
    await openHtml(page, '/');
    // The poll ends as soon as the site settings are the one method asked. A homeinfo sent later
    // is caught by the check after the network goes quiet.
    await expect.poll(() => perMethod(request)).toEqual({ siteInfo: 1 });
    await expect(page.locator('#app .kit-page')).toHaveCount(0);
    releaseApp();
    await expect(page.getByRole('heading', { name: 'Palvora is locked' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect((await perMethod(request)).homeinfo).toBeUndefined();
    await expect(page.locator('.home-hero__amount')).toHaveCount(0);
  });

  test('the app starts once the balance is written, or a second after its frame painted', async ({
    page,
    request,
  }) => {
    await storedSession(page, request, {});
    // The page's timers wait for the test.
    await page.clock.install();
    const releaseReply = await holdHomeinfo(page);
    await openHtml(page, '/');
    // The loader adds this tag to start the app, so its count tells whether the start has
    // happened.
    const entry = page.locator(`head script[src="${entryScript()}"]`);
    // The frame painted: the loader has asked for the app's modules, not yet run its entry.
    await expect(page.locator('head link[rel="modulepreload"]').first()).toBeAttached();
    await expect(entry).toHaveCount(0);
    releaseReply();
    // The test has not moved the clock forward here, so it is the written balance that starts the
    // app.
    await expect(entry).toHaveCount(1);
    await page.clock.resume();
    await expect(balance(page)).toHaveText(/^\d/);

    // Without a reply, the app starts after a second all the same.
    await page.unrouteAll({ behavior: 'wait' });
    // Pages of one context share local storage, so the session is there without another login.
    const again = await page.context().newPage();
    // Stood still, so that only the test moves the page's time: a loaded machine cannot add to it.
    await again.clock.install({ time: new Date('2026-12-01T00:00:00Z') });
    await again.clock.pauseAt(new Date('2026-12-01T00:00:01Z'));
    // The release function is dropped on purpose: on this page the reply never comes.
    await holdHomeinfo(again);
    await openHtml(again, '/');
    await expect(again.locator('head link[rel="modulepreload"]').first()).toBeAttached();
    // 900 ms is still short of the second, so the entry must be missing. The 200 ms that follow
    // make 1,100 ms and pass it.
    await again.clock.runFor(900);
    await expect(again.locator(`head script[src="${entryScript()}"]`)).toHaveCount(0);
    await again.clock.runFor(200);
    await expect(again.locator(`head script[src="${entryScript()}"]`)).toHaveCount(1);
    await again.close();
  });

  test('a refused early homeinfo draws no figure in the frame', async ({ page, request, guard }) => {
    guard.allow(/status of 401/);
    await storedSession(page, request, {});
    await script(request, 'homeinfo', [{ status: 401, body: { code: 0, msg: 'Please login first' } }]);
    const releaseApp = await holdApp(page);
    await openHtml(page, '/');
    // The refusal has been dealt with by now, so a dash below means that nothing was written, not
    // that it is still to come.
    expect(await earlyHomeinfo(page)).toBe(401);
    await expect(frame(page).locator('.home-hero__amount')).toHaveText('--');
    releaseApp();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');
  });
});

test.describe('the logo', () => {
  test('a return visit draws the last logo with the HTML, before the app runs', async ({ page }) => {
    await page.goto('/#/pages/login');
    const logo = page.locator('.kit-page[data-page="pages/login"] .account-logo__img');
    await expect(logo).toBeVisible();
    const address = await logo.getAttribute('src');
    expect(address).toBeTruthy();
    // The first visit's app keeps it for the next.
    await expect.poll(() => readStored(page, 'logo')).toBe(address);

    const release = await holdApp(page);
    // Going to the same address with a hash would not load the document again, so the page passes
    // through a blank one first.
    await page.goto('about:blank');
    await openHtml(page, '/#/pages/login');
    await expect(logo).toHaveAttribute('src', address ?? '');
    // An image can have its address before its data, so this waits for the loading to end.
    await expect.poll(() => logo.evaluate((img) => (img as HTMLImageElement).complete)).toBe(true);
    expect(await page.locator(`link[rel="preload"][as="image"]`).getAttribute('href')).toBe(address);
    expect(await page.evaluate(() => performance.getEntriesByName('palvora:takeover').length)).toBe(0);
    release();
  });
});

test.describe('the cached logo', () => {
  test('a first visit draws the logo the early siteInfo names, before the app runs', async ({ page }) => {
    const release = await holdApp(page);
    await openHtml(page, '/#/pages/login');
    const logo = page.locator('.kit-page[data-page="pages/login"] .account-logo__img');
    // Nothing was kept from an earlier visit, so this address can only come from the site settings
    // reply.
    await expect(logo).toHaveAttribute('src', /\/sandbox-assets\/logo\.svg$/);
    expect(await page.evaluate(() => performance.getEntriesByName('palvora:takeover').length)).toBe(0);
    release();
    // The app draws the same one in its place.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('palvora:takeover').length))
      .toBe(1);
    // The app's logo has to replace the one from the HTML, not stand beside it.
    await expect(logo).toHaveCount(1);
  });

  test('is preloaded only where a screen draws it, and never from another host', async ({ page }) => {
    await page.goto('/#/pages/login');
    const logo = page.locator('.kit-page[data-page="pages/login"] .account-logo__img');
    await expect(logo).toBeVisible();
    const address = await logo.getAttribute('src');
    // A function, because the list is read again after each new launch.
    const preloads = () =>
      page
        .locator('link[rel="preload"][as="image"]')
        .evaluateAll((links) => links.map((link) => link.getAttribute('href')));

    const release = await holdApp(page);
    await page.goto('about:blank');
    await openHtml(page, '/#/pages/register');
    await expect(page.locator('.kit-page[data-page="pages/register"]')).toBeAttached();
    // The registration screen draws no logo at launch, so a preload there would be a wasted
    // download.
    expect(await preloads()).toEqual([]);
    expect(await page.locator('html').getAttribute('data-launch-logo')).toBeNull();

    // What stands before the @ in a URL is user information, so the host here is the part after
    // it. A check that only looks for the platform's name in the text would be misled.
    await seedStorage(page, { logo: 'http://platform@evil.example/l.png' }, false);
    await page.goto('about:blank');
    await openHtml(page, '/#/pages/login');
    await expect(page.locator('.kit-page[data-page="pages/login"]')).toBeAttached();
    expect(await preloads()).toEqual([]);
    // The one kept is dropped; the screen waits for the one the platform names.
    await expect(page.locator('html')).toHaveAttribute('data-launch-logo', address ?? '');
    // The entry is gone altogether, so the next launch cannot pick it up either.
    expect(await readStored(page, 'logo')).toBeUndefined();
    release();
  });
});

test.describe('the installed app', () => {
  test('its manifest launches like an app', async ({ request }) => {
    const manifest = (await (await request.get('/manifest.webmanifest')).json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      lang: 'en',
      dir: 'ltr',
      launch_handler: { client_mode: 'focus-existing' },
      shortcuts: [
        { name: 'Deposit', url: '/#/pages/recharge' },
        { name: 'Withdraw', url: '/#/pages/withdrawal' },
        { name: 'Team', url: '/#/pages/team' },
      ],
    });
    expect(manifest.description).not.toBe(manifest.name);
    const screenshots = manifest.screenshots as { src: string; form_factor: string }[];
    // Sorted first, so the manifest may list its screenshots in either order.
    expect(screenshots.map((shot) => shot.form_factor).sort()).toEqual(['narrow', 'wide']);
    for (const shot of screenshots) expect((await request.get(shot.src)).status()).toBe(200);
  });

  // These repeat the manifest's shortcuts expected above, so a change to one list belongs in the
  // other too.
  const shortcuts = [
    ['Deposit', '/#/pages/recharge', 'pages/recharge'],
    ['Withdraw', '/#/pages/withdrawal', 'pages/withdrawal'],
    ['Team', '/#/pages/team', 'pages/team'],
  ] as const;
  for (const [name, url, path] of shortcuts) {
    test(`the ${name} shortcut opens its page for a member, login for anyone else`, async ({
      page,
      request,
      browser,
    }) => {
      await signIn(page, request);
      await page.goto(url);
      await expect(visiblePage(page)).toHaveAttribute('data-page', path);
      // Home is beneath it: Back (or the tab bar) leads there.
      if (path === 'pages/withdrawal') {
        await page.goBack();
        await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/index');
      } else {
        await expect(page.locator('.kit-tabbar').last()).toBeVisible();
      }

      // A page opened from the browser gets a context of its own, so it shares no stored session
      // with the member's page.
      const stranger = await browser.newPage();
      await stranger.goto(url);
      await expect(visiblePage(stranger)).toHaveAttribute('data-page', 'pages/login');
      await stranger.close();
    });
  }
});

test('the Withdraw shortcut signed out asks nothing of a member; after login the member lands on it', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/withdrawal');
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login');
  await page.waitForLoadState('networkidle');
  // The network is quiet by now, so a request for the wallet would already be in the record.
  expect(Object.keys(await perMethod(request))).not.toContain('Walletuser');

  const login = visiblePage(page);
  await login.getByLabel('Please enter Mobile phone number', { exact: true }).fill(DEMO.account);
  await login.getByLabel('Please enter your password', { exact: true }).fill(DEMO.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/withdrawal');
  await expect(visiblePage(page).locator('.wallet-form__range')).toHaveText('Amount Range : 10 ~ 50000');
  const asked = (await seenRequests(request)).filter((seen) => seen.method === 'Walletuser');
  // A check on every item passes for an empty list, so there has to be at least one request first.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((seen) => seen.headers.token !== '')).toBe(true);
  // Home is beneath it.
  await page.goBack();
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/index');
});

test.describe('the byte budget', () => {
  // The names must match those measure() reports, since the sizes are looked up by name.
  const launches = [
    ['registration', '/', false],
    ['login', '/#/pages/login', false],
    ['home', '/', true],
  ] as const;
  for (const [name, url, signedIn] of launches) {
    test(`counts every script the ${name} launch loads until the network is idle`, async ({
      page,
      request,
    }) => {
      const { measure, LIMITS } = await import('../scripts/budget.mjs');
      const counted = measure().launches.find((launch) => launch.name === name);
      // Signing in comes before the listener below, so whatever it loads is not counted for the
      // launch.
      if (signedIn) await signIn(page, request);
      const loaded = new Set<string>();
      const styles = new Set<string>();
      page.on('request', (seen) => {
        // Drops the leading slash, so '/assets/a.js' becomes 'assets/a.js', the form compared with
        // the measured files.
        const file = new URL(seen.url()).pathname.slice(1);
        if (seen.resourceType() === 'script') loaded.add(file);
        if (seen.resourceType() === 'stylesheet') styles.add(file);
      });
      await page.goto(url);
      await page.waitForLoadState('networkidle');
      // Files may still be fetched while the service worker takes control, hence the wait for it
      // and then for a second quiet network.
      await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
      await page.waitForLoadState('networkidle');
      // The comparison goes one way: a loaded script must have been counted, but a counted one
      // need not have been loaded.
      expect([...loaded].filter((file) => !counted?.js.some((sized) => sized.file === file))).toEqual([]);
      // Styles inlined in the page are counted with it: the launch must not fetch them too.
      expect([...styles].filter((file) => !counted?.css.some((sized) => sized.file === file))).toEqual([]);
      // An unknown launch name gives infinity, not 0, so it breaks the limit instead of passing
      // unnoticed.
      const bytes = counted?.js.reduce((sum, file) => sum + file.bytes, 0) ?? Number.POSITIVE_INFINITY;
      expect(bytes).toBeLessThanOrEqual(LIMITS.launchJs);
    });
  }
});
