import type { ComponentChildren, CSSProperties } from 'preact';
import { Icon } from './Icon';
import { cx, rpx } from './units';

/** A bar background: a CSS background ("#CB364C", "none") or a style record such as { background: "#CB364C" }. */
export type NavBarBackground = string | Readonly<Record<string, string>>;

export interface NavBarProps {
  title?: string;
  titleColor?: string;
  /** 1/750 units. */
  titleSize?: number | string;
  titleBold?: boolean;
  /** 1/750 units. */
  titleWidth?: number | string;
  isBack?: boolean;
  /** Runs on the back button. */
  onBack?: () => void;
  /** Names the back button for assistive technology. */
  backLabel?: string;
  backIconName?: string;
  backIconColor?: string;
  /** 1/750 units. */
  backIconSize?: number | string;
  backText?: string;
  backTextStyle?: CSSProperties;
  /** Stays at the top while the page scrolls; a placeholder keeps the content below it. */
  isFixed?: boolean;
  borderBottom?: boolean;
  background?: NavBarBackground;
  /** Height of the row in px, under the status bar. */
  height?: number;
  /** Status bar height in px; the safe-area inset when absent. */
  statusBarHeight?: number;
  zIndex?: number;
  /** The content area, between the back button and the right-hand area. */
  children?: ComponentChildren;
  /** Drawn at the end of the row. */
  right?: ComponentChildren;
  class?: string;
}

export const NAVBAR_HEIGHT = 44;

function backgroundStyle(background: NavBarBackground | undefined): CSSProperties {
  if (background === undefined) return {};
  return typeof background === 'string' ? { background } : { ...background };
}

/** The top bar: status-bar spacer, back button, centred title, content and right-hand slots. */
export function NavBar({
  title,
  titleColor = 'var(--text-2)',
  titleSize = 32,
  titleBold = false,
  titleWidth = 250,
  isBack = true,
  onBack,
  backLabel,
  backIconName = 'nav-back',
  backIconColor = 'var(--text-2)',
  backIconSize = 44,
  backText,
  backTextStyle,
  isFixed = true,
  borderBottom = true,
  background = 'var(--surface)',
  height = NAVBAR_HEIGHT,
  statusBarHeight,
  zIndex = 9999,
  children,
  right,
  class: className,
}: NavBarProps) {
  const statusBar = statusBarHeight === undefined ? 'var(--safe-top)' : `${statusBarHeight}px`;
  return (
    <>
      <header
        class={cx(
          'kit-navbar',
          isFixed && 'kit-navbar--fixed',
          borderBottom && 'kit-navbar--border',
          className,
        )}
        style={{ zIndex, ...backgroundStyle(background) }}
      >
        <div class="kit-navbar__status" style={{ height: statusBar }} />
        <div
          class={cx('kit-navbar__row', title && 'kit-navbar__row--titled')}
          style={{ height: `${height}px` }}
        >
          {isBack && (
            <button type="button" class="kit-navbar__back" aria-label={backLabel} onClick={() => onBack?.()}>
              <Icon name={backIconName} size={backIconSize} color={backIconColor} />
              {backText && (
                <span class="kit-navbar__back-text" style={backTextStyle}>
                  {backText}
                </span>
              )}
            </button>
          )}
          {title && (
            <h1
              class="kit-navbar__title"
              style={{
                color: titleColor,
                fontSize: rpx(titleSize),
                fontWeight: titleBold ? 700 : 400,
                maxWidth: rpx(titleWidth),
              }}
            >
              {title}
            </h1>
          )}
          <div class="kit-navbar__content">{children}</div>
          {right !== undefined && <div class="kit-navbar__right">{right}</div>}
        </div>
      </header>
      {isFixed && (
        <div
          class="kit-navbar__placeholder"
          style={{ height: `calc(${statusBar} + ${height}px)` }}
          aria-hidden="true"
        />
      )}
    </>
  );
}
