/*
 * Drives CashInfoModel against scripted replies and a fake clock, then reads the request log, the
 * toasts and the model's values. Replies are queued per path before the action that uses them. The
 * bind followed here runs in a fixed order: local checks on the entry, the member's deposit
 * address from Wallet/recharge, the explorer lookup, the add call, and a reload of Wallet/cash. A
 * refusal on the way stops it before the add call and leaves the entry in place. Camera and
 * picture reading are mocks, so a test decides when a scan ends and with what.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../kit/http';
import { useFakeClock } from '../test/clock';
import { LINK_REFUSAL, REFUSAL_TEXT } from './cash_info.address';
import { readPictureFile, scanCamera } from './cash_info.camera';
import { CashInfoModel, HIDDEN_REMOVED, isTronAddress, NOT_AN_ADDRESS } from './cash_info.model';
import { RechargeModel } from './recharge.model';
import { fail, screenApp } from './shared/screens.fixture';

// Later tests advance this clock by 0 ms to let pending promise steps run where the action itself
// is not awaited, as after confirm().
useFakeClock();

// Vitest hoists this call above the imports, so the model gets these mocks too. The factory
// replaces the whole module: another export that the model came to use at run time would have to
// be added here. Both mocks live as long as the file, so their call counts carry over between
// tests.
vi.mock('./cash_info.camera', () => ({ readPictureFile: vi.fn(), scanCamera: vi.fn() }));
const pictureRead = vi.mocked(readPictureFile);
const cameraScan = vi.mocked(scanCamera);

const WALLET = 'Wallet/cash';
const ADD = 'Wallet/addAddress';
const EXPLORER = '/explorer/api/accountv2';
const RECHARGE = 'Wallet/recharge';
const ADDRESS = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';

function cashInfo() {
  const screen = screenApp({ token: 'tok' });
  const model = new CashInfoModel(screen.app, screen.page);
  // Filters the log at the moment it is called, so it has to be called after the action; a list
  // taken earlier does not grow.
  const sent = (path: string) => screen.net.requests.filter((request) => request.path === path);
  return { ...screen, model, sent };
}

describe('TRON address check', () => {
  // The last three rows are ADDRESS with its final character missing, ADDRESS ending in 0, a
  // character the base58 alphabet leaves out, and an empty entry.
  it.each([
    [ADDRESS, true],
    // One character changed: the checksum no longer holds.
    ['TJRabPrwbZy45sbavfcjinPJC18kjpRTv9', false],
    // A valid base58check payload without the 0x41 version byte (a Bitcoin address).
    ['1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', false],
    ['TJRabPrwbZy45sbavfcjinPJC18kjpRTv', false],
    ['TJRabPrwbZy45sbavfcjinPJC18kjpRTv0', false],
    ['', false],
  ])('%s is a TRON address: %s', (text, expected) => {
    expect(isTronAddress(text)).toBe(expected);
  });
});

describe('the bound address', () => {
  it("shows the platform's address masked, and a reload without one keeps it", async () => {
    const { model, net } = cashInfo();
    expect(model.bound.value).toBe(false);
    net.ok(WALLET, { available: '3', tip: 't', address: { id: 9, address: ADDRESS } });
    // The second reply has no address at all. That `available` moves from 3 to 4 shows this reply
    // was applied, so the mask kept below is not just the result of a reload that was ignored.
    net.ok(WALLET, { available: '4', tip: 't' });
    await model.getinfo();
    await model.getinfo();
    // Of the 34 characters the first ten and the last nine stay readable; the fifteen between them
    // become three asterisks whatever their number.
    expect(model.masked.value).toBe('TJRabPrwbZ***18kjpRTv8');
    expect(model.available.value).toBe('4');
  });
});

describe('binding an address', () => {
  const typed = async (account: string) => {
    const screen = cashInfo();
    screen.model.setAccount(account);
    await screen.model.submit();
    return screen;
  };

  // Blanks alone count as empty, yet the entry keeps them as typed. This case is told by a toast,
  // while the refusals further down put their reason in `problem`.
  it.each(['', '   '])('an empty entry ("%s") says so without any request', async (account) => {
    const { model, net, toasts } = await typed(account);
    expect(toasts()).toEqual(['Wallet address cannot be empty']);
    expect(net.requests).toHaveLength(0);
    expect(model.address.value.account).toBe(account);
  });

  it('asks the explorer with a plain GET, then binds, then reloads', async () => {
    const { model, net, sent, toasts, app } = cashInfo();
    net.reply(EXPLORER, { status: 200, body: {} });
    net.ok(ADD, { available: '3', address: { id: 9, address: ADDRESS } }, 'Submitted successfully');
    net.ok(WALLET, { available: '3', address: { id: 9, address: ADDRESS } });
    // The blanks around the address must be gone from both requests: the explorer's query and the
    // `address` field of the add call are compared with the bare ADDRESS.
    model.setAccount(` ${ADDRESS} `);
    await model.submit();
    const lookup = sent(EXPLORER)[0];
    expect(lookup?.url).toBe(`/explorer/api/accountv2?address=${ADDRESS}`);
    expect(lookup?.method).toBe('GET');
    // No headers are set on the lookup, so the session token is not passed to the explorer in one.
    expect(lookup?.headers).toBeUndefined();
    expect(sent(ADD)[0]?.fields).toEqual({ address: ADDRESS, type: 'add' });
    // The order is the rule being kept: the deposit address is asked for before the explorer, and
    // nothing is added until both have answered. No reply is queued for the first path here, and
    // the bind is still expected to go on.
    expect(net.requests.map((request) => request.path)).toEqual([RECHARGE, EXPLORER, ADD, WALLET]);
    expect(toasts()).toEqual(['Submitted successfully']);
    expect(model.bound.value).toBe(true);
    expect(app.kit.feedback.loading.value).toBeNull();
  });

  // Each keeps the entry as typed and brings the dialog back with the reason beside it.
  it.each<[string, unknown, string]>([
    ['not a TRON address', undefined, 'Wrong address format'],
    [
      'rejected by the explorer',
      { status: 200, body: { message: 'some parameters are invalid or out of range' } },
      'Wrong address format',
    ],
    [
      'an explorer with an error status',
      { status: 503, body: undefined },
      'The system is busy, please try again later',
    ],
    ['an explorer with no reply', { status: 0, body: undefined, error: 'request:fail' }, 'You are offline'],
  ])('%s: nothing is bound; the dialog comes back with the reason over the entry', async (_, reply, said) => {
    const { model, net, sent, toasts, app } = cashInfo();
    // A row without a reply stands for an entry that fails locally: its last character is changed
    // from 8 to 9, which breaks the checksum. The other rows use the valid ADDRESS so that the
    // explorer is reached.
    const account = reply === undefined ? 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv9' : ADDRESS;
    // The explorer can reject an address under status 200, with a `message` in the body, and that
    // reads as a wrong format. Status 503 reads as busy and status 0 as offline, so the member is
    // not told that the address is wrong when the lookup merely failed.
    if (reply !== undefined) net.reply(EXPLORER, reply as HttpReply);
    model.setAccount(account);
    model.open();
    model.confirm();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.kit.feedback.loading.value).toBeNull();
    expect(toasts()).toEqual([]);
    expect(sent(ADD)).toHaveLength(0);
    expect(model.show.value).toBe(true);
    expect(model.problem.value).toBe(said);
    expect(model.address.value.account).toBe(account);
    // The format check comes before any network use, even before the question for the deposit
    // address.
    if (reply === undefined) expect(net.requests).toHaveLength(0);
  });

  it('a refused bind shows nothing and reloads', async () => {
    const { model, net, sent, toasts } = cashInfo();
    net.reply(EXPLORER, { status: 200, body: {} });
    net.reply(ADD, fail('The address is already in use'));
    model.setAccount(ADDRESS);
    await model.submit();
    // The refusal carries a message, but the model shows none of it; the reload counted next still
    // takes place.
    expect(toasts()).toEqual([]);
    expect(sent(WALLET)).toHaveLength(1);
  });

  it('confirm closes the dialog and binds once under a double tap', async () => {
    const { model, net, sent } = cashInfo();
    net.reply(EXPLORER, { status: 200, body: {} });
    model.setAccount(ADDRESS);
    model.open();
    model.confirm();
    // The second call comes in the same tick, before any reply can have arrived, so the guard
    // against a double bind has to take effect synchronously. So does the closing of the dialog,
    // which is checked before the clock moves.
    model.confirm();
    expect(model.show.value).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(EXPLORER)).toHaveLength(1);
    expect(sent(ADD)).toHaveLength(1);
  });
});

describe('addresses that lose the money', () => {
  const OWN = 'T9yMTFS7V9RFSwVW34egg8D3basvH8E6UG';

  it.each([
    ['the zero address', 'T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb', REFUSAL_TEXT.zero],
    ['the USDT contract', 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t', REFUSAL_TEXT.contract],
    ['the WTRX contract', 'TNUC9Qb1rRpS5CbWLmNMxXBjyFoydXjWFR', REFUSAL_TEXT.contract],
    ['the deposit address', ADDRESS, REFUSAL_TEXT.own],
  ])('%s is refused with its reason in the dialog, asking nobody', async (_, account, reason) => {
    const { model, net, app } = cashInfo();
    // With the deposit address already in the store there is no need to ask for it, which is why
    // even the row for the own address expects an empty request log.
    app.store.set('vuex_user.deposit_wallet', ADDRESS);
    model.setAccount(account);
    model.open();
    model.confirm();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.requests).toHaveLength(0);
    expect(model.problem.value).toBe(reason);
    expect(model.show.value).toBe(true);
    expect(model.address.value.account).toBe(account);
  });

  // A known deposit address must block just itself: OWN is stored, ADDRESS is entered, and the two
  // differ.
  it('another address binds while a deposit address is known', async () => {
    const { model, net, sent, app } = cashInfo();
    app.store.set('vuex_user.deposit_wallet', OWN);
    net.reply(EXPLORER, { status: 200, body: {} });
    model.setAccount(ADDRESS);
    await model.submit();
    expect(sent(ADD)[0]?.fields).toEqual({ address: ADDRESS, type: 'add' });
    expect(model.problem.value).toBe('');
  });

  it("the deposit screen's address is the one refused, and a new session knows none", async () => {
    const screen = screenApp({ token: 'tok' });
    screen.net.ok('Wallet/recharge', { wallet: ADDRESS, domain: '', order: {} });
    // The two models share nothing but the app and its page. The address loaded by the deposit
    // screen has to travel through the app's store to be refused by the withdrawal screen.
    await new RechargeModel(screen.app, screen.page).getinfo();
    const model = new CashInfoModel(screen.app, screen.page);
    model.setAccount(ADDRESS);
    await model.submit();
    expect(model.problem.value).toBe(REFUSAL_TEXT.own);
    // The same model object is used again after the session ends, with the same entry. It binds
    // this time, so the model must not hold on to a deposit address learnt in the earlier session.
    screen.app.store.endSession();
    screen.app.store.set('vuex_token', 'tok2');
    model.setAccount(ADDRESS);
    screen.net.reply(EXPLORER, { status: 200, body: {} });
    await model.submit();
    expect(model.problem.value).toBe('');
    expect(screen.net.requests.map((request) => request.path)).toContain(ADD);
  });
});

describe('the own deposit address, straight after launch', () => {
  const OWN = 'T9yMTFS7V9RFSwVW34egg8D3basvH8E6UG';
  const recharge = { wallet: OWN, domain: '', order: {}, limit: [], tip: { content: '' } };

  it('is asked once when the screen opens, kept with the session, and refused without a request', async () => {
    const { model, net, sent, app } = cashInfo();
    net.ok(RECHARGE, recharge);
    model.onShow();
    await vi.advanceTimersByTimeAsync(0);
    // Showing the screen again and then binding both rely on the first answer, so the count of
    // Wallet/recharge requests below stays at one.
    model.onShow();
    model.setAccount(OWN);
    await model.submit();
    expect(model.problem.value).toBe(REFUSAL_TEXT.own);
    expect(sent(RECHARGE)).toHaveLength(1);
    expect([...sent(ADD), ...sent(EXPLORER)]).toEqual([]);
    expect(app.store.get('vuex_user').deposit_wallet).toBe(OWN);
    app.store.endSession();
    expect(app.store.get('vuex_user').deposit_wallet).toBeUndefined();
  });

  it('is waited for when the bind comes before its answer', async () => {
    const { model, net, sent } = cashInfo();
    let answer: (reply: ReturnType<typeof fail>) => void = () => undefined;
    // The reply is held back: `answer` receives the promise's resolve function when the request
    // goes out. The clock must therefore advance before `answer` is called, or the placeholder
    // would run and the bind would wait forever.
    net.reply(RECHARGE, () => new Promise((resolve) => (answer = resolve)));
    model.onShow();
    model.setAccount(OWN);
    const bind = model.submit();
    await vi.advanceTimersByTimeAsync(0);
    answer({ status: 200, body: { code: 1, msg: '', data: recharge } });
    await bind;
    expect(model.problem.value).toBe(REFUSAL_TEXT.own);
    // The bind joins the request that onShow already has under way instead of sending a second
    // one.
    expect(sent(RECHARGE)).toHaveLength(1);
    expect(sent(ADD)).toHaveLength(0);
  });

  it.each([
    ['a refusal', fail('busy'), 'The system is busy, please try again later'],
    ['an error status', { status: 500, body: undefined }, 'The system is busy, please try again later'],
    ['no reply', { status: 0, body: undefined, error: 'request:fail' }, 'You are offline'],
  ])('not learnt (%s): nothing is bound, and it is asked again', async (_, reply, said) => {
    const { model, net, sent, app } = cashInfo();
    // Two copies are queued because two requests are expected: one from onShow and one from the
    // bind, which tries again after the first failure. When that fails too, the bind stops, since
    // an unknown deposit address cannot be ruled out as the one entered.
    net.reply(RECHARGE, reply, reply);
    model.onShow();
    await vi.advanceTimersByTimeAsync(0);
    model.setAccount(OWN);
    await model.submit();
    // The dialog comes back with the entry and the reason beside it.
    expect(model.problem.value).toBe(said);
    expect(model.show.value).toBe(true);
    expect(model.address.value.account).toBe(OWN);
    expect(sent(RECHARGE)).toHaveLength(2);
    expect([...sent(ADD), ...sent(EXPLORER)]).toEqual([]);
    expect(app.kit.feedback.loading.value).toBeNull();
  });

  it('a member the platform names no deposit address for binds', async () => {
    const { model, net, sent } = cashInfo();
    // An empty wallet is an answer, unlike the failures above: the platform names no deposit
    // address, so there is nothing to compare with and the bind goes on. The answer is remembered
    // as well, and the second submit does not ask again.
    net.ok(RECHARGE, { ...recharge, wallet: '' });
    net.reply(EXPLORER, { status: 200, body: {} });
    model.setAccount(OWN);
    await model.submit();
    await model.submit();
    expect(sent(ADD)[0]?.fields).toEqual({ address: OWN, type: 'add' });
    expect(sent(RECHARGE)).toHaveLength(1);
  });
});

describe('a paste with hidden characters', () => {
  it('keeps the address without them and names what was removed, then binds it', async () => {
    const { model, net, sent } = cashInfo();
    // One hidden character goes before the address, one after its tenth character and one at the
    // end, so trimming the ends alone would not be enough.
    model.setAccount(`\u200B${ADDRESS.slice(0, 10)}\u200D${ADDRESS.slice(10)}\uFEFF`);
    expect(model.address.value.account).toBe(ADDRESS);
    expect(model.note.value).toBe(HIDDEN_REMOVED);
    net.reply(EXPLORER, { status: 200, body: {} });
    await model.submit();
    expect(sent(ADD)[0]?.fields).toEqual({ address: ADDRESS, type: 'add' });
    // The note belongs to the latest entry: setting a clean address clears it.
    model.setAccount(ADDRESS);
    expect(model.note.value).toBe('');
  });
});

const USDT = 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t';
/**
 * TOKEN_CONTRACTS does not hold this address, so a refusal of a link that names it comes from the
 * shape of the link and not from the list.
 */
