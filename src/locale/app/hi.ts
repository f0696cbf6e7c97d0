import type { MessageCatalogue } from '../types';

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
  Guide: 'मार्गदर्शिका',
  'Lock now': 'अभी लॉक करें',
  'The device did not answer.': 'डिवाइस ने जवाब नहीं दिया।',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'अगर यह डिवाइस अब Palvora को अनलॉक नहीं कर सकता, तो साइन आउट करके फिर से लॉग इन करें।',
  'Show figures to fill in the whole amount.': 'पूरी राशि भरने के लिए पहले राशि दिखाएँ।',
};

export default hi;
