/*
 * Pins down when the app counts as offline and who hears that it is back. Two sources feed the one
 * offline signal: the browser's online state and the outcome of platform requests. The cases drive
 * them through a fake window, direct setBrowserOnline calls and scripted replies, then read the
 * signal or the hooks the home page recorded. Only a return reported by the browser reaches the
 * page; a good reply after a failed one just clears the signal.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../kit/http';
import { stubPages, testApp } from '../test/fakes';
import { createNetwork, watchBrowser } from './network';

/**
 * Status 0 with no body means that nothing answered, unlike an HTTP error, which is still an
 * answer.
 */
const NO_REPLY: HttpReply = { status: 0, body: undefined, error: 'request:fail' };
const OK: HttpReply = { status: 200, body: { code: 1, msg: '', data: {} } };

/** A window with the two events and `navigator.onLine`, switched by `go`. */
function fakeWindow(onLine = true) {
  const target = new EventTarget() as EventTarget & { navigator: { onLine: boolean } };
  target.navigator = { onLine };
  return Object.assign(target, {
    go(online: boolean) {
      // The property changes before the event goes out, so a listener that reads navigator.onLine
      // finds the new state.
      target.navigator.onLine = online;
      target.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  });
}

/** An app whose home page records its lifecycle. */
function appOnHome() {
  const seen: string[] = [];
  const pages = stubPages(['pages/register', 'pages/index'], {
    'pages/index': () => ({
      onShow: () => seen.push('show'),
      onHide: () => seen.push('hide'),
      onOnline: () => seen.push('online'),
    }),
  });
  const built = testApp({ pages });
  // The token is stored before any page opens, so a login check during the launch finds a session.
  built.app.store.set('vuex_token', 'tok');
  return { ...built, seen, open: () => built.app.kit.router.reLaunch('/pages/index') };
}

describe('offline state', () => {
  it('follows the browser: offline at start, then its online and offline events, until stopped', () => {
    const network = createNetwork();
    const win = fakeWindow(false);
    const stop = watchBrowser(network, win as unknown as Window);
    expect(network.offline.value).toBe(true);
    win.go(true);
    expect(network.offline.value).toBe(false);
    win.go(false);
    expect(network.offline.value).toBe(true);
    stop();
    win.go(true);
    // Still true although the window just went online: after stop the signal keeps its last value.
    expect(network.offline.value).toBe(true);
  });

  // Only the missing reply counts as offline. A 500 or a refusal with code 0 shows that the
  // platform was reached.
  it.each<[string, HttpReply, boolean]>([
    ['no reply (no network, a time-out)', NO_REPLY, true],
    ['an HTTP 500', { status: 500, body: undefined }, false],
    ['a refusal with code 0', { status: 200, body: { code: 0, msg: 'busy' } }, false],
  ])('a platform request meeting %s says offline: %s', async (_, reply, offline) => {
    const { app, net } = testApp();
    net.reply('index/homeinfo', reply);
    await app.api.homeinfo({});
    expect(app.network.offline.value).toBe(offline);
  });

  it('the next reply after a failure hides the notice; a request its page abandoned says nothing', async () => {
    const { app, net } = testApp();
    // The replies are used up in order: the first request fails, the second succeeds.
    net.reply('index/homeinfo', NO_REPLY, OK);
    await app.api.homeinfo({});
    expect(app.network.offline.value).toBe(true);
    await app.api.homeinfo({});
    expect(app.network.offline.value).toBe(false);

    const closed = new AbortController();
    net.reply('index/homeinfo', () => {
      // Aborting inside the reply means the signal is already aborted when the failure comes back,
      // as when a page closes mid-request. Offline was false before, so a wrongly counted failure
      // would show.
      closed.abort();
      return NO_REPLY;
    });
    await app.http.post('index/homeinfo', {}, closed.signal);
    expect(app.network.offline.value).toBe(false);
  });

  it('a failed outside request (exchange, explorer) is not the platform going away', async () => {
    const { app, net } = testApp();
    net.reply('/exchange/market/history/kline', NO_REPLY);
    await app.outside.kline('1min', 1, new AbortController().signal);
    expect(app.network.offline.value).toBe(false);
  });
});

describe('coming back online', () => {
  it('tells the screen on show once, and nothing more', async () => {
    const { app, seen, open } = appOnHome();
    await open();
    // Emptied in place because the page's hooks push to this same array; it drops what opening the
    // page recorded.
    seen.length = 0;
    app.network.setBrowserOnline(false);
    // A repeated offline report must not add a second return: two reports of false and one of true
    // give a single 'online'.
    app.network.setBrowserOnline(false);
    app.network.setBrowserOnline(true);
    await app.kit.router.idle();
    expect(seen).toEqual(['online']);
    // Already online, so this is no return and the list stays as it was.
    app.network.setBrowserOnline(true);
    await app.kit.router.idle();
    expect(seen).toEqual(['online']);
  });

  it('the browser coming back clears a failed request too; a reply after a failure tells nobody', async () => {
    const { app, net, seen, open } = appOnHome();
    await open();
    seen.length = 0;
    net.reply('index/homeinfo', NO_REPLY, OK);
    await app.api.homeinfo({});
    await app.api.homeinfo({});
    await app.kit.router.idle();
    // The screen that asked is loading already; reloading it here could loop on a half-broken platform.
    expect(seen).toEqual([]);

    net.reply('index/homeinfo', NO_REPLY);
    await app.api.homeinfo({});
    expect(app.network.offline.value).toBe(true);
    // The browser never reported offline here; the failed request alone set the signal. Its online
    // report still clears it and counts as a return, so the page is told.
    app.network.setBrowserOnline(true);
    expect(app.network.offline.value).toBe(false);
    await app.kit.router.idle();
    expect(seen).toEqual(['online']);
  });

  it('a listener that stops is not called again', () => {
    const network = createNetwork();
    const back = vi.fn();
    const stop = network.onReturn(back);
    network.setBrowserOnline(false);
    network.setBrowserOnline(true);
    stop();
    // A second full round trip after stop. The count of 1 proves both that the first return was
    // heard and that this one was not.
    network.setBrowserOnline(false);
    network.setBrowserOnline(true);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
