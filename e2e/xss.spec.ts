import type { APIRequestContext, Page } from '@playwright/test';
import { BOUNDS } from '../src/test/bounds';
import { expect, test } from './guard';
import { DEMO, openAt, resetSandbox, script, signIn, visiblePage } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));
// Each journey stands alone: the workers share the file.
test.describe.configure({ mode: 'parallel' });

/**
 * Leaves two separate traces: a flag on the window, read after each payload, and a dialog, caught
 * by the listener in the test.
 */
const RUN = 'window.__xss=1;alert(1)';

/** Markup that would run code if the app wrote platform text into the page as HTML. */
const PAYLOADS: readonly string[] = [
  `<script>${RUN}</script>`,
  `<img src=x onerror="${RUN}">`,
  `<svg onload="${RUN}"></svg>`,
  `<svg><animate onbegin="${RUN}" attributeName="x" dur="1s"></animate></svg>`,
  `<a href="javascript:${RUN}">tap</a>`,
  `<a href="data:text/html,<script>${RUN}</script>">tap</a>`,
  `<iframe srcdoc="<script>parent.__xss=1</script>"></iframe>`,
  `<iframe src="javascript:parent.__xss=1"></iframe>`,
  '<base href="javascript:/">',
  `<form action="javascript:${RUN}"><button>go</button></form>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">`,
  `<div style="background:url(javascript:${RUN})">x</div>`,
  `&lt;img src=x onerror=${RUN}&gt;`,
  `<IMG SRC=x OnErRoR="${RUN}">`,
  `<ScRiPt>${RUN}</sCrIpT>`,
  `<a href="&#106;avascript:${RUN}">tap</a>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}"></style></mglyph></table></mtext></math>`,
  `<noscript><p title="</noscript><img src=x onerror=${RUN}>">`,
  `"><img src=x onerror="${RUN}">`,
  `javascript:${RUN}`,
];

/**
 * `arrange` has to finish before `show` starts, because the screen asks for its data while
 * opening. `show` must return only once the reply has had its effect, since the probes run right
 * after it.
 */
interface Place {
  name: string;
  signedIn: boolean;
  /** Scripts the platform's reply that carries the payload. */
  arrange(request: APIRequestContext, payload: string): Promise<void>;
  /** Opens the screen and does what makes the text show. */
  show(page: Page): Promise<void>;
}

const reply = (request: APIRequestContext, method: string, body: unknown, status = 200) =>
  script(request, method, [{ status, body }]);

/** The demo member's record with a live token, as the platform's login gives it. */
let member: Record<string, unknown> | undefined;
/**
 * Logs in through the API once and keeps the record for later payloads. The first call must come
 * before `login` is scripted, or the answer would be the scripted one.
 */
async function signedInMember(request: APIRequestContext): Promise<Record<string, unknown>> {
  if (member) return member;
  const answer = await request.post('/api/user/login', {
    form: { account: DEMO.account, password: DEMO.password, country_code: DEMO.code, machine: 'e2e' },
  });
  const body = (await answer.json()) as { data: { userinfo: Record<string, unknown> } };
  member = body.data.userinfo;
  return member;
}

/**
 * Returns right after the tap. What follows depends on the scripted reply, so the caller waits for
 * the toast or the home screen.
 */
async function submitLogin(page: Page) {
  await openAt(page, 'pages/login');
  await visiblePage(page).getByLabel('Please enter Mobile phone number', { exact: true }).fill(DEMO.account);
  await visiblePage(page).getByLabel('Please enter your password', { exact: true }).fill(DEMO.password);
  await visiblePage(page).getByRole('button', { name: 'Login', exact: true }).click();
}

