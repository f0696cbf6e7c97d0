import type { MessageCatalogue } from '../types';

const fa: MessageCatalogue = {
  'A new version is available': 'نسخهٔ جدیدی در دسترس است',
  Reload: 'بارگذاری دوباره',
  'You are offline': 'شما آفلاین هستید',
  Close: 'بستن',
  Back: 'بازگشت',
  'Country calling code': 'پیش‌شمارهٔ کشور',
  View: 'مشاهده',
  'My withdrawal address': 'آدرس برداشت من',
  'Transfer amount': 'مبلغ انتقال',
  'Wrong address format': 'قالب آدرس نادرست است',
  Pending: 'در انتظار',
  'Recharge successful': 'واریز موفق',
  'Recharge failed': 'واریز ناموفق',
  'App lock': 'قفل برنامه',
  'Not available on this device': 'در این دستگاه در دسترس نیست',
  'Palvora is locked': 'Palvora قفل است',
  Unlock: 'باز کردن قفل',
  'Not unlocked. Try again.': 'قفل باز نشد. دوباره تلاش کنید.',
  'The app lock was not turned on': 'قفل برنامه روشن نشد',
  'Hide figures': 'پنهان کردن مبالغ',
  'Show figures': 'نمایش مبالغ',
  'Try again': 'تلاش دوباره',
  Guide: 'راهنما',
  'Lock now': 'همین حالا قفل کن',
  'The device did not answer.': 'دستگاه پاسخ نداد.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'اگر این دستگاه دیگر نمی‌تواند Palvora را باز کند، خارج شوید و دوباره وارد شوید.',
  'Show figures to fill in the whole amount.': 'برای پر کردن کل مبلغ، ابتدا مبالغ را نمایش دهید.',
};

export default fa;
