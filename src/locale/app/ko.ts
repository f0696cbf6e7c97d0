/*
 * Gives the app's own texts in Korean, keyed by the English sentences that the other language
 * tables share. Every value is complete as written, with its particles already attached to names,
 * as in 'Palvora가' and 'Palvora를', so the texts are meant to be shown whole and not put together
 * from pieces. Nothing runs here beyond building the one object that is exported.
 */
import type { MessageCatalogue } from '../types';

/**
 * Korean particles depend on the sound before them: 'Palvora' ends in a vowel and so takes '가' and
 * '를', where a name ending in a consonant would need '이' and '을'. Replacing the name by search and
 * replace can therefore leave wrong grammar behind. Transfers have two words, '이체' in the amount
 * and records labels and '송금' in the texts about a transfer link. '입금' covers both deposit and
 * recharge, against '출금' for withdrawal.
 */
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
  'Transfer records': '이체 기록',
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
  'Palvora could not start': 'Palvora를 시작할 수 없습니다',
  Guide: '안내',
  'The address contained hidden characters, removed': '주소에 보이지 않는 문자가 있어 제거했습니다',
  'This is the zero (burn) address: whatever is sent to it is lost':
    '이것은 제로(소각) 주소입니다: 보낸 것은 모두 사라집니다',
  'This is a token contract, not a wallet: a withdrawal sent to it is lost':
    '이것은 지갑이 아니라 토큰 컨트랙트입니다: 여기로 보낸 출금은 사라집니다',
  'This is your own deposit address: a withdrawal cannot be paid to it':
    '이것은 본인의 입금 주소입니다: 이 주소로는 출금할 수 없습니다',
  'This QR code holds no TRON address': '이 QR 코드에는 TRON 주소가 없습니다',
  'This transfer link names no single recipient':
    '이 송금 링크에는 받는 사람이 하나로 지정되어 있지 않습니다',
  'The recipient in this link is not a TRON address': '이 링크의 받는 사람은 TRON 주소가 아닙니다',
  'This link asks for something other than a transfer to an address':
    '이 링크는 주소로의 송금이 아닌 다른 것을 요청합니다',
  'This deposit address cannot be shown': '이 입금 주소는 표시할 수 없습니다',
  'It contains hidden characters': '숨겨진 문자가 들어 있습니다',
  'It contains characters that a TRON address never has': 'TRON 주소에는 없는 문자가 들어 있습니다',
  'A TRON address has 34 characters': 'TRON 주소는 34자입니다',
  'Its check characters do not match: it was changed or mistyped':
    '검사 문자가 맞지 않습니다: 변경되었거나 잘못 입력되었습니다',
  'Do not send TRX to it. Ask customer service for the right address.':
    '이 주소로 TRX를 보내지 마세요. 올바른 주소는 고객 서비스에 문의하세요.',
  Scan: '스캔',
  'From a picture': '사진에서',
  'No QR code found': 'QR 코드를 찾을 수 없습니다',
  'Camera access was refused': '카메라 접근이 거부되었습니다',
  'No camera could be opened': '카메라를 열 수 없습니다',
  'Point the camera at the QR code': '카메라를 QR 코드에 맞추세요',
  Torch: '손전등',
  'This link holds no red packet code': '이 링크에는 홍바오 코드가 없습니다',
  // The platform's catalogues carry this text in Chinese only.
  'Confirm Password': '비밀번호 확인',
  'Check before sending': '보내기 전에 확인',
  'The QR picture from the platform does not match this address. Use only the QR code shown here.':
    '플랫폼의 QR 그림이 이 주소와 일치하지 않습니다. 여기 표시된 QR 코드만 사용하세요.',
  'QR code of the deposit address': '입금 주소의 QR 코드',
  'Your Palvora account on your phone: balance and daily income, deposits, withdrawals, transfers, records and your team.':
    '휴대폰에서 만나는 Palvora 계정: 잔액과 일일 수입, 입금, 출금, 이체, 기록, 그리고 팀.',
  Withdraw: '출금',
  'Not confirmed: checking the records': '확인되지 않음: 기록을 확인하는 중',
  'Confirmed: the record was found': '확인됨: 기록을 찾았습니다',
  'Not done: no record was found': '완료되지 않음: 기록이 없습니다',
  'Still not confirmed: look in your records, or ask support':
    '아직 확인되지 않았습니다: 기록을 확인하거나 고객지원에 문의하세요',
  'QR code': 'QR 코드',
  'Lock now': '지금 잠금',
  'The device did not answer.': '기기가 응답하지 않았습니다.',
  'If this device can no longer unlock Palvora, sign out and log in again.':
    '이 기기로 더 이상 Palvora 잠금을 해제할 수 없으면 로그아웃한 뒤 다시 로그인하세요.',
  'Show figures to fill in the whole amount.': '전체 금액을 입력하려면 먼저 금액을 표시하세요.',
  Theme: '테마',
  Light: '라이트',
  Dark: '다크',
  System: '시스템',
  'Join me on Palvora': 'Palvora에 함께해요',
  'Install app': '앱 설치',
  'Tap Share, then Add to Home Screen': '공유를 누른 뒤 홈 화면에 추가를 선택하세요',
  M: '백만',
};

/**
 * The last entry, '백만', is a million; '만' alone would be 10,000, a hundred times less. The hint on
 * filling in the amount adds '먼저' (first) and repeats the words of the 'Show figures' label, '금액
 * 표시', so a new wording for that label has to be carried over to the hint.
 */
export default ko;
