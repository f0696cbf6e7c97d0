import { figureShown } from '../figures/hidden';
import { Icon } from '../kit/controls/Icon';
import { cx } from '../kit/controls/units';
import { useShell, useT } from './shell';
import './figures.css';

/** A money figure, or "****" while figures are hidden: in the text itself, not drawn over. */
export function Figure({ children }: { children: string }) {
  return <>{figureShown(useShell().store, children)}</>;
}

/** For a figure inside a text (a title, a message): the lookup that hides it. */
export function useFigure(): (text: string) => string {
  const { store } = useShell();
  return (text) => figureShown(store, text);
}

/** The eye: hides every money figure, or shows them again; the choice is kept on the device. */
export function FiguresToggle({ class: className }: { class?: string }) {
  const { store } = useShell();
  const t = useT();
  const hidden = store.state.figures_hidden.value;
  return (
    <button
      type="button"
      class={cx('figures-toggle', className)}
      aria-label={t(hidden ? 'Show figures' : 'Hide figures')}
      onClick={() => store.set('figures_hidden', !hidden)}
    >
      <Icon name={hidden ? 'eye-off' : 'eye'} />
    </button>
  );
}
