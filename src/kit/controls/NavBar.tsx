import type { ComponentChildren, CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useLabelFit } from './fit';
import { Icon } from './Icon';
import { cx, rpx, tpx } from './units';

/** A bar background: a CSS background ("#CB364C", "none") or a style record such as { background: "#CB364C" }. */
export type NavBarBackground = string | Readonly<Record<string, string>>;

export interface NavBarProps {
  /** The bar's drawn height in px, status bar included, each time it changes (a title wrapping). */
  onHeight?: (height: number) => void;
  title?: string;
  /** Names the screen for assistive technology before a title that does not (a figure alone). */
  titleName?: string;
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

/**
 * The title's size drawn smaller by `--kit-navbar-fit`; a title at or above the member's text
 * size (1rem) stops there until the last step (`--kit-navbar-floor: 0px`). The floor term is 1rem
 * for such a title and far below zero for a smaller one, which then shrinks freely.
 */
function titleFontSize(size: string | undefined): string | undefined {
  if (size === undefined) return undefined;
  const floor = `var(--kit-navbar-floor, min(1rem, calc((${size} - 1rem) * 1000 + 1rem)))`;
  return `max(${floor}, calc(${size} * var(--kit-navbar-fit, 1)))`;
}

function backgroundStyle(background: NavBarBackground | undefined): CSSProperties {
  if (background === undefined) return {};
  return typeof background === 'string' ? { background } : { ...background };
}

/** The top bar: status-bar spacer, back button, centred title, content and right-hand slots. */
export function NavBar({
  title,
  titleName,
  onHeight,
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
  const bar = useRef<HTMLElement>(null);
  const placeholder = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  // A title word too wide for its column widens it, draws smaller (`--kit-navbar-fit`), then breaks.
  useLabelFit(row, '.kit-navbar__title', 3);
  const heightTo = useRef(onHeight);
  heightTo.current = onHeight;
  // A title or content of two lines makes the row taller: the placeholder, and whatever sits under
  // the bar, follows it.
  useLayoutEffect(() => {
    const header = bar.current;
    if (!header || typeof ResizeObserver === 'undefined') return;
    const follow = () => {
      // A bar not drawn (its page hidden) measures 0: the space keeps its height for the page's return.
      if (header.getClientRects().length === 0) return;
      const space = placeholder.current;
      if (space) space.style.height = `${header.offsetHeight}px`;
      // A control scrolled into view (by the keyboard's focus) stops below a fixed bar, not under it.
      if (isFixed)
        header
          .closest<HTMLElement>('.kit-page')
          ?.style.setProperty('--kit-bar-height', `${header.offsetHeight}px`);
      heightTo.current?.(header.offsetHeight);
    };
    follow();
    const observer = new ResizeObserver(follow);
    observer.observe(header);
    return () => observer.disconnect();
  }, [isFixed]);
  return (
    <>
      <header
        ref={bar}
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
          ref={row}
          class={cx('kit-navbar__row', title && 'kit-navbar__row--titled')}
          style={{ minHeight: `${height}px` }}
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
                fontSize: titleFontSize(tpx(titleSize)),
                fontWeight: titleBold ? 700 : 400,
                maxWidth: rpx(titleWidth),
              }}
            >
              {titleName && <span class="kit-visually-hidden">{`${titleName} `}</span>}
              {title}
            </h1>
          )}
          <div class="kit-navbar__content">{children}</div>
          {right !== undefined && <div class="kit-navbar__right">{right}</div>}
        </div>
      </header>
      {isFixed && (
        <div
          ref={placeholder}
          class="kit-navbar__placeholder"
          style={{ height: `calc(${statusBar} + ${height}px)` }}
          aria-hidden="true"
        />
      )}
    </>
  );
}
