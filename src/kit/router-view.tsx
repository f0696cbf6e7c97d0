import { createContext } from 'preact';
import { useCallback, useEffect, useRef } from 'preact/hooks';
import type { PageEntry, PageHandle, Router } from './router';

/** The open page a view is drawn for. */
export const PageContext = createContext<PageHandle | null>(null);

const REACH_BOTTOM_DISTANCE = 50;

function PageFrame({
  entry,
  active,
  reloadLabel,
}: {
  entry: PageEntry;
  active: boolean;
  reloadLabel: string;
}) {
  const reached = useRef(false);
  const { View, hooks } = entry.page;
  const bind = useCallback(
    (element: HTMLDivElement | null) => {
      entry.element = element;
    },
    [entry],
  );
  const onScroll = (event: Event) => {
    const el = event.currentTarget as HTMLDivElement;
    hooks.onPageScroll?.({ scrollTop: el.scrollTop });
    const nearBottom = el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE;
    if (nearBottom && !reached.current) {
      reached.current = true;
      hooks.onReachBottom?.();
    } else if (!nearBottom) {
      reached.current = false;
    }
  };
  const refresh = hooks.onPullDownRefresh;
  return (
    <div
      ref={bind}
      class="kit-page"
      data-page={entry.path}
      hidden={!active}
      aria-hidden={!active}
      inert={!active}
      onScroll={onScroll}
      onTouchStart={
        refresh &&
        ((event) => {
          // A page that refreshes follows a pull from its top; the gesture loads with the first touch.
          const frame = event.currentTarget;
          void import('./pull-refresh').then(({ followPull }) => followPull(frame, event, refresh));
        })
      }
    >
      <PageContext.Provider value={entry.handle}>
        {refresh && (
          // For keyboard and screen-reader members: the same reload, shown when focused.
          <button type="button" class="kit-visually-hidden kit-pull__reload" onClick={() => void refresh()}>
            {reloadLabel}
          </button>
        )}
        <View />
      </PageContext.Provider>
    </div>
  );
}

/**
 * A page that comes on show (pushed, switched to, or back to) takes the focus on its heading, so the
 * keyboard starts there and a screen reader reads its name. The first page keeps the launch's focus.
 */
function useFocusOnShow(top: PageEntry | undefined) {
  const shown = useRef<PageEntry | undefined>(undefined);
  useEffect(() => {
    const before = shown.current;
    shown.current = top;
    if (!before || !top || before === top) return;
    const frame = top.element;
    if (!frame || frame.contains(document.activeElement)) return;
    const heading = frame.querySelector<HTMLElement>('h1') ?? frame.querySelector<HTMLElement>('h2');
    const target = heading ?? frame;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  }, [top]);
}

/** Draws every live page; only the one on show is visible, the others keep their state. */
export function RouterView({ router, reloadLabel }: { router: Router; reloadLabel: string }) {
  const stack = router.stack.value;
  const top = stack[stack.length - 1];
  useFocusOnShow(top);
  const live = [...router.tabs.value];
  for (const entry of stack) if (!live.includes(entry)) live.push(entry);
  return (
    <>
      {live.map((entry) => (
        <PageFrame key={entry.id} entry={entry} active={entry === top} reloadLabel={reloadLabel} />
      ))}
    </>
  );
}
