import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { LAUNCH_ATTRIBUTES } from '../src/launch/screens';
import {
  DEMO,
  LOGIN_FORM,
  memberOf,
  registrationForm,
  type SeenRequest,
  STORAGE_PREFIX,
  seenList,
  storedEntries,
  storedValue,
} from './member';

export { type Catalogue, DEMO, type SeenRequest, storedEntries, tr } from './member';

/** Fresh sandbox state and no scripted replies. */
export async function resetSandbox(request: APIRequestContext) {
  await request.post('/__sandbox/reset');
  await request.delete('/__sandbox/requests');
}

/** Turns on (or off) what a platform may offer beyond its contract; a reset turns it off. */
export async function offerExtras(request: APIRequestContext, on = true) {
  await request.post('/__sandbox/extras', { data: { on } });
}

export async function script(
  request: APIRequestContext,
  method: string,
  replies: { status?: number; body?: unknown; delayMs?: number; drop?: true | 'after'; raw?: boolean }[],
) {
  await request.post('/__sandbox/script', { data: { method, replies } });
}

export async function seenRequests(request: APIRequestContext): Promise<SeenRequest[]> {
  const reply = await request.get('/__sandbox/requests');
  return seenList(await reply.json());
}

/** The platform requests the sandbox saw for one catalogue method. */
export async function requestsTo(request: APIRequestContext, method: string): Promise<SeenRequest[]> {
  return (await seenRequests(request)).filter((seen) => seen.method === method);
}

/** Reads back one of the app's stored values in the page, as the kit reads it. */
export async function readStored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(name), STORAGE_PREFIX + key);
  return storedValue(key, raw);
}

/**
 * Writes values into the app's storage before a page of the test loads: once per tab under the
 * marker `once` (so a reload keeps what the app wrote since), or before every load with `false`.
 */
export async function seedStorage(
  page: Page,
  values: Record<string, unknown>,
  once: string | false = 'e2e-seeded',
) {
  await page.addInitScript(
    ([entries, marker]) => {
      // about:blank has no storage of the app's origin.
      if (location.origin !== window.origin || location.protocol === 'about:') return;
      if (marker) {
        if (sessionStorage.getItem(marker)) return;
        sessionStorage.setItem(marker, '1');
      }
      for (const [name, text] of entries) localStorage.setItem(name, text);
    },
    [storedEntries(values), once] as const,
  );
}

/** Logs the demo member in through the API and leaves the session in the browser's storage. */
export async function signIn(page: Page, request: APIRequestContext) {
  const reply = await request.post('/api/user/login', { form: LOGIN_FORM });
  const user = memberOf(await reply.json());
  await seedStorage(page, { vuex_token: user.token, vuex_user: user });
  return user;
}

/** Registers a new member (no withdrawal address yet) through the API and leaves its session in the browser. */
export async function newMember(page: Page, request: APIRequestContext, mobile: string) {
  const reply = await request.post('/api/user/register', { form: registrationForm(mobile) });
  const user = memberOf(await reply.json());
  await seedStorage(page, { vuex_token: user.token, vuex_user: user });
  return user;
}

export const visiblePage = (page: Page) => page.locator('.kit-page:not([hidden])');

/** Opens the app at a page's address and waits until the app has that page on show. */
export async function openAt(page: Page, path: string) {
  await page.goto(`/#/${path}`);
  // A pre-drawn frame names its page before the app runs: the next address must reach the app.
  await page.waitForFunction(
    (shown) => !document.getElementById('app')?.hasAttribute(shown),
    LAUNCH_ATTRIBUTES.shown,
  );
  await expect(visiblePage(page)).toHaveAttribute('data-page', path.split('?')[0] ?? path);
}

/** Waits until `path` is the page on show. */
export const onPage = (page: Page, path: string) =>
  expect(visiblePage(page)).toHaveAttribute('data-page', path);

/** A picture of the page for a person to look at, kept with the journey's own output. */
export const snapshot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * A member on the withdrawal screen with the page's clock under the journey's hand, 20 TRX and the
 * withdrawal password typed, the bound address on show: ready for Submit.
 */
export async function withdrawalTyped(page: Page, request: APIRequestContext) {
  await signIn(page, request);
  await page.clock.install();
  await openAt(page, 'pages/withdrawal');
  const screen = visiblePage(page);
  await expect(screen.locator('.wallet-form__address')).toBeVisible();
  await screen.getByLabel('Withdrawal amount', { exact: true }).fill('20');
  await screen.getByLabel('withdrawal password', { exact: true }).fill(DEMO.paypass);
  return screen;
}

/** The page's requests the browser has not yet answered or failed, from the first call on. */
const underWay = new WeakMap<Page, Set<Request>>();
function requestsUnderWay(page: Page): Set<Request> {
  let open = underWay.get(page);
  if (!open) {
    const started = new Set<Request>();
    page.on('request', (request) => started.add(request));
    page.on('requestfinished', (request) => started.delete(request));
    page.on('requestfailed', (request) => started.delete(request));
    underWay.set(page, started);
    open = started;
  }
  return open;
}

/**
 * Moves the page's installed clock on, 2 s at a time, until `done` holds or `limit` ms have passed.
 * Each step waits for the requests it set off to be answered first: on a busy machine a reply takes
 * long in real time, and the page's clock must not run past it.
 */
export async function runClockUntil(page: Page, done: () => Promise<boolean>, limit: number) {
  const open = requestsUnderWay(page);
  for (let passed = 0; passed < limit; passed += 2_000) {
    await expect.poll(() => open.size).toBe(0);
    if (await done()) return;
    await page.clock.fastForward(2_000);
  }
  await expect.poll(() => open.size).toBe(0);
}
