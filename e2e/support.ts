import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { DEMO_MEMBER } from '../sandbox/demo';
import { STORAGE_PREFIX } from '../src/app/persisted';
import { createStorage, memoryBackend } from '../src/kit/storage';
import { LAUNCH_ATTRIBUTES } from '../src/launch/screens';
import en from '../src/locale/en';

/** The sandbox's demo member, as the forms ask for it. */
export const DEMO = {
  account: DEMO_MEMBER.account,
  code: DEMO_MEMBER.countryCode,
  password: DEMO_MEMBER.password,
  paypass: DEMO_MEMBER.paypass,
};

/** Fresh sandbox state and no scripted replies. */
export async function resetSandbox(request: APIRequestContext) {
  await request.post('/__sandbox/reset');
  await request.delete('/__sandbox/requests');
}

export async function script(
  request: APIRequestContext,
  method: string,
  replies: { status?: number; body?: unknown; delayMs?: number; drop?: boolean; raw?: boolean }[],
) {
  await request.post('/__sandbox/script', { data: { method, replies } });
}

export interface SeenRequest {
  method?: string;
  path: string;
  headers: Record<string, string>;
  fields: Record<string, string>;
}

export async function seenRequests(request: APIRequestContext): Promise<SeenRequest[]> {
  const reply = await request.get('/__sandbox/requests');
  const body: unknown = await reply.json();
  const list = Array.isArray(body) ? body : ((body as { requests?: unknown[] }).requests ?? []);
  return list as SeenRequest[];
}

/** The platform requests the sandbox saw for one catalogue method. */
export async function requestsTo(request: APIRequestContext, method: string): Promise<SeenRequest[]> {
  return (await seenRequests(request)).filter((seen) => seen.method === method);
}

/** The app's storage entries (name and text, as the kit writes them) for these values. */
export function storedEntries(values: Record<string, unknown>): [string, string][] {
  const backend = memoryBackend();
  const storage = createStorage(backend, STORAGE_PREFIX);
  return Object.entries(values).map(([key, value]) => {
    storage.write(key, value);
    return [STORAGE_PREFIX + key, backend.getItem(STORAGE_PREFIX + key) ?? ''];
  });
}

/** Reads back one of the app's stored values in the page, as the kit reads it. */
export async function readStored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => localStorage.getItem(name), STORAGE_PREFIX + key);
  return createStorage(
    memoryBackend(raw === null ? {} : { [STORAGE_PREFIX + key]: raw }),
    STORAGE_PREFIX,
  ).read(key);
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
  const reply = await request.post('/api/user/login', {
    form: { account: DEMO.account, password: DEMO.password, country_code: DEMO.code, machine: 'e2e' },
  });
  const body = (await reply.json()) as { data: { userinfo: Record<string, unknown> & { token: string } } };
  const user = body.data.userinfo;
  await seedStorage(page, { vuex_token: user.token, vuex_user: user });
  return user;
}

/** Registers a new member (no withdrawal address yet) through the API and leaves its session in the browser. */
export async function newMember(page: Page, request: APIRequestContext, mobile: string) {
  const reply = await request.post('/api/user/register', {
    form: {
      mobile,
      password: `pw-${mobile}`,
      repassword: `pw-${mobile}`,
      paypass: '246810',
      inviter: DEMO_MEMBER.invitationCode,
      machine: 'e2e',
      country_code: DEMO.code,
    },
  });
  const body = (await reply.json()) as { data: { userinfo: Record<string, unknown> & { token: string } } };
  const user = body.data.userinfo;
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

export type Catalogue = Readonly<Record<string, string>>;

/** A text as the screen shows it; a key the catalogue lacks shows as itself. */
export const tr = (key: string, catalogue: Catalogue = en) => catalogue[key] ?? key;

/** Waits until `path` is the page on show. */
export const onPage = (page: Page, path: string) =>
  expect(visiblePage(page)).toHaveAttribute('data-page', path);

/** A picture of the page for a person to look at, kept with the journey's own output. */
export const snapshot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });
