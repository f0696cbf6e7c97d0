// The glyphs only screens loaded after the launch draw. A screen that draws one imports this module,
// so the table is there with its first draw.
import {
  ArrowUp,
  CircleCheck,
  CircleEllipsis,
  Copy,
  Forward,
  List,
  MapPin,
  Plus,
  QrCode,
  RotateCw,
  Volume2,
} from 'lucide';
import { addGlyphs } from './glyphs';

addGlyphs({
  'list-dot': { icon: List },
  'more-circle': { icon: CircleEllipsis },
  'checkmark-circle-fill': { icon: CircleCheck, solid: true, mark: true },
  reload: { icon: RotateCw },
  zhuanfa: { icon: Forward, directional: true },
  'volume-up': { icon: Volume2 },
  plus: { icon: Plus },
  map: { icon: MapPin },
  'arrow-up': { icon: ArrowUp },
  copy: { icon: Copy },
  qrcode: { icon: QrCode },
});
