import type { MessageCatalogue } from '../types';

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
  Guide: 'Руководство',
  'Lock now': 'Заблокировать сейчас',
  'The device did not answer.': 'Устройство не ответило.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'Если это устройство больше не может разблокировать Palvora, выйдите и войдите снова.',
  'Show figures to fill in the whole amount.': 'Покажите суммы, чтобы подставить всю сумму.',
};

export default ru;
