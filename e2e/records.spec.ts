/*
 * Checks the record screens against the platform: most tests read a list straight from the API
 * with the signed-in member's token and expect the page to show the same rows in the same order.
 * The direct reads build on each other, from one reply to one page of rows to the whole list,
 * whose length tells the scrolling helper when the page has reached the end. Other tests leave a
 * list and come back, expecting its rows and scroll place kept without a new read, or switch tabs
 * while answers are still under way.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './guard';
import { openAt, resetSandbox, seenRequests, signIn, tr, visiblePage } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

type Row = Record<string, unknown>;

type Fields = Record<string, string | number>;

/** `data` of a platform reply to the demo member. */
async function platformData(request: APIRequestContext, token: string, path: string, fields: Fields) {
  const reply = await request.post(`/api/${path}`, { form: fields, headers: { token } });
  // The cast covers two reply shapes: a bare array of rows, or an object with the rows in its own
  // `data` beside totals such as `totalRecharge`. Callers that need a total use this function,
  // since `platformPage` keeps only the rows.
  return ((await reply.json()) as { data: Row[] | (Row & { data: Row[] }) }).data;
}

/** One page of a record list straight from the platform. */
async function platformPage(request: APIRequestContext, token: string, path: string, fields: Fields) {
  const data = await platformData(request, token, path, fields);
  return Array.isArray(data) ? data : data.data;
}

/** Every row of a list, page after page, until an empty page. */
async function allRows(
  request: APIRequestContext,
  token: string,
  path: string,
  fields: Fields,
): Promise<Row[]> {
  const rows: Row[] = [];
  // Only an empty page ends the loop; a short one does not. With `limit` 20, a list of 45 rows
  // takes four requests: 20, 20, 5 and 0 rows. It relies on the platform answering a page past the
  // end with no rows.
  for (let page = 1; ; page++) {
    // `page` stands after the spread, so it wins over a `page` in `fields`.
    const part = await platformPage(request, token, path, { ...fields, page });
    if (part.length === 0) return rows;
    rows.push(...part);
  }
}

const rowsOf = (page: Page) => visiblePage(page).locator('.record');
/**
 * `allTextContents` does not wait for rows, so callers settle the row count first.
 */
const times = (rows: Locator) => rows.locator('.record__time').allTextContents();

/** Scrolls the list area to its end until the list holds `count` rows. */
async function pageToEnd(page: Page, count: number) {
  const area = visiblePage(page).locator('.records__area');
  // Each new page makes the area taller, so every retry scrolls to the new end. The count must
  // match exactly: a list that doubled rows and overshot it would keep failing here.
  await expect(async () => {
    await area.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    expect(await rowsOf(page).count()).toBe(count);
  }).toPass();
}

