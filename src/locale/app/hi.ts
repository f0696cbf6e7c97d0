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
  Guide: 'मार्गदर्शिका',
};

export default hi;
