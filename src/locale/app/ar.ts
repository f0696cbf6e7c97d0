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
  'App lock': 'قفل التطبيق',
  'Not available on this device': 'غير متاح على هذا الجهاز',
  'Palvora is locked': 'Palvora مقفل',
  Unlock: 'فتح القفل',
  'Not unlocked. Try again.': 'لم يتم فتح القفل. حاول مرة أخرى.',
  'The app lock was not turned on': 'لم يتم تشغيل قفل التطبيق',
  'Hide figures': 'إخفاء المبالغ',
  'Show figures': 'إظهار المبالغ',
  'Try again': 'حاول مرة أخرى',
  Guide: 'دليل',
  'Lock now': 'اقفل الآن',
  'The device did not answer.': 'لم يستجب الجهاز.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'إذا لم يعد هذا الجهاز قادرًا على فتح Palvora، فسجّل الخروج ثم سجّل الدخول مجددًا.',
  'Show figures to fill in the whole amount.': 'أظهر المبالغ لملء المبلغ كاملًا.',
};

export default ar;
