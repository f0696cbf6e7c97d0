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
  'App lock': 'アプリロック',
  'Not available on this device': 'このデバイスでは利用できません',
  'Palvora is locked': 'Palvora はロックされています',
  Unlock: 'ロック解除',
  'Not unlocked. Try again.': 'ロックを解除できませんでした。もう一度お試しください。',
  'The app lock was not turned on': 'アプリロックをオンにできませんでした',
  'Hide figures': '金額を隠す',
  'Show figures': '金額を表示',
  'Try again': '再試行',
  Guide: 'ガイド',
  'Lock now': '今すぐロック',
  'The device did not answer.': 'デバイスが応答しませんでした。',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'この端末で Palvora のロックを解除できなくなった場合は、ログアウトしてから再度ログインしてください。',
  'Show figures to fill in the whole amount.': '全額を入力するには、先に金額を表示してください。',
};

export default ja;
