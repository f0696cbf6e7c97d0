/*
 * Feeds the deposit screen texts that are not TRON addresses and checks that it explains the
 * refusal, keeps the text off the screen and asks for no picture of it. A valid address is the
 * counterpart, with its QR drawn and a picture requested. Both kinds of test start recording
 * picture requests before the screen opens and read the record after it has settled.
 */
import type { Page } from '@playwright/test';
import { tronAddressFor } from '../sandbox/tron';
import { expect, test } from './guard';
import { onPage, openAt, resetSandbox, script, signIn, tr, visiblePage } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

const VALID = tronAddressFor('e2e-deposit-address');

/** Texts a platform could send as its deposit address, none of them a TRON address. */
const NOT_ADDRESSES: [string, string, string][] = [
  [
    'a Cyrillic look-alike',
    `\u0422${VALID.slice(1)}`,
    'It contains characters that a TRON address never has',
  ],
  [
    'a zero-width character',
    `${VALID.slice(0, 17)}\u200B${VALID.slice(17)}`,
    'It contains hidden characters',
  ],
  ['400 emoji', '💸'.repeat(400), 'It contains characters that a TRON address never has'],
  ['3,000 characters', `T${'x'.repeat(2999)}`, 'A TRON address has 34 characters'],
];

/** Every request the page sends to the platform's picture service. */
function pictureRequests(page: Page): string[] {
  // The caller gets this same array, which goes on filling as requests leave, so it can be read at
  // any later moment.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/qrcode/')) seen.push(request.url());
  });
  return seen;
}

test.describe('the deposit address', () => {
  for (const [name, wallet, reason] of NOT_ADDRESSES) {
    test(`${name} is not drawn, encoded or sent for a picture: the screen says why and leads to support`, async ({
      page,
      request,
      baseURL,
    }) => {
      expect(wallet).not.toBe(VALID);
      await signIn(page, request);
      const pictures = pictureRequests(page);
      // Everything but the wallet is a normal successful reply, so the refusal can only come from
      // the address.
      const reply = {
        body: {
          code: 1,
          msg: '',
          data: { wallet, domain: baseURL, order: {}, limit: [], tip: { content: '' } },
        },
      };
      // Scripted three times, so that a repeated read meets the same bad address.
      await script(request, 'recharge', [reply, reply, reply]);
      await openAt(page, 'pages/recharge');
      const screen = visiblePage(page);
      const refused = screen.locator('.deposit-refused');
      await expect(refused).toContainText(tr('This deposit address cannot be shown'));
      await expect(refused).toContainText(tr(reason));
      await expect(screen.locator('.deposit-address__text, .deposit-address__qr')).toHaveCount(0);
      // The refused text must not turn up in the explanation either.
      await expect(screen.getByText(wallet)).toHaveCount(0);
      for (const label of [`${tr('copy')} ${tr('Wallet Address')}`, tr('View')]) {
        await expect(screen.getByRole('button', { name: label, exact: true })).toBeDisabled();
      }
      if (name === 'a Cyrillic look-alike') {
        for (const width of [412, 320]) {
          await page.setViewportSize({ width, height: 915 });
          await page.screenshot({ path: test.info().outputPath(`deposit-refused-${width}.png`) });
        }
      }
      await refused.getByRole('button', { name: tr('Customer service') }).click();
      await onPage(page, 'pages/tel');
      // Read last, after the move to support, so a late picture request would also be caught.
      expect(pictures).toEqual([]);
    });
  }

  test('a valid address is drawn with its QR, and the picture service is asked for it', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    const pictures = pictureRequests(page);
    await openAt(page, 'pages/recharge');
    const screen = visiblePage(page);
    // A data URL holds the image itself, so this QR needs no request.
    await expect(screen.locator('.deposit-address__qr img')).toHaveAttribute('src', /^data:/);
    await expect(screen.locator('.deposit-refused')).toHaveCount(0);
    // This also shows that the recorder matches real picture requests, without which the empty
    // lists above would prove little.
    await expect.poll(() => pictures.length).toBeGreaterThan(0);
  });
});
