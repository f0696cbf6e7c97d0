import type { MessageCatalogue } from '../types';

const en: MessageCatalogue = {
  'A new version is available': 'A new version is available',
  Reload: 'Reload',
  'You are offline': 'You are offline',
  Close: 'Close',
  Back: 'Back',
  'Country calling code': 'Country calling code',
};

export default en;
