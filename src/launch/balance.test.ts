// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { HttpReply } from '../kit/http';
import { prerender } from '../prerender';
import { drawLaunchBalance, launchBalance } from './balance';
import { PRE_DRAWN, preDrawn } from './screens';

/**
 * Builds a homeinfo reply body around `top`. The code defaults to 1, which counts as ok, so a case
 * passes its own code only to test the ok check: '1' still passes, 0 is a refusal.
 */
const home = (top: unknown, code: unknown = 1): unknown => ({ code, msg: '', data: { top } });

describe('the balance the launch writes from its homeinfo reply', () => {
  // An ok answer without a usable balance draws '--', while a reply that is no ok answer gives
  // undefined, so nothing is drawn. Hiding applies only after that check: a 401 with figures
  // hidden gives undefined, not '****'.
  it.each<{ name: string; reply: HttpReply; hidden?: boolean; drawn: string | undefined }>([
    { name: 'a number', reply: { status: 200, body: home({ balance: 12.5 }) }, drawn: '12.5' },
    { name: 'a text, as sent', reply: { status: 200, body: home({ balance: '100.50' }) }, drawn: '100.50' },
    { name: 'ok as a text', reply: { status: 200, body: home({ balance: 3 }, '1') }, drawn: '3' },
    { name: 'no balance', reply: { status: 200, body: home({}) }, drawn: '--' },
    { name: 'an unreadable balance', reply: { status: 200, body: home({ balance: 'NaN' }) }, drawn: '--' },
    { name: 'no top', reply: { status: 200, body: { code: 1, data: {} } }, drawn: '--' },
    {
      name: 'hidden figures',
      reply: { status: 200, body: home({ balance: 12.5 }) },
      hidden: true,
      drawn: '****',
    },
    {
      name: 'a refusal in the body',
      reply: { status: 200, body: home({ balance: 12.5 }, 0) },
      drawn: undefined,
    },
    { name: 'a 401', reply: { status: 401, body: home({ balance: 12.5 }) }, drawn: undefined },
    { name: 'a 402', reply: { status: 402, body: home({ balance: 12.5 }) }, drawn: undefined },
    { name: 'a 500', reply: { status: 500, body: home({ balance: 12.5 }) }, drawn: undefined },
    { name: 'no reply', reply: { status: 0, body: undefined, error: 'request:fail' }, drawn: undefined },
    { name: 'a body that is not JSON', reply: { status: 200, body: undefined }, drawn: undefined },
    {
      name: 'a 401 with figures hidden',
      reply: { status: 401, body: home({}) },
      hidden: true,
      drawn: undefined,
    },
  ])('$name', ({ reply, hidden = false, drawn }) => {
    // Strict equality also pins the form of the text: '100.50' must not come back as '100.5'.
    expect(launchBalance(reply, hidden)).toBe(drawn);
  });

  it('is written as text into the spots of home’s own frame, in the hero and on the deposit card', async () => {
    const home = preDrawn(PRE_DRAWN, 'pages/index');
    const drawing = home?.drawings[0];
    // Fails the test when home has no drawing, and narrows both values for the calls below.
    if (!home || !drawing) throw new Error('home is not pre-drawn');
    const frame = document.createElement('div');
    frame.innerHTML = await prerender(home, drawing);
    // The placeholder is checked first, so the later text can only come from the draw call.
    expect(frame.querySelector('.home-hero__amount')?.textContent).toBe('--');
    // Markup stands in for a figure because it tells text from parsed HTML.
    drawLaunchBalance(frame, '<b>1</b>');
    expect(frame.querySelector('.home-hero__amount')?.textContent).toBe('<b>1</b>');
    // The unit survives because it sits outside the marked spot, whose whole content is replaced.
    expect(frame.querySelector('.home-deposit__balance')?.textContent).toBe('<b>1</b> TRX');
    expect(frame.querySelector('b')).toBeNull();
  });
});
