import { useContext } from 'preact/hooks';
import { useShell, useT } from '../../components/shell';
import { resolveStatic } from '../../components/static';
import { Button } from '../../kit/controls/Button';
import { Empty } from '../../kit/controls/Empty';
import { cx } from '../../kit/controls/units';
import { PageContext } from '../../kit/router-view';
import type { ListState } from './paged-list';

export interface NotLoadedProps {
  /** Asks again. */
  onRetry: () => void;
  iconSize?: number;
  class?: string;
}

/**
 * In place of an empty state while nothing could be read: says why (the page's load got no reply,
 * or a reply said the platform is busy) and offers to ask again. Never "No data": nobody knows yet
 * that there is none. The reason is the failure's own, so it does not change while nothing is asked.
 */
export function NotLoaded({ onRetry, iconSize = 180, class: className }: NotLoadedProps) {
  const { network, loads } = useShell();
  const page = useContext(PageContext);
  const t = useT();
  const failure = page ? loads.of(page).failure.value : null;
  const offline = failure === null ? network.offline.value : failure === 'offline';
  const text = offline ? t('You are offline') : t('The system is busy, please try again later');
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
