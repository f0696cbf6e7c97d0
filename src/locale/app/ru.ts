import type { MessageCatalogue } from '../types';

const ru: MessageCatalogue = {
  'A new version is available': 'Доступна новая версия',
  Reload: 'Обновить',
  'You are offline': 'Нет подключения к сети',
  Close: 'Закрыть',
  Back: 'Назад',
  'Country calling code': 'Код страны',
};

export default ru;
