/*
 * Supplies the app's own texts in English, as constant data with no logic. Each entry of the main
 * table maps an English sentence to itself, because the English wording doubles as the key under
 * which the es, fa, hi, ja and ko tables hold their translations. The locale index imports both
 * tables statically and passes them on, the main one as appEn, so English is there without waiting
 * for a loader's promise. The second table stays separate because its key is a wrong spelling to
 * be looked up and replaced, not a text of the app.
 */
import type { MessageCatalogue } from '../types';

/**
 * Keys match as exact strings, so case, commas and a closing full stop count: 'The device did not
 * answer.' ends in a stop, 'No QR code found' does not. To reword only what English readers see,
 * change the value on the right. Changing a key on the left needs the same change in es, fa, hi,
 * ja and ko and wherever the text is asked for. MessageCatalogue also accepts the one-entry
 * enCorrections below, so the type cannot demand a full set: a key added here but left out of
 * another language still passes the type check.
 */
const en: MessageCatalogue = {
  'A new version is available': 'A new version is available',
  Reload: 'Reload',
  'You are offline': 'You are offline',
  Close: 'Close',
  Back: 'Back',
  'Country calling code': 'Country calling code',
  View: 'View',
  'My withdrawal address': 'My withdrawal address',
  'Transfer amount': 'Transfer amount',
  'Wrong address format': 'Wrong address format',
  'Transfer records': 'Transfer records',
  Pending: 'Pending',
  'Recharge successful': 'Recharge successful',
  'Recharge failed': 'Recharge failed',
  'App lock': 'App lock',
  'Not available on this device': 'Not available on this device',
  'Palvora is locked': 'Palvora is locked',
  Unlock: 'Unlock',
  'Not unlocked. Try again.': 'Not unlocked. Try again.',
  'The app lock was not turned on': 'The app lock was not turned on',
  'Hide figures': 'Hide figures',
  'Show figures': 'Show figures',
  'Try again': 'Try again',
  'Palvora could not start': 'Palvora could not start',
  Guide: 'Guide',
  'The address contained hidden characters, removed': 'The address contained hidden characters, removed',
  'This is the zero (burn) address: whatever is sent to it is lost':
    'This is the zero (burn) address: whatever is sent to it is lost',
  'This is a token contract, not a wallet: a withdrawal sent to it is lost':
    'This is a token contract, not a wallet: a withdrawal sent to it is lost',
  'This is your own deposit address: a withdrawal cannot be paid to it':
    'This is your own deposit address: a withdrawal cannot be paid to it',
  'This QR code holds no TRON address': 'This QR code holds no TRON address',
  'This transfer link names no single recipient': 'This transfer link names no single recipient',
  'The recipient in this link is not a TRON address': 'The recipient in this link is not a TRON address',
  'This link asks for something other than a transfer to an address':
    'This link asks for something other than a transfer to an address',
  'This deposit address cannot be shown': 'This deposit address cannot be shown',
  'It contains hidden characters': 'It contains hidden characters',
  'It contains characters that a TRON address never has':
    'It contains characters that a TRON address never has',
  'A TRON address has 34 characters': 'A TRON address has 34 characters',
  'Its check characters do not match: it was changed or mistyped':
    'Its check characters do not match: it was changed or mistyped',
  'Do not send TRX to it. Ask customer service for the right address.':
    'Do not send TRX to it. Ask customer service for the right address.',
  Scan: 'Scan',
  'From a picture': 'From a picture',
  'No QR code found': 'No QR code found',
  'Camera access was refused': 'Camera access was refused',
  'No camera could be opened': 'No camera could be opened',
  'Point the camera at the QR code': 'Point the camera at the QR code',
  Torch: 'Torch',
  'This link holds no red packet code': 'This link holds no red packet code',
  // The platform's catalogues carry this text in Chinese only.
  'Confirm Password': 'Confirm Password',
  'Check before sending': 'Check before sending',
  'The QR picture from the platform does not match this address. Use only the QR code shown here.':
    'The QR picture from the platform does not match this address. Use only the QR code shown here.',
  'QR code of the deposit address': 'QR code of the deposit address',
  'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.':
    'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.',
  Withdraw: 'Withdraw',
  'Not confirmed: checking the records': 'Not confirmed: checking the records',
  'Confirmed: the record was found': 'Confirmed: the record was found',
  'Not done: no record was found': 'Not done: no record was found',
  'Still not confirmed: look in your records, or ask support':
    'Still not confirmed: look in your records, or ask support',
  'QR code': 'QR code',
  'Lock now': 'Lock now',
  'The device did not answer.': 'The device did not answer.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'If this device can no longer unlock Palvora, sign out and log in again.',
  'Show figures to fill in the whole amount.': 'Show figures to fill in the whole amount.',
  Theme: 'Theme',
  Light: 'Light',
  Dark: 'Dark',
  System: 'System',
  'Join me on Palvora': 'Join me on Palvora',
  'Install app': 'Install app',
  'Tap Share, then Add to Home Screen': 'Tap Share, then Add to Home Screen',
  M: 'M',
};

/**
 * This default export is what the index renames to appEn. The corrections are a named export of
 * the same module, so importing either one loads both. The entry there has to keep its misspelled
 * key: looking up 'Profites' gives 'Profits', while a key spelled correctly would leave the slip
 * unmatched.
 */
export default en;

/**
 * English texts the app puts right where the platform's catalogue (kept as sent) has a slip; they
 * come with the launch, as English needs no chunk of its own.
 */
export const enCorrections: MessageCatalogue = {
  Profites: 'Profits',
};
