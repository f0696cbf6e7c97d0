/*
 * Checks the app's own text tables against each other and checks how the translator combines them
 * with the platform's catalogues. The English table is the reference: its keys are pinned to a
 * written-out list first, then every other language in CATALOGUE_CODES is compared with those
 * keys. The remaining tests build a translator of their own, load a language, switch to it and
 * read texts back, which covers precedence between the two sources and the fallback to English.
 */
import { describe, expect, it } from 'vitest';
import en from '../en';
import { createTranslator } from '../i18n';
import { CATALOGUE_CODES, catalogueLoaders, enDiffering } from '../index';
import { MESSAGE_KEYS } from '../keys';
import type { MessageCatalogue } from '../types';
import { appCatalogueLoaders, appEn, enCorrections } from './index';

/**
 * Gets a language's own table the way the app would: English is at hand without loading, any other
 * language goes through its loader and is taken from the module's default export.
 */
async function own(code: string): Promise<MessageCatalogue> {
  if (code === 'en') return appEn;
  const load = appCatalogueLoaders[code];
  // A code listed in CATALOGUE_CODES without a loader fails here with its name, instead of with a
  // bare type error from calling undefined.
  if (!load) throw new Error(`no app texts for ${code}`);
  return (await load()).default;
}

/**
 * Every expectation about completeness starts from these keys, so a new English text makes the
 * tests fail until the list below and each language have it.
 */
const APP_KEYS = Object.keys(appEn);

describe("the app's own texts", () => {
  it('are their own keys in English and none of the platform keys', () => {
    // Both sides are sorted because toEqual compares arrays position by position; the order in
    // which texts are written does not matter, but a missing, extra or doubled entry does.
    expect(APP_KEYS.sort()).toEqual(
      [
        'A new version is available',
        'Back',
        'Close',
        'Country calling code',
        'Reload',
        'You are offline',
        'View',
        'My withdrawal address',
        'Transfer amount',
        'Transfer records',
        'Wrong address format',
        'Guide',
        'Pending',
        'Recharge successful',
        'Recharge failed',
        'App lock',
        'Not available on this device',
        'Palvora is locked',
        'Unlock',
        'Not unlocked. Try again.',
        'Palvora could not start',
        'Withdraw',
        'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.',
        'The app lock was not turned on',
        'Hide figures',
        'Show figures',
        'Try again',
        'The address contained hidden characters, removed',
        'This is the zero (burn) address: whatever is sent to it is lost',
        'This is a token contract, not a wallet: a withdrawal sent to it is lost',
        'This is your own deposit address: a withdrawal cannot be paid to it',
        'This QR code holds no TRON address',
        'This transfer link names no single recipient',
        'The recipient in this link is not a TRON address',
        'This link asks for something other than a transfer to an address',
        'This deposit address cannot be shown',
        'It contains hidden characters',
        'It contains characters that a TRON address never has',
        'A TRON address has 34 characters',
        'Its check characters do not match: it was changed or mistyped',
        'Do not send TRX to it. Ask customer service for the right address.',
        'Scan',
        'From a picture',
        'No QR code found',
        'Camera access was refused',
        'No camera could be opened',
        'Point the camera at the QR code',
        'Torch',
        'This link holds no red packet code',
        'Confirm Password',
        'Check before sending',
        'The QR picture from the platform does not match this address. Use only the QR code shown here.',
        'QR code of the deposit address',
        'Not confirmed: checking the records',
        'Confirmed: the record was found',
        'Not done: no record was found',
        'Still not confirmed: look in your records, or ask support',
        'QR code',
        'Lock now',
        'The device did not answer.',
        'If this device can no longer unlock Palvora, sign out and log in again.',
        'Show figures to fill in the whole amount.',
        'Theme',
        'Light',
        'Dark',
        'System',
        'Join me on Palvora',
        'Install app',
        'Tap Share, then Add to Home Screen',
        'M',
      ].sort(),
    );
    // English entries are identities, 'Close' to 'Close', which is what lets a key double as the
    // English text.
    expect(Object.entries(appEn).every(([key, text]) => key === text)).toBe(true);
    // The one platform key among them fills the platform catalogues that lack it.
    expect(APP_KEYS.filter((key) => (MESSAGE_KEYS as readonly string[]).includes(key))).toEqual([
      'Confirm Password',
    ]);
  });

  it.each(CATALOGUE_CODES)(
    '%s says "Confirm Password" in its own words, and English "Profites" is put right',
    async (code) => {
      // A new translator for each code, so no table or locale carries over from the language
      // tested before.
      const i18n = createTranslator({
        initial: 'en',
        loaded: { en: enDiffering },
        loaders: catalogueLoaders,
        own: { loaded: { en: enCorrections }, loaders: appCatalogueLoaders },
      });
      // Loading comes before the switch and is awaited, so the reads below find the language's
      // tables in place.
      await i18n.load(code);
      i18n.setLocale(code);
      // English is left out because there the right text is the key itself, and the comparison
      // would fail on a correct answer.
      if (code !== 'en') expect(i18n.t('Confirm Password')).not.toBe('Confirm Password');
      // Runs for every code, English included: whichever locale is current, the raw key must not
      // come back.
      expect(i18n.t('Profites')).not.toBe('Profites');
    },
  );

  it.each(CATALOGUE_CODES.filter((code) => code !== 'en'))('%s has every one, translated', async (code) => {
    const table = await own(code);
    // Compares the whole key set, so a key that appEn no longer has fails just as a missing one
    // does.
    expect(Object.keys(table).sort()).toEqual([...APP_KEYS].sort());
    // Collects the offending keys rather than a yes or no, so a failure names them. A value
    // identical to its key counts as untranslated, even where the language really uses the same
    // word.
    expect(APP_KEYS.filter((key) => table[key] === key || table[key]?.trim() === '')).toEqual([]);
  });

  it('arrive with the platform catalogue of a language, which wins on a key both have', async () => {
    const i18n = createTranslator({
      initial: 'en',
      loaded: { en },
      loaders: {
        ...catalogueLoaders,
        // Placed after the spread so that it replaces the real Korean loader. Reload is also in
        // the app's Korean table, which sets up the conflict; Receive is only on the platform
        // side.
        ko: async () => ({ default: { Receive: '받기', Reload: 'platform' } }),
      },
      own: { loaded: { en: appEn }, loaders: appCatalogueLoaders },
    });
    expect(i18n.t('You are offline')).toBe('You are offline');
    expect(i18n.t('Receive')).toBe('Receive');
    // One load call has to bring both tables: the next reads find a text from each.
    await i18n.load('ko');
    i18n.setLocale('ko');
    expect(i18n.t('You are offline')).toBe('오프라인 상태입니다');
    expect(i18n.t('Reload')).toBe('platform');
    expect(i18n.t('Receive')).toBe('받기');
    // No table was loaded for this code, so the text must come from English and not stay Korean.
    i18n.setLocale('xx');
    expect(i18n.t('You are offline')).toBe('You are offline');
  });
});
