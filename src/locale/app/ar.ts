import type { MessageCatalogue } from '../types';

const ar: MessageCatalogue = {
  'A new version is available': 'يتوفر إصدار جديد',
  Reload: 'إعادة التحميل',
  'You are offline': 'أنت غير متصل بالإنترنت',
  Close: 'إغلاق',
  Back: 'رجوع',
  'Country calling code': 'رمز الاتصال الدولي',
  View: 'عرض',
  'My withdrawal address': 'عنوان السحب الخاص بي',
  'Transfer amount': 'مبلغ التحويل',
  'Wrong address format': 'صيغة العنوان غير صحيحة',
  Pending: 'قيد الانتظار',
  'Recharge successful': 'تم الإيداع بنجاح',
  'Recharge failed': 'فشل الإيداع',
  Guide: 'دليل',
};

export default ar;
