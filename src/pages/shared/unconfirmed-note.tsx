import { useT } from '../../components/shell';
import { UNCONFIRMED_TEXT, type Unconfirmed } from './unconfirmed-text';
import '../../styles/pages/unconfirmed.css';

/** What is known of a money action whose reply was lost; nothing while there is none. */
export function UnconfirmedNote({ state, class: className }: { state: Unconfirmed | null; class?: string }) {
  const t = useT();
  if (state === null) return null;
  return (
    <p class={className ? `unconfirmed-note ${className}` : 'unconfirmed-note'} role="status">
      {t(UNCONFIRMED_TEXT[state])}
    </p>
  );
}
