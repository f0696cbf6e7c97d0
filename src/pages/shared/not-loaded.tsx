import { useShell, useT } from '../../components/shell';
import { resolveStatic } from '../../components/static';
import { Button } from '../../kit/controls/Button';
import { Empty } from '../../kit/controls/Empty';
import { cx } from '../../kit/controls/units';
import type { ListState } from './paged-list';

export interface NotLoadedProps {
  /** Asks again. */
  onRetry: () => void;
  iconSize?: number;
  class?: string;
}

/**
 * In place of an empty state while nothing could be read: says why (offline, or the platform did
 * not answer) and offers to ask again. Never "No data": nobody knows yet that there is none.
 */
export function NotLoaded({ onRetry, iconSize = 180, class: className }: NotLoadedProps) {
  const { network } = useShell();
  const t = useT();
  const text = network.offline.value ? t('You are offline') : t('The system is busy, please try again later');
  return (
    <Empty
      text={text}
      src="../static/tabbar/empty.png"
      resolve={resolveStatic}
      iconSize={iconSize}
      class={cx('not-loaded', className)}
    >
      <RetryButton onRetry={onRetry} />
    </Empty>
  );
}

function RetryButton({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <Button shape="circle" class="not-loaded__retry" onClick={onRetry}>
      {t('Try again')}
    </Button>
  );
}

export interface EmptyListProps extends NotLoadedProps {
  state: ListState;
  /** "No data" also offers to ask again (a screen that is nothing but this one text). */
  retryEmpty?: boolean;
}

/**
 * What a list without rows shows: "No data" once the platform sent it empty, the failure with a
 * way to ask again when it could not be read, and nothing while it is under way.
 */
export function EmptyList({ state, onRetry, retryEmpty, iconSize = 250, class: className }: EmptyListProps) {
  const t = useT();
  if (state === 'error') return <NotLoaded iconSize={iconSize} class={className} onRetry={onRetry} />;
  if (state !== 'done') return null;
  return (
    <Empty
      text={t('No data')}
      src="../static/tabbar/empty.png"
      resolve={resolveStatic}
      iconSize={iconSize}
      class={className}
    >
      {retryEmpty && <RetryButton onRetry={onRetry} />}
    </Empty>
  );
}
