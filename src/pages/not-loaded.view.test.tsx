// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { App, PageModule } from '../app/app';
import type { HttpReply } from '../kit/http';
import { drawScreen } from '../test/render';
import cashInfoPage from './cash_info';
import cashoutRecordPage from './cashout_record';
import fundsPage from './funds';
import helpPage from './help';
import homePage from './index';
import jobPage from './Job';
import messagePage from './message';
import noticePage from './notice';
import trendsPage from './order';
import packetRecordPage from './packet_record';
import profitRecordPage from './profit_record';
import rechargeRecordPage from './recharge_record';
import teamPage from './team';
import telPage from './tel';
import { LOADING_HIDE_DELAY_MS } from './tel.model';
import transferPage from './transfer';
import withdrawalPage from './withdrawal';

// Assertions below read the whole document.body, so a tree left mounted by one case would lend its
// text and its "Try again" button to the next.
afterEach(cleanup);

/**
 * Runs inside the setup callback given to drawScreen. The help cases leave it out and draw their
 * screen without a token or user.
 */
const signedIn = (app: App) => {
  app.store.set('vuex_token', 'tok');
  app.store.set('vuex_user', { username: '5550100' });
};

/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, and act
 * applies the renders they cause. One call therefore covers a chain of promises, but not work that
 * waits on a longer timer.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * One row of the table below. The text in empty has to be one the screen draws in no other state,
 * because the tests require it to be absent both while loading and after a failure.
 */
interface Screen {
  path: string;
  module: PageModule;
  /** The endpoint whose answer decides between "empty" and "not loaded". */
  endpoint: string;
  /** An answer that says there is nothing. */
  none: unknown;
  /** What only an answer saying "nothing" may show. */
  empty: string;
}

/**
 * Each row yields three failure cases and one loading case. The shape of none follows the
 * endpoint: an empty record for Wallet/cash, a bare list for History/log, a list under data for
 * the others. Withdrawal and cash_info share an endpoint but differ in what "nothing" looks like,
 * so their empty texts differ.
 */
const SCREENS: Screen[] = [
  { path: 'pages/withdrawal', module: withdrawalPage, endpoint: 'Wallet/cash', none: {}, empty: 'Add new' },
  { path: 'pages/cash_info', module: cashInfoPage, endpoint: 'Wallet/cash', none: {}, empty: 'No data' },
  {
    path: 'pages/cashout_record',
    module: cashoutRecordPage,
    endpoint: 'wallet/cashLog',
    none: { data: [] },
    empty: 'No data',
  },
  {
    path: 'pages/recharge_record',
    module: rechargeRecordPage,
    endpoint: 'wallet/rechargeLog',
    none: { data: [] },
    empty: 'No data',
  },
  { path: 'pages/funds', module: fundsPage, endpoint: 'History/log', none: [], empty: 'No data' },
  {
    path: 'pages/profit_record',
    module: profitRecordPage,
    endpoint: 'History/profitLog',
    none: { data: [] },
    empty: 'No data',
  },
  {
    path: 'pages/packet_record',
    module: packetRecordPage,
    endpoint: 'History/packetLog',
    none: { data: [] },
    empty: 'No data',
  },
  {
    path: 'pages/transfer',
    module: transferPage,
    endpoint: 'History/profitLog',
    none: { data: [] },
    empty: 'No data',
  },
  {
    path: 'pages/message',
    module: messagePage,
    endpoint: 'History/sys_notice',
    none: { data: [] },
    empty: 'No data',
  },
  {
    path: 'pages/notice',
    module: noticePage,
    endpoint: 'History/sys_notice',
    none: { data: [] },
    empty: 'No data',
  },
  { path: 'pages/team', module: teamPage, endpoint: 'team/list', none: { data: [] }, empty: 'No data' },
];

/**
 * Label, reply and the sentence the member must read. Status 0 with an error means no answer
 * arrived and reads as offline; the other two did get an answer and read as busy. The refusal has
 * HTTP status 200, so only code 0 in its body marks it as a failure.
 */
