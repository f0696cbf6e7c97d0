/*
 * Exercises one rule set, the password pair, through whole-form validation, single-field checks
 * and message translation. The rule order in `pairRules` matters to the expected results: both
 * `required` rules come before `equals`, so an empty second field is reported as missing rather
 * than as unequal. Each test builds its own rules, because errors and installed messages stay in
 * the instance between calls.
 */
import { describe, expect, it } from 'vitest';
import { equals, FormRules, required } from './form-rules';

type Pair = { password: string; repassword: string };

/**
 * Without a translator the key itself is the message, so most tests can compare against the plain
 * English text.
 */
const pairRules = (translate: (key: string) => string = (key) => key) =>
  new FormRules<Pair>(
    [
      required('password', 'Please enter your password'),
      required('repassword', 'Please enter your password'),
      equals('repassword', 'password', 'The two passwords entered are not equal'),
    ],
    translate,
  );

describe('form rules', () => {
  // The blank check strips spaces, tabs and line breaks, but the comparison trims nothing: ' a'
  // against 'a' passes both `required` rules and then fails `equals`.
  it.each([
    [{ password: '', repassword: '' }, 'password', 'Please enter your password'],
    [{ password: ' \t\n\r', repassword: 'a' }, 'password', 'Please enter your password'],
    [{ password: 'a', repassword: '' }, 'repassword', 'Please enter your password'],
    [{ password: 'Abc', repassword: 'abc' }, 'repassword', 'The two passwords entered are not equal'],
    [{ password: ' a', repassword: 'a' }, 'repassword', 'The two passwords entered are not equal'],
  ])('%o fails first on %s: %s', (form, field, message) => {
    expect(pairRules().validate(form)).toEqual({ field, message });
  });

  // '0' counts as filled because the check compares text with the empty string, not truthiness. '
  // x ' passes since it holds more than blanks and both sides match exactly.
  it.each([
    [{ password: 'a', repassword: 'a' }],
    [{ password: '0', repassword: '0' }],
    [{ password: ' x ', repassword: ' x ' }],
  ])('%o passes', (form) => {
    const rules = pairRules();
    expect(rules.validate(form)).toBeUndefined();
    expect(rules.errors.value).toEqual({});
  });

  it('keeps one message per field, the first of its rules, for every failing field', () => {
    // With both fields empty the `equals` rule would pass, '' being equal to '', so both messages
    // come from the `required` rules.
    const rules = pairRules();
    rules.validate({ password: '', repassword: '' });
    expect(rules.errors.value).toEqual({
      password: 'Please enter your password',
      repassword: 'Please enter your password',
    });
  });

  it('checks one field alone and leaves the errors of the others', () => {
    const rules = pairRules();
    // Leaves an error on each field: the password is blank, and 'x' differs from ''.
    rules.validate({ password: '', repassword: 'x' });
    expect(rules.checkField({ password: '', repassword: 'y' }, 'repassword')).toBe(
      'The two passwords entered are not equal',
    );
    expect(rules.errors.value).toEqual({
      password: 'Please enter your password',
      repassword: 'The two passwords entered are not equal',
    });
    // The password now passes, so its key is removed. The other field's error stays, because
    // `checkField` evaluates only the rules of the field it is given.
    expect(rules.checkField({ password: 'a', repassword: 'y' }, 'password')).toBeUndefined();
    expect(rules.errors.value).toEqual({ repassword: 'The two passwords entered are not equal' });
    rules.clear();
    expect(rules.errors.value).toEqual({});
  });

  it('translates the messages once, when installed', () => {
    let language = 'en';
    // The translator reads `language` when it is called, so the prefix of a message shows when it
    // was translated.
    const rules = pairRules((key) => `${language}:${key}`);
    rules.install();
    language = 'zh';
    // A second install finds the messages already there and keeps them, hence 'en:' after the
    // switch to 'zh'.
    rules.install();
    expect(rules.validate({ password: '', repassword: '' })?.message).toBe('en:Please enter your password');
  });

  it('installs on first use when no one installed it before', () => {
    const rules = pairRules((key) => `zh:${key}`);
    // Constructing the rules translates nothing; the first check does it.
    expect(rules.isInstalled).toBe(false);
    expect(rules.checkField({ password: '', repassword: '' }, 'password')).toBe(
      'zh:Please enter your password',
    );
    expect(rules.isInstalled).toBe(true);
  });
});
