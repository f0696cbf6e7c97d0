import type { MessageCatalogue } from '../types';

const fa: MessageCatalogue = {
  'A new version is available': 'نسخهٔ جدیدی در دسترس است',
  Reload: 'بارگذاری دوباره',
  'You are offline': 'شما آفلاین هستید',
  Close: 'بستن',
  Back: 'بازگشت',
  'Country calling code': 'پیش‌شمارهٔ کشور',
};

export default fa;
