/*
 * Sends malformed, oversized and misdirected requests to a running sandbox and checks that each
 * gets an orderly reply. One server, one login token and one temporary site are set up before the
 * tests and shared by those in the first two groups. Most requests use `fetch`; those that need an
 * untouched path or their own Host header go through `rawRequest`. Two tests start separate
 * servers, because they need a different site folder or the middleware form, and close them
 * themselves.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from './server.js';
import { FORM_TYPE, loginToken, type Running, startSandbox } from './testing.js';

let sb: Running;
let site: string;
let token: string;

beforeAll(async () => {
  // The site lives one level below the temporary root, which leaves room for a file beside it that
  // must never be served.
  const root = await mkdtemp(join(tmpdir(), 'palvora-sandbox-'));
  site = join(root, 'dist');
  await mkdir(join(site, 'assets'), { recursive: true });
  await writeFile(join(site, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(site, 'assets', 'app-1234.js'), 'console.log(1)');
  await writeFile(join(root, 'secret.txt'), 'top secret');
  // The link's own path is inside the site while its target is outside, so checking the requested
  // path alone would not catch it.
  await symlink(join(root, 'secret.txt'), join(site, 'link.txt'));
  sb = await startSandbox({ staticDir: site });
  // Needs the running server, so it comes after `startSandbox`.
  token = await loginToken(sb);
});
afterAll(async () => {
  await sb.close();
  // Removes the temporary root, not just `dist`, so the file beside the site goes too.
  await rm(join(site, '..'), { recursive: true, force: true });
});

/** A request sent as written, without the path clean-up that fetch does. */
function rawRequest(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {},
) {
  // Resolves for any HTTP status, 4xx included; it rejects only when the request itself errors.
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const url = new URL(sb.base);
    const req = request(
      { host: url.hostname, port: url.port, path, method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          body += chunk;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * Passing `headers` replaces the default content type, but the token is still sent unless
 * overridden.
 */
const post = (
  path: string,
  body: NonNullable<RequestInit['body']>,
  headers: Record<string, string> = { 'Content-Type': FORM_TYPE },
) => fetch(`${sb.base}/api/${path}`, { method: 'POST', headers: { token, ...headers }, body });

describe('bad requests get a 4xx or a code 0 reply', () => {
  it('refuses a body over 64 KB with 413', async () => {
    // 70 KB of digits, sent with a known length.
    const res = await post('user/login', `account=${'1'.repeat(70 * 1024)}`);
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ code: 0 });
  });

  it('refuses a body over 64 KB sent without a length', async () => {
    const chunk = new TextEncoder().encode('a'.repeat(16 * 1024));
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Six chunks of 16 KB make 96 KB. No length is announced, so the limit has to be enforced
        // on the bytes as they arrive.
        if (sent++ < 6) controller.enqueue(chunk);
        else controller.close();
      },
    });
    // Node's `fetch` demands `duplex: 'half'` for a stream body; the cast adds the field to the
    // type.
    const res = await fetch(`${sb.base}/api/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': FORM_TYPE },
      body: stream,
      duplex: 'half',
    } as RequestInit & { duplex: 'half' });
    expect(res.status).toBe(413);
  });

  // `%zz` is not hexadecimal, while `%E2%82` is valid hexadecimal but only the first two bytes of
  // a three-byte UTF-8 character.
  it.each([
    ['a broken escape', 'account=%zz&password=1'],
    ['a cut-off escape', 'account=%E2%82&password=1'],
  ])('refuses a form with %s', async (_case, body) => {
    const res = await post('user/login', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 0 });
  });

  it('refuses a body that is not UTF-8', async () => {
    // The bytes spell `a=` followed by 0xFF and 0xFE, which cannot occur in UTF-8.
    const res = await post('user/login', Buffer.from([0x61, 0x3d, 0xff, 0xfe]));
    expect(res.status).toBe(400);
  });

  // A type or charset the server does not take gives 415; JSON that parses but is not a flat
  // object of fields gives 400.
  it.each([
    ['multipart/form-data; boundary=x', '--x--', 415],
    ['application/x-www-form-urlencoded; charset=latin1', 'a=1', 415],
    ['application/json', '[1,2]', 400],
    ['application/json', '{"account":{"nested":1}}', 400],
  ])('refuses the body type %s', async (type, body, status) => {
    expect((await post('user/login', body, { 'Content-Type': type })).status).toBe(status);
  });

  // `country_code` is a number here, so the login succeeds only if JSON numbers are accepted in
  // place of form text.
  it('takes JSON fields like form fields', async () => {
    const res = await post(
      'user/login',
      JSON.stringify({ account: '5550100', password: 'demo1234', country_code: 852 }),
      {
        'Content-Type': 'application/json',
      },
    );
    expect(await res.json()).toMatchObject({ code: 1 });
  });

  // Paths are matched exactly: a change of case, a trailing slash or an empty name is enough to
  // miss.
  it.each([
    'index/homeInfo',
    'Index/homeinfo',
    'wallet/recharge',
    'Wallet/rechargeLog',
    'index/homeinfo/',
    'nothing',
    '',
  ])('answers 404 for the path /api/%s', async (path) => {
    const res = await post(path, '');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ code: 0 });
  });

  it('answers 405 for the wrong verb', async () => {
    // The two endpoints take opposite verbs: `homeinfo` refuses GET and `lang_list` refuses POST.
    expect((await fetch(`${sb.base}/api/index/homeinfo`, { headers: { token } })).status).toBe(405);
    expect((await post('index/lang_list', '')).status).toBe(405);
    const langs = await fetch(`${sb.base}/api/index/lang_list`);
    expect(await langs.json()).toMatchObject({
      code: 1,
      data: expect.arrayContaining([{ name: 'English', code: 'en' }]),
    });
  });

  it("answers a preflight for the app's own headers", async () => {
    const res = await fetch(`${sb.base}/api/index/homeinfo`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://elsewhere.test',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'token, localip, language, access-control-allow-origin',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toContain('token');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });

  // The first password is wrong and the second right, so code 1 proves that the last one wins. The
  // `__proto__` and `constructor` fields must not disturb the parsing.
  it('ignores fields it does not know and takes the last of a repeated field', async () => {
    const body =
      'account=5550100&password=wrong&password=demo1234&country_code=852&__proto__=x&constructor=y';
    expect(await (await post('user/login', body)).json()).toMatchObject({ code: 1 });
  });

  it("names the QR service's origin only from a well-formed Host header", async () => {
    const reply = await rawRequest('/api/Wallet/recharge', {
      method: 'POST',
      headers: { host: 'evil.test/<script>', token, 'content-type': FORM_TYPE },
    });
    // The Host header holds a slash and angle brackets, so the reply falls back to the fixed local
    // origin instead of repeating it.
    expect(JSON.parse(reply.body).data.domain).toBe('http://localhost:8080');
  });

  // Depends on running last in this group, after the bad requests have reached the same server.
  it('keeps serving after all of that', async () => {
    expect((await (await post('index/homeinfo', '')).json()) as unknown).toMatchObject({ code: 1 });
  });
});

describe('the built app', () => {
  // `/pages/login` has no file behind it and gets index.html, which lets the app handle its own
  // routes.
  it.each([
    ['/', '<!doctype html><title>app</title>'],
    ['/pages/login', '<!doctype html><title>app</title>'],
    ['/assets/app-1234.js', 'console.log(1)'],
  ])('serves %s', async (path, text) => {
    const res = await fetch(sb.base + path);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(text);
  });

  it('answers 404 for a missing file with an extension', async () => {
    expect((await fetch(`${sb.base}/assets/missing.js`)).status).toBe(404);
  });

  // Sent raw, because `fetch` would resolve the plain and encoded dot segments before they left
  // the client.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/link.txt',
    '/%00',
  ])('never serves what lies outside it: %s', async (path) => {
    const reply = await rawRequest(path);
    expect(reply.body).not.toContain('top secret');
    // The status matters as well: falling back to index.html with 200 would hide the text but
    // still fail here.
    expect(reply.status).toBeGreaterThanOrEqual(400);
  });

  it('says that the app is not built when there is no index.html', async () => {
    // The `assets` folder exists but holds no index.html, which is the case wanted. The API must
    // still answer.
    const bare = await startSandbox({ staticDir: join(site, 'assets') });
    try {
      const res = await fetch(`${bare.base}/`);
      expect(res.status).toBe(503);
      expect(await res.text()).toContain('not built');
      expect((await bare.api('index/siteInfo')).body.code).toBe(1);
    } finally {
      await bare.close();
    }
  });
});

describe('as a middleware', () => {
  it('hands on the paths it does not own and answers its own', async () => {
    const sandbox = createSandbox();
    const server = createServer((req, res) =>
      sandbox.handle(req, res, () => {
        res.end(`next:${req.url}`);
      }),
    );
    // Port 0 lets the system pick a free port, which is read back from `address()`.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      expect(await (await fetch(`${base}/src/main.tsx`)).text()).toBe('next:/src/main.tsx');
      expect(await (await fetch(`${base}/`)).text()).toBe('next:/');
      expect(await (await fetch(`${base}/api/index/siteInfo`, { method: 'POST' })).json()).toMatchObject({
        code: 1,
      });
      // Control was not asked for, so its path gets a 404 from the sandbox and is not handed to
      // `next`.
      expect((await fetch(`${base}/__sandbox/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      // Open keep-alive connections could hold up the `close` callback, so they are dropped first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
