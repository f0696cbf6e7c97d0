import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import en from '../src/locale/en';

export const DEMO = { account: '5550100', code: '852', password: 'demo1234', paypass: '123456' };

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

/** Logs the demo member in through the API and leaves the session in the browser's storage. */
export async function signIn(page: Page, request: APIRequestContext) {
  const reply = await request.post('/api/user/login', {
    form: { account: DEMO.account, password: DEMO.password, country_code: DEMO.code, machine: 'e2e' },
  });
  const body = (await reply.json()) as { data: { userinfo: Record<string, unknown> & { token: string } } };
  const user = body.data.userinfo;
  await page.addInitScript(
    ([token, member]) => {
      // about:blank has no storage of the app's origin.
      if (location.origin !== window.origin || location.protocol === 'about:') return;
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('palvora:vuex_token', JSON.stringify({ v: token }));
      localStorage.setItem('palvora:vuex_user', JSON.stringify({ v: member }));
    },
    [user.token, user] as const,
  );
  return user;
}

export const visiblePage = (page: Page) => page.locator('.kit-page:not([hidden])');

/** Opens the app at a page's address and waits until that page is the one on show. */
export async function openAt(page: Page, path: string) {
  await page.goto(`/#/${path}`);
  await expect(visiblePage(page)).toHaveAttribute('data-page', path.split('?')[0] ?? path);
}

export type Catalogue = Readonly<Record<string, string>>;

/** A text as the screen shows it; a key the catalogue lacks shows as itself. */
export const tr = (key: string, catalogue: Catalogue = en) => catalogue[key] ?? key;

/** Waits until `path` is the page on show. */
export const onPage = (page: Page, path: string) =>
  expect(visiblePage(page)).toHaveAttribute('data-page', path);
