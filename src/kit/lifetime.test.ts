/*
 * Checks three guards on a page's asynchronous work: timers that stop with their page, an action
 * that ignores taps while it runs, and replies dropped once a newer one has been let through. The
 * timer test moves the clock by hand. The others hold a promise open by keeping its `resolve` in a
 * variable, so the test decides when work finishes and in which order replies arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../test/clock';
import { busyAction, newestOnly, STALE } from './action';
import { createLifetime } from './lifetime';

useFakeClock();

describe('page lifetime', () => {
  it('runs its timers while open and none of them once ended', () => {
    const life = createLifetime();
    const fired: string[] = [];
    life.later(100, () => fired.push('later'));
    life.every(50, () => fired.push('tick'));
    const cancel = life.later(120, () => fired.push('cancelled'));
    cancel();
    // The tick comes at 50. At 100 both timers are due, and the one-off goes first because it was
    // registered before the repeat. The timer due at 120 was already cancelled.
    vi.advanceTimersByTime(100);
    expect(fired).toEqual(['tick', 'later', 'tick']);
    life.end();
    // Once ended, `later` schedules nothing and returns an empty cancel function.
    life.later(10, () => fired.push('after end'));
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['tick', 'later', 'tick']);
    expect(life.signal.aborted).toBe(true);
  });
});

describe('busy action', () => {
  it('runs once for taps while it is under way, and again once it has finished', async () => {
    let calls = 0;
    // A placeholder until the action runs; the promise executor then replaces it synchronously, so
    // `finish` is usable right after the first tap.
    let finish: () => void = () => undefined;
    const act = busyAction(async () => {
      calls += 1;
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
    });
    // All three calls are made without awaiting, so the second and third meet an action still
    // under way.
    const taps = [act(), act(), act()];
    expect(calls).toBe(1);
    expect(act.busy.value).toBe(true);
    finish();
    // The ignored taps must settle too, or this wait would never end.
    await Promise.all(taps);
    expect(act.busy.value).toBe(false);
    // Not awaited, because nobody finishes this second run; the count rises as soon as the action
    // starts.
    void act();
    expect(calls).toBe(2);
  });

  it('is free again after a failure', async () => {
    const act = busyAction(async () => {
      throw new Error('refused');
    });
    // The failure must reach the caller as well as free the action.
    await expect(act()).rejects.toThrow('refused');
    expect(act.busy.value).toBe(false);
  });
});

describe('newest reply only', () => {
  it('drops a reply that arrives after a newer one was let through', async () => {
    const newest = newestOnly();
    let answerOld: (value: string) => void = () => undefined;
    const old = newest(new Promise<string>((resolve) => (answerOld = resolve)));
    const fresh = newest(Promise.resolve('fresh'));
    // Awaiting the fresh reply first fixes the arrival order; only then is the older request
    // answered.
    expect(await fresh).toBe('fresh');
    answerOld('old');
    expect(await old).toBe(STALE);
  });

  it('tells a reply overtaken by a newer one from a newest reply that failed', async () => {
    const newest = newestOnly();
    let answerOld: (value: string | undefined) => void = () => undefined;
    const old = newest(new Promise<string | undefined>((resolve) => (answerOld = resolve)));
    // Here undefined is a genuine newest reply, standing for a failure, so it must come through
    // unchanged. STALE has to be a different value for callers to tell the two apart.
    expect(await newest(Promise.resolve(undefined))).toBeUndefined();
    answerOld(undefined);
    const overtaken = await old;
    expect(overtaken).not.toBeUndefined();
    expect(overtaken).toBe(STALE);
  });

  it('lets an older reply through when it arrives first', async () => {
    const newest = newestOnly();
    // The first reply has arrived before the second request is made, so nothing newer has been let
    // through and neither is dropped.
    const first = newest(Promise.resolve('first'));
    expect(await first).toBe('first');
    expect(await newest(Promise.resolve('second'))).toBe('second');
  });
});
