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
  Guide: 'Guide',
};

export default en;
