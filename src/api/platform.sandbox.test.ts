// The real client against the real sandbox, over HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginToken, type Running, startSandbox } from '../../sandbox/testing';
import { createApp } from '../app/app';
import { fetchTransport, type Transport } from '../kit/http';
import { createStorage, memoryBackend } from '../kit/storage';
import { fakeDevice, pageTable, stubPages } from '../test/fakes';
import { METHODS, type MethodName } from './catalogue';
import { isOk } from './response';

/**
 * One request as the sandbox recorded it. `method` is the catalogue name, such as latestDeposits,
 * while the HTTP verb is in `verb`; a header the request did not carry is null, which differs from
 * one sent empty.
 */
interface Seen {
  method: string | null;
  path: string;
  verb: string;
  contentType: string | null;
  headers: Record<string, string | null>;
  fields: Record<string, string>;
  query: Record<string, string>;
}

let running: Running;
beforeAll(async () => {
  running = await startSandbox({ control: true, depositSettleMs: 0 });
});
afterAll(() => running.close());
// The server is shared by the whole file, so its state and its request log are cleared before each
// test; the tests that count requests or read the first ones depend on that.
beforeEach(async () => {
  await running.control('reset');
  await running.control('requests', undefined, 'DELETE');
});

/**
 * Gives each test an app with its own in-memory storage. Only three pages are needed: login for a
 * 401, error for a 402, and index.
 */
function appOn(transport: Transport = fetchTransport()) {
  return createApp({
    transport,
    storage: createStorage(memoryBackend()),
    device: fakeDevice(),
    settings: { apiBaseUrl: `${running.base}/api/` },
    pages: pageTable(stubPages(['pages/login', 'pages/index', 'pages/error'])),
    // Runs a scheduled callback at once, so the tests need not sit through RELOGIN_DELAY_MS before
    // the relaunch at login.
    schedule: (fn) => fn(),
  });
}

/**
 * Puts a real token straight into the store instead of signing in through the app, so the tests
 * start signed in without touching `api.login`.
 */
async function signedIn() {
  const app = appOn();
  app.store.set('vuex_user', { id: 1 });
  app.store.set('vuex_token', await loginToken(running));
  return app;
}

async function seen(): Promise<Seen[]> {
  const reply = await running.control('requests', undefined, 'GET');
  return (reply.body as { requests: Seen[] }).requests;
}

/**
 * What each method is called with; one left out is sent with no fields. Numbers and strings are
 * mixed because the wire carries text: `limit: 20` has to arrive as '20'.
 */
const PARAMS: Partial<Record<MethodName, Record<string, unknown>>> = {
  login: { account: '5550100', password: 'demo1234', machine: 'ua', country_code: '852' },
  depositDo: { check: 1 },
  rechargeLog: { limit: 20, page: 1 },
  profitLog: { limit: 20, page: 2, status: 'product' },
  siteNotice: { limit: 20, page: 1, type: 'notice' },
  teamlist: { status: 2 },
  indexArticle: { id: 457 },
  bonusdetail: { codes: 'HB2026', machine: 'device-1 ua' },
  consume: { codes: 'GIFT10' },
  transfer: { amount: 1, paypass: '123456' },
  cashout: { _token: '', money: 10, paypass: '123456', address: 1 },
  packetLog: { page: 1 },
  resetpwd: { old: 'a', nld: 'b', confirm: 'b', types: 'payment' },
  addAddress: { address: 'TXYZ', type: 'add' },
  cashLog: { type: 'cashout', page: 1 },
  lang_list: { page: 1 },
  log: { type: 'funds', page: 1 },
  shipping: { data: '{"name":"A","mobile":"1","state":"B","address":"C"}' },
  getOrderDetail: { level: 1 },
  getde: { lang: 'en' },
  messageList: { type: 'count' },
};

