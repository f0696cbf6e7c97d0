/*
 * Gives the app's own texts in Persian, keyed by the English sentences of the English table. The
 * values are plain strings in a right-to-left script, with names such as Palvora, TRX and QR left
 * in Latin letters inside them. The table sets no text direction itself, so laying the sentences
 * out from right to left is up to whatever displays them. Nothing is computed here: the module
 * builds one object and exports it.
 */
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
  'Transfer records': 'سوابق انتقال',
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
  'Palvora could not start': 'Palvora اجرا نشد',
  Guide: 'راهنما',
  'The address contained hidden characters, removed': 'نشانی نویسه‌های پنهان داشت که حذف شدند',
  'This is the zero (burn) address: whatever is sent to it is lost':
    'این نشانی صفر (سوزاندن) است: هر چه به آن فرستاده شود از دست می‌رود',
  'This is a token contract, not a wallet: a withdrawal sent to it is lost':
    'این یک قرارداد توکن است، نه کیف پول: برداشتی که به آن فرستاده شود از دست می‌رود',
  'This is your own deposit address: a withdrawal cannot be paid to it':
    'این نشانی واریز خود شماست: برداشت به آن ممکن نیست',
  'This QR code holds no TRON address': 'این کد QR هیچ نشانی ترون ندارد',
  'This transfer link names no single recipient': 'این پیوند انتقال، یک گیرندهٔ مشخص ندارد',
  'The recipient in this link is not a TRON address': 'گیرندهٔ این پیوند نشانی ترون نیست',
  'This link asks for something other than a transfer to an address':
    'این پیوند چیزی جز انتقال به یک نشانی می‌خواهد',
  'This deposit address cannot be shown': 'این نشانی واریز را نمی‌توان نشان داد',
  'It contains hidden characters': 'نویسه‌های پنهان دارد',
  'It contains characters that a TRON address never has': 'نویسه‌هایی دارد که نشانی ترون هرگز ندارد',
  'A TRON address has 34 characters': 'نشانی ترون ۳۴ نویسه دارد',
  'Its check characters do not match: it was changed or mistyped':
    'نویسه‌های وارسی آن جور نیستند: تغییر کرده یا اشتباه نوشته شده است',
  'Do not send TRX to it. Ask customer service for the right address.':
    'به آن TRX نفرستید. نشانی درست را از پشتیبانی مشتریان بپرسید.',
  Scan: 'اسکن',
  'From a picture': 'از یک تصویر',
  'No QR code found': 'هیچ کد QR پیدا نشد',
  'Camera access was refused': 'دسترسی به دوربین رد شد',
  'No camera could be opened': 'هیچ دوربینی باز نشد',
  'Point the camera at the QR code': 'دوربین را به سمت کد QR بگیرید',
  Torch: 'چراغ قوه',
  'This link holds no red packet code': 'این پیوند کد پاکت قرمز ندارد',
  // The platform's catalogues carry this text in Chinese only.
  'Confirm Password': 'تأیید رمز عبور',
  'Check before sending': 'پیش از ارسال بررسی کنید',
  'The QR picture from the platform does not match this address. Use only the QR code shown here.':
    'تصویر QR پلتفرم با این نشانی یکی نیست. فقط از کد QR نشان‌داده‌شده در اینجا استفاده کنید.',
  'QR code of the deposit address': 'کد QR نشانی واریز',
  'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.':
    'حساب Palvora شما روی گوشی: موجودی و درآمد روزانه، واریز، برداشت، انتقال، سوابق و تیم شما.',
  Withdraw: 'برداشت',
  'Not confirmed: checking the records': 'تأیید نشد: در حال بررسی سوابق',
  'Confirmed: the record was found': 'تأیید شد: سابقه پیدا شد',
  'Not done: no record was found': 'انجام نشد: هیچ سابقه‌ای پیدا نشد',
  'Still not confirmed: look in your records, or ask support':
    'هنوز تأیید نشده است: سوابق خود را بررسی کنید یا از پشتیبانی بپرسید',
  'QR code': 'کد QR',
  'Lock now': 'همین حالا قفل کن',
  'The device did not answer.': 'دستگاه پاسخ نداد.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'اگر این دستگاه دیگر نمی‌تواند Palvora را باز کند، خارج شوید و دوباره وارد شوید.',
  'Show figures to fill in the whole amount.': 'برای پر کردن کل مبلغ، ابتدا مبالغ را نمایش دهید.',
  Theme: 'پوسته',
  Light: 'روشن',
  Dark: 'تیره',
  System: 'سیستم',
  'Join me on Palvora': 'به من در Palvora بپیوندید',
  'Install app': 'نصب برنامه',
  'Tap Share, then Add to Home Screen': 'اشتراک‌گذاری و سپس «افزودن به صفحه اصلی» را بزنید',
  M: 'میلیون',
};

/**
 * The hint about filling in the whole amount adds 'ابتدا' (first), which the English leaves
 * implied: the amounts have to be shown before they can be filled in. It uses the same words,
 * 'نمایش' and 'مبالغ', as the 'Show figures' label, so change the two together or the hint will
 * point to a label the user cannot find.
 */
export default fa;
