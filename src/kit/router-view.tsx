import { useCallback, useRef } from 'preact/hooks';
import type { PageEntry, Router } from './router';

const REACH_BOTTOM_DISTANCE = 50;

function PageFrame({ entry, active }: { entry: PageEntry; active: boolean }) {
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
  return (
    <div
      ref={bind}
      class="kit-page"
      data-page={entry.path}
      hidden={!active}
      aria-hidden={!active}
      inert={!active}
      onScroll={onScroll}
    >
      <View />
    </div>
  );
}

/** Draws every live page; only the one on show is visible, the others keep their state. */
export function RouterView({ router }: { router: Router }) {
  const stack = router.stack.value;
  const top = stack[stack.length - 1];
  const live = [...router.tabs.value];
  for (const entry of stack) if (!live.includes(entry)) live.push(entry);
  return (
    <>
      {live.map((entry) => (
        <PageFrame key={entry.id} entry={entry} active={entry === top} />
      ))}
    </>
  );
}
