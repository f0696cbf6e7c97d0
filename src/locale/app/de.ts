/*
 * Holds the German wording of the app's own texts, one entry for each English sentence, which
 * serves as the key. It is data only: a loader fetches the module, the translator keeps the table
 * beside the platform's German catalogue, and a lookup takes the platform's text first and this
 * one where the platform has none. 'Confirm Password' is the one key here that the platform's key
 * list also contains; the entry fills in where the platform's catalogue lacks it. Since the keys
 * are shared by all languages, a text is added or renamed in every table together, starting with
 * the English one.
 */
import type { MessageCatalogue } from '../types';

/**
 * No value may equal its key exactly, because the catalogue test takes that for a missing
 * translation. The comparison is strict about case and punctuation: 'QR-Code' passes against 'QR
 * code', while plain 'System' would fail against the key System although it is a German word, and
 * 'Wie das System' passes. A blank value fails as well, also one made of spaces, since it is
 * trimmed first. The quotation marks „ and “ in the install hint are ordinary characters inside a
 * single-quoted string; a straight apostrophe in a value would end the string and has to be
 * escaped. The order of entries has no effect, as the test sorts the keys and lookups go by name.
 */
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
  'Transfer records': 'Übertragungsverlauf',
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
  'Palvora could not start': 'Palvora konnte nicht starten',
  Guide: 'Leitfaden',
  'The address contained hidden characters, removed': 'Die Adresse enthielt unsichtbare Zeichen, entfernt',
  'This is the zero (burn) address: whatever is sent to it is lost':
    'Das ist die Null-Adresse (Burn-Adresse): Alles, was dorthin geht, ist verloren',
  'This is a token contract, not a wallet: a withdrawal sent to it is lost':
    'Das ist ein Token-Vertrag, keine Wallet: Eine Auszahlung dorthin ist verloren',
  'This is your own deposit address: a withdrawal cannot be paid to it':
    'Das ist Ihre eigene Einzahlungsadresse: Dorthin kann nicht ausgezahlt werden',
  'This QR code holds no TRON address': 'Dieser QR-Code enthält keine TRON-Adresse',
  'This transfer link names no single recipient':
    'Dieser Überweisungslink nennt keinen eindeutigen Empfänger',
  'The recipient in this link is not a TRON address': 'Der Empfänger in diesem Link ist keine TRON-Adresse',
  'This link asks for something other than a transfer to an address':
    'Dieser Link verlangt etwas anderes als eine Überweisung an eine Adresse',
  'This deposit address cannot be shown': 'Diese Einzahlungsadresse kann nicht angezeigt werden',
  'It contains hidden characters': 'Sie enthält unsichtbare Zeichen',
  'It contains characters that a TRON address never has':
    'Sie enthält Zeichen, die eine TRON-Adresse nie hat',
  'A TRON address has 34 characters': 'Eine TRON-Adresse hat 34 Zeichen',
  'Its check characters do not match: it was changed or mistyped':
    'Ihre Prüfzeichen stimmen nicht: Sie wurde verändert oder falsch eingegeben',
  'Do not send TRX to it. Ask customer service for the right address.':
    'Senden Sie kein TRX dorthin. Fragen Sie den Kundendienst nach der richtigen Adresse.',
  Scan: 'Scannen',
  'From a picture': 'Aus einem Bild',
  'No QR code found': 'Kein QR-Code gefunden',
  'Camera access was refused': 'Der Kamerazugriff wurde verweigert',
  'No camera could be opened': 'Keine Kamera konnte geöffnet werden',
  'Point the camera at the QR code': 'Richten Sie die Kamera auf den QR-Code',
  Torch: 'Taschenlampe',
  'This link holds no red packet code': 'Dieser Link enthält keinen Code für einen roten Umschlag',
  // The platform's catalogues carry this text in Chinese only.
  'Confirm Password': 'Passwort bestätigen',
  'Check before sending': 'Vor dem Senden prüfen',
  'The QR picture from the platform does not match this address. Use only the QR code shown here.':
    'Das QR-Bild der Plattform passt nicht zu dieser Adresse. Verwenden Sie nur den hier gezeigten QR-Code.',
  'QR code of the deposit address': 'QR-Code der Einzahlungsadresse',
  'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.':
    'Ihr Palvora-Konto auf dem Telefon: Guthaben und tägliches Einkommen, Einzahlungen, Auszahlungen, Überweisungen, Verlauf und Ihr Team.',
  Withdraw: 'Auszahlen',
  'Not confirmed: checking the records': 'Nicht bestätigt: Die Einträge werden geprüft',
  'Confirmed: the record was found': 'Bestätigt: Der Eintrag wurde gefunden',
  'Not done: no record was found': 'Nicht ausgeführt: Kein Eintrag gefunden',
  'Still not confirmed: look in your records, or ask support':
    'Noch nicht bestätigt: Sieh in deinen Einträgen nach oder frag den Support',
  'QR code': 'QR-Code',
  'Lock now': 'Jetzt sperren',
  'The device did not answer.': 'Das Gerät hat nicht geantwortet.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'Wenn dieses Gerät Palvora nicht mehr entsperren kann, melden Sie sich ab und wieder an.',
  'Show figures to fill in the whole amount.':
    'Blenden Sie die Beträge ein, um den ganzen Betrag einzusetzen.',
  Theme: 'Design',
  Light: 'Hell',
  Dark: 'Dunkel',
  System: 'Wie das System',
  'Join me on Palvora': 'Komm zu Palvora',
  'Install app': 'App installieren',
  'Tap Share, then Add to Home Screen': 'Auf „Teilen“ und dann „Zum Home-Bildschirm“ tippen',
  M: 'Mio.',
};

/**
 * Consumers read the table from the default member of the loaded module, so a named export in its
 * place would leave German without these texts. With no entry of its own, a language falls back to
 * the English sentence, which makes such a loss easy to overlook on screen; the catalogue test is
 * what reports it.
 */
export default de;
