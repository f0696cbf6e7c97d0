/*
 * Handles registration, login, logout, password changes and the shipping address. Each handler
 * reads its fields as text, returns a refusal at the first check that fails, and changes state
 * only after the checks have passed. Registration and login end by opening a session and returning
 * the member record with its token. `user/resetpwd` serves two handlers, and the `type` field
 * decides both which one runs and whether a session is required.
 */
import { MSG } from '../messages.js';
import type { ShippingAddress } from '../state/types.js';
import {
  type ApiContext,
  type ApiReply,
  fail,
  field,
  isBlank,
  memberRoute,
  ok,
  publicRoute,
  type Route,
} from './types.js';
import { userinfo } from './views.js';

/**
 * Digits only, 4 to 20 of them: "55501x0" and a number with a leading plus are refused.
 */
const PHONE = /^\d{4,20}$/;
/**
 * Zero digits are allowed, for a country without a calling code.
 */
const CALLING_CODE = /^\d{0,4}$/;

function register(ctx: ApiContext): ApiReply {
  const { fields, platform } = ctx;
  const mobile = field(fields, 'mobile').trim();
  const password = field(fields, 'password');
  const repassword = field(fields, 'repassword');
  const paypass = field(fields, 'paypass');
  const inviter = field(fields, 'inviter').trim();
  const countryCode = field(fields, 'country_code').trim();
  if ([mobile, password, repassword, paypass].some(isBlank)) return fail(MSG.allRequired);
  if (password !== repassword) return fail(MSG.passwordsDiffer);
  if (!PHONE.test(mobile) || !CALLING_CODE.test(countryCode)) return fail(MSG.phoneInvalid);
  if (platform.findByUsername(mobile)) return fail(MSG.phoneTaken);
  // Three outcomes: null when no code was entered, a member when it was found, undefined when it
  // is unknown. Only undefined is refused, so don't merge it with null.
  const sponsor = inviter === '' ? null : platform.findByInvitationCode(inviter);
  if (sponsor === undefined) return fail(MSG.inviterUnknown);
  const member = platform.addMember({
    username: mobile,
    countryCode,
    password,
    paypass,
    inviterId: sponsor?.id ?? null,
    machine: field(fields, 'machine'),
    createdAt: ctx.now,
  });
  // Accrual starts at the same instant as `createdAt`.
  member.accrualFrom = ctx.now;
  const token = platform.openSession(member);
  return ok(MSG.registered, { userinfo: userinfo(member, token, ctx.origin) });
}

function login(ctx: ApiContext): ApiReply {
  const { fields, platform } = ctx;
  const account = field(fields, 'account').trim();
  const password = field(fields, 'password');
  const countryCode = field(fields, 'country_code').trim();
  if (isBlank(account) || isBlank(password)) return fail(MSG.allRequired);
  const member = platform.findByUsername(account);
  // An empty calling code (a country without one) matches any.
  if (!member || (countryCode !== '' && countryCode !== member.countryCode))
    return fail(MSG.accountIncorrect);
  if (!platform.checkPassword(member, password)) return fail(MSG.passwordIncorrect);
  const machine = field(fields, 'machine');
  // An empty value keeps the machine stored earlier.
  if (machine !== '') member.machine = machine;
  const token = platform.openSession(member);
  return ok(MSG.loggedIn, { userinfo: userinfo(member, token, ctx.origin) });
}

/** Logged out, with the phone number and the withdrawal password as proof. */
function resetByPhone(ctx: ApiContext): ApiReply {
  const { fields, platform } = ctx;
  const mobile = field(fields, 'mobile').trim();
  const password = field(fields, 'password');
  const repassword = field(fields, 'repassword');
  const paypass = field(fields, 'paypass');
  const pwd = field(fields, 'pwd');
  // `pwd` may be absent or "login"; any other value is refused with the same message as an empty
  // field.
  if ([mobile, password, repassword, paypass].some(isBlank) || (pwd !== '' && pwd !== 'login')) {
    return fail(MSG.allRequired);
  }
  if (password !== repassword) return fail(MSG.passwordsDiffer);
  // The number must include the calling code here, unlike the bare `account` of a login.
  const member = platform.findByCallingNumber(mobile);
  if (!member) return fail(MSG.accountIncorrect);
  if (!platform.checkPaypass(member, paypass)) return fail(MSG.wrongPaypass);
  platform.setPassword(member, password);
  // Tokens issued under the old password stop working, so the member has to log in again.
  platform.endSessionsOf(member);
  return ok(MSG.resetDone);
}

/** Logged in, with the current password: `types` "password" (login) or "payment" (withdrawal). */
function changePassword(ctx: ApiContext): ApiReply {
  const { fields, platform, member } = ctx;
  // The route asks for a session before this handler runs; the check also narrows `member` to
  // non-null for the code below.
  if (!member) return fail(MSG.loginFirst);
  const types = field(fields, 'types');
  const old = field(fields, 'old');
  const nld = field(fields, 'nld');
  const confirm = field(fields, 'confirm');
  if ((types !== 'password' && types !== 'payment') || [old, nld, confirm].some(isBlank))
    return fail(MSG.allRequired);
  if (nld !== confirm) return fail(MSG.passwordsDiffer);
  if (types === 'password') {
    if (!platform.checkPassword(member, old)) return fail(MSG.oldPasswordWrong);
    platform.setPassword(member, nld);
    // This includes the session that sent the request. The withdrawal branch below leaves sessions
    // open.
    platform.endSessionsOf(member);
    return ok(MSG.submitted);
  }
  if (!platform.checkPaypass(member, old)) return fail(MSG.oldPasswordWrong);
  platform.setPaypass(member, nld);
  return ok(MSG.payPasswordReset);
}

/**
 * Used for both the session rule and the choice of handler, so the two can't disagree.
 */
const isPhoneReset = (fields: ApiContext['fields']): boolean => field(fields, 'type') === 'mobile';

/**
 * Returns null for invalid JSON, a value that isn't an object, or a part that is missing, blank or
 * not text. Accepted parts are kept untrimmed, and other keys are dropped.
 */
function parseShipping(text: string): ShippingAddress | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // `typeof null` is "object", so null needs its own test before its properties are read.
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const parts = [record.name, record.mobile, record.state, record.address];
  if (!parts.every((part): part is string => typeof part === 'string' && !isBlank(part))) return null;
  const [name, mobile, state, address] = parts as [string, string, string, string];
  return { name, mobile, state, address };
}

export const accountRoutes: readonly Route[] = [
  publicRoute('register', 'user/register', register),
  publicRoute('login', 'user/login', login),
  {
    name: 'resetpwd',
    path: 'user/resetpwd',
    verb: 'POST',
    needsSession: (fields) => !isPhoneReset(fields),
    handle: (ctx) => (isPhoneReset(ctx.fields) ? resetByPhone(ctx) : changePassword(ctx)),
  },
  memberRoute('logout', 'user/logout', (ctx) => {
    ctx.platform.endSession(ctx.token);
    return ok(MSG.loggedOut);
  }),
  memberRoute('shipping', 'user/shipping', (ctx, member) => {
    const shipping = parseShipping(field(ctx.fields, 'data'));
    if (!shipping) return fail(MSG.allRequired);
    member.shipping = shipping;
    return ok(MSG.submitted);
  }),
];
