import type { MessageCatalogue } from '../types';

const ar: MessageCatalogue = {
  'A new version is available': 'يتوفر إصدار جديد',
  Reload: 'إعادة التحميل',
  'You are offline': 'أنت غير متصل بالإنترنت',
  Close: 'إغلاق',
  Back: 'رجوع',
  'Country calling code': 'رمز الاتصال الدولي',
};

export default ar;
