/*
 * Checks how the worker turns a plain launch into the document chosen for it. The address test,
 * the cutting of a reply and the reading of the stored choice are each tried alone with small
 * hand-made replies and caches. The last test joins them through real event dispatch, where the
 * worker's listener has to be registered ahead of the one that answers.
 */
import { describe, expect, it } from 'vitest';
import { onlyIn } from './documents';
import { answerLaunches, isPlainLaunch, launchReply, storedChoice } from './worker';

/**
 * One part belongs to the sign-in document and one to home, so cutting to 'home' empties #app and
 * keeps the template, with no trace of the part marks.
 */
const PAGE = `<body><div id="app">${onlyIn(['sign-in'], '<form></form>')}</div>${onlyIn(['home'], '<template id="home"></template>')}</body>`;
/**
 * init is spread last, so headers passed in it would replace both defaults; the callers here pass
 * a status at most.
 */
const html = (body: string, init: ResponseInit = {}) =>
  new Response(body, { headers: { 'content-type': 'text/html', 'x-kept': '1' }, ...init });

/** A fetch event as the worker gets it, to which a later listener (the precache's route) answers. */
class LaunchEvent extends Event {
  answer: Promise<Response> | undefined;
  constructor(readonly request: { url: string; mode: string }) {
    super('fetch');
  }
  respondWith(response: Response | Promise<Response>) {
    this.answer = Promise.resolve(response);
  }
}

function cachesHolding(choice: string | undefined): CacheStorage {
  return {
    // An undefined choice means no entry is stored. Each match builds a new Response because a
    // body can be read only once.
    open: async () => ({ match: async () => (choice === undefined ? undefined : new Response(choice)) }),
  } as unknown as CacheStorage;
}

describe('the worker’s answer to a launch', () => {
  // The hash is not looked at, so a hash route still counts as plain, while any query rules the
  // launch out.
  it.each([
    { url: 'https://app.test/', plain: true },
    { url: 'https://app.test/index.html', plain: true },
    { url: 'https://app.test/#/pages/login', plain: true },
    { url: 'https://app.test/?in=ABC123', plain: false },
    { url: 'https://app.test/?l=de#/pages/register', plain: false },
    { url: 'https://app.test/pages/help', plain: false },
    { url: 'https://other.test/', plain: false },
  ])('$url is a plain launch: $plain', ({ url, plain }) => {
    expect(isPlainLaunch(new URL(url), 'https://app.test')).toBe(plain);
  });

  it('cuts the page to the chosen document and keeps the reply’s headers', async () => {
    const reply = await launchReply(html(PAGE), 'home');
    expect(await reply.text()).toBe('<body><div id="app"></div><template id="home"></template></body>');
    expect(reply.headers.get('x-kept')).toBe('1');
  });

  it.each([
    { name: 'no choice', reply: () => html(PAGE), choice: '' },
    { name: 'a choice this page has no part for', reply: () => html(PAGE), choice: 'elsewhere' },
    { name: 'a failed reply', reply: () => html(PAGE, { status: 503 }), choice: 'home' },
    {
      name: 'a reply that is not a page',
      reply: () => new Response(PAGE, { headers: { 'content-type': 'text/plain' } }),
      choice: 'home',
    },
  ])('hands on $name as it came', async ({ reply, choice }) => {
    const original = reply();
    // toBe asks for the same Response object: a reply that is not cut must not be rebuilt.
    expect(await launchReply(original, choice)).toBe(original);
  });

  it.each([
    { stored: 'home', read: 'home' },
    { stored: undefined, read: '' },
  ])('reads the stored choice $stored as "$read"', async ({ stored, read }) => {
    expect(await storedChoice(cachesHolding(stored))).toBe(read);
  });

  it('reads no choice where Cache Storage refuses', async () => {
    const refusing = { open: () => Promise.reject(new Error('no')) } as unknown as CacheStorage;
    expect(await storedChoice(refusing)).toBe('');
  });

  it('takes the answer a later listener gives a plain launch and hands on the document', async () => {
    const scope = new EventTarget();
    const original = globalThis.caches;
    // The listener reads the global caches when a launch arrives, so the replacement has to be in
    // place before the dispatch.
    Object.assign(globalThis, { caches: cachesHolding('home') });
    try {
      // Listeners run in the order they were added. Registered second, the worker would swap
      // respondWith after the route had already answered.
      answerLaunches(scope, 'https://app.test');
      // The precache's route, registered after.
      scope.addEventListener('fetch', (event) => (event as LaunchEvent).respondWith(html(PAGE)));
      const launch = new LaunchEvent({ url: 'https://app.test/', mode: 'navigate' });
      const other = new LaunchEvent({ url: 'https://app.test/?l=de', mode: 'navigate' });
      scope.dispatchEvent(launch);
      scope.dispatchEvent(other);
      expect(await (await launch.answer)?.text()).not.toContain('<form>');
      // The query makes this launch not plain, so its respondWith is left alone and the page
      // arrives whole.
      expect(await (await other.answer)?.text()).toBe(PAGE);
    } finally {
      Object.assign(globalThis, { caches: original });
    }
  });
});
