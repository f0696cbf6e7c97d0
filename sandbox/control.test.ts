import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MEMBER } from './demo.js';
import { dataOf, FORM_TYPE, loginToken, type Running, startSandbox } from './testing.js';

let sb: Running;
let token: string;
beforeAll(async () => {
  sb = await startSandbox({ control: true });
});
afterAll(() => sb.close());
// The login has to follow the reset, because a reset makes earlier tokens unknown.
beforeEach(async () => {
  expect((await sb.control('reset')).status).toBe(200);
  token = await loginToken(sb);
});

describe('the control endpoint', () => {
  it('is not there unless asked for', async () => {
    // A second sandbox started without the control option; the shared one has it switched on.
    const plain = await startSandbox();
    try {
      for (const [verb, path] of [
        ['POST', 'reset'],
        ['POST', 'script'],
        ['GET', 'requests'],
        ['POST', 'deposit'],
      ] as const) {
        const res = await fetch(`${plain.base}/__sandbox/${path}`, { method: verb });
        // The path is passed as the message, so a failure tells which action answered.
        expect(res.status, path).toBe(404);
      }
    } finally {
      // Closed even when an expectation fails, so the extra server does not outlive the test.
      await plain.close();
    }
  });

  it('answers unknown actions with 404 and bad bodies with 400', async () => {
    expect((await sb.control('nothing')).status).toBe(404);
    // An empty object is a valid scripted reply, so the 400 here comes from the method name alone.
    expect((await sb.control('script', { method: 'noSuchMethod', replies: [{}] })).status).toBe(400);
    expect((await sb.control('script', { method: 'homeinfo', replies: [] })).status).toBe(400);
    // 99 lies below the lowest accepted status, 200.
    expect((await sb.control('script', { method: 'homeinfo', replies: [{ status: 99 }] })).status).toBe(400);
    expect(
      (await sb.control('script', { method: 'homeinfo', replies: [{ raw: true, body: { a: 1 } }] })).status,
    ).toBe(400);
    expect((await sb.control('latency', { ms: -1 })).status).toBe(400);
    // The outcome is checked before the order is looked up, so order 1 need not exist.
    expect((await sb.control('deposit', { id: 1, outcome: 'maybe' })).status).toBe(400);
    // This request is well formed and fails only at the lookup, hence 404 and not 400.
    expect((await sb.control('deposit', { id: 987654, outcome: 'credit' })).status).toBe(404);
    const broken = await fetch(`${sb.base}/__sandbox/script`, { method: 'POST', body: '{not json' });
    expect(broken.status).toBe(400);
  });

  it('resets the platform to its seeded state', async () => {
    const before = dataOf(await sb.api('wallet/mine', {}, token));
    // An empty paypass is accepted for transfers, and moving 5 makes the available sum differ from
    // the one noted before.
    expect((await sb.api('wallet/transfer', { amount: '5', paypass: '' }, token)).body.code).toBe(1);
    expect(dataOf(await sb.api('wallet/mine', {}, token)).available).not.toBe(before.available);
    await sb.control('reset');
    // The old session is gone after the reset, so the comparison below needs a fresh login.
    expect((await sb.api('wallet/mine', {}, token)).status).toBe(401);
    const fresh = await loginToken(sb);
    expect(dataOf(await sb.api('wallet/mine', {}, fresh)).available).toBe(before.available);
  });
});

