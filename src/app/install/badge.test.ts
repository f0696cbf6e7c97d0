/*
 * Checks the unread count and the icon badge without a real browser. Each counting case has its
 * own in-memory storage that carries the count and the seen mark from call to call, so the order
 * of calls within a case matters. The badge cases hand in a fake navigator instead.
 */
import { describe, expect, it } from 'vitest';
import { createStorage, memoryBackend } from '../../kit/storage';
import { markNoticesRead, showAppBadge, unreadNotices } from './badge';

describe('unread system messages', () => {
  it('are all of them until read, none after, and new ones count again', () => {
    const storage = createStorage(memoryBackend());
    expect(unreadNotices(storage, 3)).toBe(3);
    markNoticesRead(storage);
    expect(unreadNotices(storage, 3)).toBe(0);
    expect(unreadNotices(storage, 5)).toBe(2);
  });

  it('never go below none when older ones leave the count', () => {
    const storage = createStorage(memoryBackend());
    unreadNotices(storage, 4);
    markNoticesRead(storage);
    // Seen was 4 and is cut to min(4, 1) = 1 and stored so, which is why a count of 2 then leaves
    // 1 unread.
    expect(unreadNotices(storage, 1)).toBe(0);
    expect(unreadNotices(storage, 2)).toBe(1);
  });

  it.each([-2, 1.5, Number.NaN])('a count of %s is none', (count) => {
    expect(unreadNotices(createStorage(memoryBackend()), count)).toBe(0);
  });
});

describe("the app icon's badge", () => {
  const badging = () => {
    const calls: string[] = [];
    return {
      calls,
      nav: {
        // An async body runs at once up to its first await, so the call is recorded before
        // showAppBadge returns.
        setAppBadge: async (count?: number) => void calls.push(`set ${count}`),
        clearAppBadge: async () => void calls.push('clear'),
      },
    };
  };

  it('shows the count and clears for none', () => {
    const { calls, nav } = badging();
    showAppBadge(nav, 4);
    showAppBadge(nav, 0);
    expect(calls).toEqual(['set 4', 'clear']);
  });

  it('does nothing where there is no badge, and a refusal is quiet', async () => {
    expect(() => showAppBadge({}, 2)).not.toThrow();
    expect(() => showAppBadge(undefined, 2)).not.toThrow();
    const refused = { setAppBadge: () => Promise.reject(new Error('not installed')) };
    expect(() => showAppBadge(refused, 2)).not.toThrow();
    // Lets the handler of the rejected promise run before the test ends.
    await Promise.resolve();
  });
});
