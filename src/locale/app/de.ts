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
  'App lock': 'App-Sperre',
  'Not available on this device': 'Auf diesem Gerät nicht verfügbar',
  'Palvora is locked': 'Palvora ist gesperrt',
  Unlock: 'Entsperren',
  'Not unlocked. Try again.': 'Nicht entsperrt. Bitte erneut versuchen.',
  'The app lock was not turned on': 'Die App-Sperre wurde nicht eingeschaltet',
  'Hide figures': 'Beträge ausblenden',
  'Show figures': 'Beträge anzeigen',
  'Try again': 'Erneut versuchen',
  Guide: 'Leitfaden',
  'Lock now': 'Jetzt sperren',
  'The device did not answer.': 'Das Gerät hat nicht geantwortet.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'Wenn dieses Gerät Palvora nicht mehr entsperren kann, melden Sie sich ab und wieder an.',
  'Show figures to fill in the whole amount.':
    'Blenden Sie die Beträge ein, um den ganzen Betrag einzusetzen.',
};

export default de;
