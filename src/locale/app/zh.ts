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
  Guide: '指南',
};

export default zh;