describe('every catalogue method on the wire', () => {
  // With the extras off, latestDeposits would be taken as absent and yield undefined, failing the
  // `answered` check below.
  it('reaches its path, case exact, with its verb, encoding, fields and headers', async () => {
    // Every method, the extras included.
    await running.control('extras', { on: true });
    const app = await signedIn();
    app.store.set('localip', '192.0.2.7');
    // Signing out ends the token, so it goes last.
    const names = (Object.keys(METHODS) as MethodName[]).sort(
      (a, b) => Number(a === 'logout') - Number(b === 'logout'),
    );
    for (const name of names) {
      // Emptied for each method, so that the first entry read back is this method's own request.
      await running.control('requests', undefined, 'DELETE');
      const res = await app.api[name](PARAMS[name] ?? {});
      expect(res, `${name} answered`).toBeDefined();
      const [request] = await seen();
      const [verb, path] = METHODS[name];
      const sent = Object.fromEntries(
        Object.entries(PARAMS[name] ?? {}).map(([key, value]) => [key, String(value)]),
      );
      expect(request, name).toMatchObject({ path: `/api/${path}`, verb });
      // toEqual is exact: a field added or lost on the way fails too. For lang_list, the only GET,
      // `page: 1` is expected in the query as '1'.
      expect(verb === 'GET' ? request?.query : request?.fields, name).toEqual(sent);
      if (verb === 'POST')
        expect(request?.contentType, name).toBe('application/x-www-form-urlencoded;charset=UTF-8');
      expect(request?.headers, name).toMatchObject({
        token: app.store.get('vuex_token'),
        localip: '192.0.2.7',
        language: 'en',
        'access-control-allow-origin': '*',
      });
    }
  });

  it('carries a new language in the very next request, and an empty token after sign-out', async () => {
    const app = await signedIn();
    // Cleared after signing in, so `first` and `second` below are the homeinfo and siteInfo
    // requests.
    await running.control('requests', undefined, 'DELETE');
    app.store.set('language', 'ar');
    await app.api.homeinfo();
    // The client asks for its headers at the moment of each request, so both store changes show
    // without rebuilding the app.
    app.store.endSession();
    await app.api.siteInfo();
    const [first, second] = await seen();
    expect(first?.headers.language).toBe('ar');
    expect(second?.headers.token).toBe('');
  });
});

describe('an extra the platform does not offer', () => {
  // Collects every outcome told, not just the last, so the tests also prove that the observer
  // hears one per call: 'absent' alone, not 'missing' followed by 'absent'.
  const outcomes = async (app: Awaited<ReturnType<typeof signedIn>>) => {
    const met: string[] = [];
    const res = await app.api.latestDeposits({}, undefined, { observe: (outcome) => met.push(outcome) });
    return { res, met };
  };

  // An empty list leaves the extras off, and the 404 is met as 'missing'. The scripted refusal is
  // met as 'answered', but its code 0 is not ok. `offeredOnly` turns both into 'absent'.
  it.each([
    ['404 (the platform lacks it)', []],
    ['a refusal', [{ body: { code: 0, msg: 'No data' } }]],
  ])('answered %s is absent, and not asked again while the app runs', async (_, replies) => {
    if (replies.length > 0) {
      await running.control('extras', { on: true });
      await running.control('script', { method: 'latestDeposits', replies });
    }
    const app = await signedIn();
    expect(await outcomes(app)).toEqual({ res: undefined, met: ['absent'] });
    // Answered from the flag kept in this app's own api, without a request; that is why the log
    // below holds one entry after two calls.
    expect(await outcomes(app)).toEqual({ res: undefined, met: ['absent'] });
    expect((await seen()).filter((request) => request.method === 'latestDeposits')).toHaveLength(1);
  });

  // Neither failure says whether the method exists, so the flag stays unset. Only one reply is
  // scripted, so the second call reaches the ordinary route.
  it.each([
    ['HTTP 500', { status: 500 }, 'error'],
    ['a dropped connection', { drop: true }, 'no-reply'],
  ])('failing with %s is asked again, and answers once offered', async (_, reply, outcome) => {
    await running.control('extras', { on: true });
    await running.control('script', { method: 'latestDeposits', replies: [reply] });
    const app = await signedIn();
    expect(await outcomes(app)).toEqual({ res: undefined, met: [outcome] });
    const next = await outcomes(app);
    expect(next.met).toEqual(['answered']);
    expect(Array.isArray(next.res?.data)).toBe(true);
  });
});

