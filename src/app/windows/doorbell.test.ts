/*
 * Checks when a window that only listens decides to load the way to the other windows, and what it
 * hands over once that has loaded. `doorbell` builds an app with a fake channel, page and
 * document, then starts `watchWindows` with a loader whose join function records its arguments. A
 * test gives one sign, such as a message, a changed value or a page event, lets the loader's
 * promise settle, and counts the joins. The last test covers toasts held back while the member is
 * away.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStorage, memoryBackend } from '../../kit/storage';
import { testApp } from '../../test/fakes';
import { type JoinWindows, type KeptSince, watchWindows } from './doorbell';

/** A document whose visibility the test sets. */
function shownView() {
  const events = new EventTarget();
  const view = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (type: string, listener: () => void) => events.addEventListener(type, listener),
    // The state is set before the event is sent, because the listeners read `visibilityState` when
    // they are called.
    set(state: DocumentVisibilityState) {
      view.visibilityState = state;
      events.dispatchEvent(new Event('visibilitychange'));
    },
  };
  return view;
}

/** A window with a channel the test speaks on, and page events it fires. */
function browser() {
  const channels: FakeChannel[] = [];
  // Records every channel opened, in order, so a test can look at its name and whether it was
  // closed. Messages are dispatched on the channel directly instead of being posted.
  class FakeChannel extends EventTarget {
    closed = false;
    constructor(readonly name: string) {
      super();
      channels.push(this);
    }
    close() {
      this.closed = true;
    }
    postMessage() {}
  }
  const events = new EventTarget();
  const win = {
    BroadcastChannel: FakeChannel as unknown as typeof BroadcastChannel,
    addEventListener: (type: string, listener: (event: Event) => void) =>
      events.addEventListener(type, listener),
    removeEventListener: (type: string, listener: (event: Event) => void) =>
      events.removeEventListener(type, listener),
  };
  // `persisted` is true on a `pageshow` when the page comes back from the back/forward cache, and
  // false on an ordinary load.
  const page = (type: 'pagehide' | 'pageshow', persisted: boolean) =>
    events.dispatchEvent(Object.assign(new Event(type), { persisted }));
  return { win, channels, page };
}

function doorbell(launched: KeptSince = {}, stored: Record<string, unknown> = {}) {
  const storage = createStorage(memoryBackend());
  const { app } = testApp({ storage });
  // Written after this window's launch read the storage, as another window would.
  for (const [key, value] of Object.entries(stored)) storage.write(key, value);
  const joins: { since: KeptSince; earlier: Event[] }[] = [];
  const way = { post: vi.fn() };
  // Connects the recording way as part of joining. Messages queued before that are posted through
  // `app.windows` right after the join, so they end up in `way.post`.
  const join: JoinWindows = (since, earlier) => {
    joins.push({ since, earlier });
    app.windows.connect(way);
  };
  const load = vi.fn(async () => join);
  const { win, channels, page } = browser();
  const view = shownView();
  watchWindows(app, storage, launched, load, win, view);
  return { app, load, joins, channels, page, view, storage, way };
}

/**
 * A timer runs after the pending promise callbacks, so the loader has resolved or failed, and the
 * join has run, by the time this settles.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('listening for the other windows', () => {
  it('loads nothing while no other window shows itself', async () => {
    const { load, channels, page } = doorbell({ language: 'en' }, { language: 'en' });
    // An ordinary `pageshow` neither rings nor opens a second channel, as one is already open; the
    // list of names below therefore has a single entry.
    page('pageshow', false);
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(channels.map((channel) => channel.name)).toEqual(['palvora']);
  });

  it('hands the way a message heard before it was open, and closes its own channel', async () => {
    const { joins, channels } = doorbell();
    const heard = new MessageEvent('message', { data: { kind: 'lock' } });
    channels[0]?.dispatchEvent(heard);
    await settle();
    expect(joins).toHaveLength(1);
    // The event itself is handed on, not a parsed message; reading it is left to the link that
    // receives it.
    expect(joins[0]?.earlier).toEqual([heard]);
    expect(channels[0]?.closed).toBe(true);
  });

  it('sends what this window changes or posts once the way is open', async () => {
    const { app, joins, way } = doorbell({ vuex_token: 'tok' });
    // The launch value `tok` differs from the store's empty token, so the load has already begun.
    // This change and the post below fall within it: they start no second load, and the post waits
    // in the queue until the join.
    app.store.set('figures_hidden', true);
    app.windows.post({ kind: 'lock' });
    await settle();
    expect(joins).toHaveLength(1);
    // The values before the change: the way sends the difference.
    expect(joins[0]?.since).toMatchObject({ figures_hidden: false, vuex_token: 'tok' });
    expect(way.post).toHaveBeenCalledWith({ kind: 'lock' });
  });

  it.each([
    ['a value the launch changed', { vuex_token: 'tok' }, {}],
    ['a value another window stored before this one listened', {}, { language: 'de' }],
  ])('opens the way at once for %s', async (_, launched, stored) => {
    // In the first case the launch held `tok` while the store has an empty token; in the second
    // the storage holds `de` while the store does not. Both are compared as the watch starts,
    // without any event.
    const { joins } = doorbell(launched, stored);
    await settle();
    expect(joins).toHaveLength(1);
  });

  it('shown again, it reads the storage again: a value stored elsewhere with no message heard opens the way', async () => {
    const { joins, view, storage } = doorbell();
    view.set('hidden');
    // Another window turned the lock on; its message never reached this one.
    storage.write('app_lock', 'cred-1');
    // Nothing may happen yet: the storage is compared again only when the page turns visible.
    await settle();
    expect(joins).toHaveLength(0);
    view.set('visible');
    await settle();
    expect(joins).toHaveLength(1);
  });

  it('closes its channel while the page is left and opens the way when it comes back from the cache', async () => {
    const { joins, channels, page } = doorbell();
    page('pagehide', true);
    expect(channels[0]?.closed).toBe(true);
    // The return itself is the sign. Messages sent while the channel was closed are lost, so the
    // way is opened even though nothing was heard.
    page('pageshow', true);
    await settle();
    expect(joins).toHaveLength(1);
  });

  it('asks again at the next sign when the way did not load', async () => {
    const { app, load, joins } = doorbell();
    // Only the first load fails. The failure lets the next sign start a load again, so the two
    // changes make two calls but one join.
    load.mockRejectedValueOnce(new Error('offline'));
    app.store.set('figures_hidden', true);
    await settle();
    expect(joins).toHaveLength(0);
    app.store.set('figures_hidden', false);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(joins).toHaveLength(1);
  });

  it('a toast raised while this window is locked or hidden is shown when the member is back', async () => {
    const { app, view } = doorbell();
    const toast = () => app.kit.feedback.toast.value?.title;
    app.locked.value = true;
    app.kit.feedback.showToast({ title: 'Withdrawal application successfully submitted' });
    expect(toast()).toBeUndefined();
    app.locked.value = false;
    expect(toast()).toBe('Withdrawal application successfully submitted');
    // Clears the first toast, so that the next check for none tests the hidden state and not a
    // leftover.
    app.kit.feedback.hideToast();
    view.set('hidden');
    app.kit.feedback.showToast({ title: 'Copied' });
    expect(toast()).toBeUndefined();
    view.set('visible');
    expect(toast()).toBe('Copied');
  });
});
