import type { MessageCatalogue } from '../types';

const hi: MessageCatalogue = {
  'A new version is available': 'नया संस्करण उपलब्ध है',
  Reload: 'फिर से लोड करें',
  'You are offline': 'आप ऑफ़लाइन हैं',
  Close: 'बंद करें',
  Back: 'वापस',
  'Country calling code': 'देश का कॉलिंग कोड',
};

export default hi;
