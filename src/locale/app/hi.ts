/*
 * Gives the app's own texts in Hindi, keyed by the same English sentences as the other language
 * tables. Each value is a finished sentence or label with no placeholders, so nothing has to be
 * filled in before it is shown, and a number such as the 34 of the address length is part of the
 * text. The table holds no state and calls nothing; its one dependency is a type, which is gone at
 * run time.
 */
import type { MessageCatalogue } from '../types';

/**
 * Where an English text ends its sentences with full stops, the Hindi uses the danda: 'Not
 * unlocked. Try again.' has two stops and its value two '।'. Labels and short notices without a
 * stop in English have none here either. The key keeps its Latin full stop, because the danda
 * belongs to the value alone and a key changed to match it would no longer be found. 'जमा' serves
 * for both deposit and recharge and 'निकासी' for withdrawal, so the warning about one's own
 * deposit address sets the same two words against each other as the rest of the table.
 */
const hi: MessageCatalogue = {
  'A new version is available': 'नया संस्करण उपलब्ध है',
  Reload: 'फिर से लोड करें',
  'You are offline': 'आप ऑफ़लाइन हैं',
  Close: 'बंद करें',
  Back: 'वापस',
  'Country calling code': 'देश का कॉलिंग कोड',
  View: 'देखें',
  'My withdrawal address': 'मेरा निकासी पता',
  'Transfer amount': 'ट्रांसफ़र राशि',
  'Wrong address format': 'पता प्रारूप गलत है',
  'Transfer records': 'ट्रांसफ़र रिकॉर्ड',
  Pending: 'लंबित',
  'Recharge successful': 'जमा सफल',
  'Recharge failed': 'जमा विफल',
  'App lock': 'ऐप लॉक',
  'Not available on this device': 'इस डिवाइस पर उपलब्ध नहीं है',
  'Palvora is locked': 'Palvora लॉक है',
  Unlock: 'अनलॉक करें',
  'Not unlocked. Try again.': 'अनलॉक नहीं हुआ। फिर से कोशिश करें।',
  'The app lock was not turned on': 'ऐप लॉक चालू नहीं हुआ',
  'Hide figures': 'राशि छिपाएँ',
  'Show figures': 'राशि दिखाएँ',
  'Try again': 'फिर से कोशिश करें',
  'Palvora could not start': 'Palvora शुरू नहीं हो सका',
  Guide: 'मार्गदर्शिका',
  'The address contained hidden characters, removed': 'पते में छिपे हुए अक्षर थे, हटा दिए गए',
  'This is the zero (burn) address: whatever is sent to it is lost':
    'यह शून्य (बर्न) पता है: इस पर भेजा गया सब कुछ खो जाता है',
  'This is a token contract, not a wallet: a withdrawal sent to it is lost':
    'यह टोकन अनुबंध है, वॉलेट नहीं: यहाँ भेजी गई निकासी खो जाती है',
  'This is your own deposit address: a withdrawal cannot be paid to it':
    'यह आपका अपना जमा पता है: इस पर निकासी नहीं हो सकती',
  'This QR code holds no TRON address': 'इस QR कोड में कोई TRON पता नहीं है',
  'This transfer link names no single recipient': 'यह ट्रांसफ़र लिंक किसी एक प्राप्तकर्ता का नाम नहीं देता',
  'The recipient in this link is not a TRON address': 'इस लिंक में प्राप्तकर्ता TRON पता नहीं है',
  'This link asks for something other than a transfer to an address':
    'यह लिंक किसी पते पर ट्रांसफ़र के अलावा कुछ और माँगता है',
  'This deposit address cannot be shown': 'यह जमा पता दिखाया नहीं जा सकता',
  'It contains hidden characters': 'इसमें छिपे हुए अक्षर हैं',
  'It contains characters that a TRON address never has': 'इसमें ऐसे अक्षर हैं जो TRON पते में कभी नहीं होते',
  'A TRON address has 34 characters': 'TRON पते में 34 अक्षर होते हैं',
  'Its check characters do not match: it was changed or mistyped':
    'इसके जाँच अक्षर मेल नहीं खाते: इसे बदला गया या गलत लिखा गया',
  'Do not send TRX to it. Ask customer service for the right address.':
    'इस पर TRX न भेजें। सही पते के लिए ग्राहक सेवा से पूछें।',
  Scan: 'स्कैन करें',
  'From a picture': 'किसी चित्र से',
  'No QR code found': 'कोई QR कोड नहीं मिला',
  'Camera access was refused': 'कैमरा की अनुमति अस्वीकार कर दी गई',
  'No camera could be opened': 'कोई कैमरा नहीं खुल सका',
  'Point the camera at the QR code': 'कैमरे को QR कोड की ओर करें',
  Torch: 'टॉर्च',
  'This link holds no red packet code': 'इस लिंक में कोई रेड पैकेट कोड नहीं है',
  // The platform's catalogues carry this text in Chinese only.
  'Confirm Password': 'पासवर्ड की पुष्टि करें',
  'Check before sending': 'भेजने से पहले जाँचें',
  'The QR picture from the platform does not match this address. Use only the QR code shown here.':
    'प्लेटफ़ॉर्म का QR चित्र इस पते से मेल नहीं खाता। केवल यहाँ दिखाया गया QR कोड उपयोग करें।',
  'QR code of the deposit address': 'जमा पते का QR कोड',
  'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.':
    'आपके फ़ोन पर आपका Palvora खाता: शेष राशि और दैनिक आय, जमा, निकासी, स्थानांतरण, रिकॉर्ड और आपकी टीम।',
  Withdraw: 'निकासी',
  'Not confirmed: checking the records': 'पुष्टि नहीं हुई: रिकॉर्ड जाँचे जा रहे हैं',
  'Confirmed: the record was found': 'पुष्टि हुई: रिकॉर्ड मिल गया',
  'Not done: no record was found': 'नहीं हुआ: कोई रिकॉर्ड नहीं मिला',
  'Still not confirmed: look in your records, or ask support':
    'अभी तक पुष्टि नहीं हुई: अपने रिकॉर्ड देखें या सहायता से पूछें',
  'QR code': 'QR कोड',
  'Lock now': 'अभी लॉक करें',
  'The device did not answer.': 'डिवाइस ने जवाब नहीं दिया।',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'अगर यह डिवाइस अब Palvora को अनलॉक नहीं कर सकता, तो साइन आउट करके फिर से लॉग इन करें।',
  'Show figures to fill in the whole amount.': 'पूरी राशि भरने के लिए पहले राशि दिखाएँ।',
  Theme: 'थीम',
  Light: 'लाइट',
  Dark: 'डार्क',
  System: 'सिस्टम',
  'Join me on Palvora': 'Palvora पर मेरे साथ जुड़ें',
  'Install app': 'ऐप इंस्टॉल करें',
  'Tap Share, then Add to Home Screen': 'शेयर पर टैप करें, फिर होम स्क्रीन में जोड़ें चुनें',
  M: 'मिलियन',
};

/**
 * The last entry is 'मिलियन', a million, and not one of the Indian units: 1 मिलियन is 10 lakh, or
 * a tenth of a crore. Putting 'लाख' or 'करोड़' here would change the value of an amount and not
 * just its wording. The hint on filling in the amount ends with 'राशि दिखाएँ', exactly the 'Show
 * figures' label, so the two should change together.
 */
export default hi;
