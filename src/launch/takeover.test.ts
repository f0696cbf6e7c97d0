// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchHandoff } from './entry';
import type { LaunchHandover, QueuedAction } from './queue';
import { dropPrerendered, takeOver } from './takeover';

/**
 * The form is the container's child 0 and More is child 1, so a path of [0] means the form, [0, 1]
 * the textarea and [1] More. The pre-drawn screen and the app's drawing share this markup, which
 * is why a path taken before the draw finds its counterpart after it.
 */
const FORM =
  '<form><input name="mobile"><textarea name="note"></textarea><button type="submit">Go</button></form><button type="button" class="more">More</button>';

/** A container holding the pre-drawn form, and the loader's handover with what it held. */
function preDrawn(queued: QueuedAction[] = []) {
  const container = document.createElement('div');
  container.setAttribute('data-prerendered', 'pages/register');
  container.innerHTML = FORM;
  // The container has to be in the document: requestSubmit does nothing on a form that is not
  // connected, so a replayed submit would not reach its handler.
  document.body.replaceChildren(container);
  // splice(0) returns what was held and empties the array, so a second call gets an empty list;
  // the mock also counts the calls.
  const handover: LaunchHandover = { takeOver: vi.fn(() => queued.splice(0)) };
  return { container, target: { __palvoraLaunch: handover }, handover };
}

/** The app's own drawing of the same screen, recording what reaches its handlers. */
function appDraw(container: HTMLElement) {
  const seen: string[] = [];
  return {
    seen,
    draw: () => {
      container.innerHTML = FORM;
      const form = container.querySelector('form');
      form?.addEventListener('submit', (event) => {
        event.preventDefault();
        seen.push('submit');
      });
      for (const field of container.querySelectorAll('input, textarea'))
        field.addEventListener('input', (event) => {
          const el = event.target as HTMLInputElement;
          // The value is read when the event fires, so an input event sent before the value was
          // set would be recorded with the wrong text.
          seen.push(`${el.name}=${el.value}`);
        });
      container.querySelector('.more')?.addEventListener('click', () => seen.push('more'));
    },
  };
}

describe('the takeover', () => {
  afterEach(() => document.body.replaceChildren());

  it('draws the app in place and types what the member typed into its own fields', () => {
    const { container, target, handover } = preDrawn();
    const mobile = container.querySelector('input');
    // Setting value leaves defaultValue at '', and that difference is how takeOver tells a typed
    // field from an untouched one.
    if (mobile) mobile.value = '5550100';
    const app = appDraw(container);
    takeOver(container, app.draw, target);
    expect(handover.takeOver).toHaveBeenCalledTimes(1);
    expect(container.querySelector('input')).not.toBe(mobile);
    expect(container.querySelector('input')?.value).toBe('5550100');
    // An untouched field is left as the app drew it.
    expect(app.seen).toEqual(['mobile=5550100']);
    expect(container.hasAttribute('data-prerendered')).toBe(false);
  });

  it('replays each held tap and submit once, after the typed text', () => {
    const { container, target } = preDrawn([
      { kind: 'click', path: [1] },
      { kind: 'submit', path: [0] },
    ]);
    const note = container.querySelector('textarea');
    if (note) note.value = 'hi';
    const app = appDraw(container);
    takeOver(container, app.draw, target);
    expect(app.seen).toEqual(['note=hi', 'more', 'submit']);
    // The hold is over: a later takeover finds nothing to replay.
    takeOver(container, app.draw, target);
    // The textarea still holds 'hi' against an empty default, so the second takeover types it
    // again and records another 'note=hi'. Dropping the entries with '=' leaves the taps and
    // submits, which must not have grown.
    expect(app.seen.filter((each) => !each.includes('='))).toEqual(['more', 'submit']);
  });

  // Path [5] leads to no element, and path [1] leads to the More button, which is not a form, so
  // the submit is skipped rather than turned into a click.
  it('replays nothing whose place the app draws differently', () => {
    const { container, target } = preDrawn([
      { kind: 'click', path: [5] },
      { kind: 'submit', path: [1] },
    ]);
    const app = appDraw(container);
    takeOver(container, app.draw, target);
    expect(app.seen).toEqual([]);
  });

  it('works without a loader (a page that drew nothing before the app)', () => {
    const { container } = preDrawn();
    const app = appDraw(container);
    takeOver(container, app.draw, {});
    expect(container.querySelector('form')).not.toBeNull();
  });

  it('drops the pre-drawn screen and ends the hold, replaying nothing', () => {
    const { container, target, handover } = preDrawn([{ kind: 'click', path: [1] }]);
    dropPrerendered(container, target);
    expect(handover.takeOver).toHaveBeenCalledTimes(1);
    expect(container.childElementCount).toBe(0);
    expect(container.hasAttribute('data-prerendered')).toBe(false);
  });
});

describe('what the launch hands the app', () => {
  afterEach(() => document.documentElement.removeAttribute('data-launch'));

  // Pre-drawn is expected only where the head check's choice and the screen in #app are the same
  // page. An empty choice matches nothing, and a null shown leaves the attribute off.
  it.each([
    { chosen: 'pages/register', shown: 'pages/register', preDrawn: true },
    { chosen: 'pages/index', shown: 'pages/index', preDrawn: true },
    { chosen: '', shown: 'pages/register', preDrawn: false },
    { chosen: 'pages/login', shown: 'pages/register', preDrawn: false },
    { chosen: 'pages/login', shown: null, preDrawn: false },
  ])(
    'the head check chose "$chosen", #app shows $shown: pre-drawn $preDrawn',
    ({ chosen, shown, preDrawn }) => {
      document.documentElement.setAttribute('data-launch', chosen);
      const container = document.createElement('div');
      if (shown) container.setAttribute('data-prerendered', shown);
      const early = [
        {
          name: 'siteInfo' as const,
          request: { method: 'POST', url: '/api/index/siteInfo', headers: {}, body: '' },
          reply: new Promise<never>(() => undefined),
        },
      ];
      const target = Object.assign(window, { __palvoraEarly: early });
      const handoff = launchHandoff(container, target);
      expect(handoff.preDrawn).toBe(preDrawn);
      // The very array is handed over, not a copy, and its window key is cleared along the way.
      expect(handoff.early).toBe(early);
      expect(window.__palvoraEarly).toBeUndefined();
    },
  );
});
