/*
 * Tests how the app decides whether the platform can be reached and how it asks again by itself.
 * Some tests drive a bare network, numbering requests with `started` and reporting them with
 * `settled`; others send requests through a whole test app and watch its state and its page hooks.
 * Time is faked, so the back-off is checked by the exact moments at which probes go out. A probe's
 * answer arrives through promises, which is why many steps flush before they check.
 */
import { effect } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../../kit/http';
import { useFakeClock } from '../../test/clock';
import { stubPages, testApp } from '../../test/fakes';
import { createNetwork, reportingTransport } from './network';
import { startRetry, watchBrowser } from './network-retry';

/**
 * Status 0 with an error stands for a request that nobody answered. Any real HTTP status counts as
 * a reply, even a 500.
 */
const NO_REPLY: HttpReply = { status: 0, body: undefined, error: 'request:fail' };
const OK: HttpReply = { status: 200, body: { code: 1, msg: '', data: {} } };

useFakeClock();

/** Lets replies that are already settled run their handlers. */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A window with its events, `navigator.onLine` and the document's visibility, switched by its methods. */
function fakeWindow(onLine = true) {
  // Real event targets, so that adding and removing listeners works as in a browser and a test can
  // see whether stopping really detaches them.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const target = Object.assign(new EventTarget(), { navigator: { onLine }, document: doc });
  return Object.assign(target, {
    go(online: boolean) {
      // Set before the event goes out, because `watchBrowser` reads `navigator.onLine` in its
      // handler and ignores which of the two events came.
      target.navigator.onLine = online;
      target.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
    show(shown: boolean) {
      doc.visibilityState = shown ? 'visible' : 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    focus() {
      target.dispatchEvent(new Event('focus'));
    },
  });
}

/** A network whose probe answers from `replies` in turn (then no reply), recording when it was sent. */
function probedNetwork(...replies: boolean[]) {
  const network = createNetwork();
  const sent: number[] = [];
  const start = Date.now();
  const transport = reportingTransport(
    async () => {
      // Noted when the probe is sent, before its answer is known, so `sent` counts tries whatever
      // their outcome. The times are in milliseconds since the helper was called.
      sent.push(Date.now() - start);
      // An empty list shifts out undefined, which counts as no reply; with no arguments at all the
      // platform stays silent for good.
      return replies.shift() ? OK : NO_REPLY;
    },
    network,
    true,
  );
  // The probe goes through the reporting transport, so its own outcome is what ends or prolongs
  // the outage. The `true` above marks it as the network's own try, which keeps it from resetting
  // the back-off.
  network.setProbe(() => transport({ url: '/api/index/siteInfo', method: 'POST' }));
  const retry = startRetry(network);
  // A screen's request that starts and at once gets no reply. It takes a fresh number each time,
  // so it is newer than what was settled before and is not dropped as old.
  const fail = () => network.settled(network.started(), false);
  return { network, sent, fail, retry };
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
  // Home is a session page, so without a token the login guard would keep its hooks from running.
  built.app.store.set('vuex_token', 'tok');
  // `open` is handed back uncalled, so a test can attach a window first.
  return { ...built, seen, open: () => built.app.kit.router.reLaunch('/pages/index') };
}

describe('offline state', () => {
  it('follows the browser: offline at start, online once the platform answers, offline on its event', async () => {
    const { network } = probedNetwork(true);
    // No event fires for a browser that is offline from the start; `watchBrowser` has to read
    // `onLine` itself when it is called.
    const win = fakeWindow(false);
    const stop = watchBrowser(network, win as unknown as Window);
    expect(network.cause.value).toBe('browser');
    win.go(true);
    // The browser's word alone proves nothing; the try it hurries does.
    expect(network.offline.value).toBe(true);
    await flush();
    expect(network.offline.value).toBe(false);
    win.go(false);
    expect(network.offline.value).toBe(true);
    // From here the window's events reach nobody, so going online hurries no try and the state
    // stays as it was.
    stop();
    win.go(true);
    await flush();
    expect(network.offline.value).toBe(true);
  });

  // What counts is whether an answer came, not whether it was a good one: a server error or a
  // refusal still proves the way to the platform is open.
  it.each<[string, HttpReply, boolean]>([
    ['no reply (no network, a time-out)', NO_REPLY, true],
    ['an HTTP 500', { status: 500, body: undefined }, false],
    ['a refusal with code 0', { status: 200, body: { code: 0, msg: 'busy' } }, false],
  ])('a platform request meeting %s says offline: %s', async (_, reply, offline) => {
    const { app, net } = testApp();
    net.reply('index/homeinfo', reply);
    await app.api.homeinfo({});
    expect(app.network.offline.value).toBe(offline);
    expect(app.network.cause.value).toBe(offline ? 'platform' : null);
  });

  it('the next reply after a failure hides the notice; a request its page abandoned says nothing', async () => {
    const { app, net } = testApp();
    net.reply('index/homeinfo', NO_REPLY, OK);
    await app.api.homeinfo({});
    expect(app.network.offline.value).toBe(true);
    await app.api.homeinfo({});
    expect(app.network.offline.value).toBe(false);

    const closed = new AbortController();
    net.reply('index/homeinfo', () => {
      // Aborting inside the answer makes the request end unanswered with its signal already
      // aborted, the state in which a closed page leaves its requests.
      closed.abort();
      return NO_REPLY;
    });
    await app.http.post('index/homeinfo', {}, closed.signal);
    expect(app.network.offline.value).toBe(false);
  });

  // Requests to other services must not count, or an exchange being down would put up the notice
  // while the platform still answers.
  it('a failed outside request (exchange, explorer) is not the platform going away', async () => {
    const { app, net } = testApp();
    net.reply('/exchange/market/history/kline', NO_REPLY);
    await app.outside.kline('1min', 1, new AbortController().signal);
    expect(app.network.offline.value).toBe(false);
  });

  // Requests numbered by when they started; each row settles them in the order given.
  it.each<[string, [number, boolean][], boolean]>([
    [
      'an older request failing after a newer reply',
      [
        [2, true],
        [1, false],
      ],
      false,
    ],
    [
      'an older reply after a newer failure',
      [
        [2, false],
        [1, true],
      ],
      true,
    ],
    [
      'a newer failure after an older reply',
      [
        [1, true],
        [2, false],
      ],
      true,
    ],
    [
      'a newer reply after an older failure',
      [
        [1, false],
        [2, true],
      ],
      false,
    ],
  ])('%s: offline %s', (_, order, offline) => {
    // Both requests start before either settles, so their numbers give the order of starting and
    // the rows the order of ending. The later-started one decides in all four rows. `n` counts
    // from 1, and the `?? 0` is there for the type checker.
    const network = createNetwork();
    const seq = [network.started(), network.started()];
    for (const [n, replied] of order) network.settled(seq[n - 1] ?? 0, replied);
    expect(network.offline.value).toBe(offline);
  });

  it('a reply to a request sent before the browser said offline does not clear it', () => {
    const network = createNetwork();
    // Numbered before the browser's word, so its reply is older news and is dropped. The request
    // started afterwards does clear the state, even though the browser never said online again.
    const early = network.started();
    network.setBrowserOnline(false);
    network.settled(early, true);
    expect(network.cause.value).toBe('browser');
    network.settled(network.started(), true);
    expect(network.offline.value).toBe(false);
  });
});

describe('a platform that answers all but some method', () => {
  it('says offline once; while the probe answers, that method going unanswered has it ask, not the notice', async () => {
    const { network, sent, fail } = probedNetwork(true, true, true, false);
    const shown: boolean[] = [];
    // The effect runs once at creation, which is the first `false` in the record, and then on each
    // change, so a flicker between two checks would leave extra entries.
    const stop = effect(() => void shown.push(network.offline.value));
    fail();
    await vi.advanceTimersByTimeAsync(2000);
    expect(network.offline.value).toBe(false);
    // The screen asks again, as its own back-off says: nothing flickers, the probe checks the way.
    for (const wait of [4000, 8000]) {
      // The failures fall at 6 s and 14 s, and each sends a probe at that same moment without
      // waiting for the back-off.
      await vi.advanceTimersByTimeAsync(wait);
      fail();
      // Checked before the flush, while the probe is still under way: the failure alone must not
      // put the notice up.
      expect(network.offline.value).toBe(false);
      // Lets the probe's answer land before the next failure, because a second try is not sent
      // while one is under way.
      await flush();
    }
    expect(shown).toEqual([false, true, false]);
    expect(sent).toEqual([2000, 6000, 14000]);
    // The probe unanswered too: the way is gone, and the next such failure says so at once.
    fail();
    // This is the fourth probe and the list's `false`, so now both the screen's request and the
    // probe went unanswered.
    await flush();
    expect(network.offline.value).toBe(true);
    fail();
    expect(network.offline.value).toBe(true);
    stop();
  });
});

describe('asking again by itself', () => {
  it('tries with back-off while no reply comes, up to its longest wait', async () => {
    const { network, sent, fail } = probedNetwork();
    fail();
    // The waits add up to tries at 2, 6, 14, 30, 60, 90 and 120 s; a timer due exactly at the end
    // of the advance still runs, so the seventh is included.
    await vi.advanceTimersByTimeAsync(120_000);
    // 2, 4, 8, 16 s, then every 30 s.
    expect(sent).toEqual([2000, 6000, 14000, 30000, 60000, 90000, 120000]);
    expect(network.offline.value).toBe(true);
  });

  it('stops at the first reply and tells whoever listens, once', async () => {
    const { network, sent, fail } = probedNetwork(false, true);
    const back = vi.fn();
    network.onReturn(back);
    fail();
    await vi.advanceTimersByTimeAsync(6000);
    expect(network.offline.value).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    // The try at 6 s was answered, so no timer may be left running; one left over would add to
    // `sent` during these two minutes.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sent).toEqual([2000, 6000]);
  });

  it('sends nothing while online', async () => {
    const { sent } = probedNetwork();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sent).toEqual([]);
  });

  it('never while the document is hidden; at once when shown again and on focus', async () => {
    const { network, sent, fail } = probedNetwork();
    const win = fakeWindow();
    watchBrowser(network, win as unknown as Window);
    win.show(false);
    // Fails while hidden, so no timer is set at all; the try on showing comes from the change of
    // visibility.
    fail();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sent).toEqual([]);
    win.show(true);
    await flush();
    expect(sent).toEqual([120_000]);
    await vi.advanceTimersByTimeAsync(1000);
    // After one unanswered try the next is due 4 s later, at 124 s; the focus brings it forward to
    // 121 s.
    win.focus();
    await flush();
    expect(sent).toEqual([120_000, 121_000]);
  });

  it('at once on the browser coming online, without waiting out the back-off', async () => {
    const { network, sent } = probedNetwork(false, true);
    const win = fakeWindow();
    watchBrowser(network, win as unknown as Window);
    win.go(false);
    // The try at 2 s fails and the next would be due at 6 s. Going online at 3 s sends it at once.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toEqual([2000]);
    win.go(true);
    await flush();
    expect(sent).toEqual([2000, 3000]);
    expect(network.offline.value).toBe(false);
  });

  it('one try at a time: a focus while a try is under way sends no second', async () => {
    const network = createNetwork();
    // Holds the probe's resolve function, so the test decides how long the try stays open.
    let answer: (reply: HttpReply) => void = () => undefined;
    const probe = vi.fn(
      reportingTransport(() => new Promise<HttpReply>((resolve) => (answer = resolve)), network, true),
    );
    network.setProbe(() => probe({ url: '/api/index/siteInfo', method: 'POST' }));
    const retry = startRetry(network);
    network.settled(network.started(), false);
    await vi.advanceTimersByTimeAsync(2000);
    // Both calls find the first try still unanswered and must be dropped, not queued.
    retry.hurry();
    retry.hurry();
    expect(probe).toHaveBeenCalledTimes(1);
    answer(OK);
    await flush();
    expect(network.offline.value).toBe(false);
  });

  it('a platform that answers only the try: once the way is gone, it waits longer for each try since a screen reply', async () => {
    const { network, sent, fail } = probedNetwork(true, true, false, false, true);
    fail();
    await vi.advanceTimersByTimeAsync(30_000);
    // Each later failure of a screen's request is checked at once, a try more since a screen reply.
    fail();
    await vi.advanceTimersByTimeAsync(30_000);
    fail();
    await flush();
    expect(network.offline.value).toBe(true);
    // By now three tries have gone out since a screen was last answered, at 2, 30 and 60 s, so the
    // next wait is the fourth one: 60 + 16 = 76 s. The one after it would wait 30 s and fall at
    // 106 s, past this check at 90 s.
    await vi.advanceTimersByTimeAsync(30_000);
    // 2 s, then checks at 30 and 60 s; the way gone, the back-off goes on with the fourth wait (16 s).
    expect(sent).toEqual([2000, 30000, 60000, 76000]);
    expect(network.offline.value).toBe(true);
    // Reported without the probe mark, so it counts as a screen's reply: besides ending the outage
    // it sets the back-off to its start, and the failure at 90 s is followed by a try at 92 s.
    network.settled(network.started(), true);
    expect(network.offline.value).toBe(false);
    fail();
    await vi.advanceTimersByTimeAsync(2000);
    // A screen reply started it afresh: 2 s.
    expect(sent).toEqual([2000, 30000, 60000, 76000, 92000]);
    expect(network.offline.value).toBe(false);
  });
});

