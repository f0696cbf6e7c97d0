/*
 * Checks the platform catalogues against the shared key list, then the lookup and the translator
 * that read them. The `catalogue` helper brings a real table by language code, and `EXPECTED`
 * states how many entries each has and which keys it lacks. The translator tests use a tiny German
 * table behind a gate instead, so that they decide when it arrives and can look at the state
 * before and after.
 */
import { describe, expect, it } from 'vitest';
import en from './en';
import { createTranslator, lookup } from './i18n';
import { CATALOGUE_CODES, catalogueLoaders, enDiffering } from './index';
import { MESSAGE_KEYS } from './keys';
import type { MessageCatalogue } from './types';

/**
 * The two keys missing from every language except zh and en; hi, es and tr each lack one more.
 */
const everyOther = ['Confirm Password', 'the old password'];
/**
 * In each row the count and the number of gaps add up to the 204 distinct keys: zh has 203 + 1, de
 * 202 + 2, hi 201 + 3. Adding a key therefore changes the total below and, in each row, either the
 * count or the gaps.
 */
const EXPECTED: Record<string, { count: number; gaps: string[] }> = {
  zh: { count: 203, gaps: ['the old password'] },
  en: { count: 202, gaps: ['Confirm Password', 'My service'] },
  ar: { count: 202, gaps: everyOther },
  de: { count: 202, gaps: everyOther },
  fa: { count: 202, gaps: everyOther },
  hi: { count: 201, gaps: [...everyOther, 'Order price'] },
  ja: { count: 202, gaps: everyOther },
  ko: { count: 202, gaps: everyOther },
  ms: { count: 202, gaps: everyOther },
  nl: { count: 202, gaps: everyOther },
  es: { count: 201, gaps: [...everyOther, 'Please enter the Details address'] },
  tr: { count: 201, gaps: [...everyOther, 'Please enter the Details address'] },
  ru: { count: 202, gaps: everyOther },
};

async function catalogue(code: string): Promise<MessageCatalogue> {
  // English has no entry in `catalogueLoaders`, so the statically imported table answers for it.
  if (code === 'en') return en;
  const load = catalogueLoaders[code];
  if (!load) throw new Error(`no catalogue ${code}`);
  // `default` is the platform's table; the app's own texts in the same pack are not counted here.
  return (await load()).default;
}

describe('message catalogues', () => {
  it('hold 204 distinct keys between them', () => {
    expect(new Set(MESSAGE_KEYS).size).toBe(204);
  });

  it.each(CATALOGUE_CODES)('%s has its entry count, its gaps and no unknown key', async (code) => {
    const table = await catalogue(code);
    const keys = Object.keys(table);
    const known = new Set<string>(MESSAGE_KEYS);
    const expected = EXPECTED[code];
    // Comparing the filtered list with an empty one makes a failure print the offending keys.
    expect(keys.filter((key) => !known.has(key))).toEqual([]);
    // Both sides are sorted, so the order in which the gaps are written does not matter.
    expect(MESSAGE_KEYS.filter((key) => !Object.hasOwn(table, key)).sort()).toEqual(
      [...(expected?.gaps ?? [])].sort(),
    );
    // No length equals -1, so a language without a row in `EXPECTED` cannot pass.
    expect(keys).toHaveLength(expected?.count ?? -1);
    // A blank text would show as blank: `lookup` falls back to the key when the entry is absent,
    // not when it is empty.
    expect(Object.values(table).every((text) => text.trim() !== '')).toBe(true);
  });

  it.each(CATALOGUE_CODES.filter((code) => code !== 'en'))(
    '%s is translated, not English left in place',
    async (code) => {
      const table = await catalogue(code);
      // A missing key reads as `undefined` here and is not reported; the gap check above covers
      // that case.
      const untranslated = [
        'Receive',
        'Withdrawal',
        'Please enter your password',
        'Team Report',
        'Sign out',
      ].filter((key) => table[key] === key);
      expect(untranslated).toEqual([]);
    },
  );

  it('the English texts are the keys except where another English text is given, which the launch carries', () => {
    const differing = Object.entries(en).filter(([key, text]) => key !== text);
    // The launch table has to hold exactly these entries, because any other English text is
    // recovered by showing its key.
    expect(enDiffering).toEqual(Object.fromEntries(differing));
    expect(Object.fromEntries(differing)).toEqual({
      'not tasks now': 'There is no task at the moment, please contact online customer service',
      'the new password': 'The new password',
      'the old password': 'The old password',
      'thie old password': 'The old password',
      'withdrawal information': 'Withdrawal information',
    });
  });
});

