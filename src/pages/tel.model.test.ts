// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../test/clock';
import { fail, ok, screenApp } from './shared/screens.fixture';
import { LOADING_HIDE_DELAY_MS, TelModel } from './tel.model';

useFakeClock();

/**
 * A complete contact reply; tests spread it and replace `kefu` alone.
 */
const CONTACT = { kefu: 'https://t.me/help', working_time: '09:00 - 21:00', kefu_bg: '/kefu.png' };

function tel() {
  const screen = screenApp();
  return { ...screen, model: new TelModel(screen.app, screen.page) };
}

// The four kinds of reply share one expectation: hiding must not depend on success, or a failed
// request would leave the indicator up for good.
describe('the loading indicator', () => {
  it.each([
    ['a successful reply', ok(CONTACT)],
    ['a refusal', fail('busy')],
    ['an error status', { status: 500, body: undefined }],
    ['no reply at all', { status: 0, body: undefined, error: 'request:fail' }],
  ])('goes 500 ms after %s', async (_, reply) => {
    const { model, net } = tel();
    net.reply('index/telInfo', reply);
    await model.getinfo();
    // `getinfo` has finished and the indicator is still up: the delay runs from the answer, not
    // from the request.
    expect(model.loadModal.value).toBe(true);
    // Stops one millisecond short of the delay, so the two checks around the last millisecond pin
    // the exact moment.
    await vi.advanceTimersByTimeAsync(LOADING_HIDE_DELAY_MS - 1);
    expect(model.loadModal.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.loadModal.value).toBe(false);
  });

  it('stays put once the page has closed', async () => {
    const { model, net, page } = tel();
    net.reply('index/telInfo', ok(CONTACT));
    await model.getinfo();
    page.end();
    await vi.advanceTimersByTimeAsync(LOADING_HIDE_DELAY_MS);
    // The full delay has passed, yet the value is unchanged: the pending hide must not touch the
    // model of a closed page.
    expect(model.loadModal.value).toBe(true);
  });
});

describe('the contact', () => {
  it('takes the reply at once with code 1 and keeps the last one otherwise', async () => {
    const { model, net } = tel();
    // The first call takes the success and the second the refusal, which must not clear what the
    // first one set.
    net.reply('index/telInfo', ok(CONTACT), fail('busy'));
    await model.getinfo();
    expect([model.kefu.value, model.working_time.value, model.kefu_bg.value]).toEqual([
      'https://t.me/help',
      '09:00 - 21:00',
      '/kefu.png',
    ]);
    await model.getinfo();
    expect(model.kefu.value).toBe('https://t.me/help');
  });

  it.each([
    ['', false],
    [' \t\n', false],
    [undefined, false],
    ['https://t.me/help', true],
  ])('with kefu %j the contact block shows: %s', async (kefu, shown) => {
    const { model, net } = tel();
    // Spreading first lets an undefined `kefu` replace the one in `CONTACT` instead of falling
    // back to it.
    net.reply('index/telInfo', ok({ ...CONTACT, kefu }));
    await model.getinfo();
    expect(model.hasContact.value).toBe(shown);
  });
});

// Web, `tel:` and `mailto:` addresses open, whatever the case of the scheme. The rows with a
// leading space or a tab inside the scheme matter because browsers drop both when they parse an
// address, so a plain comparison of the first letters would let a script through.
describe('"Consult now"', () => {
  it.each([
    ['https://t.me/help', true],
    ['http://example.com/chat', true],
    ['tel:+85255500100', true],
    ['mailto:help@example.com', true],
    ['HTTPS://T.ME/help', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['@palvora_support', false],
    ['t.me/palvora_support', false],
    ['+852 5550 0100', false],
  ])('%j is opened: %s', async (kefu, opens) => {
    const { model, net, device } = tel();
    net.reply('index/telInfo', ok({ ...CONTACT, kefu }));
    await model.getinfo();
    // An empty `link` means there is nothing to open; it has to agree with what `consult` returns.
    expect(model.link.value !== '').toBe(opens);
    expect(model.consult()).toBe(opens);
    // Checks the effect as well as the answer: for a refused contact the device must have been
    // asked to open nothing.
    expect(device.opened).toEqual(opens ? [kefu.trim()] : []);
  });

  it.each([
    ['@palvora_support', '@palvora_support'],
    [' +852 5550 0100 ', '+852 5550 0100'],
    ['javascript:alert(1)', ''],
    ['https://t.me/help', ''],
  ])('%j is shown as the text %j', async (kefu, text) => {
    const { model, net } = tel();
    net.reply('index/telInfo', ok({ ...CONTACT, kefu }));
    await model.getinfo();
    // Text is the fallback for a contact that is no link, such as a handle or a bare phone number,
    // trimmed at both ends. An address that opens needs no text, and a script address gets neither
    // link nor text.
    expect(model.contactText.value).toBe(text);
  });
});
