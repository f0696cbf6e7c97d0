// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { App } from '../app/app';
import { drawScreen } from '../test/render';
// Loaded up front: a screen's first import must not count against one test's time.
import homePage from './index';
import loginPage from './login';

// Unmounts the drawn screen between tests; the assertions search the whole document, so a screen
// left over from an earlier test could answer for the current one.
afterEach(cleanup);

/**
 * Returns a setup function rather than running at once, so a test can hand it straight to
 * `drawScreen` or call it with `app` inside a larger setup that also prepares replies.
 */
const signedIn = (member: Record<string, unknown>) => (app: App) => {
  app.store.set('vuex_token', 'tok');
  app.store.set('vuex_user', member);
};

describe('home view', () => {
  it('writes product numbers without trailing zeros', async () => {
    await drawScreen(homePage, 'pages/index', (app, net) => {
      signedIn({ username: '5550100' })(app);
      net.ok('Products/list', { data: [{ image: '/p.png', min: '10.00', max: '5000.00', rate: '1.50' }] });
    });
    const card = document.querySelector('.home-product');
    // Only zeros after the decimal point go: "10.00" and "5000.00" become "10-5000" with their
    // whole-number zeros kept, and "1.50" keeps its 5.
    expect(card?.querySelector('.home-product__range')?.textContent).toBe('10-5000');
    expect(card?.querySelector('.home-product__rate-value')?.textContent).toBe('1.5 %');
  });

  // The account line shows the last four characters, so "5550100" gives "0100" and the shorter
  // "abc" stays whole. With an empty or absent username the element itself must be missing: `??
  // null` turns the failed lookup into null, while an empty element would give "" and fail.
  it.each([
    [{ username: '5550100' }, 'Account:**** 0100'],
    [{ username: 'abc' }, 'Account:**** abc'],
    [{ username: '' }, null],
    [{}, null],
  ])('member %o shows the account text %s', async (member, expected) => {
    await drawScreen(homePage, 'pages/index', signedIn(member));
    expect(document.querySelector('.home-account')?.textContent ?? null).toBe(expected);
  });

  it('writes a dash alone for the daily rate while home has none', async () => {
    await drawScreen(homePage, 'pages/index', (app, net) => {
      signedIn({ username: '5550100' })(app);
      net.reply('index/homeinfo', { status: 500, body: {} });
    });
    // The exact match also rules out a percent sign after the dash.
    expect(document.querySelector('.home-hero__rate')?.textContent).toBe('-- per day');
  });
});

describe('home figures the platform did not send as decimals', () => {
  it('draws a dash for hex, the digits of a 20-digit figure as sent, and a negative rate with its sign', async () => {
    await drawScreen(homePage, 'pages/index', (app, net) => {
      signedIn({ username: '5550100' })(app);
      // `Number('0x10')` is 16, so a plain conversion would draw a balance here instead of a dash.
      net.ok('index/homeinfo', {
        top: {
          balance: '0x10',
          jc_rate: -5,
          received: '12345678901234567890',
          output: '12345678901234567890',
        },
      });
      // The price request is answered, so a failed request cannot explain the "$--" expected
      // below.
      net.reply('/exchange/market/history/kline', { status: 200, body: { data: [{ close: 0.25 }] } });
    });
    const text = (selector: string) => document.querySelector(selector)?.textContent?.replace(/\s+/g, ' ');
    expect(text('.home-hero__amount')).toBe('--');
    expect(text('.home-hero__rate')).toBe('-5% per day');
    expect(text('.home-hero__figures')).toContain('12345678901234567890');
    // This is the exact value of the double nearest to the figure sent; finding it would mean the
    // text had passed through a number.
    expect(text('.home-hero__figures')).not.toContain('12345678901234567168');
    expect(text('.home-deposit__balance')).toBe('-- TRX');
    expect(text('.home-deposit__dollar')).toBe('$--');
  });
});

describe('login view', () => {
  it('labels the calling code "+" and the code, and "+" alone after picking a country without one', async () => {
    await drawScreen(loginPage, 'pages/login');
    fireEvent.click(screen.getByRole('button', { name: '+852' }));
    // The picker arrives with the pop-up's first opening.
    fireEvent.input(await screen.findByPlaceholderText('Number or name'), {
      target: { value: 'Liechtenstein' },
    });
    fireEvent.click(screen.getByText('Liechtenstein'));
    // A string name must match in full, so "+" does not match a button still reading "+852".
    expect(screen.getByRole('button', { name: '+' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+852' })).toBeNull();
  });
});
