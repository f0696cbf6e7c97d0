// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { PageModule } from '../app/app';
import type { testApp } from '../test/fakes';
import { drawScreen } from '../test/render';
import cash_infoPage from './cash_info';
import rechargePage from './recharge';
import withdrawalPage from './withdrawal';

// Unmounts the screen after each test. The tests query the whole document, so a screen left over
// from an earlier one could satisfy or break the next test's checks.
afterEach(cleanup);

/**
 * Taken from what `testApp` returns, so the scripts below stay in step with the fake network
 * without a type of their own.
 */
type Net = ReturnType<typeof testApp>['net'];

/** A wallet screen for a signed-in member, with the replies `script` lays out. */
const draw = (module: PageModule, path: string, script: (net: Net) => void) =>
  drawScreen(module, path, (app, net) => {
    // Set in the setup callback along with the replies, so each test starts signed in and scripts
    // only the network.
    app.store.set('vuex_token', 'tok');
    script(net);
  });
const ADDRESS = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';

describe('deposit view', () => {
  // The order request fails with a 500 while the deposits request succeeds with an empty list. The
  // "No data" expected here is therefore the empty list's text, not a sign of the failed request.
  it('without an answer shows the buttons and no address block', async () => {
    await draw(rechargePage, 'pages/recharge', (net) => {
      net.reply('Wallet/recharge', { status: 500, body: undefined });
      net.ok('Wallet/latestDeposits', []);
    });
    // A `query` call gives null when nothing matches, which suits a check for absence; the `get`
    // calls below throw instead, and also when there is more than one match.
    expect(document.querySelector('.deposit-address')).toBeNull();
    expect(screen.getByRole('button', { name: 'copy Wallet Address' })).toBeTruthy();
    expect(screen.getByText('No data')).toBeTruthy();
  });

  // The last column is text the card must contain, or null when there must be no card. Only a real
  // list draws one, even an empty list. A record wrapping a list does not count, and the refusal
  // draws no card although its message is also "No data".
  it.each([
    ['an empty list', { status: 200, body: { code: 1, msg: '', data: [] } }, 'No data'],
    [
      'a list',
      { status: 200, body: { code: 1, msg: '', data: [{ name: '***1', price: 20, time: 0 }] } },
      '***1',
    ],
    ['a record', { status: 200, body: { code: 1, msg: '', data: { data: [] } } }, null],
    ['a refusal', { status: 200, body: { code: 0, msg: 'No data' } }, null],
    ['404', { status: 404, body: 'Not found' }, null],
    ['no reply', { status: 0, body: undefined, error: 'request:fail' }, null],
    ['500', { status: 500, body: undefined }, null],
  ])('latest deposits answered with %s: the card %s, and no notice', async (_, reply, shown) => {
    await draw(rechargePage, 'pages/recharge', (net) => {
      // The same good reply in every case, so a difference on the screen can only come from the
      // deposits reply.
      net.ok('Wallet/recharge', { order: {}, wallet: ADDRESS, domain: '' });
      net.reply('Wallet/latestDeposits', reply);
    });
    const card = document.querySelector('.deposit-ticker');
    if (shown === null) expect(card).toBeNull();
    else expect(card?.textContent).toContain(shown);
    // Looks at the whole body, because a notice could appear outside the card. The failing replies
    // must pass silently too.
    expect(document.body.textContent).not.toMatch(/offline|busy|Try again/);
  });

  // Each row is the order, then whether the green mark and the failed mark are expected. Status 1
  // gives the green mark; status 2 gives the failed mark only with a memo, so the same status with
  // an empty memo shows neither.
  it.each([
    [{ id: 1, price: '100.050', timestamp: 0, status: 1 }, true, false],
    [{ id: 1, price: '100.050', timestamp: 0, status: 2, memo: 'The order has expired' }, false, true],
    [{ id: 1, price: '100.050', timestamp: 0, status: 2, memo: '' }, false, false],
  ])(
    'order %o: green mark %s, failed mark %s, amount as sent, no count-down',
    async (order, done, failed) => {
      await draw(rechargePage, 'pages/recharge', (net) => {
        net.ok('Wallet/recharge', { order, wallet: ADDRESS, domain: '' });
      });
      // The price keeps its last zero: "100.05" would fail here.
      expect(document.querySelector('.deposit-order__price')?.textContent).toBe('100.050');
      // Compared with null first, so one line covers both the cases that expect the mark and those
      // that do not.
      expect(document.querySelector('.deposit-order__done') !== null).toBe(done);
      expect(document.querySelector('.deposit-order__failed') !== null).toBe(failed);
      expect(screen.queryByRole('timer')).toBeNull();
    },
  );
});

describe('withdrawal view', () => {
  it('without a bound address hides the range line and offers "Add new"', async () => {
    await draw(withdrawalPage, 'pages/withdrawal', (net) => {
      // The limits are sent but no address, so the missing range line follows from the address and
      // not from missing limits.
      net.ok('Wallet/cash', { available: '5.50', cash_limit: [10, 50000] });
    });
    expect(document.querySelector('.wallet-form__range')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add new Wallet Address' })).toBeTruthy();
    // An exact match, so the amount must keep its trailing zero.
    expect(document.querySelector('.wallet-balance__amount')?.textContent).toBe('5.50');
  });
});

describe('withdrawal address view', () => {
  it('with an address bound shows it masked, without the empty view or "Add new"', async () => {
    await draw(cash_infoPage, 'pages/cash_info', (net) => {
      // Of the 34 characters, the expected text below keeps the first ten and the last nine, with
      // three asterisks for the fifteen between.
      net.ok('Wallet/cash', { address: { id: 1, address: ADDRESS } });
    });
    // Drawn in groups of four; its text is the masked address as it is.
    expect([...document.querySelectorAll('.address')].map((el) => el.textContent)).toContain(
      'TJRabPrwbZ***18kjpRTv8',
    );
    expect(screen.queryByText('No data')).toBeNull();
    // A name given as a string must match in full, so this looks for a button called just "Add
    // new", not the longer "Add new Wallet Address" of the withdrawal screen.
    expect(screen.queryByRole('button', { name: 'Add new' })).toBeNull();
  });
});
