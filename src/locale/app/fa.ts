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
  Guide: 'راهنما',
};

export default fa;
