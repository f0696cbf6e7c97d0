import type { MessageCatalogue } from '../types';

const de: MessageCatalogue = {
  'A new version is available': 'Eine neue Version ist verfügbar',
  Reload: 'Neu laden',
  'You are offline': 'Sie sind offline',
  Close: 'Schließen',
  Back: 'Zurück',
  'Country calling code': 'Ländervorwahl',
  View: 'Anzeigen',
  'My withdrawal address': 'Meine Auszahlungsadresse',
  'Transfer amount': 'Überweisungsbetrag',
  'Wrong address format': 'Falsches Adressformat',
  Pending: 'Ausstehend',
  'Recharge successful': 'Einzahlung erfolgreich',
  'Recharge failed': 'Einzahlung fehlgeschlagen',
  Guide: 'Leitfaden',
};

export default de;
