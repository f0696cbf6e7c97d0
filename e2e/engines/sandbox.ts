import {
  LOGIN_FORM,
  type MemberRecord,
  memberOf,
  registrationForm,
  type SeenRequest,
  seenList,
  storedEntries,
} from '../member';
import type { EnginePage } from './page';

/** A reply the control endpoint sends in place of the next one; `drop` resets the connection before or after acting. */
export interface ScriptedReply {
  status?: number;
  body?: unknown;
  raw?: boolean;
  delayMs?: number;
  drop?: boolean | 'after';
}

/** The sandbox a run of one engine's journeys drives, through its control endpoint. */
export class Sandbox {
  constructor(readonly url: string) {}

  private async send(path: string, init: { method: string; body?: unknown; form?: Record<string, string> }) {
    const headers: Record<string, string> = {};
    let body: string | undefined;
    if (init.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(init.form).toString();
    } else if (init.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(init.body);
    }
    const reply = await fetch(new URL(path, this.url), { method: init.method, headers, body });
    if (!reply.ok) throw new Error(`${init.method} ${path}: ${reply.status}`);
    return reply.json() as Promise<unknown>;
  }

  /** Fresh platform state, no scripted replies and an empty request log. */
  async reset() {
    await this.send('/__sandbox/reset', { method: 'POST' });
    await this.send('/__sandbox/requests', { method: 'DELETE' });
  }

  async script(method: string, replies: ScriptedReply[]) {
    await this.send('/__sandbox/script', { method: 'POST', body: { method, replies } });
  }

  async scriptPath(path: string, replies: ScriptedReply[]) {
    await this.send('/__sandbox/script', { method: 'POST', body: { path, replies } });
  }

  /** What a platform may offer beyond its contract (the coin of the range, the fee rate): on or off. */
  async offerExtras(on = true) {
    await this.send('/__sandbox/extras', { method: 'POST', body: { on } });
  }

  async forgetScripts() {
    await this.send('/__sandbox/script', { method: 'DELETE' });
  }

  async requests(): Promise<SeenRequest[]> {
    return seenList(await this.send('/__sandbox/requests', { method: 'GET' }));
  }

  async forgetRequests() {
    await this.send('/__sandbox/requests', { method: 'DELETE' });
  }

  async requestsTo(method: string): Promise<SeenRequest[]> {
    return (await this.requests()).filter((seen) => seen.method === method);
  }

  async settleDeposit(id: number, outcome: 'credit' | 'fail') {
    await this.send('/__sandbox/deposit', { method: 'POST', body: { id, outcome } });
  }

  /** A platform method as the app calls it, for what a journey checks the screen against. */
  async api(path: string, token: string, form: Record<string, string> = {}) {
    const reply = await fetch(new URL(`/api/${path}`, this.url), {
      method: 'POST',
      headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    return (await reply.json()) as { code: number; data: unknown };
  }

  async login(): Promise<MemberRecord> {
    return memberOf(await this.send('/api/user/login', { method: 'POST', form: LOGIN_FORM }));
  }

  async register(mobile: string): Promise<MemberRecord> {
    return memberOf(
      await this.send('/api/user/register', { method: 'POST', form: registrationForm(mobile) }),
    );
  }
}

/**
 * Writes values into the app's storage before its next launch: WebDriver runs no script before a
 * page's own, so this opens a file of the app's origin, writes, and leaves the app unopened.
 */
export async function seed(page: EnginePage, values: Record<string, unknown>) {
  await page.goto('/favicon.ico');
  await page.run((entries: [string, string][]) => {
    for (const [name, text] of entries) localStorage.setItem(name, text);
  }, storedEntries(values));
}

/** Signs the demo member in through the API and leaves the session in the browser's storage. */
export async function signIn(page: EnginePage, sandbox: Sandbox, more: Record<string, unknown> = {}) {
  const user = await sandbox.login();
  await seed(page, { vuex_token: user.token, vuex_user: user, ...more });
  return user;
}

/** Registers a new member (no withdrawal address yet) and leaves the session in the browser's storage. */
export async function signInNew(page: EnginePage, sandbox: Sandbox, mobile: string) {
  const user = await sandbox.register(mobile);
  await seed(page, { vuex_token: user.token, vuex_user: user });
  return user;
}
