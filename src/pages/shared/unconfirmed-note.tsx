import { useT } from '../../components/shell';
import { UNCONFIRMED_ADVICE, UNCONFIRMED_TEXT, type Unconfirmed } from './unconfirmed-text';
import '../../styles/pages/unconfirmed.css';

/**
 * What is known of a money action whose reply was lost, and with `advise` (a few checks could not
 * tell) what the member should do; nothing while there is none.
 */
export function UnconfirmedNote({
  state,
  advise = false,
  class: className,
}: {
  state: Unconfirmed | null;
  advise?: boolean;
  class?: string;
}) {
  const t = useT();
  if (state === null) return null;
  return (
    <p class={className ? `unconfirmed-note ${className}` : 'unconfirmed-note'} role="status">
      {t(UNCONFIRMED_TEXT[state])}
      {advise && state === 'checking' && (
        <>
          <br />
          {t(UNCONFIRMED_ADVICE)}
        </>
      )}
    </p>
  );
}
