/*
 * Holds the Russian display strings for the app's own texts, keyed by the English phrases that the
 * code passes to `t`. Control never enters this table: `lookup` picks one string from the merged
 * Russian catalogue and returns it unchanged, and a changed `locale` signal makes the translator
 * read another language's table instead. None of the strings holds a placeholder, so each is shown
 * exactly as written. Russian runs left to right, and `isRightToLeft` accordingly gives false for
 * `ru`.
 */
import type { MessageCatalogue } from '../types';

/**
 * `MessageCatalogue` accepts any string as a key, so the compiler does not report a missing or
 * misspelt phrase; it shows up at run time, as English among the Russian. Writing the same key
 * twice in this literal is a compile error, however. Case counts: 'Reload' gives 'Обновить', while
 * 'reload' would come back as 'reload' unless the platform's table has it. A blank value is not
 * treated as missing either, because `lookup` tests for the property and not for its content, so
 * the label would be blank. Leave a phrase out while it has no translation.
 */
const ru: MessageCatalogue = {
  'A new version is available': 'Доступна новая версия',
  Reload: 'Обновить',
  'You are offline': 'Нет подключения к сети',
  Close: 'Закрыть',
  Back: 'Назад',
  'Country calling code': 'Код страны',
  View: 'Показать',
  'My withdrawal address': 'Мой адрес для вывода',
  'Transfer amount': 'Сумма перевода',
  'Wrong address format': 'Неверный формат адреса',
  'Transfer records': 'История переводов',
  Pending: 'В обработке',
  'Recharge successful': 'Пополнение выполнено',
  'Recharge failed': 'Пополнение не удалось',
  'App lock': 'Блокировка приложения',
  'Not available on this device': 'Недоступно на этом устройстве',
  'Palvora is locked': 'Palvora заблокирована',
  Unlock: 'Разблокировать',
  'Not unlocked. Try again.': 'Не разблокировано. Попробуйте ещё раз.',
  'The app lock was not turned on': 'Блокировка приложения не включена',
  'Hide figures': 'Скрыть суммы',
  'Show figures': 'Показать суммы',
  'Try again': 'Повторить',
  'Palvora could not start': 'Не удалось запустить Palvora',
  Guide: 'Руководство',
  'The address contained hidden characters, removed': 'В адресе были невидимые символы, они удалены',
  'This is the zero (burn) address: whatever is sent to it is lost':
    'Это нулевой адрес (адрес сжигания): всё, что на него отправлено, теряется',
  'This is a token contract, not a wallet: a withdrawal sent to it is lost':
    'Это контракт токена, а не кошелёк: вывод на него будет потерян',
  'This is your own deposit address: a withdrawal cannot be paid to it':
    'Это ваш собственный адрес для пополнения: вывод на него невозможен',
  'This QR code holds no TRON address': 'В этом QR-коде нет адреса TRON',
  'This transfer link names no single recipient':
    'В этой ссылке на перевод не указан единственный получатель',
  'The recipient in this link is not a TRON address': 'Получатель в этой ссылке — не адрес TRON',
  'This link asks for something other than a transfer to an address':
    'Эта ссылка просит не перевод на адрес, а что-то другое',
  'This deposit address cannot be shown': 'Этот адрес для пополнения нельзя показать',
  'It contains hidden characters': 'В нём есть скрытые символы',
  'It contains characters that a TRON address never has':
    'В нём есть символы, которых не бывает в адресе TRON',
  'A TRON address has 34 characters': 'Адрес TRON состоит из 34 символов',
  'Its check characters do not match: it was changed or mistyped':
    'Его контрольные символы не сходятся: он изменён или набран с ошибкой',
  'Do not send TRX to it. Ask customer service for the right address.':
    'Не отправляйте на него TRX. Узнайте правильный адрес в службе поддержки.',
  Scan: 'Сканировать',
  'From a picture': 'Из изображения',
  'No QR code found': 'QR-код не найден',
  'Camera access was refused': 'Доступ к камере запрещён',
  'No camera could be opened': 'Не удалось открыть камеру',
  'Point the camera at the QR code': 'Наведите камеру на QR-код',
  Torch: 'Фонарик',
  'This link holds no red packet code': 'В этой ссылке нет кода красного конверта',
  // The platform's catalogues carry this text in Chinese only.
  'Confirm Password': 'Подтвердите пароль',
  'Check before sending': 'Проверьте перед отправкой',
  'The QR picture from the platform does not match this address. Use only the QR code shown here.':
    'QR-изображение платформы не совпадает с этим адресом. Используйте только QR-код, показанный здесь.',
  'QR code of the deposit address': 'QR-код адреса для пополнения',
  'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.':
    'Ваш аккаунт Palvora в телефоне: баланс и ежедневный доход, пополнения, выводы, переводы, история и ваша команда.',
  Withdraw: 'Вывести',
  'Not confirmed: checking the records': 'Не подтверждено: проверяем записи',
  'Confirmed: the record was found': 'Подтверждено: запись найдена',
  'Not done: no record was found': 'Не выполнено: запись не найдена',
  'Still not confirmed: look in your records, or ask support':
    'Всё ещё не подтверждено: проверьте записи или обратитесь в поддержку',
  'QR code': 'QR-код',
  'Lock now': 'Заблокировать сейчас',
  'The device did not answer.': 'Устройство не ответило.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'Если это устройство больше не может разблокировать Palvora, выйдите и войдите снова.',
  'Show figures to fill in the whole amount.': 'Покажите суммы, чтобы подставить всю сумму.',
  Theme: 'Тема',
  Light: 'Светлая',
  Dark: 'Тёмная',
  System: 'Системная',
  'Join me on Palvora': 'Присоединяйся ко мне в Palvora',
  'Install app': 'Установить приложение',
  'Tap Share, then Add to Home Screen': 'Нажмите «Поделиться», затем «На экран «Домой»»',
  M: 'млн',
};

/**
 * When two language switches overlap, the translator applies the one asked for last. Choose `ru`
 * and then another language while this table is still loading: the table is stored all the same,
 * but the display does not jump back to Russian, because `requested` no longer equals `ru`.
 */
export default ru;
