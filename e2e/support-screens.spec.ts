/*
 * Covers the notice lists, the help screen and customer service, mostly with replies scripted in
 * the sandbox. Replies, stored language and page hooks are set up before `openAt`, because opening
 * the screen is what uses them. The tests then check what is drawn, what the sandbox was asked and
 * whether hostile content or addresses had any effect. Attacks report through `window.__ran`,
 * which must still be undefined at the end.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import zh from '../src/locale/zh';
import { expect, test } from './guard';
import { openAt, resetSandbox, script, seedStorage, seenRequests, signIn, tr, visiblePage } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

const rows = (page: Page) => visiblePage(page).locator('.notice-list__row');
const dialog = (page: Page) => page.locator('dialog.notice-list__popup');

/**
 * Gives the fields of each matching request in the order listed, so comparing with a one-item
 * array also proves the list was asked for only once.
 */
async function fieldsSent(request: APIRequestContext, method: string) {
  return (await seenRequests(request)).filter((seen) => seen.method === method).map((seen) => seen.fields);
}

const notice = (title: string, content: string) => ({
  title,
  createtime_text: '2026-12-01 10:00:00',
  content,
});

test.describe('notice lists', () => {
  test('announcements: a tapped notice opens in full and a tap outside closes it', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    await openAt(page, 'pages/message');
    await expect(
      visiblePage(page).getByRole('heading', { name: tr('information announcement') }),
    ).toBeVisible();
    // A full first page: 20 rows for the limit of 20 in the request checked next.
    await expect(rows(page)).toHaveCount(20);
    expect(await fieldsSent(request, 'siteNotice')).toEqual([{ limit: '20', page: '1' }]);

    const first = rows(page).first();
    // Read before the tap, to compare with the heading of the pop-up.
    const title = (await first.locator('.notice-list__title').textContent()) ?? '';
    await first.click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).locator('strong')).toHaveText(title);
    await expect(dialog(page)).toContainText('Dear member');

    // The backdrop lies outside the panel, near the top of the screen.
    await page.mouse.click(20, 20);
    await expect(dialog(page)).toBeHidden();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/message');
  });

  test('system messages ask for type "notice" and show a title that is a key in the language chosen', async ({
    page,
    request,
  }) => {
    await script(request, 'siteNotice', [
      {
        body: {
          code: 1,
          msg: '',
          data: { data: [notice('System Messages', '<p>one</p>'), notice('Deposit credited', '<p>two</p>')] },
        },
      },
    ]);
    // Stored before sign-in and opening, so the screen is drawn in Chinese from the start.
    await seedStorage(page, { language: 'zh', langname: '中文' }, false);
    await signIn(page, request);
    await openAt(page, 'pages/notice');
    await expect(visiblePage(page).getByRole('heading', { name: tr('System Messages', zh) })).toBeVisible();
    // The first title is a key in the locale table and gets translated; the second has no entry
    // there and is shown as sent.
    await expect(rows(page).locator('.notice-list__title')).toHaveText([
      tr('System Messages', zh),
      'Deposit credited',
    ]);
    // `type` is the one field that sets this request apart from the announcements one.
    expect(await fieldsSent(request, 'siteNotice')).toEqual([{ limit: '20', page: '1', type: 'notice' }]);
  });

  test('hostile rich text is drawn harmless', async ({ page, request, guard }) => {
    // Chromium reports the handlers it refuses while DOMPurify parses the markup; nothing runs.
    guard.allow(/Content Security Policy/);
    // Each attack sets a different number from 1 to 4, so a failure tells which one ran: the
    // script, the link's address, its click handler or the image's error handler.
    const hostile =
      '<p id="kept">Read me</p><script>window.__ran = 1</script>' +
      '<a href="javascript:window.__ran=2" onclick="window.__ran=3">link</a>' +
      '<img src="data:," onerror="window.__ran=4">';
    await script(request, 'siteNotice', [
      { body: { code: 1, msg: '', data: { data: [notice('Tip', hostile)] } } },
    ]);
    await signIn(page, request);
    await openAt(page, 'pages/message');
    await rows(page).first().click();
    // The harmless paragraph must survive, which shows the notice was cleaned and not simply
    // dropped. It also means the content is drawn before the checks that look for absence.
    await expect(dialog(page).locator('#kept')).toHaveText('Read me');
    // The link's text stays, and tapping it gives both its address and its handler their chance to
    // fire.
    await dialog(page).getByText('link').click();
    expect(await dialog(page).locator('script, [onerror], [onclick], a[href^="javascript"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('a notice left open does not block the page opened over the list', async ({ page, request }) => {
    await signIn(page, request);
    await openAt(page, 'pages/message');
    await rows(page).first().click();
    await expect(dialog(page)).toBeVisible();
    // The pop-up is deliberately left open. If it stayed on top as a modal, it would take the tap
    // on the help entry below.
    await openAt(page, 'pages/help');
    const first = visiblePage(page).locator('details.kit-collapse__item').first();
    await first.locator('summary').click();
    await expect(first).toHaveAttribute('open', '');
  });

  test('an empty list shows "No data"', async ({ page, request }) => {
    // Notices sit under `data.data` in the reply; the help list further down sits under
    // `data.list`.
    await script(request, 'siteNotice', [{ body: { code: 1, msg: '', data: { data: [] } } }]);
    await signIn(page, request);
    await openAt(page, 'pages/message');
    await expect(visiblePage(page).getByText(tr('No data'))).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });
});