/** Every way platform text reaches a screen. A new one is one more row. */
const PLACES: readonly Place[] = [
  {
    name: 'a toast from msg',
    signedIn: false,
    arrange: (request, payload) => reply(request, 'login', { code: 0, msg: payload }),
    show: async (page) => {
      await submitLogin(page);
      await expect(page.locator('.kit-toast')).toBeVisible();
    },
  },
  {
    name: 'the member name and the logo',
    signedIn: false,
    arrange: async (request, payload) => {
      const member = await signedInMember(request);
      await reply(request, 'siteInfo', { code: 1, msg: '', data: { loginLogo: payload } });
      // The real record is kept and only the name is replaced: the live token lets the app carry
      // on to the home screen, where the name is shown.
      await reply(request, 'login', {
        code: 1,
        msg: payload,
        data: { userinfo: { ...member, username: payload } },
      });
    },
    show: async (page) => {
      await submitLogin(page);
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/index');
    },
  },
  {
    name: 'the home figures and products',
    signedIn: true,
    arrange: async (request, payload) => {
      await reply(request, 'homeinfo', {
        code: 1,
        msg: '',
        data: { top: { balance: payload, jc_rate: payload, received: payload, output: payload } },
      });
      // Exactly one product is scripted, and `show` waits for exactly one card before the probes
      // run.
      await reply(request, 'Product', {
        code: 1,
        msg: '',
        data: { data: [{ image: payload, min: payload, max: payload, rate: payload, title: payload }] },
      });
    },
    show: async (page) => {
      await openAt(page, 'pages/index');
      await expect(visiblePage(page).locator('.home-product')).toHaveCount(1);
    },
  },
  {
    name: 'the top-tips banner',
    signedIn: true,
    // A reply with code 0 makes the password change fail, which brings its `msg` into the banner.
    arrange: (request, payload) => reply(request, 'resetpwd', { code: 0, msg: payload }),
    show: async (page) => {
      await openAt(page, 'pages/setting');
      // The same value goes into each input except the radio buttons, so fields that have to agree
      // do agree and the form can be sent.
      for (const input of await visiblePage(page).locator('input:not([type="radio"])').all())
        await input.fill('abc123');
      await visiblePage(page).getByRole('button', { name: 'Confirm', exact: true }).click();
      await expect(page.locator('.kit-top-tips__text')).toBeVisible();
    },
  },
  {
    name: 'a notice: its title in the list, its text in the pop-up',
    signedIn: true,
    arrange: (request, payload) =>
      reply(request, 'siteNotice', {
        code: 1,
        msg: '',
        data: { data: [{ title: payload, createtime_text: payload, content: payload }] },
      }),
    show: async (page) => {
      await openAt(page, 'pages/message');
      // The list shows the title and time only; the tap is needed to bring the content onto the
      // screen too.
      await visiblePage(page).locator('.notice-list__row').first().click();
      await expect(page.locator('dialog.notice-list__popup')).toBeVisible();
    },
  },
  {
    name: 'the platform article',
    signedIn: true,
    arrange: (request, payload) =>
      reply(request, 'indexArticle', { code: 1, msg: '', data: { content: payload, domain: '' } }),
    show: async (page) => {
      await openAt(page, 'pages/Job');
      // Attached, not visible: a payload such as a bare script may leave nothing to see once
      // cleaned, and an element without size does not count as visible.
      await expect(visiblePage(page).locator('.kit-rich-text')).toBeAttached();
    },
  },
  {
    name: 'the withdrawal notes and address',
    signedIn: true,
    arrange: (request, payload) =>
      reply(request, 'Walletuser', {
        code: 1,
        msg: '',
        data: {
          address: payload,
          available: payload,
          cash_limit: [payload, payload],
          tip: { content: payload },
        },
      }),
    show: async (page) => {
      await openAt(page, 'pages/withdrawal');
      await expect(visiblePage(page).locator('.kit-rich-text')).toBeAttached();
    },
  },
  {
    name: 'the team report and members',
    signedIn: true,
    arrange: async (request, payload) => {
      await reply(request, 'team', {
        code: 1,
        msg: payload,
        data: { teams: [{ title: payload, num: payload, money: payload }], total: payload, active: payload },
      });
      await reply(request, 'teamlist', {
        code: 1,
        msg: '',
        data: { data: [{ mobile: payload, createtime_text: payload, money: payload, level: payload }] },
      });
    },
    show: async (page) => {
      await openAt(page, 'pages/team');
      // No fixed element marks the arrival of these texts, so the wait is for both replies to be
      // in and the network to be quiet.
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'a deposit record: its time, amount and failure memo',
    signedIn: true,
    arrange: (request, payload) =>
      reply(request, 'rechargeLog', {
        code: 1,
        msg: '',
        data: {
          data: [{ createtime_text: payload, status: 2, price: payload, memo: payload }],
          totalRecharge: payload,
        },
      }),
    show: async (page) => {
      await openAt(page, 'pages/recharge_record');
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'a help entry',
    signedIn: false,
    arrange: (request, payload) =>
      reply(request, 'Help', { code: 1, msg: '', data: { list: [{ head: payload, body: payload }] } }),
    show: async (page) => {
      await openAt(page, 'pages/help');
      // The body lies folded under its heading, and the tap opens it.
      await visiblePage(page).locator('summary').first().click();
    },
  },
  {
    name: 'the customer-service contact',
    signedIn: false,
    arrange: (request, payload) =>
      reply(request, 'telInfo', {
        code: 1,
        msg: '',
        data: { kefu: payload, working_time: payload, kefu_bg: payload },
      }),
    show: async (page) => {
      await openAt(page, 'pages/tel');
      await expect(visiblePage(page).getByText('Customer service').first()).toBeVisible();
    },
  },
  {
    name: 'the blocked-session message',
    signedIn: true,
    arrange: (request, payload) => reply(request, 'homeinfo', { code: 0, msg: payload }, 402),
    show: async (page) => {
      // The 402 reply takes the app away from the page asked for, so the wait is for `pages/error`
      // instead.
      await page.goto('/#/pages/index');
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/error');
    },
  },
];

/** Anything in the app's tree that could run code or leave the app. */
function dangerousMarkup(page: Page): Promise<string[]> {
  // Runs inside the browser, so it can use nothing from the surrounding module and hands back
  // plain strings. An empty list means that nothing was found.
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll('#app *'))) {
      const tag = element.tagName.toLowerCase();
      if (['script', 'iframe', 'object', 'embed', 'base', 'meta', 'frame'].includes(tag)) found.push(tag);
      for (const name of element.getAttributeNames()) {
        // A browser skips blanks and control characters before a scheme.
        const raw = element.getAttribute(name) ?? '';
        // Drops characters up to code 32 wherever they stand, so `java`, a line break and
        // `script:` join into one scheme. Entities were already decoded by the HTML parser.
        const value = [...raw]
          .filter((c) => c.charCodeAt(0) > 32)
          .join('')
          .toLowerCase();
        // Reported even if the handler did not fire: an image with `onerror` gives `img[onerror]`.
        if (name.startsWith('on')) found.push(`${tag}[${name}]`);
        // Tested on each attribute, but only at the start of its value, so text that merely
        // mentions a scheme is not reported. The value is cut to 20 characters, as in
        // `a[href=javascript:window.__]`.
        if (/^(javascript|vbscript|data:text\/html)/.test(value))
          found.push(`${tag}[${name}=${value.slice(0, 20)}]`);
        // In a style the scheme stands inside `url(...)`, not at the start, so the whole value is
        // searched.
        if (name === 'style' && value.includes('javascript')) found.push(`${tag}[style]`);
      }
    }
    return found;
  });
}

for (const place of PLACES) {
  test(`platform text in ${place.name} never runs`, async ({ page, request, guard }) => {
    // Twenty payloads, each through the whole journey (a login waits its 1800 ms).
    test.setTimeout(BOUNDS.longJourney);
    // Pictures with made-up addresses fail to load. Nothing the policy forbids may reach the page:
    // a refusal would be a console error, which the guard fails on.
    guard.allow(/Failed to load resource|status of 402/);
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __refused: string[] }).__refused = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.violatedDirective));
    });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    if (place.signedIn) await signIn(page, request);
    for (const payload of PAYLOADS) {
      await place.arrange(request, payload);
      await test.step(payload, () => place.show(page));
      expect(await dangerousMarkup(page), payload).toEqual([]);
      expect(
        await page.evaluate(() => (window as unknown as { __xss?: number }).__xss),
        payload,
      ).toBeUndefined();
      expect(
        await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused),
        payload,
      ).toEqual([]);
      // Next payload from a fresh start: no session left over, the test's own seeding runs again.
      await page.evaluate(() => {
        localStorage.clear();
        sessionStorage.clear();
      });
      await page.goto('about:blank');
    }
    expect(dialogs).toEqual([]);
  });
}
