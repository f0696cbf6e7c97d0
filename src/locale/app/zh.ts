import type { MessageCatalogue } from '../types';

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
  'Lock now': '立即锁定',
  'The device did not answer.': '设备没有响应。',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    '如果此设备无法再解锁 Palvora，请退出并重新登录。',
  'Show figures to fill in the whole amount.': '请先显示金额，才能填入全部金额。',
};

export default zh;
