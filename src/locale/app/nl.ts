/*
 * Supplies the Dutch strings for texts the app itself brings, as plain data that is loaded on
 * demand. `catalogueLoaders` imports the `nl` pack on request; the translator keeps the old
 * language on screen while that runs and stores the merged table under the code once it has
 * arrived. From then on a switch to `nl` takes effect at once, with no second load. If the load
 * fails, no table is stored and texts show as their English keys.
 */
import type { MessageCatalogue } from '../types';

/**
 * The entries about an unconfirmed action name four separate states, and the values have to stay
 * as distinct as the keys: 'Niet bevestigd' while the records are being checked, 'Bevestigd' when
 * the record was found, 'Niet uitgevoerd' when none was found, and 'Nog niet bevestigd' when it is
 * still open. Blurring the third with the first would leave a member unsure whether anything was
 * sent. The address warnings differ in the same way: the zero address and the token contract mean
 * lost money, while the own deposit address means that a withdrawal cannot be paid there.
 */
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
  'Transfer records': 'Overboekingsgeschiedenis',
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
  'Palvora could not start': 'Palvora kon niet starten',
  Guide: 'Handleiding',
  'The address contained hidden characters, removed': 'Het adres bevatte onzichtbare tekens, verwijderd',
  'This is the zero (burn) address: whatever is sent to it is lost':
    'Dit is het nul-adres (burn-adres): alles wat ernaartoe gaat, is verloren',
  'This is a token contract, not a wallet: a withdrawal sent to it is lost':
    'Dit is een tokencontract, geen wallet: een opname daarheen is verloren',
  'This is your own deposit address: a withdrawal cannot be paid to it':
    'Dit is uw eigen stortingsadres: daarheen kan niet worden opgenomen',
  'This QR code holds no TRON address': 'Deze QR-code bevat geen TRON-adres',
  'This transfer link names no single recipient': 'Deze overboekingslink noemt geen eenduidige ontvanger',
  'The recipient in this link is not a TRON address': 'De ontvanger in deze link is geen TRON-adres',
  'This link asks for something other than a transfer to an address':
    'Deze link vraagt iets anders dan een overboeking naar een adres',
  'This deposit address cannot be shown': 'Dit stortingsadres kan niet worden getoond',
  'It contains hidden characters': 'Het bevat verborgen tekens',
  'It contains characters that a TRON address never has': 'Het bevat tekens die een TRON-adres nooit heeft',
  'A TRON address has 34 characters': 'Een TRON-adres heeft 34 tekens',
  'Its check characters do not match: it was changed or mistyped':
    'De controletekens kloppen niet: het is gewijzigd of verkeerd getypt',
  'Do not send TRX to it. Ask customer service for the right address.':
    'Stuur er geen TRX naartoe. Vraag de klantenservice om het juiste adres.',
  Scan: 'Scannen',
  'From a picture': 'Uit een afbeelding',
  'No QR code found': 'Geen QR-code gevonden',
  'Camera access was refused': 'Toegang tot de camera is geweigerd',
  'No camera could be opened': 'Er kon geen camera worden geopend',
  'Point the camera at the QR code': 'Richt de camera op de QR-code',
  Torch: 'Zaklamp',
  'This link holds no red packet code': 'Deze link bevat geen code voor een rode envelop',
  // The platform's catalogues carry this text in Chinese only.
  'Confirm Password': 'Wachtwoord bevestigen',
  'Check before sending': 'Controleer voor het verzenden',
  'The QR picture from the platform does not match this address. Use only the QR code shown here.':
    'Het QR-beeld van het platform past niet bij dit adres. Gebruik alleen de QR-code die hier staat.',
  'QR code of the deposit address': 'QR-code van het stortingsadres',
  'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.':
    'Je Palvora-account op je telefoon: saldo en dagelijks inkomen, stortingen, opnames, overboekingen, overzichten en je team.',
  Withdraw: 'Opnemen',
  'Not confirmed: checking the records': 'Niet bevestigd: de gegevens worden gecontroleerd',
  'Confirmed: the record was found': 'Bevestigd: het gegeven is gevonden',
  'Not done: no record was found': 'Niet uitgevoerd: geen gegeven gevonden',
  'Still not confirmed: look in your records, or ask support':
    'Nog niet bevestigd: kijk in je overzicht of vraag de support',
  'QR code': 'QR-code',
  'Lock now': 'Nu vergrendelen',
  'The device did not answer.': 'Het apparaat reageerde niet.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'Kan dit apparaat Palvora niet meer ontgrendelen, meld je dan af en log opnieuw in.',
  'Show figures to fill in the whole amount.': 'Toon de bedragen om het hele bedrag in te vullen.',
  Theme: 'Thema',
  Light: 'Licht',
  Dark: 'Donker',
  System: 'Systeem',
  'Join me on Palvora': 'Doe mee met Palvora',
  'Install app': 'App installeren',
  'Tap Share, then Add to Home Screen': 'Tik op Delen en dan op Zet op beginscherm',
  M: 'mln',
};

/**
 * Only the default export leaves the module, so the constant's name is free to change while the
 * language code is not: `nl` is the key in `catalogueLoaders` and an entry in `CATALOGUE_CODES`,
 * and the translator files the merged table under that code. A code with neither a table nor a
 * loader would switch at once and show bare keys.
 */
export default nl;
