import type { MessageCatalogue } from '../types';

const ko: MessageCatalogue = {
  'A new version is available': '새 버전이 있습니다',
  Reload: '새로고침',
  'You are offline': '오프라인 상태입니다',
  Close: '닫기',
  Back: '뒤로',
  'Country calling code': '국가 번호',
  View: '보기',
  'My withdrawal address': '내 출금 주소',
  'Transfer amount': '이체 금액',
  'Wrong address format': '주소 형식이 잘못되었습니다',
  Pending: '대기 중',
  'Recharge successful': '입금 성공',
  'Recharge failed': '입금 실패',
  Guide: '안내',
};

export default ko;