describe('the reply handling against the sandbox', () => {
  const script = (method: string, replies: unknown[]) => running.control('script', { method, replies });

  it('hands over an ordinary failure with its message key', async () => {
    const app = appOn();
    const res = await app.api.login({
      account: '5550100',
      password: 'wrong',
      machine: 'x',
      country_code: '852',
    });
    // An answer with a failing code passes through the client untouched, leaving the caller to
    // show it. The two spaces in the message belong to the key.
    expect(isOk(res)).toBe(false);
    expect(res?.msg).toBe('Password  incorrect');
  });

  // The 500 carries `code: 1` on purpose: the status wins over a body that reads as success. The
  // HTML page has a good status but no readable answer.
  it.each([
    ['HTTP 500', { status: 500, body: { code: 1 } }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { status: 200, raw: true, body: '<html>gateway</html>' }],
  ])('yields nothing for %s and keeps the session', async (_name, reply) => {
    const app = await signedIn();
    await script('homeinfo', [reply]);
    // Shown beforehand so that the null check below proves the client hid it, even when the
    // request failed.
    app.kit.feedback.showLoading();
    await expect(app.api.homeinfo()).resolves.toBeUndefined();
    expect(app.store.get('vuex_token')).not.toBe('');
    expect(app.kit.feedback.loading.value).toBeNull();
    expect(app.kit.feedback.toast.value).toBeNull();
  });

  it('counts a time-out as a transport failure', async () => {
    // Placed after the spread, 150 ms replaces the client's 60000 ms, well short of the 2000 ms
    // the reply is held back.
    const quick: Transport = (request) => fetchTransport()({ ...request, timeoutMs: 150 });
    const app = appOn(quick);
    await script('siteInfo', [{ delayMs: 2000 }]);
    await expect(app.api.siteInfo()).resolves.toBeUndefined();
  });

  it('ends the session on an unknown token and relaunches at login', async () => {
    const app = appOn();
    app.store.set('vuex_user', { id: 1 });
    app.store.set('vuex_token', 'forged-token');
    await expect(app.api.homeinfo()).resolves.toBeUndefined();
    expect(app.store.get('vuex_token')).toBe('');
    expect(app.store.get('vuex_user')).toEqual({});
    expect(app.kit.feedback.toast.value?.title).toBe('Please login first');
    // The relaunch is still under way when the api call resolves, so the router must settle before
    // its page is read.
    await app.kit.router.idle();
    expect(app.kit.router.current.value?.path).toBe('pages/login');
  });

  // Both requests leave with the forged token before either reply is in. However the second one
  // ends, the stack must hold a single login page.
  it('survives two 401 replies at once', async () => {
    const app = appOn();
    app.store.set('vuex_token', 'forged-token');
    const results = await Promise.all([app.api.homeinfo(), app.api.Product()]);
    expect(results).toEqual([undefined, undefined]);
    await app.kit.router.idle();
    expect(app.kit.router.stack.value.map((page) => page.path)).toEqual(['pages/login']);
  });

  // Unlike the message of a 401, which is translated for a toast, this one is stored as received
  // for the error page, double space included.
  it('keeps a 402 message untranslated and opens the error page', async () => {
    const app = await signedIn();
    await script('homeinfo', [{ status: 402, body: { code: 0, msg: 'Account  locked' } }]);
    await expect(app.api.homeinfo()).resolves.toBeUndefined();
    expect(app.store.get('errorText')).toBe('Account  locked');
    expect(app.store.get('vuex_token')).toBe('');
    await app.kit.router.idle();
    expect(app.kit.router.current.value?.path).toBe('pages/error');
  });
});

describe('outside endpoints', () => {
  it('reads candles, the token price and the account lookup without platform headers', async () => {
    // Both outside addresses point into the sandbox under their own prefixes, which lets the log
    // be filtered by path.
    const app = createApp({
      transport: fetchTransport(),
      storage: createStorage(memoryBackend()),
      device: fakeDevice(),
      settings: { marketBaseUrl: `${running.base}/exchange`, explorerBaseUrl: `${running.base}/explorer` },
      pages: pageTable(),
    });
    const candles = await app.outside.kline('1min', 1);
    expect(candles).toHaveLength(1);
    expect(Number(candles?.[0]?.close)).toBeGreaterThan(0);
    expect(await app.outside.kline('1week', 20)).toHaveLength(20);
    expect(await app.outside.tokenPrice()).toHaveProperty('price_in_usd');
    // A bad address still gets an answer with a message; undefined would mean that the lookup
    // itself failed.
    expect((await app.outside.accountLookup('not-an-address'))?.message).toBeTruthy();
    const outside = (await seen()).filter(
      (request) => request.path.startsWith('/exchange') || request.path.startsWith('/explorer'),
    );
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(outside.length).toBeGreaterThan(0);
    for (const request of outside) expect(request.headers.token).toBeNull();
  });

  it('yields nothing when the exchange is unreachable', async () => {
    const app = createApp({
      transport: fetchTransport(),
      storage: createStorage(memoryBackend()),
      device: fakeDevice(),
      settings: { marketBaseUrl: 'http://127.0.0.1:9' },
      pages: pageTable(),
    });
    // The call must resolve rather than reject, and to undefined rather than [], which would mean
    // an answer without candles.
    await expect(app.outside.kline('1min', 1)).resolves.toBeUndefined();
  });
});