test.describe('help', () => {
  test('entries keep their order and unfold one at a time', async ({ page }) => {
    await openAt(page, 'pages/help');
    const panels = visiblePage(page).locator('details.kit-collapse__item');
    // An array here checks the number of entries and their order as well as their texts.
    await expect(panels.locator('summary')).toHaveText([
      'How do I deposit?',
      'When is my deposit credited?',
      'How is income calculated?',
      'How do I withdraw?',
      'What are team rewards?',
      'I forgot my password',
    ]);
    await panels.nth(0).locator('summary').click();
    await expect(panels.nth(0).locator('b')).toHaveText('Wallet');
    await panels.nth(2).locator('summary').click();
    await expect(panels.nth(2).getByText('every minute')).toBeVisible();
    // Opening the third entry must have closed the first, which was open a moment ago.
    await expect(panels.nth(0)).not.toHaveAttribute('open', '');
  });

  test('an empty list shows "No data"', async ({ page, request }) => {
    await script(request, 'Help', [{ body: { code: 1, msg: '', data: { list: [] } } }]);
    await openAt(page, 'pages/help');
    await expect(visiblePage(page).getByText(tr('No data'))).toBeVisible();
  });
});

test.describe('customer service', () => {
  /** Records outside links instead of opening them, answering as a "noopener" window.open does. */
  async function recordOpens(page: Page) {
    // Has to be installed before the app is opened, so the replacement is in place when the link
    // is tapped.
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      Object.assign(window, { __opened: opened });
      window.open = (...args: unknown[]) => {
        opened.push(args);
        // With `noopener` the real call returns null too, so the app can't tell the difference.
        return null;
      };
    });
  }
  const opened = (page: Page) => page.evaluate(() => (window as { __opened?: unknown[][] }).__opened);

  test('the contact shows after the indicator, and "Consult now" opens its https address outside the app', async ({
    page,
  }) => {
    await recordOpens(page);
    await openAt(page, 'pages/tel');
    const screen = visiblePage(page);
    await expect(screen.getByRole('heading', { name: tr('Exclusive customer service') })).toBeVisible();
    await expect(screen.getByText('Monday to Sunday, 09:00 - 21:00 (UTC+8)')).toBeVisible();
    // The waiting indicator must be gone, not merely hidden behind the contact.
    await expect(screen.locator('.u-loading2')).toHaveCount(0);
    const link = screen.getByRole('link', { name: tr('Consult now') });
    await expect(link).toHaveAttribute('href', 'https://t.me/palvora_support');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await link.click();
    // Exactly one call, so the tap doesn't open the address twice, once by the link itself and
    // once by script.
    expect(await opened(page)).toEqual([['https://t.me/palvora_support', '_blank', 'noopener,noreferrer']]);
    // The app itself stays where it was.
    await expect(screen).toHaveAttribute('data-page', 'pages/tel');
    expect(new URL(page.url()).hash).toBe('#/pages/tel');
  });

  test('a javascript: contact is neither drawn as a link nor opened', async ({ page, request }) => {
    await recordOpens(page);
    await script(request, 'telInfo', [
      { body: { code: 1, msg: '', data: { kefu: 'javascript:window.__ran=1', working_time: '24/7' } } },
    ]);
    await openAt(page, 'pages/tel');
    const screen = visiblePage(page);
    // The working hours come in the same reply, so seeing them proves it was drawn. The check for
    // no links would otherwise pass on a page still loading.
    await expect(screen.getByText('24/7')).toBeVisible();
    await expect(screen.getByRole('link')).toHaveCount(0);
    // The label is still there as plain text, and tapping it must do nothing.
    await screen.getByText(tr('Consult now')).click();
    expect(await opened(page)).toEqual([]);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('no answer at all ends the wait with the failure and "Try again", never "No data"', async ({
    page,
    guard,
  }) => {
    guard.allow(/Failed to load resource/);
    // The connection is dropped without any HTTP reply, which is a different case from an error
    // status or an empty list.
    await page.route('**/api/index/telInfo', (route) => route.abort('connectionreset'));
    await openAt(page, 'pages/tel');
    // Comes first because it waits for the failure to show; the two checks for absence could pass
    // too early on their own.
    await expect(visiblePage(page).getByRole('button', { name: tr('Try again') })).toBeVisible();
    await expect(visiblePage(page).getByText(tr('No data'))).toHaveCount(0);
    await expect(visiblePage(page).locator('.u-loading2')).toHaveCount(0);
  });
});
