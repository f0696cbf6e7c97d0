import type { MessageCatalogue } from '../types';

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
  Guide: 'Guide',
  'Lock now': 'Lock now',
  'The device did not answer.': 'The device did not answer.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'If this device can no longer unlock Palvora, sign out and log in again.',
  'Show figures to fill in the whole amount.': 'Show figures to fill in the whole amount.',
};

export default en;
