// Helpers for the sandbox's own tests: a running server on an ephemeral port and typed calls.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEMO_MEMBER } from './demo.js';
import { createSandbox, type Sandbox, type SandboxOptions } from './server.js';

/**
 * Has to be set by hand: the body is sent as a string, which fetch would otherwise label as plain
 * text.
 */
export const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

export interface Reply<T = unknown> {
  status: number;
  body: T;
}

/**
 * `code` tells the outcome apart from the HTTP status; the helpers below take 1 as success.
 */
export interface ApiBody {
  code: number;
  msg?: string;
  data?: unknown;
}

/**
 * Whoever starts a server must also call `close`, since a listening server keeps the process
 * alive.
 */
export interface Running {
  base: string;
  sandbox: Sandbox;
  /** POST form fields to /api/<path>, as the app does. */
  api(path: string, fields?: Record<string, string | number>, token?: string): Promise<Reply<ApiBody>>;
  /** Call the control endpoint with a JSON body. */
  control(path: string, body?: unknown, verb?: string): Promise<Reply>;
  close(): Promise<void>;
}

/** A clock that tests move by hand. */
export class ManualClock {
  /**
   * Date.UTC counts months from zero, so 11 is December. A fixed start gives tests the same
   * moments on each run.
   */
  constructor(public ms = Date.UTC(2026, 11, 1, 2, 20, 30)) {}
  /**
   * An arrow function keeps `this` bound, so `clock.now` can be handed over as a plain function.
   */
  readonly now = (): number => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Running> {
  const sandbox = createSandbox(options);
  const server: Server = createServer(sandbox.handle);
  // Port 0 lets the system choose a free port. It is known only once the server listens, so
  // address() must be read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  return {
    base,
    sandbox,
    async api(path, fields = {}, token = '') {
      // Numbers become text here, and URLSearchParams does the escaping.
      const body = new URLSearchParams(
        Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]),
      ).toString();
      const res = await fetch(`${base}/api/${path}`, {
        method: 'POST',
        headers: {
          'Content-Type': FORM_TYPE,
          token,
          localip: '',
          language: 'en',
          'Access-Control-Allow-Origin': '*',
        },
        body,
      });
      // Expects JSON whatever the status; a reply that is not JSON rejects the call.
      return { status: res.status, body: (await res.json()) as ApiBody };
    },
    async control(path, body, verb = 'POST') {
      const res = await fetch(`${base}/__sandbox/${path}`, {
        method: verb,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? null : JSON.stringify(body),
      });
      // Read as text first because an empty reply would make JSON parsing fail; it becomes null
      // instead.
      const text = await res.text();
      return { status: res.status, body: text ? (JSON.parse(text) as unknown) : null };
    },
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections to end, and fetch may hold some open for reuse,
        // so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Logs in and returns the session token; fails the test when login does not succeed. */
export async function loginToken(
  running: Running,
  account: string = DEMO_MEMBER.account,
  password: string = DEMO_MEMBER.password,
  countryCode: string = DEMO_MEMBER.countryCode,
): Promise<string> {
  const reply = await running.api('user/login', {
    account,
    password,
    country_code: countryCode,
    machine: 'test',
  });
  // A refused login may carry no `data`, so each step is optional and the check below reports the
  // server's message instead of a TypeError.
  const token = (reply.body.data as { userinfo?: { token?: unknown } } | undefined)?.userinfo?.token;
  if (reply.body.code !== 1 || typeof token !== 'string')
    throw new Error(`login failed: ${reply.body.msg ?? ''}`);
  return token;
}

/** Registers a new member with a fresh phone number; returns its number and session token. */
export async function registerMember(
  running: Running,
  overrides: Record<string, string> = {},
): Promise<{ mobile: string; token: string; id: number }> {
  // Pads the random part to seven digits, so 42 gives 5590000042. These ten digits cannot match
  // the seven-digit numbers of the seeded team.
  const mobile = overrides.mobile ?? `559${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  // Overrides are spread last and replace any default. Overriding `password` alone leaves
  // `repassword` at its default.
  const reply = await running.api('user/register', {
    mobile,
    password: 'secret1',
    repassword: 'secret1',
    paypass: '654321',
    inviter: '',
    machine: 'test',
    country_code: '852',
    ...overrides,
  });
  const userinfo = (reply.body.data as { userinfo?: { token?: unknown; id?: unknown } } | undefined)
    ?.userinfo;
  // The id must arrive as a number; one sent as text fails here as well.
  if (reply.body.code !== 1 || typeof userinfo?.token !== 'string' || typeof userinfo.id !== 'number') {
    throw new Error(`register failed: ${reply.body.msg ?? ''}`);
  }
  return { mobile, token: userinfo.token, id: userinfo.id };
}

/** `data` of a reply as a record, for reading fields in tests. */
export function dataOf(reply: Reply<ApiBody>): Record<string, unknown> {
  const data = reply.body.data;
  // typeof reports 'object' for null and for arrays too, so both are ruled out separately.
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new Error('data is not a record');
  return data as Record<string, unknown>;
}

/** `data.data` of a paged reply. */
export function rowsOf(reply: Reply<ApiBody>): Record<string, unknown>[] {
  const rows = dataOf(reply).data;
  // Only the list itself is checked; the rows are cast without looking at them.
  if (!Array.isArray(rows)) throw new Error('data.data is not a list');
  return rows as Record<string, unknown>[];
}
