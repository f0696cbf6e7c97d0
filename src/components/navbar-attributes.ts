import type { ComponentChildren, CSSProperties } from 'preact';
import type { NavBarBackground } from '../kit/controls/NavBar';

export type Flag = boolean | 'true' | 'false';
type Size = number | string;

/** The bar's attributes. */
export interface UNavbarHProps {
  title?: string;
  /** What the screen is, read before a title that is only a figure. */
  titleName?: string;
  titleColor?: string;
  titleSize?: Size;
  titleBold?: Flag;
  titleWidth?: Size;
  isBack?: Flag;
  backIconColor?: string;
  backIconName?: string;
  backIconSize?: Size;
  backText?: string;
  backTextStyle?: CSSProperties;
  /** A kit icon name or a picture path; empty draws no right-hand icon. */
  rightIcon?: string;
  rightColor?: string;
  rightIconSize?: Size;
  /** "lang" opens the language pop-up; any other value is a page path that is opened. */
  rightUrl?: string;
  isFixed?: Flag;
  borderBottom?: Flag;
  background?: NavBarBackground;
  /** Stacking level of the tips banner; empty for the default. */
  zIndex?: number | string;
  /** The bottom tab bar; shown unless false. */
  showtabbar?: Flag;
  /** Accepted for the tab bar; the marked entry follows the page on show. */
  current?: number | string;
  showCur?: number | string;
  tipmsg?: string;
  tipstype?: string;
  /** The tips banner has hidden again; the screen empties its `tipmsg`. */
  onClose?: () => void;
  /** The content area. */
  children?: ComponentChildren;
  /** Drawn just before the right-hand icon. */
  right?: ComponentChildren;
}

/** A flag as screens write it; absent takes the default. */
export function flag(value: Flag | undefined, fallback: boolean): boolean {
  if (value === undefined) return fallback;
  return value === true || value === 'true';
}
