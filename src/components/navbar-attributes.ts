import type { ComponentChildren, CSSProperties } from 'preact';
import type { NavBarBackground } from '../kit/controls';

export type Flag = boolean | 'true' | 'false';
type Size = number | string;

/** The bar's attributes; each may also be written with hyphens ("title-width" for `titleWidth`). */
export interface UNavbarHProps {
  title?: string;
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

  'title-color'?: string;
  'title-size'?: Size;
  'title-bold'?: Flag;
  'title-width'?: Size;
  'is-back'?: Flag;
  'back-icon-color'?: string;
  'back-icon-name'?: string;
  'back-icon-size'?: Size;
  'back-text'?: string;
  'back-text-style'?: CSSProperties;
  'right-icon'?: string;
  'right-color'?: string;
  'right-icon-size'?: Size;
  'right-url'?: string;
  'is-fixed'?: Flag;
  'border-bottom'?: Flag;
  'z-index'?: number | string;
  'show-cur'?: number | string;
}

const HYPHENATED = {
  titleColor: 'title-color',
  titleSize: 'title-size',
  titleBold: 'title-bold',
  titleWidth: 'title-width',
  isBack: 'is-back',
  backIconColor: 'back-icon-color',
  backIconName: 'back-icon-name',
  backIconSize: 'back-icon-size',
  backText: 'back-text',
  backTextStyle: 'back-text-style',
  rightIcon: 'right-icon',
  rightColor: 'right-color',
  rightIconSize: 'right-icon-size',
  rightUrl: 'right-url',
  isFixed: 'is-fixed',
  borderBottom: 'border-bottom',
  zIndex: 'z-index',
  showCur: 'show-cur',
} as const satisfies Partial<Record<keyof UNavbarHProps, keyof UNavbarHProps>>;

export type NavbarAttributes = Omit<UNavbarHProps, (typeof HYPHENATED)[keyof typeof HYPHENATED]>;

/** One set of camelCase attributes; a camelCase name wins over its hyphenated twin. */
export function normaliseAttributes(props: UNavbarHProps): NavbarAttributes {
  const merged: Record<string, unknown> = { ...props };
  for (const [camel, hyphen] of Object.entries(HYPHENATED)) {
    if (merged[camel] === undefined && merged[hyphen] !== undefined) merged[camel] = merged[hyphen];
    delete merged[hyphen];
  }
  return merged as NavbarAttributes;
}

/** A flag as screens write it; absent takes the default. */
export function flag(value: Flag | undefined, fallback: boolean): boolean {
  if (value === undefined) return fallback;
  return value === true || value === 'true';
}
