import type { MessageCatalogue } from '../types';

const ja: MessageCatalogue = {
  'A new version is available': '新しいバージョンがあります',
  Reload: '再読み込み',
  'You are offline': 'オフラインです',
  Close: '閉じる',
  Back: '戻る',
  'Country calling code': '国番号',
};

export default ja;
