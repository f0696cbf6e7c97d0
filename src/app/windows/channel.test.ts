/*
 * Checks what a window accepts as a message from another window, and how the link carries messages
 * over its two transports. Plain data goes through `readMessage` first; then pairs of links talk
 * over real `BroadcastChannel` objects, or over an imitation of the `storage` event that two fake
 * windows share. Channel delivery is asynchronous, so those tests await what `hearing` collects,
 * while the imitated storage event arrives before the write returns and can be checked directly.
 * The last cases cover events that were captured before the link existed.
 */
import { describe, expect, it } from 'vitest';
import { createStorage, memoryBackend } from '../../kit/storage';
import { browserWindowLink, readMessage, WINDOW_STEP_KEY } from './channel';
import type { WindowLink, WindowMessage } from './link';

describe('a message from another window', () => {
  // Each pair is the raw data and the message expected from it. The result is rebuilt from known
  // fields, which is why `extra` disappears in the second pair. A `stored` message needs the
  // `value` property to be present, but an empty string is a valid value: it is how a cleared
  // token travels.
  it.each([
    [{ kind: 'lock' }, { kind: 'lock' }],
    [{ kind: 'unlocked', extra: 1 }, { kind: 'unlocked' }],
    [
      { kind: 'stored', key: 'vuex_token', value: '' },
      { kind: 'stored', key: 'vuex_token', value: '' },
    ],
    [
      { kind: 'stored', key: 'figures_hidden', value: true },
      { kind: 'stored', key: 'figures_hidden', value: true },
    ],
    // Keys that are not kept across launches do not travel either.
    [{ kind: 'stored', key: 'loginform', value: {} }, undefined],
    [{ kind: 'stored', key: 'vuex_token' }, undefined],
    [{ kind: 'wipe' }, undefined],
    ['lock', undefined],
    [null, undefined],
  ])('%j reads as %j', (data, message) => {
    expect(readMessage(data)).toEqual(message);
  });
});

/** Two windows of one origin on the storage event alone: one storage, events to the other window. */
function storageWindows() {
  // One map backs both windows, as all windows of an origin share one storage; only the event
  // targets are separate.
  const data = new Map<string, string>();
  const windows = [new EventTarget(), new EventTarget()];
  const localStorage = (from: number) =>
    ({
      getItem: (key: string) => data.get(key) ?? null,
      setItem(key: string, value: string) {
        const old = data.get(key) ?? null;
        // The map is updated before the event goes out, so a listener that reads the storage
        // already finds the new value.
        data.set(key, value);
        // As browsers do: the other windows hear of a change, never the writer, never a same value.
        if (old === value) return;
        // A plain `Event` given the fields by hand is enough, because the link reads only `key`
        // and `newValue` from it.
        const event = Object.assign(new Event('storage'), { key, newValue: value, oldValue: old });
        // With two windows, `1 - from` is the other one: 0 gives 1 and 1 gives 0. `dispatchEvent`
        // runs the listeners before it returns, so no test on this transport has to wait.
        windows[1 - from]?.dispatchEvent(event);
      },
    }) as unknown as Storage;
  const link = (index: number) => {
    const target = windows[index] as EventTarget;
    // No `BroadcastChannel` is passed, which is what makes the link choose the storage event.
    return browserWindowLink(
      {
        localStorage: localStorage(index),
        addEventListener: (type, listener) => target.addEventListener(type, listener as EventListener),
        removeEventListener: (type, listener) => target.removeEventListener(type, listener as EventListener),
      },
      'p:',
    );
  };
  return { data, localStorage, link };
}

/** What a window hears; `first(n)` settles with the first n messages once they have come. */
function hearing(link: WindowLink) {
  const heard: WindowMessage[] = [];
  const waiting: { count: number; resolve: (messages: WindowMessage[]) => void }[] = [];
  const stop = link.listen((message) => {
    heard.push(message);
    // A wait that has settled stays in the list and is resolved again by later messages; that has
    // no effect, since a promise settles once.
    for (const wait of waiting.filter((wait) => heard.length >= wait.count)) {
      wait.resolve(heard.slice(0, wait.count));
    }
  });
  const first = (count: number) =>
    new Promise<WindowMessage[]>((resolve) => {
      // Messages that came before the call count too, so a test may ask before or after they
      // arrive.
      if (heard.length >= count) resolve(heard.slice(0, count));
      else waiting.push({ count, resolve });
    });
  return { heard, first, stop };
}

