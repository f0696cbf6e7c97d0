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
  'App lock': 'App-vergrendeling',
  'Not available on this device': 'Niet beschikbaar op dit apparaat',
  'Palvora is locked': 'Palvora is vergrendeld',
  Unlock: 'Ontgrendelen',
  'Not unlocked. Try again.': 'Niet ontgrendeld. Probeer het opnieuw.',
  'The app lock was not turned on': 'De app-vergrendeling is niet ingeschakeld',
  'Hide figures': 'Bedragen verbergen',
  'Show figures': 'Bedragen tonen',
  'Try again': 'Opnieuw proberen',
  Guide: 'Handleiding',
  'Lock now': 'Nu vergrendelen',
  'The device did not answer.': 'Het apparaat reageerde niet.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'Kan dit apparaat Palvora niet meer ontgrendelen, meld je dan af en log opnieuw in.',
  'Show figures to fill in the whole amount.': 'Toon de bedragen om het hele bedrag in te vullen.',
};

export default nl;
