/*
 * Gives the app's own texts in Japanese, keyed by the English sentences that the other language
 * tables share. Lookup goes one way, from English key to Japanese value, and cannot be turned
 * round, because two different keys have the same value here. The module is pure data: it builds
 * one object when loaded and exports it as the default.
 */
import type { MessageCatalogue } from '../types';

/**
 * 'Torch' and the theme name 'Light' both read 'ライト', so the key is the only thing that tells them
 * apart; merging entries by equal value would tie the camera lamp to the theme. Transfers have two
 * words: '振替' in the amount and records labels, '送金' in the texts about a transfer link and in the
 * account description. The values use full-width punctuation such as '：' and '。', while the keys
 * keep the ASCII colon and stop they are looked up by.
 */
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
  'Transfer records': '振替記録',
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
  'Palvora could not start': 'Palvora を起動できませんでした',
  Guide: 'ガイド',
  'The address contained hidden characters, removed':
    'アドレスに見えない文字が含まれていたため、削除しました',
  'This is the zero (burn) address: whatever is sent to it is lost':
    'これはゼロ（バーン）アドレスです：送ったものはすべて失われます',
  'This is a token contract, not a wallet: a withdrawal sent to it is lost':
    'これはウォレットではなくトークンのコントラクトです：ここへの出金は失われます',
  'This is your own deposit address: a withdrawal cannot be paid to it':
    'これはご自身の入金アドレスです：ここへは出金できません',
  'This QR code holds no TRON address': 'このQRコードにはTRONアドレスが含まれていません',
  'This transfer link names no single recipient': 'この送金リンクには受取人が1人に特定されていません',
  'The recipient in this link is not a TRON address': 'このリンクの受取人はTRONアドレスではありません',
  'This link asks for something other than a transfer to an address':
    'このリンクはアドレスへの送金以外のことを求めています',
  'This deposit address cannot be shown': 'この入金アドレスは表示できません',
  'It contains hidden characters': '見えない文字が含まれています',
  'It contains characters that a TRON address never has': 'TRONアドレスにはない文字が含まれています',
  'A TRON address has 34 characters': 'TRONアドレスは34文字です',
  'Its check characters do not match: it was changed or mistyped':
    'チェック文字が一致しません：変更されたか、入力を誤っています',
  'Do not send TRX to it. Ask customer service for the right address.':
    'このアドレスにTRXを送らないでください。正しいアドレスはカスタマーサービスにお問い合わせください。',
  Scan: 'スキャン',
  'From a picture': '画像から',
  'No QR code found': 'QRコードが見つかりません',
  'Camera access was refused': 'カメラへのアクセスが拒否されました',
  'No camera could be opened': 'カメラを開けませんでした',
  'Point the camera at the QR code': 'カメラをQRコードに向けてください',
  Torch: 'ライト',
  'This link holds no red packet code': 'このリンクにはお年玉のコードがありません',
  // The platform's catalogues carry this text in Chinese only.
  'Confirm Password': 'パスワードの確認',
  'Check before sending': '送信前の確認',
  'The QR picture from the platform does not match this address. Use only the QR code shown here.':
    'プラットフォームのQR画像がこのアドレスと一致しません。ここに表示されたQRコードだけを使ってください。',
  'QR code of the deposit address': '入金アドレスのQRコード',
  'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.':
    'スマートフォンでPalvoraアカウント：残高と日々の収入、入金、出金、送金、履歴、チーム。',
  Withdraw: '出金',
  'Not confirmed: checking the records': '未確認：記録を確認しています',
  'Confirmed: the record was found': '確認済み：記録が見つかりました',
  'Not done: no record was found': '未完了：記録が見つかりません',
  'Still not confirmed: look in your records, or ask support':
    'まだ確認できません：記録を確認するか、サポートにお問い合わせください',
  'QR code': 'QRコード',
  'Lock now': '今すぐロック',
  'The device did not answer.': 'デバイスが応答しませんでした。',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    'この端末で Palvora のロックを解除できなくなった場合は、ログアウトしてから再度ログインしてください。',
  'Show figures to fill in the whole amount.': '全額を入力するには、先に金額を表示してください。',
  Theme: 'テーマ',
  Light: 'ライト',
  Dark: 'ダーク',
  System: 'システム',
  'Join me on Palvora': 'Palvora に参加しよう',
  'Install app': 'アプリをインストール',
  'Tap Share, then Add to Home Screen': '「共有」をタップし、「ホーム画面に追加」を選んでください',
  M: '百万',
};

/**
 * The last entry is '百万', 10 to the 6th, not the more usual Japanese step '万', 10 to the 4th: 3 百万
 * is 3,000,000, while 3 万 is 30,000. Shortening it would make an amount a hundred times too small.
 * In the install hint the brackets 「」 mark the names of the phone's own commands.
 */
export default ja;
