import type { MessageCatalogue } from '../types';

const ja: MessageCatalogue = {
  'A new version is available': '新しいバージョンがあります',
  Reload: '再読み込み',
  'You are offline': 'オフラインです',
  Close: '閉じる',
  Back: '戻る',
  'Country calling code': '国番号',
  View: '表示',
  'My withdrawal address': '私の出金アドレス',
  'Transfer amount': '振替金額',
  'Wrong address format': 'アドレスの形式が正しくありません',
  Pending: '処理中',
  'Recharge successful': '入金成功',
  'Recharge failed': '入金失敗',
  Guide: 'ガイド',
};

export default ja;
