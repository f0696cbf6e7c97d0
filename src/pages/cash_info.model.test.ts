import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../test/clock';
import { CashInfoModel, isTronAddress } from './cash_info.model';
import { fail, screenApp } from './shared/screens.fixture';

useFakeClock();

const WALLET = 'Wallet/cash';
const ADD = 'Wallet/addAddress';
const EXPLORER = '/explorer/api/accountv2';
const ADDRESS = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';

function cashInfo() {
  const screen = screenApp({ token: 'tok' });
  const model = new CashInfoModel(screen.app, screen.page);
  const sent = (path: string) => screen.net.requests.filter((request) => request.path === path);
  return { ...screen, model, sent };
}

describe('TRON address check', () => {
  it.each([
    [ADDRESS, true],
    // One character changed: the checksum no longer holds.
    ['TJRabPrwbZy45sbavfcjinPJC18kjpRTv9', false],
    // A valid base58check payload without the 0x41 version byte (a Bitcoin address).
    ['1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', false],
    ['TJRabPrwbZy45sbavfcjinPJC18kjpRTv', false],
    ['TJRabPrwbZy45sbavfcjinPJC18kjpRTv0', false],
    ['', false],
  ])('%s is a TRON address: %s', (text, expected) => {
    expect(isTronAddress(text)).toBe(expected);
  });
});

describe('the bound address', () => {
  it("shows the platform's address masked, and a reload without one keeps it", async () => {
    const { model, net } = cashInfo();
    expect(model.bound.value).toBe(false);
    net.ok(WALLET, { available: '3', tip: 't', address: { id: 9, address: ADDRESS } });
    net.ok(WALLET, { available: '4', tip: 't' });
    await model.getinfo();
    await model.getinfo();
    expect(model.masked.value).toBe('TJRabPrwbZ***18kjpRTv8');
    expect(model.available.value).toBe('4');
  });
});

describe('binding an address', () => {
  const typed = async (account: string) => {
    const screen = cashInfo();
    screen.model.setAccount(account);
    await screen.model.submit();
    return screen;
  };

  it.each([
    ['', 'Wallet address cannot be empty', ''],
    ['   ', 'Wallet address cannot be empty', '   '],
    ['TJRabPrwbZy45sbavfcjinPJC18kjpRTv9', 'Wrong address format', ''],
  ])('"%s" is refused with "%s" without any request', async (account, message, left) => {
    const { model, net, toasts } = await typed(account);
    expect(toasts()).toEqual([message]);
    expect(net.requests).toHaveLength(0);
    expect(model.address.value.account).toBe(left);
  });

  it('asks the explorer with a plain GET, then binds, then reloads', async () => {
    const { model, net, sent, toasts, app } = cashInfo();
    net.reply(EXPLORER, { status: 200, body: {} });
    net.ok(ADD, { available: '3', address: { id: 9, address: ADDRESS } }, 'Submitted successfully');
    net.ok(WALLET, { available: '3', address: { id: 9, address: ADDRESS } });
    model.setAccount(` ${ADDRESS} `);
    await model.submit();
    const lookup = sent(EXPLORER)[0];
    expect(lookup?.url).toBe(`/explorer/api/accountv2?address=${ADDRESS}`);
    expect(lookup?.method).toBe('GET');
    expect(lookup?.headers).toBeUndefined();
    expect(sent(ADD)[0]?.fields).toEqual({ address: ADDRESS, type: 'add' });
    expect(net.requests.map((request) => request.path)).toEqual([EXPLORER, ADD, WALLET]);
    expect(toasts()).toEqual(['Submitted successfully']);
    expect(model.bound.value).toBe(true);
    expect(app.kit.feedback.loading.value).toBeNull();
  });

  it('an address the explorer rejects is not bound and the entry empties', async () => {
    const { model, net, sent, toasts, app } = cashInfo();
    net.reply(EXPLORER, { status: 200, body: { message: 'some parameters are invalid or out of range' } });
    model.setAccount(ADDRESS);
    await model.submit();
    expect(toasts()).toEqual(['Wrong address format']);
    expect(sent(ADD)).toHaveLength(0);
    expect(model.address.value.account).toBe('');
    expect(app.kit.feedback.loading.value).toBeNull();
  });

  it.each([
    ['an error status', { status: 503, body: undefined }, 'The system is busy, please try again later'],
    ['no reply', { status: 0, body: undefined, error: 'request:fail' }, 'You are offline'],
  ])('an explorer with %s closes the overlay, says why and binds nothing', async (_, reply, said) => {
    const { model, net, sent, toasts, app } = cashInfo();
    net.reply(EXPLORER, reply);
    model.setAccount(ADDRESS);
    await model.submit();
    expect(app.kit.feedback.loading.value).toBeNull();
    expect(toasts()).toEqual([said]);
    expect(sent(ADD)).toHaveLength(0);
    expect(model.address.value.account).toBe(ADDRESS);
  });

  it('a refused bind shows nothing and reloads', async () => {
    const { model, net, sent, toasts } = cashInfo();
    net.reply(EXPLORER, { status: 200, body: {} });
    net.reply(ADD, fail('The address is already in use'));
    model.setAccount(ADDRESS);
    await model.submit();
    expect(toasts()).toEqual([]);
    expect(sent(WALLET)).toHaveLength(1);
  });

  it('confirm closes the dialog and binds once under a double tap', async () => {
    const { model, net, sent } = cashInfo();
    net.reply(EXPLORER, { status: 200, body: {} });
    model.setAccount(ADDRESS);
    model.open();
    model.confirm();
    model.confirm();
    expect(model.show.value).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(EXPLORER)).toHaveLength(1);
    expect(sent(ADD)).toHaveLength(1);
  });
});
