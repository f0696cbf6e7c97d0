import { useT } from './shell';
import './components.css';

export interface ULoading2Props {
  show: boolean;
}

const swallow = (event: Event) => {
  event.preventDefault();
  event.stopPropagation();
};

/** The busy layer: while shown it covers the screen and takes every touch; hidden, it is not in the page at all. */
export function uLoading2({ show }: ULoading2Props) {
  const t = useT();
  if (!show) return null;
  return (
    // The layer only absorbs the pointer; there is nothing on it to operate by keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      class="u-loading2"
      role="progressbar"
      aria-busy="true"
      aria-label={t('Loading')}
      onTouchMove={swallow}
      onWheel={swallow}
      onClick={swallow}
    >
      <div class="u-loading2__box">
        <span class="u-loading2__dot" />
        <span class="u-loading2__dot" />
        <span class="u-loading2__dot" />
      </div>
    </div>
  );
}