const UNLISTED = 'TLsV52sRDL79HXGGm9yzwKibb6BeruhUzy';
const ZERO = 'T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb';

describe('a pasted tron: link', () => {
  it('fills the entry with the recipient of a token transfer, which is bound', async () => {
    const { model, net, sent } = cashInfo();
    model.setAccount(`tron:${UNLISTED}/transfer?address=${ADDRESS}&amount=5`);
    // The link is replaced as soon as it is entered, before any submit, so the member sees the
    // address that will be bound.
    expect(model.address.value.account).toBe(ADDRESS);
    net.reply(EXPLORER, { status: 200, body: {} });
    await model.submit();
    expect(sent(ADD)[0]?.fields).toEqual({ address: ADDRESS, type: 'add' });
  });

  // A link without a usable recipient stays in the entry, and its reason appears on submit. A
  // refused QR code behaves differently: fillFromCode returns the reason at once and leaves the
  // former entry.
  it.each([
    [`tron:${UNLISTED}/transfer`, LINK_REFUSAL.noRecipient],
    [`tron:${UNLISTED}/transfer?address=${UNLISTED}`, LINK_REFUSAL.contract],
    [`tron:${UNLISTED}?address=${ADDRESS}`, LINK_REFUSAL.otherCall],
  ])('%j is kept as pasted and refused with its reason, nothing sent', async (link, reason) => {
    const { model, net } = cashInfo();
    model.setAccount(link);
    await model.submit();
    expect(model.address.value.account).toBe(link);
    expect(model.problem.value).toBe(reason);
    expect(model.show.value).toBe(true);
    expect(net.requests).toHaveLength(0);
  });
});

