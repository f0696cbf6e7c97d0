/*
 * Holds the Simplified Chinese wording for a set of the app's own phrases, as one flat table from
 * English key phrase to display text. `createTranslator` spreads a language's own texts beneath
 * its platform catalogue, so a phrase that both tables hold shows the platform's wording. A key
 * works only when it equals the string passed to `t`, character for character; a phrase found in
 * neither table shows as its English key.
 */
import type { MessageCatalogue } from '../types';

/**
 * The type accepts any string as a key, so a misspelt or forgotten entry still compiles and shows
 * up as English text on screen. The heading of the Job screen, for example, asks for `t('Guide')`
 * and gets 指南 from here unless the platform table has its own `Guide`.
 */
const zh: MessageCatalogue = {
  'A new version is available': '有新版本可用',
  Reload: '重新加载',
  'You are offline': '您已离线',
  Close: '关闭',
  Back: '返回',
  'Country calling code': '国家区号',
  View: '查看',
  'My withdrawal address': '我的提现地址',
  'Transfer amount': '转账金额',
  'Wrong address format': '地址格式错误',
  Pending: '处理中',
  'Recharge successful': '充值成功',
  'Recharge failed': '充值失败',
  'App lock': '应用锁',
  'Not available on this device': '此设备不支持',
  'Palvora is locked': 'Palvora 已锁定',
  Unlock: '解锁',
  'Not unlocked. Try again.': '未能解锁，请重试。',
  'The app lock was not turned on': '应用锁未开启',
  'Hide figures': '隐藏金额',
  'Show figures': '显示金额',
  'Try again': '重试',
  Guide: '指南',
  'The address contained hidden characters, removed': '地址中含有不可见字符，已删除',
  'This is the zero (burn) address: whatever is sent to it is lost':
    '这是零地址（销毁地址）：发送到这里的一切都会丢失',
  'This is a token contract, not a wallet: a withdrawal sent to it is lost':
    '这是代币合约，不是钱包：提现到这里会丢失',
  'This is your own deposit address: a withdrawal cannot be paid to it':
    '这是您自己的充值地址：不能提现到这里',
  'This QR code holds no TRON address': '此二维码不包含 TRON 地址',
  Scan: '扫描',
  'From a picture': '从图片',
  'No QR code found': '未找到二维码',
  'Camera access was refused': '摄像头访问被拒绝',
  'No camera could be opened': '无法打开摄像头',
  'Point the camera at the QR code': '将摄像头对准二维码',
  'Check before sending': '发送前核对',
  'The QR picture from the platform does not match this address. Use only the QR code shown here.':
    '平台的二维码图片与此地址不符。请只使用此处显示的二维码。',
  'QR code of the deposit address': '充值地址的二维码',
  'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.':
    '手机上的 Palvora 账户：余额与每日收益、充值、提现、转账、记录和您的团队。',
  Withdraw: '提现',
  'Not confirmed: checking the records': '未确认：正在核对记录',
  'Confirmed: the record was found': '已确认：已找到记录',
  'Not done: no record was found': '未完成：未找到记录',
  'QR code': '二维码',
  'Lock now': '立即锁定',
  'The device did not answer.': '设备没有响应。',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    '如果此设备无法再解锁 Palvora，请退出并重新登录。',
  'Show figures to fill in the whole amount.': '请先显示金额，才能填入全部金额。',
};

export default zh;
