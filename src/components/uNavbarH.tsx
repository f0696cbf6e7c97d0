/*
 * Draws the page's top bar and the parts tied to it: a right-hand action, the tips banner, the
 * language pop-up and, where its place calls for it, the bottom tab bar. String-like props are
 * turned into flags, numbers and handlers before they reach the controls. A new `tipmsg` becomes a
 * `Tip` in state, which drives the banner until it reports itself hidden. The bar reports its
 * drawn height back through `onHeight`; until then the banner's offset is worked out from the
 * status bar height plus `NAVBAR_HEIGHT`.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { Icon } from '../kit/controls/Icon';
import { NAVBAR_HEIGHT, NavBar } from '../kit/controls/NavBar';
import { TopTips, type TopTipsType } from '../kit/controls/TopTips';
import { LangPopup } from './later-popups';
import { flag, type UNavbarHProps } from './navbar-attributes';
import { useShell, useT } from './shell';
import { resolveStatic } from './static';
import { TabBarSlot } from './tab-bar-slot';
import { useTabBarPlace } from './tabbar-place';
import './components.css';
import { isBlankText } from '../kit/text';

const TIP_TYPES: readonly TopTipsType[] = ['success', 'error', 'warning', 'info', 'primary'];

interface Tip {
  id: number;
  text: string;
  type: TopTipsType;
}

/** The app's own top bar with its language pop-up, tips banner and bottom tab bar. */
export function uNavbarH(props: UNavbarHProps) {
  const a = props;
  const app = useShell();
  const t = useT();
  const [showlang, setShowlang] = useState(false);
  // The initialiser function runs on the first render only, so a later change of the status bar
  // height is not picked up while this bar stays mounted.
  const [statusBarHeight] = useState(() => app.kit.device.systemInfo().statusBarHeight);
  // The tips banner sits under the bar as drawn, also when its title wraps onto a second line.
  const [barHeight, setBarHeight] = useState<number | undefined>(undefined);
  const [tip, setTip] = useState<Tip | null>(null);
  const showTabBar = flag(a.showtabbar, true);
  const inline = useTabBarPlace(showTabBar);
  // A ref rather than state, because raising the number must not cause a render of its own;
  // `setTip` does that.
  const tipSeq = useRef(0);

  // Depends on the text alone: a change of `tipstype` by itself leaves the banner as it is, and
  // the same text shows again only after `tipmsg` has held something else. A blank or undefined
  // message returns early, without taking down a tip already showing.
  useEffect(() => {
    if (a.tipmsg === undefined || isBlankText(a.tipmsg)) return;
    // An absent or unlisted type falls back to 'primary'.
    const type = TIP_TYPES.find((kind) => kind === a.tipstype) ?? 'primary';
    // Each tip gets a fresh id (1, 2, 3…), passed on as `seq`, so one that replaces another still
    // on show can be told apart although `show` stays true.
    tipSeq.current += 1;
    setTip({ id: tipSeq.current, text: a.tipmsg ?? '', type });
  }, [a.tipmsg]);

  const rightUrl = a.rightUrl ?? '';
  const rightIcon = a.rightIcon ?? '';
  // Names the icon-only button: a target the registry doesn't know falls back to the raw
  // `rightUrl`, passed through `t`.
  const rightLabel =
    rightUrl === 'lang' ? t('Please select language') : t(app.registry.info(rightUrl)?.title ?? rightUrl);
  const onRight = () => {
    if (rightUrl === 'lang') setShowlang(true);
    else if (rightUrl !== '') app.comm.toPage(rightUrl);
  };
  // False when no icon is named; with `a.right` undefined too, the bar gets no right-hand content.
  const icon = rightIcon !== '' && (
    <Icon
      name={rightIcon}
      size={a.rightIconSize ?? 40}
      color={a.rightColor ?? 'var(--text-2)'}
      resolve={resolveStatic}
    />
  );

  // `Number('')` is 0, so an empty string is treated as unset first. Text such as 'abc' gives NaN,
  // which the `isFinite` check below drops.
  const zIndex = a.zIndex === undefined || a.zIndex === '' ? undefined : Number(a.zIndex);

  return (
    <>
      <NavBar
        title={a.title}
        titleName={a.titleName}
        titleColor={a.titleColor}
        titleSize={a.titleSize}
        titleBold={flag(a.titleBold, false)}
        titleWidth={a.titleWidth}
        isBack={flag(a.isBack, false)}
        onBack={() => void app.kit.router.navigateBack()}
        backLabel={t('Back')}
        backIconName={a.backIconName}
        backIconColor={a.backIconColor}
        backIconSize={a.backIconSize}
        backText={a.backText}
        backTextStyle={a.backTextStyle}
        isFixed={flag(a.isFixed, true)}
        borderBottom={flag(a.borderBottom, true)}
        background={a.background}
        statusBarHeight={statusBarHeight}
        onHeight={setBarHeight}
        right={
          a.right !== undefined || icon ? (
            <>
              {a.right}
              {icon &&
                (rightUrl === '' ? (
                  icon
                ) : (
                  <button type="button" class="navbar-h__action" aria-label={rightLabel} onClick={onRight}>
                    {icon}
                  </button>
                ))}
            </>
          ) : undefined
        }
      >
        {a.children}
      </NavBar>
      <TopTips
        show={tip !== null}
        title={tip?.text ?? ''}
        type={tip?.type}
        seq={tip?.id}
        top={barHeight === undefined ? `calc(${statusBarHeight}px + ${NAVBAR_HEIGHT}px)` : `${barHeight}px`}
        zIndex={Number.isFinite(zIndex) ? zIndex : undefined}
        onHidden={() => {
          setTip(null);
          a.onClose?.();
        }}
      />
      <LangPopup open={showlang} entries={app.comm.langList(false)} onClose={() => setShowlang(false)} />
      {inline && showTabBar && <TabBarSlot />}
    </>
  );
}

export type { UNavbarHProps };
