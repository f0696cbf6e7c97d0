import type { CSSProperties } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { cx } from './units';

/** Seconds as minutes and seconds, hours folded into the minutes: 3725 → "62:05". */
export function formatMinutes(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  return `${String(minutes).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

export interface CountDownProps {
  /** Seconds to count down from; a new value starts over from it. */
  seconds: number;
  /** Raised once a second with the seconds left, 0 included. */
  onChange?: (remaining: number) => void;
  /** Raised once on reaching 0; the display then stays at 00:00. */
  onEnd?: () => void;
  /** False holds the count at `seconds`. */
  autoplay?: boolean;
  color?: string;
  fontSize?: string;
  class?: string;
  style?: CSSProperties;
}

export function CountDown({
  seconds,
  onChange,
  onEnd,
  autoplay = true,
  color,
  fontSize,
  class: className,
  style,
}: CountDownProps) {
  const start = Math.max(0, Math.floor(seconds));
  const [remaining, setRemaining] = useState(start);
  const handlers = useRef({ onChange, onEnd });
  handlers.current = { onChange, onEnd };

  useEffect(() => {
    setRemaining(start);
    if (!autoplay || start <= 0) return;
    let left = start;
    const timer = setInterval(() => {
      left -= 1;
      setRemaining(left);
      handlers.current.onChange?.(left);
      if (left <= 0) {
        clearInterval(timer);
        handlers.current.onEnd?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [start, autoplay]);

  return (
    <span role="timer" class={cx('kit-count-down', 'ltr', className)} style={{ color, fontSize, ...style }}>
      {formatMinutes(remaining)}
    </span>
  );
}