describe('coming back online', () => {
  it('tells the screen on show once, and nothing more', async () => {
    const { app, seen, open } = appOnHome();
    await open();
    // Drops the 'show' recorded on opening, so that what follows holds only what the outage
    // caused.
    seen.length = 0;
    app.network.setBrowserOnline(false);
    app.network.setBrowserOnline(false);
    app.network.setBrowserOnline(true);
    await flush();
    await app.kit.router.idle();
    expect(seen).toEqual(['online']);
    // With no outage before it, the browser's word changes nothing and the screen must not be told
    // again.
    app.network.setBrowserOnline(true);
    await flush();
    await app.kit.router.idle();
    expect(seen).toEqual(['online']);
  });

  it('with the browser saying online all along, a failed load is asked again and the screen told', async () => {
    const { app, net, seen, open } = appOnHome();
    const win = fakeWindow(true);
    watchBrowser(app.network, win as unknown as Window);
    await open();
    seen.length = 0;
    // Queued once, so the probe at 2 s goes unanswered and the next, 4 s later, meets the fake's
    // usual reply. The notice therefore ends at 6 s.
    net.reply('index/siteInfo', NO_REPLY);
    net.reply('index/homeinfo', NO_REPLY);
    await app.api.homeinfo({});
    expect(app.network.offline.value).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.network.offline.value).toBe(true);
    await vi.advanceTimersByTimeAsync(4000);
    await app.kit.router.idle();
    expect(app.network.offline.value).toBe(false);
    expect(seen).toEqual(['online']);
    // Both probes went out without a token although a member is signed in.
    expect(net.requests.filter((r) => r.path === 'index/siteInfo').map((r) => r.headers?.token)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('a screen without a hook of its own for it loads again as its retry does, once', async () => {
    const pages = stubPages(['pages/register', 'pages/team'], {
      'pages/team': (app, page) => {
        // Requests made through this wrapper belong to the page, so they can be repeated for it
        // when the way is open again, without an `onOnline` hook.
        const api = app.loads.api(app.api, page);
        return { onShow: () => void api.team({}) };
      },
    });
    const { app, net } = testApp({ pages });
    app.store.set('vuex_token', 'tok');
    await app.kit.router.reLaunch('/pages/team');
    await flush();
    const asked = () => net.requests.filter((r) => r.path === 'team/info').length;
    expect(asked()).toBe(1);
    // Read while online: nothing failed, yet what it shows may have changed meanwhile.
    app.network.setBrowserOnline(false);
    net.reply('index/siteInfo', OK);
    app.network.setBrowserOnline(true);
    // Reported by hand as an answered probe with a fresh number, which ends the outage whatever
    // else is still under way.
    app.network.settled(app.network.started(), true, true);
    await flush();
    await app.kit.router.idle();
    expect(asked()).toBe(2);
    // Its read failed: the reply that ends the outage asks it again, and coming back adds no second read.
    net.reply('team/info', NO_REPLY);
    const shown = app.kit.router.current.value;
    // The retry reads the team again and meets the missing reply queued above: the third request,
    // and the start of a new outage.
    if (shown) await app.kit.router.retry(shown);
    await flush();
    expect(asked()).toBe(3);
    expect(app.network.offline.value).toBe(true);
    app.network.settled(app.network.started(), true, true);
    await flush();
    await app.kit.router.idle();
    // One more flush after the router is idle, so that a second read, if coming back caused one,
    // would be in the count.
    await flush();
    expect(asked()).toBe(4);
  });

  it('a listener that stops is not called again', async () => {
    const { network } = probedNetwork(true, true);
    const back = vi.fn();
    const stop = network.onReturn(back);
    // Each round of offline and online uses up one of the two probe replies. The listener hears
    // the first return and is gone by the second, so a count of one proves both.
    network.setBrowserOnline(false);
    network.setBrowserOnline(true);
    await flush();
    stop();
    network.setBrowserOnline(false);
    network.setBrowserOnline(true);
    await flush();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
