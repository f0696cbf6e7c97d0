/*
 * Supplies the Arabic wording of the app's own texts as a plain table, with the English sentence
 * itself as the lookup key. A translator that has loaded this table and is set to Arabic turns a
 * key such as 'Close' into the value beside it. The platform's own catalogue for the language is
 * consulted as well and wins on a key both have, so an entry here shows only where the platform
 * has none. There is no logic or state: the module builds one object and hands it out as its
 * default export.
 */
import type { MessageCatalogue } from '../types';

/**
 * Keys must match the English texts of appEn character for character, punctuation included: 'Not
 * unlocked. Try again.' without its last full stop would be a different key. Rewording an English
 * text therefore means changing the key here and in the other languages too. The catalogue test
 * rejects a missing key, an extra one, a blank value and a value equal to its key, so even the
 * one-letter key M needs wording of its own. Values are stored in logical order, first letter
 * first; an editor may draw lines that mix Arabic with Latin words or digits in another order, so
 * check edits on the rendered text.
 */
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
  'Transfer records': 'سجل التحويلات',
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
  'Palvora could not start': 'تعذّر تشغيل Palvora',
  Guide: 'دليل',
  'The address contained hidden characters, removed': 'احتوى العنوان على أحرف مخفية، تمت إزالتها',
  'This is the zero (burn) address: whatever is sent to it is lost':
    'هذا هو العنوان الصفري (عنوان الحرق): كل ما يُرسل إليه يضيع',
  'This is a token contract, not a wallet: a withdrawal sent to it is lost':
    'هذا عقد رمز وليس محفظة: السحب المرسل إليه يضيع',
  'This is your own deposit address: a withdrawal cannot be paid to it':
    'هذا عنوان الإيداع الخاص بك: لا يمكن السحب إليه',
  'This QR code holds no TRON address': 'رمز QR هذا لا يحتوي على عنوان TRON',
  'This transfer link names no single recipient': 'رابط التحويل هذا لا يحدد مستلمًا واحدًا',
  'The recipient in this link is not a TRON address': 'المستلم في هذا الرابط ليس عنوان TRON',
  'This link asks for something other than a transfer to an address':
    'هذا الرابط يطلب شيئًا غير التحويل إلى عنوان',
  'This deposit address cannot be shown': 'لا يمكن عرض عنوان الإيداع هذا',
  'It contains hidden characters': 'يحتوي على أحرف مخفية',
  'It contains characters that a TRON address never has': 'يحتوي على أحرف لا يحتويها عنوان TRON أبدًا',
  'A TRON address has 34 characters': 'يتكون عنوان TRON من 34 حرفًا',
  'Its check characters do not match: it was changed or mistyped':
    'أحرف التحقق فيه غير متطابقة: لقد تم تغييره أو كتابته بشكل خاطئ',
  'Do not send TRX to it. Ask customer service for the right address.':
    'لا ترسل TRX إليه. اطلب العنوان الصحيح من خدمة العملاء.',
  Scan: 'مسح',
  'From a picture': 'من صورة',
  'No QR code found': 'لم يتم العثور على رمز QR',
  'Camera access was refused': 'تم رفض الوصول إلى الكاميرا',
  'No camera could be opened': 'تعذّر فتح أي كاميرا',
  'Point the camera at the QR code': 'وجّه الكاميرا نحو رمز QR',
  Torch: 'المصباح',
  'This link holds no red packet code': 'لا يحتوي هذا الرابط على رمز ظرف أحمر',
  // The platform's catalogues carry this text in Chinese only.
  'Confirm Password': 'تأكيد كلمة المرور',
  'Check before sending': 'تحقق قبل الإرسال',
  'The QR picture from the platform does not match this address. Use only the QR code shown here.':
    'صورة QR من المنصة لا تطابق هذا العنوان. استخدم رمز QR المعروض هنا فقط.',
  'QR code of the deposit address': 'رمز QR لعنوان الإيداع',
  'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.':
    'حسابك في Palvora على هاتفك: الرصيد والدخل اليومي والإيداعات والسحوبات والتحويلات والسجلات وفريقك.',
  Withdraw: 'سحب',
  'Not confirmed: checking the records': 'لم يتم التأكيد: جارٍ التحقق من السجلات',
  'Confirmed: the record was found': 'تم التأكيد: تم العثور على السجل',
  'Not done: no record was found': 'لم يتم: لم يُعثر على أي سجل',
  'Still not confirmed: look in your records, or ask support':
    'لم يتم التأكيد بعد: راجع سجلاتك أو اسأل الدعم',
  'QR code': 'رمز QR',
  'Lock now': 'اقفل الآن',
  'The device did not answer.': 'لم يستجب الجهاز.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'إذا لم يعد هذا الجهاز قادرًا على فتح Palvora، فسجّل الخروج ثم سجّل الدخول مجددًا.',
  'Show figures to fill in the whole amount.': 'أظهر المبالغ لملء المبلغ كاملًا.',
  Theme: 'المظهر',
  Light: 'فاتح',
  Dark: 'داكن',
  System: 'النظام',
  'Join me on Palvora': 'انضم إليّ في Palvora',
  'Install app': 'تثبيت التطبيق',
  'Tap Share, then Add to Home Screen': 'اضغط على مشاركة ثم إضافة إلى الشاشة الرئيسية',
  M: 'مليون',
};

/**
 * The table has to stay the default export: a loader resolves to the module, and the catalogue
 * test takes the table from its default member.
 */
export default ar;