describe('an address read from a QR code', () => {
  // An empty reason means the code gave an address, not that the address may be used. The transfer
  // to ZERO shows it: the link is well formed and its recipient fills the entry, but `problem`
  // then says why it cannot take a withdrawal. The codes that are refused leave 'typed' where it
  // was.
  it.each([
    [`tron:${ADDRESS}?amount=5`, '', ADDRESS, ''],
    ['T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb', '', 'T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb', REFUSAL_TEXT.zero],
    ['https://example.com', NOT_AN_ADDRESS, 'typed', ''],
    [`tron:${USDT}/transfer?address=${ADDRESS}&amount=5`, '', ADDRESS, ''],
    [`tron:${UNLISTED}/transfer?amount=5`, LINK_REFUSAL.noRecipient, 'typed', ''],
    [`tron:${USDT}/transfer?address=${ZERO}`, '', ZERO, REFUSAL_TEXT.zero],
    [`${ADDRESS}x`, NOT_AN_ADDRESS, 'typed', ''],
  ])('%j: reason %j, entry %j, problem %j', (code, reason, entry, problem) => {
    const { model, net } = cashInfo();
    model.setAccount('typed');
    expect(model.fillFromCode(code)).toBe(reason);
    expect(model.address.value.account).toBe(entry);
    expect(model.problem.value).toBe(problem);
    expect(net.requests).toHaveLength(0);
  });
});