const FAILURES: [string, HttpReply, string][] = [
  ['an error status', { status: 500, body: undefined }, 'The system is busy, please try again later'],
  ['no reply', { status: 0, body: undefined, error: 'request:fail' }, 'You are offline'],
  [
    'a refusal',
    { status: 200, body: { code: 0, msg: 'busy', data: null } },
    'The system is busy, please try again later',
  ],
];

/**
 * Eleven screens times three failures give 33 cases. The two leading strings fill the %s marks of
 * the test title, and the objects after them are what the test body uses. The as const keeps each
 * entry a tuple, so the callback's parameters keep their separate types.
 */
const rows = SCREENS.flatMap((row) =>
  FAILURES.map((failure) => [row.path, failure[0], row, failure] as const),
);

describe('a screen whose load failed', () => {
  it.each(rows)(
    '%s on %s says so and offers to ask again, never the empty state',
    async (_, __, row, failure) => {
      const [, reply, said] = failure;
      // The net handed back is kept because the endpoint's answer has to change after the screen
      // is drawn, before the retry.
      const { net } = await drawScreen(row.module, row.path, (app, net) => {
        signedIn(app);
        net.reply(row.endpoint, reply);
      });
      await flush();
      // Absence alone would also hold on a screen still loading; the next check, for the failure
      // sentence, proves that the reply was handled.
      expect(document.body.textContent).not.toContain(row.empty);
      expect(document.body.textContent).toContain(said);
      // Asked again, the platform says there is nothing: now the empty state shows.
      net.ok(row.endpoint, row.none);
      // getByRole throws when there is no such button or more than one, so this click also checks
      // that the screen offers exactly one retry.
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      // Two turns are waited for, so that work which itself starts a timer or a further render
      // after the retry is finished before the empty text is looked for.
      await flush();
      await flush();
      expect(document.body.textContent).toContain(row.empty);
      // The failure notice has to give way to the empty state, not stand beside it. queryByRole
      // returns null where getByRole would throw, which is what an absence check needs.
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );

  it.each(SCREENS.map((row) => [row.path, row] as const))(
    '%s shows nothing of the kind while loading',
    async (_, row) => {
      await drawScreen(row.module, row.path, (app, net) => {
        signedIn(app);
        // The executor never calls resolve, so the request stays pending and the screen cannot
        // leave its loading state during the test. That is also why no flush is needed before the
        // checks.
        net.reply(row.endpoint, () => new Promise<HttpReply>(() => undefined));
      });
      expect(document.body.textContent).not.toContain(row.empty);
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );
});

describe('a screen that is one article or one list of texts', () => {
  const ARTICLE = 'index/article';
  // "data null" reports success with code 1, yet without data there is no article to draw, so it
  // must read as a failure. The refusal carries a record instead of null, which leaves its code as
  // the only sign. The satisfies clause makes the rows tuples, so reply is typed as HttpReply
  // without a cast.
  it.each([
    ['an error status', { status: 500, body: undefined }, 'The system is busy, please try again later'],
    ['no reply', { status: 0, body: undefined, error: 'request:fail' }, 'You are offline'],
    [
      'data null',
      { status: 200, body: { code: 1, msg: '', data: null } },
      'The system is busy, please try again later',
    ],
    [
      'a refusal',
      { status: 200, body: { code: 0, msg: 'busy', data: {} } },
      'The system is busy, please try again later',
    ],
  ] satisfies [string, HttpReply, string][])(
    'the job article on %s says so, and shows the article once asked again',
    async (_, reply, said) => {
      const { net } = await drawScreen(jobPage, 'pages/Job', (app, net) => {
        signedIn(app);
        net.reply(ARTICLE, reply);
      });
      await flush();
      expect(document.body.textContent).toContain(said);
      net.ok(ARTICLE, { content: "<p>Today's job</p>", domain: '' });
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      // The sanitiser loads with the first article.
      expect(await screen.findByText("Today's job")).toBeTruthy();
      // The awaited findByText polls until the article is drawn, so by now an immediate query is
      // enough to show that the notice is gone.
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );

  // Values that cannot serve as text for a heading or a body. The last one is a string, so a check
  // on type alone would let the word "null" through to the screen.
  it.each([
    ['null', null],
    ['records', { text: 'a' }],
    ['lists', ['a']],
    ['the word "null"', 'null'],
  ])('help entries whose heading and body are %s show "No data" and a way to ask again', async (_, value) => {
    const { net } = await drawScreen(helpPage, 'pages/help', (_app, net) => {
      // The request itself succeeds and the list has two entries, so "No data" can only come from
      // judging the entries, not from the list's length.
      net.ok('index/help', {
        list: [
          { head: value, body: value },
          { head: value, body: value },
        ],
      });
    });
    await flush();
    expect(document.body.textContent).toContain('No data');
    // Unreadable entries are dropped, not drawn as blank rows that open on nothing.
    expect(document.querySelectorAll('.kit-collapse__item')).toHaveLength(0);
    // The body stays unreadable here and only the heading is text: one readable half is enough to
    // keep an entry.
    net.ok('index/help', { list: [{ head: 'How to deposit', body: value }] });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByText('How to deposit')).toBeTruthy();
  });

  // The counterpart of the cases above: entries that arrived but hold no text read as "No data",
  // while a request that failed must give its reason.
  it('help that could not be read says so rather than "No data"', async () => {
    await drawScreen(helpPage, 'pages/help', (_app, net) => {
      net.reply('index/help', { status: 500, body: undefined });
    });
    await flush();
    expect(document.body.textContent).not.toContain('No data');
    expect(document.body.textContent).toContain('The system is busy, please try again later');
  });
});

describe('a figure the platform did not send', () => {
  // The last row is a function and the others are plain replies, so the column is typed unknown
  // and cast where it is passed to net.reply. Its promise stays pending, which puts the loading
  // state under the same rule as the failures.
  it.each([
    ['an error status', { status: 500, body: undefined }],
    ['no reply', { status: 0, body: undefined, error: 'request:fail' }],
    ['data null', { status: 200, body: { code: 1, msg: '', data: null } }],
    ['a reply still to come', () => new Promise<HttpReply>(() => undefined)],
  ] satisfies [string, unknown][])('the team summary on %s is three dashes', async (_, reply) => {
    await drawScreen(teamPage, 'pages/team', (app, net) => {
      signedIn(app);
      net.reply('team/info', reply as HttpReply);
    });
    await flush();
    const figures = [...document.querySelectorAll('.team-summary dd')].map((figure) => figure.textContent);
    // Comparing the whole list fixes the number of figures and their order as well. Dashes are
    // required because a zero would read as a count the platform had sent.
    expect(figures).toEqual(['--', '--', '--']);
  });

  // The balance is known in all three rows and only the price is unusable: no candle, no list at
  // all, or a close that is not a number. A dollar value needs both factors, so a balance of 100
  // must not turn into "$0" or "$NaN".
  it.each([
    ['no candles', { data: [] }],
    ['an empty record', {}],
    ['a close of "NaN"', { data: [{ id: 1, close: 'NaN' }] }],
  ])('home with a balance and an exchange answer of %s shows no dollar value', async (_, body) => {
    await drawScreen(homePage, 'pages/index', (app, net) => {
      signedIn(app);
      net.ok('index/homeinfo', { top: { balance: '100' } });
      // The exchange's body goes in as it is, without the code, msg and data wrapper that the
      // platform's replies carry.
      net.reply('/exchange/market/history/kline', { status: 200, body });
    });
    await flush();
    await flush();
    expect(document.querySelector('.home-deposit__dollar')?.textContent).toBe('$--');
  });
});

describe('the reason a failed screen gives', () => {
  const OFFLINE = 'You are offline';
  const BUSY = 'The system is busy, please try again later';

  // The withdrawal request gets no reply, then an unrelated one succeeds and resets the app-wide
  // offline flag. A screen that took its reason from that flag when drawing would switch from
  // "offline" to "busy" though nothing about its own failure had changed.
  it('is the failure\'s own: a reply to another request does not turn "offline" into "busy"', async () => {
    const { app, net } = await drawScreen(withdrawalPage, 'pages/withdrawal', (app, net) => {
      signedIn(app);
      net.reply('Wallet/cash', { status: 0, body: undefined, error: 'request:fail' });
    });
    await flush();
    expect(document.body.textContent).toContain(OFFLINE);
    await act(async () => {
      await app.api.siteInfo({});
    });
    await flush();
    // Shows that the flag really did flip; if it had stayed true, the two checks after it would
    // prove nothing.
    expect(app.network.offline.value).toBe(false);
    expect(document.body.textContent).toContain(OFFLINE);
    expect(document.body.textContent).not.toContain(BUSY);
    // Asked again, a reply that says the platform is busy: now it says so.
    net.reply('Wallet/cash', { status: 500, body: undefined });
    // The reason belongs to the latest attempt: a retry that fails differently replaces the
    // earlier sentence.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(document.body.textContent).toContain(BUSY);
    expect(document.body.textContent).not.toContain(OFFLINE);
  });
});

describe('a part of a screen whose load got no reply', () => {
  const NO_REPLY: HttpReply = { status: 0, body: undefined, error: 'request:fail' };
  const PARTS: {
    name: string;
    module: PageModule;
    path: string;
    /**
     * Endpoints that all go unanswered in the same drawing.
     */
    failed: string[];
    /**
     * Exact number of retry buttons. Trends has three failing requests but two buttons, since its
     * figures and its chart each offer one and a failed article draws no notice.
     */
    tries: number;
    /**
     * Text that must not show. For Trends the pattern finds a dollar sign not followed by a dash:
     * "$0.12" or a bare "$" would match, "$--" would not.
     */
    never: RegExp;
  }[] = [
    {
      name: "Trends' figures and chart",
      module: trendsPage,
      path: 'pages/order',
      failed: ['index/article', '/explorer/api/token/price', '/exchange/market/history/kline'],
      tries: 2,
      never: /\$(?!-)/,
    },
    {
      name: 'customer service',
      module: telPage,
      path: 'pages/tel',
      failed: ['index/telInfo'],
      tries: 1,
      never: /No data/,
    },
  ];

  it.each(PARTS.map((part) => [part.name, part] as const))(
    '%s shows the failure with "Try again"',
    async (_, part) => {
      await drawScreen(part.module, part.path, (app, net) => {
        signedIn(app);
        for (const path of part.failed) net.reply(path, NO_REPLY);
      });
      // Customer service ends its wait half a second after the reply.
      await act(() => new Promise((resolve) => setTimeout(resolve, LOADING_HIDE_DELAY_MS)));
      // Customer service counts its delay from the reply, which can come after the wait above
      // began, so one more turn lets that timer and its render finish.
      await flush();
      expect(document.body.textContent).toContain('You are offline');
      expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(part.tries);
      expect(document.body.textContent).not.toMatch(part.never);
    },
  );

  // The plus and percent signs belong to a figure that was read. The second check requires the
  // dashes, so a blank rate does not pass either.
  it('home whose figures failed writes no "+--%" rate', async () => {
    await drawScreen(homePage, 'pages/index', (app, net) => {
      signedIn(app);
      net.reply('index/homeinfo', NO_REPLY);
    });
    await flush();
    expect(document.querySelector('.home-hero__rate')?.textContent).not.toContain('%');
    expect(document.querySelector('.home-hero__rate')?.textContent).toContain('--');
  });
});
