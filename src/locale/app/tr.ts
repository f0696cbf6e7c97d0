import type { MessageCatalogue } from '../types';

const tr: MessageCatalogue = {
  'A new version is available': 'Yeni bir sürüm mevcut',
  Reload: 'Yeniden yükle',
  'You are offline': 'Çevrimdışısınız',
  Close: 'Kapat',
  Back: 'Geri',
  'Country calling code': 'Ülke telefon kodu',
};

export default tr;
