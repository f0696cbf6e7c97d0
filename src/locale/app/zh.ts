import type { MessageCatalogue } from '../types';

const zh: MessageCatalogue = {
  'A new version is available': '有新版本可用',
  Reload: '重新加载',
  'You are offline': '您已离线',
  Close: '关闭',
  Back: '返回',
  'Country calling code': '国家区号',
};

export default zh;
