/*
 * Runs ForgotModel on a fake screen and checks what it sends, which messages it shows and where it
 * goes next. The tests fill `form` directly and call `submit`, then look at the recorded request,
 * the toasts and the page stack. The clock is faked, so the delay before login opens can be
 * stepped to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultLangList } from '../locale/languages';
import { useFakeClock } from '../test/clock';
import { type ForgotFields, ForgotModel } from './forgot.model';
import { fail, ok, openScreen } from './shared/screens.fixture';

useFakeClock();

/**
 * Login lies below the reset screen, so the stack starts with two pages.
 */
const onForgot = () =>
  openScreen('pages/forgot', (app, page) => new ForgotModel(app, page), { below: 'pages/login' });

/**
 * Passes every rule; each rule case below spoils one part of it, or all of it.
 */
const filled: ForgotFields = { mobile: '5550100', password: 'new1', repassword: 'new1', paypass: '123456' };

describe('reset form rules', () => {
  // Only the first broken rule is reported: the wholly empty form shows just the phone message. An
  // empty repeat gives the password message rather than the "not equal" one, so emptiness is
  // tested before equality.
  it.each([
    [{ mobile: '', password: '', repassword: '', paypass: '' }, 'Please enter Mobile phone number'],
    [{ password: '' }, 'Please enter your password'],
    [{ repassword: '' }, 'Please enter your password'],
    [{ repassword: 'new2' }, 'The two passwords entered are not equal'],
    [{ paypass: '' }, 'Please enter withdrawal password'],
  ])('%o shows "%s" and sends nothing', async (change, message) => {
    const { model, net, toasts } = await onForgot();
    model.form.value = { ...filled, ...change };
    await model.submit();
    expect(toasts()).toEqual([message]);
    expect(net.last('user/resetpwd')).toBeUndefined();
  });
});

describe('resetting', () => {
  it.each([
    ['852', '8525550100'],
    ['0244', '02445550100'],
    ['', '5550100'],
  ])('with calling code "%s" sends mobile %s and exactly the six fields', async (code, mobile) => {
    const { model, net } = await onForgot();
    // The 852 case leaves the country alone and so covers the code the screen starts with.
    if (code !== '852') model.checkCountry({ code });
    model.form.value = filled;
    await model.submit();
    // The strict comparison also fails on an extra key whose value is undefined. The code is
    // joined as text, so "0244" keeps its leading zero.
    expect(net.last('user/resetpwd')?.fields).toStrictEqual({
      mobile,
      password: 'new1',
      repassword: 'new1',
      paypass: '123456',
      type: 'mobile',
      pwd: 'login',
    });
    // The code goes into the request only; written back to the form, it would be added again at
    // the next submit.
    expect(model.form.value.mobile).toBe('5550100');
  });

  it('opens login on top of the reset screen 1800 ms after a success', async () => {
    const { model, net, toasts, stack } = await onForgot();
    net.reply('user/resetpwd', ok({}, 'Reset password successful'));
    model.form.value = filled;
    await model.submit();
    expect(toasts()).toEqual(['Reset password successful']);
    await vi.advanceTimersByTimeAsync(1799);
    expect(await stack()).toEqual(['pages/login', 'pages/forgot']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await stack()).toEqual(['pages/login', 'pages/forgot', 'pages/login']);
    expect(model.form.value).toEqual(filled);
  });

  it('a refusal shows the message and stays', async () => {
    const { model, net, toasts, stack } = await onForgot();
    net.reply('user/resetpwd', fail('Wrong withdrawal password'));
    model.form.value = filled;
    await model.submit();
    expect(toasts()).toEqual(['Wrong withdrawal password']);
    // Well past the 1800 ms of a success, so a move to login scheduled by mistake would show.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await stack()).toEqual(['pages/login', 'pages/forgot']);
  });

  it('fills an empty languages_list with the default thirteen', async () => {
    const { app } = await onForgot();
    expect(app.store.get('languages_list')).toEqual(defaultLangList);
  });
});
