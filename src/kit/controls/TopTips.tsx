import { useEffect, useRef, useState } from 'preact/hooks';
import { Icon, type IconName } from './Icon';
import { cx } from './units';

export type TopTipsType = 'success' | 'error' | 'warning' | 'info' | 'primary';

export interface TopTipsProps {
  /** True starts one showing: slide down, stay `duration` ms, slide up, then `onHidden`. */
  show: boolean;
  title: string;
  type?: TopTipsType;
  duration?: number;
  /** Distance from the top of the screen: px as a number, or any CSS length. */
  top?: number | string;
  zIndex?: number;
  onHidden?: () => void;
  /** A new value starts the showing over, even with the same text. */
  seq?: number;
}

/** How long the slide in and out takes; the stylesheet uses the same. */
export const TOP_TIPS_SLIDE_MS = 350;

const ICONS: Partial<Record<TopTipsType, IconName>> = {
  success: 'checkmark-circle',
  error: 'error-circle',
};

type Phase = 'idle' | 'shown' | 'leaving';

export function TopTips({
  show,
  title,
  type = 'primary',
  duration = 2500,
  top = 0,
  zIndex,
  onHidden,
  seq,
}: TopTipsProps) {
  const [phase, setPhase] = useState<Phase>(show ? 'shown' : 'idle');
  const hidden = useRef(onHidden);
  hidden.current = onHidden;
  useEffect(() => {
    if (!show) {
      setPhase('idle');
      return;
    }
    setPhase('shown');
    const leave = setTimeout(() => setPhase('leaving'), duration);
    const done = setTimeout(() => {
      setPhase('idle');
      hidden.current?.();
    }, duration + TOP_TIPS_SLIDE_MS);
    return () => {
      clearTimeout(leave);
      clearTimeout(done);
    };
  }, [show, title, duration, seq]);

  const icon = ICONS[type];
  // The live region stays in the page so that a new text is announced when it appears.
  return (
    <div
      class="kit-top-tips"
      role={type === 'error' ? 'alert' : 'status'}
      style={{ top: typeof top === 'number' ? `${top}px` : top, zIndex }}
    >
      {phase !== 'idle' && (
        <div
          class={cx('kit-top-tips__bar', `kit-top-tips__bar--${type}`, phase === 'leaving' && 'is-leaving')}
          data-type={type}
        >
          {icon && <Icon name={icon} size={36} />}
          <span class="kit-top-tips__text" dir="auto">
            {title}
          </span>
        </div>
      )}
    </div>
  );
}
