import type { MessageCatalogue } from '../types';

const de: MessageCatalogue = {
  'A new version is available': 'Eine neue Version ist verfügbar',
  Reload: 'Neu laden',
  'You are offline': 'Sie sind offline',
  Close: 'Schließen',
  Back: 'Zurück',
  'Country calling code': 'Ländervorwahl',
};

export default de;
