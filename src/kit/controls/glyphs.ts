// The glyphs by name: the launch's own, and the later ones once their table (more-glyphs.ts) has loaded.
import { signal } from '@preact/signals';
import {
  Bell,
  Check,
  ChevronDown,
  ChevronLeft,
  CircleCheck,
  CircleX,
  Eye,
  EyeOff,
  Lock,
  Smartphone,
  ThumbsUp,
  WifiOff,
  X,
} from 'lucide';
import type { IconNode } from './LineGlyph';

export interface Glyph {
  icon: IconNode;
  /** Filled shape (circle, rect) in the icon's colour. */
  solid?: boolean;
  /** The mark drawn on a filled shape stays white. */
  mark?: boolean;
  /** Points along the reading direction: mirrored right to left. */
  directional?: boolean;
}

/** The glyphs the pre-drawn screens draw; they come with the launch. */
const LAUNCH_GLYPHS = {
  bell: { icon: Bell },
  'checkmark-circle': { icon: CircleCheck },
  'error-circle': { icon: CircleX },
  'nav-back': { icon: ChevronLeft, directional: true },
  phone: { icon: Smartphone },
  lock: { icon: Lock },
  'lock-fill': { icon: Lock, solid: true },
  'thumb-up': { icon: ThumbsUp },
  'arrow-down': { icon: ChevronDown },
  close: { icon: X },
  checkmark: { icon: Check },
  'wifi-off': { icon: WifiOff },
  eye: { icon: Eye },
  'eye-off': { icon: EyeOff },
} satisfies Record<string, Glyph>;

/** The other glyphs, drawn by screens that load later: their table is `more-glyphs.ts`. */
export const MORE_GLYPH_NAMES = [
  'list-dot',
  'more-circle',
  'checkmark-circle-fill',
  'reload',
  'zhuanfa',
  'volume-up',
  'plus',
  'map',
  'arrow-up',
  'copy',
  'qrcode',
] as const;

export type MoreGlyphName = (typeof MORE_GLYPH_NAMES)[number];
export type GlyphName = keyof typeof LAUNCH_GLYPHS | MoreGlyphName;

export const glyphs = new Map<string, Glyph>(Object.entries(LAUNCH_GLYPHS));
export const moreNames = new Set<string>(MORE_GLYPH_NAMES);
/** Bumped when the later glyphs arrive, so that an icon drawn before them draws again. */
export const glyphsAdded = signal(0);

/** Adds the later glyphs (their module calls this as it loads). */
export function addGlyphs(table: Record<MoreGlyphName, Glyph>): void {
  for (const [name, glyph] of Object.entries(table)) glyphs.set(name, glyph);
  glyphsAdded.value++;
}