describe('lookup', () => {
  it.each([
    ['', ''],
    ['thie old password', 'The old password'],
    ['not tasks now', 'There is no task at the moment, please contact online customer service'],
    ['Confirm Password', 'Confirm Password'],
    ['Recharge successful', 'Recharge successful'],
  ])('en: %j → %j', (key, text) => {
    expect(lookup(en, key)).toBe(text);
  });

  it('matches keys exactly: two blanks translate, one blank shows as sent', async () => {
    const zh = await catalogue('zh');
    expect(lookup(zh, 'Account  incorrect')).not.toBe('Account  incorrect');
    expect(lookup(zh, 'Account incorrect')).toBe('Account incorrect');
    expect(lookup(zh, 'Confirm Password')).not.toBe('Confirm Password');
  });

  it.each([
    ['es', 'Please enter the Details address'],
    ['tr', 'Please enter the Details address'],
    ['hi', 'Order price'],
    ['de', 'Confirm Password'],
  ])('%s shows the missing %j as the key itself', async (code, key) => {
    expect(lookup(await catalogue(code), key)).toBe(key);
  });

  it('never reads inherited properties as texts', () => {
    // A plain property read would find the inherited `constructor` function; `Object.hasOwn`
    // limits the lookup to the table's own entries, so the key itself comes back.
    expect(lookup(en, 'constructor')).toBe('constructor');
    expect(lookup(en, '__proto__')).toBe('__proto__');
  });
});

describe('translator', () => {
  const make = () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      // The promise runs its executor at once, so `release` is already the real resolver when
      // `make` returns it.
      release = resolve;
    });
    const i18n = createTranslator({
      initial: 'en',
      loaded: { en },
      loaders: { de: async () => gate.then(() => ({ default: { Receive: 'Empfangen' } })) },
    });
    return { i18n, release };
  };

  it('keeps the old texts until the new catalogue has arrived: no flash of keys', async () => {
    const { i18n, release } = make();
    i18n.setLocale('de');
    expect(i18n.locale.value).toBe('en');
    expect(i18n.t('not tasks now')).toBe(en['not tasks now']);
    release();
    // The load is still pending, so this returns the same task that `setLocale` waits on. The
    // callback of `setLocale` was attached first and has switched the locale by the time this line
    // resumes.
    await i18n.load('de');
    expect(i18n.locale.value).toBe('de');
    expect(i18n.t('Receive')).toBe('Empfangen');
  });

  it('the last choice wins when catalogues arrive out of order', async () => {
    const { i18n, release } = make();
    i18n.setLocale('de');
    // This moves `requested` back to `en`, so the German table is stored when it arrives but its
    // callback no longer changes the locale.
    i18n.setLocale('en');
    release();
    await i18n.load('de');
    expect(i18n.locale.value).toBe('en');
  });

  it('a code without a catalogue applies at once and shows keys', () => {
    const { i18n } = make();
    // With neither a table nor a loader there is nothing to wait for, and the empty catalogue
    // returns each key unchanged.
    i18n.setLocale('xx');
    expect(i18n.locale.value).toBe('xx');
    expect(i18n.t('not tasks now')).toBe('not tasks now');
  });
});
