import { afterEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../app/app';
import type { HttpReply } from '../kit/http';
import type { PageHandle } from '../kit/router';
import { createStorage, memoryBackend } from '../kit/storage';
import { useFakeClock } from '../test/clock';
import { fakeDevice, held, stubPages, testApp } from '../test/fakes';
import { invitationLink, MineModel, SIGN_OUT_DELAY_MS } from './mine.model';
import { fail, ok } from './shared/screens.fixture';

useFakeClock();

const MEMBER = { id: 100001, username: '5550100', avatar: '/a.png', token: 'tok-1' };

/** The profile opened by the router as the User tab, on fakes whose storage the test can read. */
async function profile(
  options: { signedIn?: boolean; origin?: string; copy?: boolean; walletMine?: HttpReply } = {},
) {
  // Created here and not inside testApp, so that a test can read what was really persisted, apart
  // from the store in memory.
  const backend = memoryBackend();
  const storage = createStorage(backend);
  const device = fakeDevice({ origin: options.origin });
  // A refused clipboard still records the text, then answers false as a failed copy does.
  if (options.copy === false) {
    device.copy = async (text) => {
      device.copied.push(text);
      return false;
    };
  }
  // The router creates the model, so the hook catches it here for the test to use.
  const models: MineModel[] = [];
  const hooks = {
    'pages/mine': (app: App, page: PageHandle) => {
      const model = new MineModel(app, page);
      models.push(model);
      return model;
    },
  };
  const { app, net } = testApp({
    pages: stubPages(['pages/register', 'pages/login', 'pages/index', 'pages/mine'], hooks),
    device,
    storage,
  });
  // The session must be stored before reLaunch; a profile opened without one goes to login.
  if (options.signedIn !== false) {
    app.store.set('vuex_user', MEMBER);
    app.store.set('vuex_token', MEMBER.token);
  }
  const toasts: string[] = [];
  vi.spyOn(app.kit.feedback, 'showToast').mockImplementation((toast) => void toasts.push(toast.title));
  if (options.walletMine) net.reply('wallet/mine', options.walletMine);
  await app.kit.router.reLaunch('/pages/mine');
  // Moving the clock by 0 ms lets pending promises finish, so the first wallet reply is applied
  // before the test starts.
  await vi.advanceTimersByTimeAsync(0);
  const model = models[0];
  if (!model) throw new Error('the profile did not open');
  // Navigation is asynchronous, so the stack is read once the router is idle.
  const stack = async () => {
    await app.kit.router.idle();
    return app.kit.router.stack.value.map((page) => page.path);
  };
  return { app, net, device, storage, model, toasts, stack };
}

describe('profile balance', () => {
  it('stores balance as a number and available as sent, and shows available', async () => {
    const { app, model, storage } = await profile({
      walletMine: ok({ balance: '321.50', available: '88.80' }),
    });
    // '321.50' becomes the number 321.5 under money, while '88.80' stays text and keeps its last
    // zero. The id shows that the figures are merged into the member and do not replace it.
    expect(app.store.get('vuex_user')).toMatchObject({ money: 321.5, available: '88.80', id: 100001 });
    expect(storage.read('vuex_user')).toMatchObject({ money: 321.5, available: '88.80' });
    expect(model.available.value).toBe('88.80');
  });

  // None of these replies carries a usable figure, so the stored member must stay exactly as it
  // was.
  it.each([
    ['a refusal', fail('busy')],
    ['empty data', ok({})],
    ['data that is not a record', ok('x')],
    ['no reply', { status: 500, body: undefined }],
  ])('%s changes nothing', async (_, reply) => {
    const { app, model } = await profile({ walletMine: reply });
    // Still no figure: a dash, not a made-up zero.
    expect(model.available.value).toBeUndefined();
    expect(app.store.get('vuex_user')).toEqual(MEMBER);
  });

  it('an unreadable balance keeps the stored money, and the rest still applies', async () => {
    // The first reply sets money to 12. The next has 'n/a', which gives no number, so 12 stays
    // while available still moves from 5 to '6.00'.
    const { app, model, net } = await profile({ walletMine: ok({ balance: 12, available: 5 }) });
    net.reply('wallet/mine', ok({ balance: 'n/a', available: '6.00' }));
    await model.getinfo();
    expect(app.store.get('vuex_user')).toMatchObject({ money: 12, available: '6.00' });
    expect(model.available.value).toBe('6.00');
  });

  it('without a session the header is empty and nothing is asked', async () => {
    const { model, net, stack } = await profile({ signedIn: false });
    expect([model.avatar.value, model.username.value, model.id.value]).toEqual(['', '', '']);
    expect(net.requests).toEqual([]);
    // On a first opening, login is put above the profile.
    expect(await stack()).toEqual(['pages/mine', 'pages/login']);
  });

  it('shown again after the session ended elsewhere, it opens login on its own, asking nothing', async () => {
    const { app, net, stack } = await profile();
    // Login is opened on top so that the profile stays alive below it; going back then shows the
    // existing page again instead of building a new one.
    await app.kit.router.navigateTo('/pages/login');
    app.store.endSession();
    // Opening the profile has already made requests, so only those after this count matter.
    const before = net.requests.length;
    await app.kit.router.navigateBack(1);
    expect(await stack()).toEqual(['pages/login']);
    expect(net.requests.slice(before)).toEqual([]);
  });
});

describe('invitation link', () => {
  it('is the app origin, port included, with the code and the registration page', async () => {
    // The query stands before the hash, so it belongs to the page address and not to the route
    // that follows the hash.
    expect(invitationLink('http://192.168.1.5:4213', '100001')).toBe(
      'http://192.168.1.5:4213/?in=100001#/pages/register',
    );
    const { device, model, toasts } = await profile({ origin: 'https://m.example.com:8443' });
    await model.copy();
    expect(device.copied).toEqual(['https://m.example.com:8443/?in=100001#/pages/register']);
    expect(toasts).toEqual(['Copied']);
  });

  it('a refused clipboard says so, in English whatever the language', async () => {
    const { app, model, toasts } = await profile({ copy: false });
    // With Chinese applied, a translated message would show here, so the English one proves that
    // the catalogue is not used.
    app.store.set('language', 'zh');
    await app.comm.applyLanguage();
    await model.copy();
    expect(toasts).toEqual(['Can not copy']);
  });

  describe('with a share sheet', () => {
    const LINK = 'https://m.example.com/?in=100001#/pages/register';
    // Stubs navigator with share alone and records the data before running the given behaviour, so
    // a share that is rejected is counted too.
    const withShare = (share: (data: ShareData) => Promise<void>) => {
      const calls: ShareData[] = [];
      vi.stubGlobal('navigator', {
        share: (data: ShareData) => {
          calls.push(data);
          return share(data);
        },
      });
      return calls;
    };
    // Without this the stub would leak into later tests, where copy would use the share sheet
    // instead of the clipboard.
    afterEach(() => vi.unstubAllGlobals());

    it('hands the link over with the catalogue title and text, and copies nothing', async () => {
      const calls = withShare(async () => undefined);
      const { device, model, toasts } = await profile({ origin: 'https://m.example.com' });
      await model.copy();
      expect(calls).toEqual([{ title: 'Invite', text: 'Join me on Palvora', url: LINK }]);
      expect(device.copied).toEqual([]);
      expect(toasts).toEqual([]);
    });

    it.each<[string, Error, string[]]>([
      ['closed by the member: nothing more', new DOMException('closed', 'AbortError'), []],
      ['refused by the browser: copies the link', new DOMException('no gesture', 'NotAllowedError'), [LINK]],
    ])('%s', async (_, thrown, copied) => {
      const calls = withShare(async () => {
        throw thrown;
      });
      const { device, model, toasts } = await profile({ origin: 'https://m.example.com' });
      await model.copy();
      expect(calls).toHaveLength(1);
      expect(device.copied).toEqual(copied);
      expect(toasts).toEqual(copied.length > 0 ? ['Copied'] : []);
    });
  });

  it('without a member number copies nothing and says nothing', async () => {
    // Signed out, there is no id to build a link from, so neither the success nor the failure
    // message appears.
    const { device, model, toasts } = await profile({ signedIn: false });
    await model.copy();
    expect(device.copied).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('sign-out', () => {
  it('Cancel changes nothing', async () => {
    const { app, model, net } = await profile();
    // Tapping the cell only opens the question; the session ends on logout.
    model.cellClick('out', '');
    expect(model.logouttip.value).toBe(true);
    expect(model.content.value).toBe('Are you sure you want to log out?');
    model.cancelLogout();
    expect(model.logouttip.value).toBe(false);
    expect(app.store.get('vuex_token')).toBe(MEMBER.token);
    expect(net.requests.filter((request) => request.path === 'user/logout')).toEqual([]);
  });

  it('tells the platform once with the old token, ends the session at once and opens login 1800 ms later', async () => {
    const { app, model, net, storage, stack } = await profile({
      walletMine: ok({ balance: 1, available: '9.00' }),
    });
    model.cellClick('out', '');
    // Both calls start without being awaited, so the checks up to the clock's first move see the
    // state right after the taps.
    const taps = [model.logout(), model.logout()];
    const logouts = net.requests.filter((request) => request.path === 'user/logout');
    // One entry proves that the second tap sent nothing, and its value proves that the request
    // took the token before the session was cleared.
    expect(logouts.map((request) => request.headers?.token)).toEqual([MEMBER.token]);
    expect(model.tipmsg.value).toBe('Successfully exited');
    expect(model.tipstype.value).toBe('success');
    expect(model.logouttip.value).toBe(false);
    expect([model.username.value, model.id.value, model.available.value]).toEqual(['', '', undefined]);
    expect([app.store.get('vuex_token'), app.store.get('vuex_user')]).toEqual(['', {}]);
    expect([storage.read('vuex_token'), storage.read('vuex_user')]).toEqual(['', {}]);
    // While the sign-out is under way, the cell must not open the question again.
    model.cellClick('out', '');
    expect(model.logouttip.value).toBe(false);
    // Stops 1 ms short of the delay to show that the profile is still open, then crosses it.
    await vi.advanceTimersByTimeAsync(SIGN_OUT_DELAY_MS - 1);
    expect(await stack()).toEqual(['pages/mine']);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all(taps);
    // A fresh start: no tab page keeps anything of the member.
    expect(await stack()).toEqual(['pages/login']);
    expect(app.kit.router.tabs.value).toEqual([]);
  });

  // Sign out is not awaited, because its promise settles only after the delay and the late balance
  // has to arrive before that.
  it.each([
    ['Sign out', (model: MineModel) => void model.logout()],
    ['a refused session elsewhere', (_model: MineModel, app: App) => app.store.endSession()],
  ])(
    'a balance answered after the session ended (%s) writes nothing, in memory or storage',
    async (_, end) => {
      const wallet = held();
      const { app, model, net, storage } = await profile();
      // Queued after the profile has opened, so the held reply goes to the getinfo call below and
      // not to the first reading.
      net.reply('wallet/mine', wallet.reply);
      void model.getinfo();
      // Gives the request time to leave while the session still exists.
      await vi.advanceTimersByTimeAsync(0);
      end(model, app);
      wallet.release(ok({ balance: '10459.835', available: '385.74' }));
      // 1500 ms is less than the 1800 ms delay, so under Sign out the late reply is handled before
      // login opens.
      await vi.advanceTimersByTimeAsync(1500);
      // Merging the late figures would leave a record with money in it, so an empty one shows that
      // the reply was dropped.
      expect(app.store.get('vuex_user')).toEqual({});
      expect(storage.read('vuex_user')).toEqual({});
      expect(model.available.value).toBeUndefined();
    },
  );

  // The result of the logout request does not matter to the member: a refusal, an error status or
  // a cut connection all end on login, without a toast or an error text.
  it.each([
    ['a refused session', { status: 401, body: { code: 0, msg: 'Please login first' } }],
    ['an error page reply', { status: 402, body: { code: 0, msg: 'Account  locked' } }],
    ['no reply', { status: 0, body: undefined, error: 'request:fail' }],
  ])('completes the same way and shows nothing when the platform answers with %s', async (_, reply) => {
    const { app, model, net, toasts, stack } = await profile();
    net.reply('user/logout', reply);
    const done = model.logout();
    await vi.advanceTimersByTimeAsync(SIGN_OUT_DELAY_MS);
    await done;
    expect(toasts).toEqual([]);
    expect(app.store.get('errorText')).toBe('');
    expect(await stack()).toEqual(['pages/login']);
    // Waiting well past the delay shows that nothing opens a second page or repeats the request.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await stack()).toEqual(['pages/login']);
    expect(net.requests.filter((request) => request.path === 'user/logout')).toHaveLength(1);
  });
});
