import type { MessageCatalogue } from '../types';

const ms: MessageCatalogue = {
  'A new version is available': 'Versi baharu tersedia',
  Reload: 'Muat semula',
  'You are offline': 'Anda di luar talian',
  Close: 'Tutup',
  Back: 'Kembali',
  'Country calling code': 'Kod panggilan negara',
};

export default ms;
