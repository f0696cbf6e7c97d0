import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MEMBER } from './demo.js';
import { dataOf, loginToken, type Running, registerMember, startSandbox } from './testing.js';

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks and tests; the `it.each` tables are
 * built earlier, while it is still undefined.
 */
let sb: Running;
beforeAll(async () => {
  sb = await startSandbox({ control: true });
});
afterAll(() => sb.close());
// Some tests leave the demo member with another login password, and later ones log in with the
// original again, which works only because of this reset.
beforeEach(() => sb.sandbox.reset());

/**
 * Ten digits, so it passes the check for 4 to 20 digits: a draw of 42 is padded to "0000042" and
 * gives "5580000042". The padding keeps small draws at the same length.
 */
const newPhone = (): string => `558${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;

describe('register', () => {
  // A function, not a constant, so that each call draws a new phone number. The tests spread it
  // and override only the fields they are about.
  const valid = () => ({
    mobile: newPhone(),
    password: 'pw-1',
    repassword: 'pw-1',
    paypass: '111111',
    inviter: DEMO_MEMBER.invitationCode,
    machine: 'Mozilla/5.0',
    country_code: '852',
  });

  // Each row breaks one rule of an otherwise valid form. The blank password is blanked in both
  // fields, so the two still match and only the check for empty fields can refuse it. "abc" gets
  // the same answer as an unknown number, because an invitation code is looked up without a check
  // of its format.
  it.each([
    ['an empty phone number', { mobile: '' }, "All can't be empty"],
    ['a blank password', { password: '  ', repassword: '  ' }, "All can't be empty"],
    ['an empty withdrawal password', { paypass: '' }, "All can't be empty"],
    ['passwords that differ in case only', { repassword: 'PW-1' }, 'The two passwords entered are not equal'],
    ['a phone number with letters', { mobile: '55501x0' }, 'Phone is incorrect'],
    [
      "the demo member's phone number",
      { mobile: DEMO_MEMBER.account },
      'The phone number is already registered',
    ],
    ['an unknown invitation code', { inviter: '999999' }, 'Inviter does not exist.'],
    ['an invitation code that is no number', { inviter: 'abc' }, 'Inviter does not exist.'],
  ])('refuses %s', async (_case, change, msg) => {
    const reply = await sb.api('user/register', { ...valid(), ...change });
    // A refused form is still HTTP 200; the refusal shows only in `code` and `msg`.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ code: 0, msg });
  });

  it("opens a session for the new member, who then joins the inviter's team", async () => {
    const fields = valid();
    const reply = await sb.api('user/register', fields);
    expect(reply.body).toMatchObject({ code: 1, msg: 'Registration success' });
    const user = dataOf(reply).userinfo as Record<string, unknown>;
    expect(user).toMatchObject({ username: fields.mobile });
    expect(Object.keys(user).sort()).toEqual(['avatar', 'id', 'token', 'username']);
    expect(typeof user.id).toBe('number');
    expect(String(user.avatar)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sandbox-assets\//);
    expect(String(user.token)).toMatch(/^[0-9a-f]{48}$/);

    const home = await sb.api('index/homeinfo', {}, String(user.token));
    expect(home.body.code).toBe(1);

    const demo = await loginToken(sb);
    const levelA = await sb.api('team/list', { status: 1 }, demo);
    const names = (dataOf(levelA).data as { id: number }[]).map((row) => row.id);
    expect(names).toContain(user.id);
  });

  it('accepts an empty invitation code and an empty calling code', async () => {
    // Both fields are optional: an empty invitation code leaves the member without an inviter, and
    // the calling code pattern accepts zero digits.
    const reply = await sb.api('user/register', { ...valid(), inviter: '', country_code: '' });
    expect(reply.body).toMatchObject({ code: 1, msg: 'Registration success' });
  });

  it('issues a different token at every login', async () => {
    const { mobile, token } = await registerMember(sb);
    const again = await loginToken(sb, mobile, 'secret1');
    expect(again).not.toBe(token);
  });
});

describe('login', () => {
  // Each row changes one field of a correct login. The double spaces belong to the expected
  // messages, since `toEqual` compares the text exactly. A wrong calling code gets the same answer
  // as an unknown account.
  it.each([
    ['an unknown account', { account: '5550199' }, 'Account  incorrect'],
    ['another calling code', { country_code: '86' }, 'Account  incorrect'],
    ['a wrong password', { password: 'demo12345' }, 'Password  incorrect'],
    ['a password in the wrong case', { password: 'DEMO1234' }, 'Password  incorrect'],
    ['an empty password', { password: '' }, "All can't be empty"],
  ])('refuses %s', async (_case, change, msg) => {
    const reply = await sb.api('user/login', {
      account: DEMO_MEMBER.account,
      password: DEMO_MEMBER.password,
      country_code: DEMO_MEMBER.countryCode,
      machine: 'x',
      ...change,
    });
    expect(reply.body).toEqual({ code: 0, msg });
  });

  it("answers the demo member's record with a working token", async () => {
    const reply = await sb.api('user/login', {
      account: DEMO_MEMBER.account,
      password: DEMO_MEMBER.password,
      country_code: DEMO_MEMBER.countryCode,
      machine: 'x',
    });
    expect(reply.body).toMatchObject({ code: 1, msg: 'Logged in successful' });
    const user = dataOf(reply).userinfo as Record<string, unknown>;
    expect(user).toMatchObject({ id: DEMO_MEMBER.id, username: DEMO_MEMBER.account });
    // The token must also be accepted by a method that needs a session, not just be present in the
    // reply.
    expect((await sb.api('wallet/mine', {}, String(user.token))).body.code).toBe(1);
  });

  it('lets a member whose country has no calling code log in without one', async () => {
    const reply = await sb.api('user/login', {
      account: DEMO_MEMBER.account,
      password: DEMO_MEMBER.password,
      country_code: '',
      machine: '',
    });
    expect(reply.body.code).toBe(1);
  });
});

describe('sessions', () => {
  it.each([
    ['no token', ''],
    ['an unknown token', '0'.repeat(48)],
  ])('answers 401 and asks to log in for %s', async (_case, token) => {
    // The paths come from several route groups. `user/resetpwd` belongs here because the `type`
    // sent is "funds": only "mobile" selects the reset that works without a session.
    for (const path of ['index/homeinfo', 'Wallet/recharge', 'History/log', 'user/resetpwd']) {
      const reply = await sb.api(path, { type: 'funds', page: 1 }, token);
      expect(reply.status, path).toBe(401);
      expect(reply.body, path).toEqual({ code: 0, msg: 'Please login first' });
    }
  });

  it('answers the public methods without a token', async () => {
    for (const path of ['index/siteInfo', 'index/telInfo', 'index/help', 'index/getde']) {
      const reply = await sb.api(path);
      expect(reply.status, path).toBe(200);
      expect(reply.body.code, path).toBe(1);
    }
    expect((await sb.api('index/article', { id: 457 })).body.code).toBe(1);
  });

  // Both tokens belong to the same member, so this shows that logout works by token and not by
  // member.
  it('ends only the session that logs out', async () => {
    const first = await loginToken(sb);
    const second = await loginToken(sb);
    expect((await sb.api('user/logout', {}, first)).body).toEqual({ code: 1, msg: 'Successfully exited' });
    expect((await sb.api('wallet/mine', {}, first)).status).toBe(401);
    expect((await sb.api('wallet/mine', {}, second)).status).toBe(200);
  });
});

describe('password reset while logged out', () => {
  // This reset identifies the member by calling code and phone number joined together, while login
  // takes them as two fields. The first refusal below sends the number alone to pin that
  // difference.
  const demoNumber = DEMO_MEMBER.countryCode + DEMO_MEMBER.account;
  // A complete, valid form for the logged-out reset; `type` "mobile" is what routes it there. Each
  // row overrides the field it tests.
  const form = (change: Record<string, string>) => ({
    mobile: demoNumber,
    password: 'fresh-1',
    repassword: 'fresh-1',
    paypass: DEMO_MEMBER.paypass,
    type: 'mobile',
    pwd: 'login',
    ...change,
  });

  it.each([
    ['the number without its calling code', { mobile: DEMO_MEMBER.account }, 'Account  incorrect'],
    ['an unknown number', { mobile: '8529999999' }, 'Account  incorrect'],
    ['a wrong withdrawal password', { paypass: '654321' }, 'Wrong withdrawal password'],
    ['passwords that differ', { repassword: 'fresh-2' }, 'The two passwords entered are not equal'],
    ['an empty new password', { password: '', repassword: '' }, "All can't be empty"],
  ])('refuses %s and keeps the old password', async (_case, change, msg) => {
    expect((await sb.api('user/resetpwd', form(change))).body).toEqual({ code: 0, msg });
    // `loginToken` rejects when the login is refused, so a resolved token proves that the original
    // password still holds.
    await expect(loginToken(sb)).resolves.toBeTypeOf('string');
  });

  it("sets the new login password and ends the member's sessions", async () => {
    const before = await loginToken(sb);
    expect((await sb.api('user/resetpwd', form({}))).body).toEqual({
      code: 1,
      msg: 'Reset password successful',
    });
    // The session was opened before the reset and must be gone afterwards, although the reset
    // itself was sent without a token.
    expect((await sb.api('wallet/mine', {}, before)).status).toBe(401);
    await expect(loginToken(sb)).rejects.toThrow('Password  incorrect');
    await expect(loginToken(sb, DEMO_MEMBER.account, 'fresh-1')).resolves.toBeTypeOf('string');
  });
});

describe('password change while logged in', () => {
  // `confirm` defaults to the new password, so calls with three arguments pass the comparison and
  // a fourth argument is given only to make it fail.
  const change = (types: string, old: string, nld: string, confirm = nld) => ({ old, nld, confirm, types });

  // The first withdrawal row sends the login password as the old one and is refused: `old` must be
  // the password that `types` selects. "n1" against "N1" shows that the comparison minds case.
  it.each([
    ['login', change('password', 'wrong', 'n1'), 'Old Password is incorrect'],
    [
      'login',
      change('password', DEMO_MEMBER.password, 'n1', 'n2'),
      'The two passwords entered are not equal',
    ],
    ['withdrawal', change('payment', DEMO_MEMBER.password, 'n1'), 'Old Password is incorrect'],
    [
      'withdrawal',
      change('payment', DEMO_MEMBER.paypass, 'n1', 'N1'),
      'The two passwords entered are not equal',
    ],
    ['unnamed', change('', DEMO_MEMBER.password, 'n1'), "All can't be empty"],
    ['login', change('password', '', 'n1'), "All can't be empty"],
  ])('refuses a %s password change: %j', async (_kind, fields, msg) => {
    const token = await loginToken(sb);
    expect((await sb.api('user/resetpwd', fields, token)).body).toEqual({ code: 0, msg });
    // A refused change must leave the session open, unlike a successful change of the login
    // password.
    expect((await sb.api('wallet/mine', {}, token)).status).toBe(200);
  });

  it('changes the login password and ends every session of the member', async () => {
    const token = await loginToken(sb);
    const other = await loginToken(sb);
    const reply = await sb.api('user/resetpwd', change('password', DEMO_MEMBER.password, 'n1'), token);
    expect(reply.body).toEqual({ code: 1, msg: 'Submitted successfully' });
    // The token that made the change is ended too, not just the member's other session.
    for (const t of [token, other]) expect((await sb.api('wallet/mine', {}, t)).status).toBe(401);
    await expect(loginToken(sb, DEMO_MEMBER.account, 'n1')).resolves.toBeTypeOf('string');
  });

  it('changes the withdrawal password and keeps the session', async () => {
    const token = await loginToken(sb);
    const reply = await sb.api('user/resetpwd', change('payment', DEMO_MEMBER.paypass, '999000'), token);
    expect(reply.body).toEqual({ code: 1, msg: 'Reset withdrawal password successful' });
    // `Wallet/cashout` needs the id of a bound address, so it is fetched first.
    const address = dataOf(await sb.api('Wallet/cash', {}, token)).address as { id: number };
    // The old password is tried before the new one, and the refusal must name the password, so the
    // later success can only come from the changed value.
    const withOld = await sb.api(
      'Wallet/cashout',
      { _token: '', money: 10, paypass: DEMO_MEMBER.paypass, address: address.id },
      token,
    );
    expect(withOld.body.msg).toBe('Wrong withdrawal password');
    const withNew = await sb.api(
      'Wallet/cashout',
      { _token: '', money: 10, paypass: '999000', address: address.id },
      token,
    );
    expect(withNew.body).toEqual({ code: 1, msg: 'Withdrawal application successfully submitted' });
  });
});

describe('shipping address', () => {
  // The rows fail at different steps: parsing, a missing `address`, and a `mobile` that holds only
  // a space. All get the same message.
  it.each([
    ['not JSON', '{name:'],
    ['a field missing', JSON.stringify({ name: 'A', mobile: '1', state: 'S' })],
    ['a blank field', JSON.stringify({ name: 'A', mobile: ' ', state: 'S', address: 'X' })],
  ])('refuses data that is %s', async (_case, data) => {
    const token = await loginToken(sb);
    expect((await sb.api('user/shipping', { data }, token)).body).toEqual({
      code: 0,
      msg: "All can't be empty",
    });
  });

  it('saves a complete address, leaving the mark in the member record to the app', async () => {
    const { mobile, token } = await registerMember(sb);
    const data = JSON.stringify({ name: ' "Ann" ', mobile: '+852 1', state: 'HK', address: '1\\2 Road' });
    expect((await sb.api('user/shipping', { data }, token)).body).toEqual({
      code: 1,
      msg: 'Submitted successfully',
    });
    const login = await sb.api('user/login', {
      account: mobile,
      password: 'secret1',
      country_code: '852',
      machine: '',
    });
    expect(dataOf(login).userinfo).not.toHaveProperty('has_set_address');
  });
});
