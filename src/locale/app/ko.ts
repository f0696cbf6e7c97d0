import type { MessageCatalogue } from '../types';

const ko: MessageCatalogue = {
  'A new version is available': '새 버전이 있습니다',
  Reload: '새로고침',
  'You are offline': '오프라인 상태입니다',
  Close: '닫기',
  Back: '뒤로',
  'Country calling code': '국가 번호',
};

export default ko;