test.describe('record lists', () => {
  test('deposit records page to the end once, each row as the platform sent it', async ({
    page,
    request,
  }) => {
    const user = await signIn(page, request);
    const all = await allRows(request, user.token, 'wallet/rechargeLog', { limit: 20 });
    // More than 40 rows at 20 a page means at least three pages, so the scrolling has to load
    // beyond the second.
    expect(all.length).toBeGreaterThan(40);
    await openAt(page, 'pages/recharge_record');
    const first = (await platformData(request, user.token, 'wallet/rechargeLog', {
      limit: 20,
      page: 1,
    })) as Row & {
      data: Row[];
    };
    await expect(rowsOf(page)).toHaveCount(20);
    await expect(visiblePage(page).locator('.kit-navbar__title')).toHaveText(
      `${tr('Recharge record')} ${String(first.totalRecharge)}`,
    );
    expect(first.data.length).toBe(20);
    await pageToEnd(page, all.length);
    expect(await times(rowsOf(page))).toEqual(all.map((row) => row.createtime_text));
    // A failed deposit carries its memo.
    await expect(rowsOf(page).locator('.record__memo').first()).toHaveText('The order has expired');
  });

  // Each list scrolls in its own area or with the page; the way back is the bar's or the browser's.
  const RETURNS = [
    {
      path: 'pages/recharge_record',
      list: 'wallet/rechargeLog',
      scroller: '.records__area--own',
      back: 'bar',
    },
    { path: 'pages/funds', list: 'History/log', scroller: '', back: 'browser' },
    {
      path: 'pages/cashout_record',
      list: 'wallet/cashLog',
      scroller: '.records__area--own',
      back: 'browser',
    },
  ] as const;
  for (const { path, list, scroller, back } of RETURNS) {
    test(`${path}, back from customer service by the ${back}'s back, keeps its rows and the place in them`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width: 412, height: 600 });
      await signIn(page, request);
      await openAt(page, path);
      await expect(rowsOf(page)).toHaveCount(20);
      const area = scroller ? visiblePage(page).locator(scroller) : visiblePage(page);
      // The second page, then back up into the list.
      await expect(async () => {
        await area.evaluate((element) =>
          element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }),
        );
        expect(await rowsOf(page).count()).toBeGreaterThan(20);
      }).toPass();
      // Well above the end, so that no further page is asked for from there.
      await area.evaluate((element) => element.scrollTo({ top: 1000, behavior: 'instant' }));
      await page.waitForLoadState('networkidle');
      // Counted once the network is quiet, so that a page still arriving from the scrolling above
      // is included; otherwise the count expected after the return could be too low.
      const count = await rowsOf(page).count();
      const place = await area.evaluate((element) => element.scrollTop);
      // A list too short for 1000 px would stop earlier, so only a place clearly away from the top
      // is required; a return to 0 then shows as a failure.
      expect(place).toBeGreaterThan(500);

      await visiblePage(page).getByRole('button', { name: 'Customer service' }).click();
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/tel');
      await page.waitForLoadState('networkidle');
      // Emptied after the list and the customer service page have loaded, so the log read at the
      // end holds only what the return itself asked for.
      await request.delete('/__sandbox/requests');
      if (back === 'bar') await visiblePage(page).getByRole('button', { name: 'Back' }).click();
      else await page.goBack();
      await expect(visiblePage(page)).toHaveAttribute('data-page', path);
      await page.waitForLoadState('networkidle');
      await expect(rowsOf(page)).toHaveCount(count);
      expect(await area.evaluate((element) => element.scrollTop)).toBe(place);
      expect((await seenRequests(request)).filter((seen) => seen.path.endsWith(list))).toEqual([]);
    });
  }

  test('withdrawal, funds and red-packet records show their rows as the platform sent them', async ({
    page,
    request,
  }) => {
    const user = await signIn(page, request);

    await openAt(page, 'pages/cashout_record');
    const [withdrawal] = await platformPage(request, user.token, 'wallet/cashLog', {
      type: 'cashout',
      page: 1,
    });
    const address = String(withdrawal?.accept_address);
    const firstCashout = rowsOf(page).first();
    // The first ten characters and those from index 25 on stay readable: an address of 34
    // characters shows ten, three stars and the last nine.
    await expect(firstCashout.locator('.record__address')).toHaveText(
      `${address.slice(0, 10)}***${address.slice(25)}`,
    );
    await expect(firstCashout).toContainText(`application amount : ${Number(withdrawal?.price).toFixed(2)}`);
    await expect(rowsOf(page)).toHaveCount(20);

    await openAt(page, 'pages/funds');
    await expect(rowsOf(page)).toHaveCount(20);
    await expect(visiblePage(page).locator('.record-tag').first()).toBeVisible();
    // Here the page itself scrolls. The 20 rows are awaited first, because the end of a list not
    // yet filled would be the wrong place to scroll to.
    await visiblePage(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(rowsOf(page)).toHaveCount(40);

    await openAt(page, 'pages/packet_record');
    const packets = await allRows(request, user.token, 'History/packetLog', {});
    const total = (await platformData(request, user.token, 'History/packetLog', { page: 1 })) as Row;
    await expect(visiblePage(page).locator('.records__total')).toHaveText(String(total.totalmoney));
    await pageToEnd(page, packets.length);
    await expect(rowsOf(page).first().locator('.record__packet-amount')).toHaveText(
      `+ ${Number(packets[0]?.amount)}`,
    );
  });

  test('profit tabs switched quickly never mix or double their rows', async ({ page, request }) => {
    const user = await signIn(page, request);
    const profits = (status: string) =>
      platformPage(request, user.token, 'History/profitLog', { limit: 20, page: 1, status });
    await openAt(page, 'pages/profit_record');
    await expect(rowsOf(page)).toHaveCount(20);
    // To the list's real end: a count short of it passes or fails with the speed of the next page.
    const product = await allRows(request, user.token, 'History/profitLog', { limit: 20, status: 'product' });
    await pageToEnd(page, product.length);

    // Slow answers, so that each tap leaves an answer under way behind it.
    await request.post('/__sandbox/latency', { data: { ms: 400 } });
    const tab = (name: string) => visiblePage(page).getByRole('tab', { name });
    // The first Team answer and the Invite answer can both land after the last tap. Added to the
    // final Team rows they would give more than 20 or foreign times, which the count and the time
    // comparison below catch.
    await tab('Team').click();
    await tab('Invite').click();
    await tab('Team').click();
    await request.post('/__sandbox/latency', { data: { ms: 0 } });
    await expect(tab('Team')).toHaveAttribute('aria-selected', 'true');
    const team = await profits('team_rewards');
    await expect(rowsOf(page)).toHaveCount(20);
    expect(await times(rowsOf(page))).toEqual(team.map((row) => row.createtime_text));
    await expect(rowsOf(page).first().locator('.record__amount')).toHaveText(
      `+ ${Number(team[0]?.amount)} TRX`,
    );

    // The platform's English "Profites", put right.
    await tab('Profits').click();
    const own = await profits('product');
    await expect(rowsOf(page)).toHaveCount(20);
    expect(await times(rowsOf(page))).toEqual(own.map((row) => row.createtime_text));
  });
});
