import type { MessageCatalogue } from '../types';

const nl: MessageCatalogue = {
  'A new version is available': 'Er is een nieuwe versie beschikbaar',
  Reload: 'Opnieuw laden',
  'You are offline': 'Je bent offline',
  Close: 'Sluiten',
  Back: 'Terug',
  'Country calling code': 'Landnummer',
};

export default nl;
