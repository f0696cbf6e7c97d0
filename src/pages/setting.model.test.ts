/*
 * Drives the password form of the settings screen without drawing it, by setting the model's
 * fields and calling its methods directly. Scripted replies to 'user/resetpwd' decide the outcome,
 * and the tests read the tip, the entries, the stored session and the page stack. The fake clock
 * matters for what follows a change: the model acts 1800 ms after a successful reply, so tests
 * check the state on both sides of that delay. The tab in force selects the password sent and,
 * when the delay ends, the next step.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../test/clock';
import { type PasswordFields, SettingModel } from './setting.model';
import { fail, ok, openScreen } from './shared/screens.fixture';

useFakeClock();

/**
 * Null stands for "no token": passing undefined would bring the default 'tok' back, so null is
 * turned into undefined only inside. The page beneath gives the stack checks a known start.
 */
const onSetting = (token: string | null = 'tok') =>
  openScreen('pages/setting', (app, page) => new SettingModel(app, page), {
    token: token ?? undefined,
    below: 'pages/mine',
  });

/**
 * The new password and its confirmation match and no entry is empty, so this form passes the rules
 * and reaches the request.
 */
const filled: PasswordFields = { old: 'demo1234', nld: 'n', confirm: 'n' };

describe('password form rules', () => {
  // Row two shows that the comparison minds upper and lower case. In row three the empty new
  // password and the unequal confirmation fail independently. In row one '' equals '', so the
  // confirmation reports the required rule instead.
  it.each([
    [
      { old: '', nld: '', confirm: '' },
      {
        old: 'Please enter your password',
        nld: 'Please enter your password',
        confirm: 'Please enter your password',
      },
    ],
    [{ old: 'a', nld: 'Secret', confirm: 'secret' }, { confirm: 'The two passwords entered are not equal' }],
    [
      { old: 'a', nld: '', confirm: 'x' },
      { nld: 'Please enter your password', confirm: 'The two passwords entered are not equal' },
    ],
  ])('%o shows the messages under the fields and sends nothing', async (form, errors) => {
    const { model, net, toasts } = await onSetting();
    model.form.value = form;
    await model.submit();
    expect(model.errors.value).toEqual(errors);
    // A failed rule here shows under its field; the account forms show theirs as a toast.
    expect(toasts()).toEqual([]);
    expect(net.last('user/resetpwd')).toBeUndefined();
  });

  it('checks a field as it changes and when it is left', async () => {
    const { model } = await onSetting();
    model.setField('nld', 'abc');
    model.setField('confirm', 'ab');
    // The old password is still empty but has no message, since a change checks just the field it
    // touches.
    expect(model.errors.value).toEqual({ confirm: 'The two passwords entered are not equal' });
    model.setField('confirm', 'abc');
    model.blurField('old');
    expect(model.errors.value).toEqual({ old: 'Please enter your password' });
  });

  it('switching tabs empties the entries and their messages', async () => {
    const { model } = await onSetting();
    model.form.value = filled;
    model.blurField('old');
    // Makes an error for change() to clear; the blur above leaves none, because 'demo1234'
    // satisfies the rule.
    model.setField('confirm', '');
    model.change(1);
    expect(model.current.value).toBe(1);
    expect(model.form.value).toEqual({ old: '', nld: '', confirm: '' });
    expect(model.errors.value).toEqual({});
  });
});

describe('changing a password', () => {
  it.each([
    [0, 'password'],
    [1, 'payment'],
  ] as const)('tab %s sends types %s with the three entries', async (tab, types) => {
    const { model, net } = await onSetting();
    model.change(tab);
    model.form.value = filled;
    await model.submit();
    // The strict comparison also fails on an additional key, even one holding undefined.
    expect(net.last('user/resetpwd')?.fields).toStrictEqual({ ...filled, types });
  });

  it('the login password: success tip, empty form, then no session and "please login again"', async () => {
    const { app, model, net, stack } = await onSetting();
    net.reply('user/resetpwd', ok({}, 'Submitted successfully'));
    model.form.value = filled;
    await model.submit();
    expect([model.tip.tipstype.value, model.tip.tipmsg.value]).toEqual(['success', 'Submitted successfully']);
    expect(model.form.value).toEqual({ old: '', nld: '', confirm: '' });
    // The session outlives the reply until the delay ends, so the success tip can be read first.
    expect(app.store.get('vuex_token')).toBe('tok');
    await vi.advanceTimersByTimeAsync(1800);
    expect(app.store.get('vuex_token')).toBe('');
    expect(app.store.get('vuex_user')).toEqual({});
    expect([model.tip.tipstype.value, model.tip.tipmsg.value]).toEqual(['success', 'please login again']);
    // Ending the session opens no page by itself: the member stays on settings with the new tip.
    expect(await stack()).toEqual(['pages/mine', 'pages/setting']);
  });

  it('the withdrawal password: login opens 1800 ms later and the session stays', async () => {
    const { app, model, net, stack } = await onSetting();
    net.reply('user/resetpwd', ok({}, 'Reset withdrawal password successful'));
    model.change(1);
    model.form.value = filled;
    await model.submit();
    // 1799 ms and then 1 ms pin the delay exactly: nothing has moved just before 1800, and login
    // is open at it.
    await vi.advanceTimersByTimeAsync(1799);
    expect(await stack()).toEqual(['pages/mine', 'pages/setting']);
    await vi.advanceTimersByTimeAsync(1);
    // The profile below runs its own guard as well; this page's puts login over itself.
    expect((await stack()).slice(-2)).toEqual(['pages/setting', 'pages/login']);
    expect(app.store.get('vuex_token')).toBe('tok');
  });

  it('the tab in force when the delay ends decides: switching to login password ends the session', async () => {
    const { app, model, net, stack } = await onSetting();
    net.reply('user/resetpwd', ok({}, 'Reset withdrawal password successful'));
    model.change(1);
    model.form.value = filled;
    await model.submit();
    // The request went out for the withdrawal password, but the follow-up reads the tab again when
    // it runs. It finds 0, ends the session and does not open login.
    model.change(0);
    await vi.advanceTimersByTimeAsync(1800);
    expect(app.store.get('vuex_token')).toBe('');
    expect(await stack()).toEqual(['pages/mine', 'pages/setting']);
  });

  it('a refusal shows the error tip and keeps the entries', async () => {
    const { app, model, net } = await onSetting();
    net.reply('user/resetpwd', fail('Old Password is incorrect'));
    model.form.value = filled;
    await model.submit();
    expect([model.tip.tipstype.value, model.tip.tipmsg.value]).toEqual([
      'error',
      'Old Password is incorrect',
    ]);
    expect(model.form.value).toEqual(filled);
    // Well past the 1800 ms of a successful change, which shows that a refusal schedules no
    // follow-up.
    await vi.advanceTimersByTimeAsync(5000);
    expect(app.store.get('vuex_token')).toBe('tok');
  });
});

describe('settings life cycle', () => {
  it('without a token the guard opens login on top', async () => {
    const { stack } = await onSetting(null);
    // The profile below runs its own guard as well; this page's puts login over itself.
    expect((await stack()).slice(-2)).toEqual(['pages/setting', 'pages/login']);
  });
});
