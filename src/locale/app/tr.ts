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
  'App lock': 'Uygulama kilidi',
  'Not available on this device': 'Bu cihazda kullanılamıyor',
  'Palvora is locked': 'Palvora kilitli',
  Unlock: 'Kilidi aç',
  'Not unlocked. Try again.': 'Kilit açılmadı. Tekrar deneyin.',
  'The app lock was not turned on': 'Uygulama kilidi açılmadı',
  'Hide figures': 'Tutarları gizle',
  'Show figures': 'Tutarları göster',
  'Try again': 'Tekrar dene',
  Guide: 'Rehber',
  'Lock now': 'Şimdi kilitle',
  'The device did not answer.': 'Cihaz yanıt vermedi.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    "Bu cihaz Palvora'nın kilidini artık açamıyorsa oturumu kapatıp yeniden giriş yapın.",
  'Show figures to fill in the whole amount.': 'Tutarın tamamını doldurmak için önce tutarları gösterin.',
};

export default tr;
