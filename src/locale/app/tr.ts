import type { MessageCatalogue } from '../types';

const tr: MessageCatalogue = {
  'A new version is available': 'Yeni bir sürüm mevcut',
  Reload: 'Yeniden yükle',
  'You are offline': 'Çevrimdışısınız',
  Close: 'Kapat',
  Back: 'Geri',
  'Country calling code': 'Ülke telefon kodu',
  View: 'Görüntüle',
  'My withdrawal address': 'Para çekme adresim',
  'Transfer amount': 'Transfer tutarı',
  'Wrong address format': 'Adres biçimi yanlış',
  Pending: 'Beklemede',
  'Recharge successful': 'Yatırma başarılı',
  'Recharge failed': 'Yatırma başarısız',
  Guide: 'Rehber',
};

export default tr;
