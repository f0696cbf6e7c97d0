import {
  ArrowUp,
  Bell,
  Check,
  ChevronDown,
  ChevronLeft,
  CircleCheck,
  CircleEllipsis,
  CircleX,
  Copy,
  Eye,
  EyeOff,
  Forward,
  List,
  Lock,
  type LucideIcon,
  MapPin,
  Plus,
  QrCode,
  RotateCw,
  Smartphone,
  ThumbsUp,
  Volume2,
  WifiOff,
  X,
} from 'lucide-preact';
import type { CSSProperties } from 'preact';
import { cx, rpx } from './units';

interface Glyph {
  icon: LucideIcon;
  /** Filled shape (circle, rect) in the icon's colour. */
  solid?: boolean;
  /** The mark drawn on a filled shape stays white. */
  mark?: boolean;
  /** Points along the reading direction: mirrored right to left. */
  directional?: boolean;
}

const GLYPHS = {
  bell: { icon: Bell },
  'list-dot': { icon: List },
  'more-circle': { icon: CircleEllipsis },
  'checkmark-circle': { icon: CircleCheck },
  'checkmark-circle-fill': { icon: CircleCheck, solid: true, mark: true },
  'error-circle': { icon: CircleX },
  reload: { icon: RotateCw },
  zhuanfa: { icon: Forward, directional: true },
  'volume-up': { icon: Volume2 },
  'nav-back': { icon: ChevronLeft, directional: true },
  plus: { icon: Plus },
  map: { icon: MapPin },
  phone: { icon: Smartphone },
  lock: { icon: Lock },
  'lock-fill': { icon: Lock, solid: true },
  'thumb-up': { icon: ThumbsUp },
  'arrow-down': { icon: ChevronDown },
  'arrow-up': { icon: ArrowUp },
  close: { icon: X },
  checkmark: { icon: Check },
  copy: { icon: Copy },
  qrcode: { icon: QrCode },
  'wifi-off': { icon: WifiOff },
  eye: { icon: Eye },
  'eye-off': { icon: EyeOff },
} satisfies Record<string, Glyph>;

export type IconName = keyof typeof GLYPHS;

/** A name that is a picture rather than a glyph: a path, or a file name with a picture extension. */
export function isPicturePath(name: string): boolean {
  return name.includes('/') || /\.(png|svg|jpe?g|gif|webp)$/i.test(name);
}

export interface IconProps {
  /** A glyph name, or a picture path (drawn as an image through `resolve`). */
  name: IconName | (string & Record<never, never>);
  /** Number: 1/750 of the app width; text: any CSS length. Defaults to the surrounding font size. */
  size?: number | string;
  color?: string;
  /** Maps a picture path to its address; the identity when absent. */
  resolve?: (path: string) => string;
  /** Text for assistive technology; without it the icon is decoration. */
  label?: string;
  class?: string;
  style?: CSSProperties;
}

export function Icon({ name, size, color, resolve, label, class: className, style }: IconProps) {
  const dimension = rpx(size);
  const a11y = label ? { role: 'img' as const, 'aria-label': label } : { 'aria-hidden': 'true' as const };
  if (isPicturePath(name)) {
    return (
      <img
        class={cx('kit-icon', 'kit-icon--image', className)}
        src={resolve ? resolve(name) : name}
        alt={label ?? ''}
        style={{ width: dimension ?? '1em', height: dimension ?? '1em', ...style }}
      />
    );
  }
  const glyph: Glyph | undefined = Object.hasOwn(GLYPHS, name) ? GLYPHS[name as IconName] : undefined;
  if (!glyph) return null;
  const Svg = glyph.icon;
  return (
    <span
      class={cx(
        'kit-icon',
        glyph.solid && 'kit-icon--solid',
        glyph.mark && 'kit-icon--mark',
        glyph.directional && 'kit-icon--directional',
        className,
      )}
      data-icon={name}
      style={{ fontSize: dimension, color, ...style }}
      {...a11y}
    >
      <Svg size="1em" color="currentColor" aria-hidden="true" focusable="false" />
    </span>
  );
}