describe('a code read by the camera or from a picture', () => {
  it.each([
    ['an address', { text: ADDRESS }, ADDRESS, ''],
    [
      'the zero address',
      { text: 'T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb' },
      'T9yD14Nj9j7xAB4dbGeiX9h8unkKHxuWwb',
      REFUSAL_TEXT.zero,
    ],
    ['no TRON address', { text: 'hello' }, 'typed', NOT_AN_ADDRESS],
    ['no code', { error: 'No QR code found' }, 'typed', 'No QR code found'],
  ])('%s: entry %j, reason %j', async (_, read, entry, problem) => {
    const { model, net } = cashInfo();
    pictureRead.mockResolvedValueOnce(read);
    model.setAccount('typed');
    // The blob can be empty because the reader is mocked. Unlike fillFromCode, which returns its
    // reason, readPicture puts it in `problem`, and an `error` from the reader arrives there
    // unchanged.
    await model.readPicture(new Blob());
    expect(model.address.value.account).toBe(entry);
    expect(model.problem.value).toBe(problem);
    expect(net.requests).toHaveLength(0);
  });

  it('a picture read slowly is marked busy, and an address typed meanwhile stays', async () => {
    const { model } = cashInfo();
    let finish: (read: { text: string }) => void = () => undefined;
    pictureRead.mockReturnValueOnce(
      new Promise((resolve) => {
        finish = resolve;
      }),
    );
    model.setAccount('');
    const reading = model.readPicture(new Blob());
    await vi.advanceTimersByTimeAsync(0);
    expect(model.readingPicture.value).toBe(true);
    model.setAccount(ADDRESS);
    // The late result is a listed contract on purpose: had it been used, both the entry and
    // `problem` would differ from what is expected. The busy mark has to be cleared even though
    // the result is dropped.
    finish({ text: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t' });
    await reading;
    expect(model.readingPicture.value).toBe(false);
    expect(model.address.value.account).toBe(ADDRESS);
    expect(model.problem.value).toBe('');
  });

  it('of two pictures picked in turn, only the later one fills the entry', async () => {
    const { model } = cashInfo();
    let first: (read: { text: string }) => void = () => undefined;
    // The queued values are taken in call order, so the slow promise must be queued before the
    // quick one. The first picture then finishes last, and its result has to be ignored although
    // nothing was typed in between.
    pictureRead.mockReturnValueOnce(
      new Promise((resolve) => {
        first = resolve;
      }),
    );
    pictureRead.mockResolvedValueOnce({ text: ADDRESS });
    const slow = model.readPicture(new Blob());
    await vi.advanceTimersByTimeAsync(0);
    await model.readPicture(new Blob());
    first({ text: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t' });
    await slow;
    expect(model.address.value.account).toBe(ADDRESS);
    expect(model.readingPicture.value).toBe(false);
  });

  it('a scan ended by the member changes nothing, and the camera is asked to stop', async () => {
    const { model } = cashInfo();
    const stop = vi.fn();
    let finish: (read: { ended: true }) => void = () => undefined;
    cameraScan.mockReturnValueOnce({
      result: new Promise((resolve) => {
        finish = resolve;
      }),
      stop,
      setTorch: async () => false,
    });
    model.setAccount('typed');
    model.openScan();
    const scanning = model.startScan({} as HTMLVideoElement);
    await vi.advanceTimersByTimeAsync(0);
    // Stopping takes effect at once: `scanning` is false while the scan's result is still pending.
    // The result that arrives afterwards says the scan was ended, which is not an error and leaves
    // `problem` empty.
    model.stopScan();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(model.scanning.value).toBe(false);
    finish({ ended: true });
    await scanning;
    expect(model.address.value.account).toBe('typed');
    expect(model.problem.value).toBe('');
  });

  it('a camera with a torch offers it; the member turns it on and off; the dialog closed, it is gone', async () => {
    const { model } = cashInfo();
    const asked: boolean[] = [];
    cameraScan.mockImplementationOnce((_video, _page, onTorch) => {
      // The offer is made before the mock has returned its scan object, so the model has to accept
      // it without having `setTorch` at hand yet.
      onTorch?.(true);
      return {
        result: new Promise(() => undefined),
        stop: () => undefined,
        setTorch: async (on: boolean) => {
          asked.push(on);
          return true;
        },
      };
    });
    model.openScan();
    // The scan's promise does not settle in this test, so awaiting startScan could hang; the clock
    // is advanced instead.
    void model.startScan({} as HTMLVideoElement);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.torch.value).toBe('off');
    await model.toggleTorch();
    expect(model.torch.value).toBe('on');
    await model.toggleTorch();
    expect(model.torch.value).toBe('off');
    expect(asked).toEqual([true, false]);
    model.stopScan();
    expect(model.torch.value).toBe('none');
  });

  it.each<[string, { text: string } | { error: string }, number[]]>([
    ['an address read buzzes once', { text: ADDRESS }, [40]],
    ['a picture without a code does not', { error: 'No QR code found' }, []],
    ['a code that is no address does not', { text: 'hello' }, []],
  ])('%s', async (_, read, buzzes) => {
    const buzzed: number[] = [];
    // The whole navigator is replaced, and push returns the new length, so the comparison gives
    // true as a real vibrate does on success. The `finally` below restores the global even when an
    // expectation fails, so the stub cannot leak into the next test.
    vi.stubGlobal('navigator', { vibrate: (ms: number) => buzzed.push(ms) > 0 });
    try {
      const { model } = cashInfo();
      pictureRead.mockResolvedValueOnce(read);
      await model.readPicture(new Blob());
      expect(buzzed).toEqual(buzzes);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a scan started after the dialog closed opens no camera', async () => {
    const { model } = cashInfo();
    // Earlier tests have called this shared mock, so its count must be reset for the check that it
    // was not called to mean anything.
    cameraScan.mockClear();
    model.openScan();
    model.stopScan();
    await model.startScan({} as HTMLVideoElement);
    expect(cameraScan).not.toHaveBeenCalled();
  });
});