describe('the windows of the app', () => {
  it('on a BroadcastChannel: what one posts reaches the other, not itself, until it stops listening', async () => {
    // Two links in one process stand for two windows: each opens its own channel object of the
    // same name, and a channel does not receive its own posts. The page events play no part here,
    // so their listeners are dropped.
    const one = browserWindowLink(
      { BroadcastChannel, addEventListener() {}, removeEventListener() {} },
      'p:',
    );
    const two = browserWindowLink(
      { BroadcastChannel, addEventListener() {}, removeEventListener() {} },
      'p:',
    );
    const heardByOne = hearing(one);
    const heardByTwo = hearing(two);
    one.post({ kind: 'stored', key: 'vuex_token', value: '' });
    one.post({ kind: 'lock' });
    expect(await heardByTwo.first(2)).toEqual([
      { kind: 'stored', key: 'vuex_token', value: '' },
      { kind: 'lock' },
    ]);
    heardByTwo.stop();
    one.post({ kind: 'unlocked' });
    // Two posts after one on purpose. Its arrival at one is the signal that enough time has passed
    // to check that two, no longer listening, heard nothing more.
    two.post({ kind: 'unlocked' });
    // Two's own post reached one; once it has, one's earlier post would have reached two too.
    expect(await heardByOne.first(1)).toEqual([{ kind: 'unlocked' }]);
    expect(heardByTwo.heard).toHaveLength(2);
  });

  it('a page left for the back/forward cache closes its channel, and opens it again when shown', async () => {
    const page = new EventTarget();
    const one = browserWindowLink(
      {
        BroadcastChannel,
        // Page events reach only the first link, so the second keeps its channel open throughout.
        addEventListener: (type: string, listener: (event: never) => void) =>
          page.addEventListener(type, listener as EventListener),
        removeEventListener() {},
      },
      'p:',
    );
    const two = browserWindowLink(
      { BroadcastChannel, addEventListener() {}, removeEventListener() {} },
      'p:',
    );
    const heard = hearing(one);
    // From here to `pageshow` the first link has no channel. The `lock` sent to it is not queued,
    // and its own `lock` is dropped by the optional call in `post`.
    page.dispatchEvent(new Event('pagehide'));
    two.post({ kind: 'lock' });
    one.post({ kind: 'lock' });
    page.dispatchEvent(new Event('pageshow'));
    two.post({ kind: 'unlocked' });
    // The first message heard is `unlocked`, which proves that the earlier `lock` was lost and
    // that the listener was attached again to the reopened channel.
    expect(await heard.first(1)).toEqual([{ kind: 'unlocked' }]);
  });

  it('without one, on the storage event: stored keys as the store writes them, and every lock step, twice too', () => {
    const { link, localStorage } = storageWindows();
    const one = link(0);
    const two = link(1);
    const heard: WindowMessage[] = [];
    two.listen((message) => heard.push(message));
    // Reads and writes go to window 0's storage, so that each write raises an event in window 1.
    // The prefix has to be the same `p:` the links use, or the listener would ignore the keys.
    const storage = createStorage({ ...memoryBackend(), ...pick(localStorage(0)) }, 'p:');
    storage.write('vuex_token', '');
    storage.write('figures_hidden', true);
    storage.write('palvora:logo', 'x.png');
    // Stored values travel as the storage itself: posting them adds nothing.
    one.post({ kind: 'stored', key: 'language', value: 'de' });
    // The two equal steps are written as `{"v":"lock","n":1}` and `{"v":"lock","n":2}`. Without
    // the count the second write would change nothing and raise no event.
    one.post({ kind: 'lock' });
    one.post({ kind: 'lock' });
    one.post({ kind: 'unlocked' });
    // Three writes that must stay unheard: a key that is not kept across launches, a key under
    // another prefix, and a step whose text is not JSON.
    localStorage(0).setItem('p:loginform', '{"v":{}}');
    localStorage(0).setItem('other:vuex_token', '{"v":""}');
    localStorage(0).setItem(`p:${WINDOW_STEP_KEY}`, 'not ours');
    expect(heard).toEqual([
      { kind: 'stored', key: 'vuex_token', value: '' },
      { kind: 'stored', key: 'figures_hidden', value: true },
      { kind: 'lock' },
      { kind: 'lock' },
      { kind: 'unlocked' },
    ]);
  });

  it.each([
    ['a BroadcastChannel', { BroadcastChannel }, new MessageEvent('message', { data: { kind: 'lock' } })],
    [
      'the storage event',
      {},
      Object.assign(new Event('storage'), { key: `p:${WINDOW_STEP_KEY}`, newValue: '{"v":"lock","n":1}' }),
    ],
  ])(
    'on %s: what was heard before the link was open goes to its first listener, once',
    (_, browser, event) => {
      // The event is handed over in the array, and the no-op listeners ensure that nothing else
      // can deliver it. The first `listen` empties the array, so the second listener finds
      // nothing.
      const link = browserWindowLink({ ...browser, addEventListener() {}, removeEventListener() {} }, 'p:', [
        event,
      ]);
      const first: WindowMessage[] = [];
      const second: WindowMessage[] = [];
      link.listen((message) => first.push(message));
      link.listen((message) => second.push(message));
      expect(first).toEqual([{ kind: 'lock' }]);
      expect(second).toEqual([]);
    },
  );
});

/** The backend methods of a Storage. */
function pick(storage: Storage) {
  return {
    getItem: (key: string) => storage.getItem(key),
    setItem: (key: string, value: string) => storage.setItem(key, value),
  };
}
