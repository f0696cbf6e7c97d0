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
  'App lock': '앱 잠금',
  'Not available on this device': '이 기기에서는 사용할 수 없습니다',
  'Palvora is locked': 'Palvora가 잠겨 있습니다',
  Unlock: '잠금 해제',
  'Not unlocked. Try again.': '잠금이 해제되지 않았습니다. 다시 시도하세요.',
  'The app lock was not turned on': '앱 잠금이 켜지지 않았습니다',
  'Hide figures': '금액 숨기기',
  'Show figures': '금액 표시',
  'Try again': '다시 시도',
  Guide: '안내',
  'Lock now': '지금 잠금',
  'The device did not answer.': '기기가 응답하지 않았습니다.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    '이 기기로 더 이상 Palvora 잠금을 해제할 수 없으면 로그아웃한 뒤 다시 로그인하세요.',
  'Show figures to fill in the whole amount.': '전체 금액을 입력하려면 먼저 금액을 표시하세요.',
};

export default ko;
