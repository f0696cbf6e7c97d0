/*
 * Maps the app's own English phrases to Turkish display strings, such as labels, status messages
 * and warnings about TRON addresses. The result is a constant built once when the module loads,
 * with no side effects and no calls. It forms the lower layer of the Turkish catalogue: the
 * translator spreads entries like these first and the platform's after them. A phrase absent from
 * both layers is shown as its English key, so an incomplete table still gives readable text.
 */
import type { MessageCatalogue } from '../types';

/**
 * Some keys differ by little and are still separate entries. 'Try again' gives 'Tekrar dene',
 * while 'Not unlocked. Try again.' gives 'Kilit açılmadı. Tekrar deneyin.'; `lookup` does no
 * partial matching, so neither can stand in for the other. Values in double quotes hold the
 * apostrophe that Turkish puts before a suffix on a proper name, as in Palvora'nın; in single
 * quotes that apostrophe would end the string. The 34 in the address length text is written into
 * both key and value, so a changed number needs both edited, along with the code that asks for the
 * key.
 */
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
  'Transfer records': 'Transfer kayıtları',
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
  'Palvora could not start': 'Palvora başlatılamadı',
  Guide: 'Rehber',
  'The address contained hidden characters, removed': 'Adreste gizli karakterler vardı, kaldırıldı',
  'This is the zero (burn) address: whatever is sent to it is lost':
    'Bu sıfır (yakma) adresidir: buraya gönderilen her şey kaybolur',
  'This is a token contract, not a wallet: a withdrawal sent to it is lost':
    'Bu bir cüzdan değil, token sözleşmesidir: buraya gönderilen çekim kaybolur',
  'This is your own deposit address: a withdrawal cannot be paid to it':
    'Bu sizin kendi yatırma adresiniz: bu adrese çekim yapılamaz',
  'This QR code holds no TRON address': 'Bu QR kodunda TRON adresi yok',
  'This transfer link names no single recipient': 'Bu transfer bağlantısı tek bir alıcı belirtmiyor',
  'The recipient in this link is not a TRON address': 'Bu bağlantıdaki alıcı bir TRON adresi değil',
  'This link asks for something other than a transfer to an address':
    'Bu bağlantı bir adrese transferden başka bir şey istiyor',
  'This deposit address cannot be shown': 'Bu yatırma adresi gösterilemiyor',
  'It contains hidden characters': 'Gizli karakterler içeriyor',
  'It contains characters that a TRON address never has':
    'Bir TRON adresinde asla olmayan karakterler içeriyor',
  'A TRON address has 34 characters': 'Bir TRON adresi 34 karakterdir',
  'Its check characters do not match: it was changed or mistyped':
    'Kontrol karakterleri uyuşmuyor: değiştirilmiş veya yanlış yazılmış',
  'Do not send TRX to it. Ask customer service for the right address.':
    'Bu adrese TRX göndermeyin. Doğru adresi müşteri hizmetlerine sorun.',
  Scan: 'Tara',
  'From a picture': 'Bir resimden',
  'No QR code found': 'QR kodu bulunamadı',
  'Camera access was refused': 'Kamera erişimi reddedildi',
  'No camera could be opened': 'Hiçbir kamera açılamadı',
  'Point the camera at the QR code': 'Kamerayı QR koduna doğrultun',
  Torch: 'Fener',
  'This link holds no red packet code': 'Bu bağlantıda kırmızı zarf kodu yok',
  // The platform's catalogues carry this text in Chinese only.
  'Confirm Password': 'Şifreyi onayla',
  'Check before sending': 'Göndermeden önce kontrol edin',
  'The QR picture from the platform does not match this address. Use only the QR code shown here.':
    'Platformun QR resmi bu adresle eşleşmiyor. Yalnızca burada gösterilen QR kodunu kullanın.',
  'QR code of the deposit address': 'Yatırma adresinin QR kodu',
  'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.':
    'Telefonunuzda Palvora hesabınız: bakiye ve günlük gelir, yatırımlar, çekimler, transferler, kayıtlar ve ekibiniz.',
  Withdraw: 'Para çek',
  'Not confirmed: checking the records': 'Onaylanmadı: kayıtlar kontrol ediliyor',
  'Confirmed: the record was found': 'Onaylandı: kayıt bulundu',
  'Not done: no record was found': 'Yapılmadı: kayıt bulunamadı',
  'Still not confirmed: look in your records, or ask support':
    'Henüz onaylanmadı: kayıtlarınıza bakın veya destekten yardım isteyin',
  'QR code': 'QR kodu',
  'Lock now': 'Şimdi kilitle',
  'The device did not answer.': 'Cihaz yanıt vermedi.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    "Bu cihaz Palvora'nın kilidini artık açamıyorsa oturumu kapatıp yeniden giriş yapın.",
  'Show figures to fill in the whole amount.': 'Tutarın tamamını doldurmak için önce tutarları gösterin.',
  Theme: 'Tema',
  Light: 'Açık',
  Dark: 'Koyu',
  System: 'Sistem',
  'Join me on Palvora': "Palvora'da bana katıl",
  'Install app': 'Uygulamayı yükle',
  'Tap Share, then Add to Home Screen': "Paylaş'a, ardından Ana Ekrana Ekle'ye dokunun",
  M: 'Mn',
};

/**
 * Importing code receives the same object each time, since a module is evaluated once. The type
 * makes it read-only for the compiler but does not freeze it at run time, unlike `EMPTY` in the
 * translator, so treat it as a constant: the merged catalogue is a copy and would keep the old
 * text.
 */
export default tr;
