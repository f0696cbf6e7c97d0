/*
 * Plays a QR code to the app's camera, hands it picture files or types a link, then checks what
 * lands in the wallet address entry and whether anything is bound. A test writes its video first,
 * because the browser takes the film as a launch flag; the camera fixture then starts that browser
 * and returns its page. A shared step registers a member, hooks camera access and opens the add
 * dialog, in that order, since both preparations take effect only on a page load. The outcome is
 * read from the entry, the problem text, the state of the camera tracks and the requests the
 * sandbox recorded.
 */
import { writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { type APIRequestContext, type Browser, chromium, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { tronAddressFor } from '../sandbox/tron';
import { findChromium } from '../scripts/chromium.mjs';
import appEn from '../src/locale/app/en';
import { expect, test as guarded, watchFaults } from './guard';
import { qrPng } from './qr';
import { newMember, openAt, resetSandbox, seenRequests, tr, visiblePage } from './support';

const ADDRESS = tronAddressFor('e2e-scanned-address');
const ZERO = 'T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb';

/**
 * A short Y4M video (4:2:0) whose every frame is the QR code of `text`, black on white, for
 * Chromium's fake camera; `text` '' gives plain white frames.
 */
function fakeCamera(name: string, text: string): string {
  // Sizes are in pixels per module and modules of white margin. A blank film uses 21 modules, so
  // its side is (21 + 2 * 4) * 8 = 232.
  const scale = 8;
  const quiet = 4;
  const modules = text === '' ? undefined : QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const size = modules?.size ?? 21;
  const side = (size + 2 * quiet) * scale;
  // 4:2:0 halves both dimensions for colour, so the side must be even. With a scale of 8 it
  // already is; the rounding matters if the scale becomes odd.
  const width = side + (side % 2);
  // Brightness is in video range: 235 is white and 16, filled in below, is black.
  const luma = Buffer.alloc(width * width, 235);
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) {
      if (!modules?.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy += 1) {
        // Offset of one pixel line of a module. For row 0, col 0, dy 0 and a width of 232 it is 32
        // * 232 + 32 = 7456, just inside the margin.
        const at = ((row + quiet) * scale + dy) * width + (col + quiet) * scale;
        luma.fill(16, at, at + scale);
      }
    }
  }
  // Two colour planes, each half as wide and half as high; 128 is neutral, which leaves the
  // picture grey-scale.
  const chroma = Buffer.alloc((width / 2) * (width / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The path belongs to the running test, so this function can be called only from inside one.
  const file = guarded.info().outputPath(`camera-${name}.y4m`);
  // The header's width and height must match the plane sizes, because a reader finds the next
  // frame by counting bytes. F10:1 means ten frames a second.
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${width} F10:1 Ip A1:1 C420jpeg\n`),
      frame,
      frame,
      frame,
    ]),
  );
  return file;
}

const BASE_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'];

/**
 * A page of its own Chromium, whose fake rear camera films `video`; `allowed` grants the camera
 * without asking. Page errors and console errors fail the test, as under the guard.
 */
const test = guarded.extend<{ camera: (video: string, allowed?: boolean) => Promise<Page> }>({
  camera: async ({ baseURL }, use) => {
    // A test may ask for several cameras, so the browsers are collected here and closed together
    // after it.
    const browsers: Browser[] = [];
    const faults: string[] = [];
    // The film is fixed for the life of a browser, so it cannot be swapped on an open page:
    // another video needs another call.
    await use(async (video, allowed = true) => {
      const browser = await chromium.launch({
        executablePath: findChromium(),
        args: [
          ...BASE_ARGS,
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
          ...(allowed ? ['--use-fake-ui-for-media-stream'] : []),
        ],
      });
      browsers.push(browser);
      const context = await browser.newContext({
        baseURL,
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
      });
      const page = await context.newPage();
      watchFaults(page, baseURL, (fault) => faults.push(fault));
      return page;
    });
    // Closing comes before the check on faults, as a failed check would throw and leave the
    // browsers running.
    for (const browser of browsers) await browser.close();
    expect(faults).toEqual([]);
  },
});

test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * The scan dialog opens while this one stays open. Leaving it out by class keeps the locator on a
 * single element, which clicks and text checks require.
 */
const addDialog = (page: Page) => page.locator('dialog.kit-modal:not(.cash-info-scan)[open]');
const scanDialog = (page: Page) => page.locator('dialog.cash-info-scan[open]');
const entry = (page: Page) => addDialog(page).getByLabel(tr('Wallet Address'), { exact: true });

/** Keeps every camera track the page opens, to see later whether it was turned off. */
async function watchTracks(page: Page) {
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    // Exposed as a function so that the states are read at the moment of asking. The tracks
    // themselves cannot be passed out of the page; their state strings can.
    (window as unknown as { cameraTracks: () => string[] }).cameraTracks = () =>
      tracks.map((track) => track.readyState);
    const devices = navigator.mediaDevices;
    // Browsers offer no mediaDevices outside a secure context. The function above is already in
    // place by then and reports an empty list.
    if (!devices) return;
    // The native method throws when called without its own object, hence the bind.
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      // Ended tracks stay in the list, so a second scan reads as ['ended', 'live']. A refused
      // request throws on the line before and adds nothing.
      tracks.push(...stream.getTracks());
      return stream;
    };
  });
}
const cameraTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { cameraTracks: () => string[] }).cameraTracks());

/**
 * The session and the camera hook are both init scripts, so they must be registered before openAt
 * loads the app. Registering the same mobile number for several tests relies on the sandbox reset
 * before each one.
 */
async function openAddDialog(page: Page, request: APIRequestContext) {
  await newMember(page, request, '5550177');
  await watchTracks(page);
  await openAt(page, 'pages/cash_info');
  await visiblePage(page)
    .getByRole('button', { name: tr('Add new'), exact: true })
    .click();
  await expect(addDialog(page)).toBeVisible();
}

/**
 * A request counts if either its method name or its path marks it as a binding, so one sign is
 * enough to make a "nothing was bound" check fail.
 */
const bindRequests = async (request: APIRequestContext) =>
  (await seenRequests(request)).filter(
    (seen) => seen.method === 'addAddress' || seen.path.includes('accountv2'),
  );

test.describe('scanning an address', () => {
  test('"Scan" fills the entry from the rear camera, turns the camera off and the address binds', async ({
    camera,
    request,
  }) => {
    // The code holds a whole payment link; the entry must end up with the bare address, without
    // the scheme or the amount.
    const page = await camera(fakeCamera('address', `tron:${ADDRESS}?amount=1`));
    await openAddDialog(page, request);
    await addDialog(page).getByRole('button', { name: 'Scan', exact: true }).click();
    await expect(entry(page)).toHaveValue(ADDRESS);
    await expect(scanDialog(page)).toHaveCount(0);
    // The list must match in full, so this also shows that the scan opened one track and no more.
    await expect.poll(() => cameraTracks(page)).toEqual(['ended']);
    await addDialog(page)
      .getByRole('button', { name: tr('Confirm'), exact: true })
      .click();
    await expect(page.locator('.kit-toast')).toHaveText(tr('Submitted successfully'));
    // The bound address is shown shortened: for 34 characters, the first 10, three asterisks and
    // the last 9.
    await expect(visiblePage(page).locator('.cash-info__address')).toHaveText(
      `${ADDRESS.slice(0, 10)}***${ADDRESS.slice(25)}`,
    );
  });

  test('a picture file with a QR code fills the entry; one without says so', async ({ camera, request }) => {
    const page = await camera(fakeCamera('blank', ''));
    await openAddDialog(page, request);
    const picker = addDialog(page).locator('input[type=file]');
    await picker.setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPng(ADDRESS) });
    await expect(entry(page)).toHaveValue(ADDRESS);
    await expect(addDialog(page).locator('.cash-info__problem')).toHaveCount(0);
    // The codeless picture is drawn in the page and returned as an array of numbers, since a Blob
    // does not survive the trip out of evaluate.
    const blank = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(64, 64);
      const context = canvas.getContext('2d');
      if (context) context.fillStyle = '#fff';
      context?.fillRect(0, 0, 64, 64);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    await picker.setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: Buffer.from(blank) });
    await expect(addDialog(page).locator('.cash-info__problem')).toHaveText('No QR code found');
    // A picture without a code reports its problem but leaves the address from the earlier picture
    // alone.
    await expect(entry(page)).toHaveValue(ADDRESS);
    expect(await cameraTracks(page)).toEqual([]);
  });
});

test.describe('a token-transfer link', () => {
  const USDT = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
  /** Well formed and on no list: the app cannot tell it from any token's contract. */
  const UNLISTED = tronAddressFor('e2e-unlisted-token');
  test('in a picture fills the recipient, never the contract; one without a recipient is refused with its reason', async ({
    camera,
    request,
  }) => {
    const page = await camera(fakeCamera('blank', ''));
    await openAddDialog(page, request);
    const picker = addDialog(page).locator('input[type=file]');
    const pick = async (text: string) =>
      picker.setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPng(text) });
    // The contract stands in the path and the recipient in the address parameter; the entry must
    // take the second.
    await pick(`tron:${USDT}/transfer?address=${ADDRESS}&amount=10`);
    await expect(entry(page)).toHaveValue(ADDRESS);
    await expect(addDialog(page).locator('.cash-info__problem')).toHaveCount(0);
    await pick(`tron:${UNLISTED}/transfer?amount=10`);
    await expect(addDialog(page).locator('.cash-info__problem')).toHaveText(
      tr('This transfer link names no single recipient', appEn),
    );
    await expect(entry(page)).toHaveValue(ADDRESS);
    // Recipient and contract are the same unlisted address here, so the refusal has to come from
    // comparing the two parts of the link. This one is typed, and the reason is awaited after
    // Confirm.
    await entry(page).fill(`tron:${UNLISTED}/transfer?address=${UNLISTED}`);
    await addDialog(page)
      .getByRole('button', { name: tr('Confirm'), exact: true })
      .click();
    await expect(addDialog(page).locator('.cash-info__problem')).toHaveText(
      tr('This is a token contract, not a wallet: a withdrawal sent to it is lost', appEn),
    );
    expect(await bindRequests(request)).toEqual([]);
  });
});

test.describe('scanning the zero address', () => {
  test('fills the entry with the reason beside it, and Confirm binds nothing', async ({
    camera,
    request,
  }) => {
    const page = await camera(fakeCamera('zero', ZERO));
    await openAddDialog(page, request);
    await addDialog(page).getByRole('button', { name: 'Scan', exact: true }).click();
    await expect(entry(page)).toHaveValue(ZERO);
    const reason = 'This is the zero (burn) address: whatever is sent to it is lost';
    await expect(addDialog(page).locator('.cash-info__problem')).toHaveText(reason);
    await addDialog(page)
      .getByRole('button', { name: tr('Confirm'), exact: true })
      .click();
    await expect(addDialog(page).locator('.cash-info__problem')).toHaveText(reason);
    expect(await bindRequests(request)).toEqual([]);
    await expect(visiblePage(page).getByText(tr('No data'))).toBeVisible();
  });
});

test.describe('a camera that sees no code', () => {
  test('keeps looking until Cancel or the page is left, and each turns the camera off', async ({
    camera,
    request,
  }) => {
    // White frames give the scanner nothing to decode, so its dialog stays open long enough to be
    // examined and closed by hand.
    const page = await camera(fakeCamera('blank', ''));
    await openAddDialog(page, request);
    await addDialog(page).getByRole('button', { name: 'Scan', exact: true }).click();
    await expect(scanDialog(page)).toBeVisible();
    await expect.poll(() => cameraTracks(page)).toEqual(['live']);
    // Where the code should sit is marked over the picture.
    await expect(scanDialog(page).locator('.cash-info-scan__guide')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots-scan/scan-guide-412.png' });
    const axe = await new AxeBuilder({ page }).include('dialog.cash-info-scan').analyze();
    expect(axe.violations).toEqual([]);
    await scanDialog(page)
      .getByRole('button', { name: tr('Cancel'), exact: true })
      .click();
    await expect(scanDialog(page)).toHaveCount(0);
    await expect.poll(() => cameraTracks(page)).toEqual(['ended']);
    await expect(addDialog(page)).toBeVisible();

    await addDialog(page).getByRole('button', { name: 'Scan', exact: true }).click();
    await expect.poll(() => cameraTracks(page)).toEqual(['ended', 'live']);
    // Both tracks are still expected after this step, so it has to stay within the same document:
    // a full load would start a new, empty list.
    await page.evaluate(() => history.back());
    await expect(visiblePage(page)).not.toHaveAttribute('data-page', 'pages/cash_info');
    await expect.poll(() => cameraTracks(page)).toEqual(['ended', 'ended']);
  });
});

test.describe('a refused camera', () => {
  test('says the camera was refused and leaves the entry as typed', async ({ camera, request }) => {
    // The film shows a valid address, so if a picture did get through despite the refusal, the
    // typed text would be replaced and the last check would fail.
    const page = await camera(fakeCamera('refused', ADDRESS), false);
    await openAddDialog(page, request);
    await entry(page).fill('typed');
    await addDialog(page).getByRole('button', { name: 'Scan', exact: true }).click();
    await expect(addDialog(page).locator('.cash-info__problem')).toHaveText('Camera access was refused');
    await expect(scanDialog(page)).toHaveCount(0);
    await expect(entry(page)).toHaveValue('typed');
  });
});
