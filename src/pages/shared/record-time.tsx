import { cx } from '../../kit/controls/units';
import '../../styles/record-time.css';

/**
 * A time as the platform sends it ("2027-01-03 22:04:51"): its date and its clock are each one
 * unbroken run, so at large text the clock goes under the date instead of past the card's edge.
 */
export function RecordTime({ text, class: className }: { text: string; class?: string }) {
  const gap = text.indexOf(' ');
  if (gap < 0) return <span class={cx(className, 'ltr')}>{text}</span>;
  return (
    <span class={cx(className, 'record-time')}>
      <span class="ltr">{text.slice(0, gap)}</span> <span class="ltr">{text.slice(gap + 1)}</span>
    </span>
  );
}