describe('scripted replies', () => {
  it.each([
    [500, { code: 0, msg: 'The system is busy, please try again later' }],
    [401, { code: 0, msg: 'Please login first' }],
    [402, { code: 0, msg: 'Account  locked' }],
    [200, { code: 1, msg: '', data: { top: { balance: '1.00', jc_rate: '0', received: 0, output: '0' } } }],
  ])(
    'answers the next homeinfo with status %i and the given body, then the real one',
    async (status, body) => {
      // The token is valid throughout, so the 401 and 402 cases show that the script decides the
      // answer, not the session.
      await sb.control('script', { method: 'homeinfo', replies: [{ status, body }] });
      const scripted = await sb.api('index/homeinfo', {}, token);
      expect(scripted).toEqual({ status, body });
      // Only one reply was queued and the first request used it up, so this one reaches the real
      // handler.
      const real = await sb.api('index/homeinfo', {}, token);
      expect(real.status).toBe(200);
      expect(dataOf(real).top).not.toEqual({ balance: '1.00', jc_rate: '0', received: 0, output: '0' });
    },
  );

  it('consumes replies in order, and answers by path as by method name', async () => {
    // The path form and the method form both resolve to "/api/index/siteInfo", so the second call
    // appends to the same queue. Three requests then get 'first', 'second' and, with the queue
    // empty, the real answer with code 1.
    await sb.control('script', { path: 'index/siteInfo', replies: [{ body: { code: 0, msg: 'first' } }] });
    await sb.control('script', { method: 'siteInfo', replies: [{ body: { code: 0, msg: 'second' } }] });
    expect((await sb.api('index/siteInfo')).body.msg).toBe('first');
    expect((await sb.api('index/siteInfo')).body.msg).toBe('second');
    expect((await sb.api('index/siteInfo')).body.code).toBe(1);
  });

  it('sends a raw body that is not JSON', async () => {
    await sb.control('script', {
      method: 'homeinfo',
      replies: [{ status: 502, raw: true, body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    });
    // Uses fetch directly to read the content type and the body as plain text, since HTML cannot
    // be parsed as JSON.
    const res = await fetch(`${sb.base}/api/index/homeinfo`, { method: 'POST', headers: { token } });
    expect(res.status).toBe(502);
    expect(res.headers.get('content-type')).toBe('text/html');
    expect(await res.text()).toBe('<html>Bad gateway</html>');
  });

  it('changes only the status of the real answer when no body is given', async () => {
    // Without a body the real answer is still produced, so code 1 arrives under HTTP status 500.
    await sb.control('script', { method: 'walletMine', replies: [{ status: 500 }] });
    const reply = await sb.api('wallet/mine', {}, token);
    expect(reply.status).toBe(500);
    expect(reply.body.code).toBe(1);
  });

  it('holds a delayed reply back while other requests are answered', async () => {
    await sb.control('script', { method: 'homeinfo', replies: [{ delayMs: 1500 }] });
    let delayedDone = false;
    // Left without await on purpose: the request must still be open while siteInfo is asked for.
    // The flag records when it finishes.
    const delayed = sb.api('index/homeinfo', {}, token).then((reply) => {
      delayedDone = true;
      return reply;
    });
    expect((await sb.api('index/siteInfo')).body.code).toBe(1);
    // Holds as long as siteInfo is answered within the 1500 ms delay.
    expect(delayedDone).toBe(false);
    expect((await delayed).body.code).toBe(1);
  });

  it('turns the extras on and off, and a reset back to how it started', async () => {
    expect((await sb.api('Wallet/latestDeposits', {}, token)).status).toBe(404);
    expect((await sb.control('extras', { on: true })).body).toEqual({ ok: true, on: true });
    expect((await sb.api('Wallet/latestDeposits', {}, token)).body.code).toBe(1);
    expect((await sb.api('Wallet/cash', {}, token)).body.data).toHaveProperty('fee_rate', 5);
    expect((await sb.control('extras', { on: 'yes' })).status).toBe(400);
    await sb.control('reset');
    expect((await sb.control('extras', undefined, 'GET')).body).toEqual({ on: false });
    expect((await sb.api('Wallet/latestDeposits', {}, await loginToken(sb))).status).toBe(404);
  });

  it('resets the connection without a byte of a reply, before or after acting', async () => {
    /** A POST on a connection of its own: the bytes of its answer, or the error that ended it. */
    const exchange = (path: string, fields: Record<string, string>) =>
      new Promise<{ bytes: number; error?: string }>((resolve) => {
        let bytes = 0;
        const req = httpRequest(`${sb.base}/api/${path}`, {
          method: 'POST',
          agent: false,
          headers: { 'Content-Type': FORM_TYPE, token },
        });
        req.on('socket', (socket) => socket.on('data', (chunk: Buffer) => (bytes += chunk.length)));
        req.on('response', (res) => res.resume().on('end', () => resolve({ bytes })));
        req.on('error', (error: NodeJS.ErrnoException) => resolve({ bytes, error: error.code ?? '' }));
        req.end(new URLSearchParams(fields).toString());
      });
    const reset = { bytes: 0, error: 'ECONNRESET' };
    await sb.control('script', { method: 'Walletuser', replies: [{ drop: true }] });
    expect(await exchange('Wallet/cash', {})).toEqual(reset);
    expect((await sb.api('Wallet/cash', {}, token)).body.code).toBe(1);

    const address = String(
      ((await sb.api('Wallet/cash', {}, token)).body.data as { address: { id: number } }).address.id,
    );
    const cashout = { _token: '', money: '10', paypass: DEMO_MEMBER.paypass, address };
    const available = async () =>
      Number(((await sb.api('wallet/mine', {}, token)).body.data as { available: string }).available);
    const before = await available();
    await sb.control('script', { method: 'cashout', replies: [{ drop: true }, { drop: 'after' }] });
    expect(await exchange('Wallet/cashout', cashout)).toEqual(reset);
    expect(await available()).toBe(before);
    expect(await exchange('Wallet/cashout', cashout)).toEqual(reset);
    expect(await available()).toBe(before - 10);
  });

  it('scripts the outside services by their path', async () => {
    // Outside paths serve as keys unchanged, without the "/api/" prefix.
    await sb.control('script', {
      path: '/exchange/market/history/kline',
      replies: [{ status: 500, body: { status: 'error' } }],
    });
    // The script was queued without a query string, yet it applies to this address: the query
    // plays no part in matching.
    const url = `${sb.base}/exchange/market/history/kline?period=1min&size=1&symbol=trxusdt`;
    expect((await fetch(url)).status).toBe(500);
    expect((await fetch(url)).status).toBe(200);
  });

  it('forgets pending scripts on DELETE and on reset', async () => {
    // Two replies are queued so that the pending count reads 2, and so that a DELETE removing just
    // one would still show up as a 500 below.
    await sb.control('script', { method: 'siteInfo', replies: [{ status: 500 }, { status: 500 }] });
    expect(
      ((await sb.control('script', undefined, 'GET')).body as { pending: Record<string, number> }).pending,
    ).toEqual({
      '/api/index/siteInfo': 2,
    });
    await sb.control('script', undefined, 'DELETE');
    expect((await sb.api('index/siteInfo')).status).toBe(200);
    await sb.control('script', { method: 'siteInfo', replies: [{ status: 500 }] });
    await sb.control('reset');
    expect((await sb.api('index/siteInfo')).status).toBe(200);
  });
});

describe('latency', () => {
  it('is set, read back and put back by reset', async () => {
    expect((await sb.control('latency', { ms: 25 })).body).toEqual({ ok: true, ms: 25 });
    expect((await sb.control('latency', undefined, 'GET')).body).toEqual({ ms: 25 });
    // The value of 25 would otherwise slow down later requests; reset returns it to 0.
    await sb.control('reset');
    expect((await sb.control('latency', undefined, 'GET')).body).toEqual({ ms: 0 });
  });
});

describe('the record of requests', () => {
  it('keeps what the app sent: method, path, verb, headers, fields and query', async () => {
    // Removes the login made in beforeEach, so that the list holds just the two requests sent
    // below.
    await sb.control('requests', undefined, 'DELETE');
    const res = await fetch(`${sb.base}/api/user/login?via=test`, {
      method: 'POST',
      headers: {
        'Content-Type': FORM_TYPE,
        token: '',
        localip: '10.0.0.7',
        language: 'zh',
        'Access-Control-Allow-Origin': '*',
      },
      body: new URLSearchParams({
        account: DEMO_MEMBER.account,
        password: 'x y',
        country_code: '852',
        machine: 'UA',
      }).toString(),
    });
    expect(res.status).toBe(200);
    await fetch(`${sb.base}/explorer/api/accountv2?address=abc`);
    const { requests } = (await sb.control('requests', undefined, 'GET')).body as {
      requests: Record<string, unknown>[];
    };
    // Reading the list through the control endpoint adds no entry of its own, or the count would
    // be above two.
    expect(requests).toHaveLength(2);
    // The empty token is recorded as "", which differs from the null of a header that was not
    // sent. Header names come back in lower case.
    expect(requests[0]).toMatchObject({
      service: 'platform',
      method: 'login',
      path: '/api/user/login',
      verb: 'POST',
      contentType: FORM_TYPE,
      headers: { token: '', localip: '10.0.0.7', language: 'zh', 'access-control-allow-origin': '*' },
      fields: { account: DEMO_MEMBER.account, password: 'x y', country_code: '852', machine: 'UA' },
      query: { via: 'test' },
    });
    expect(requests[1]).toMatchObject({
      service: 'explorer',
      method: null,
      path: '/explorer/api/accountv2',
      headers: { token: null, localip: null, language: null },
      query: { address: 'abc' },
    });
    await sb.control('requests', undefined, 'DELETE');
    expect((await sb.control('requests', undefined, 'GET')).body).toEqual({ requests: [] });
  });
});
