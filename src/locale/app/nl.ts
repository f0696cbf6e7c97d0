import type { MessageCatalogue } from '../types';

const nl: MessageCatalogue = {
  'A new version is available': 'Er is een nieuwe versie beschikbaar',
  Reload: 'Opnieuw laden',
  'You are offline': 'Je bent offline',
  Close: 'Sluiten',
  Back: 'Terug',
  'Country calling code': 'Landnummer',
  View: 'Bekijken',
  'My withdrawal address': 'Mijn opnameadres',
  'Transfer amount': 'Overboekingsbedrag',
  'Wrong address format': 'Onjuist adresformaat',
  Pending: 'In behandeling',
  'Recharge successful': 'Storting geslaagd',
  'Recharge failed': 'Storting mislukt',
  Guide: 'Handleiding',
};

export default nl;
