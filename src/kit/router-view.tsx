import { createContext } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import type { PageEntry, PageHandle, Router } from './router';

/** The open page a view is drawn for. */
export const PageContext = createContext<PageHandle | null>(null);

const REACH_BOTTOM_DISTANCE = 50;

/** The element that last had the focus in each open page, given back when the page is returned to. */
const lastFocus = new WeakMap<PageEntry, HTMLElement>();

/**
 * Where a page and each box inside it were scrolled to, put back when the page comes on show again:
 * a browser may drop the scroll of a box while it is not displayed.
 */
function useKeptScroll(active: boolean) {
  const positions = useRef(new Map<Element, number>());
  useLayoutEffect(() => {
    if (!active) return;
    for (const [element, top] of positions.current) {
      if (!element.isConnected) positions.current.delete(element);
      else if (element.scrollTop !== top) element.scrollTop = top;
    }
  }, [active]);
  return (event: Event) => {
    const target = event.target;
    // A hidden page's boxes report 0 as they go: only what the member scrolled on show is kept.
    if (active && target instanceof Element) positions.current.set(target, target.scrollTop);
  };
}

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
  const keepScroll = useKeptScroll(active);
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
      onScrollCapture={keepScroll}
      onFocusIn={(event) => {
        if (event.target instanceof HTMLElement) lastFocus.set(entry, event.target);
      }}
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

/** The element to give the focus back to in `frame`: still there, shown and not disabled. */
function givenBack(frame: HTMLElement, element: HTMLElement | undefined): HTMLElement | undefined {
  if (!element?.isConnected || !frame.contains(element) || element.matches(':disabled')) return undefined;
  return element.getClientRects().length > 0 ? element : undefined;
}

/** Whether `element` is drawn where a member sees it (not the 1 px box of a visually hidden text). */
function drawn(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 1 && box.height > 1;
}

/**
 * A page that comes on show takes the focus, so the keyboard starts there and a screen reader reads
 * where it is: a page gone back to, on the control that had it when the page was left (on its
 * heading when that control is gone); a page pushed or switched to, on its heading, or on its current
 * tab when the heading is not drawn. The first page keeps the launch's focus.
 */
function useFocusOnShow(stack: readonly PageEntry[]) {
  const shown = useRef<readonly PageEntry[]>([]);
  const top = stack[stack.length - 1];
  useEffect(() => {
    const previous = shown.current;
    shown.current = stack;
    const before = previous[previous.length - 1];
    if (!before || !top || before === top) return;
    const frame = top.element;
    if (!frame || frame.contains(document.activeElement)) return;
    // Back: the stack is what it was under the page left.
    const back = stack.length < previous.length && stack.every((entry, index) => previous[index] === entry);
    const control = back ? givenBack(frame, lastFocus.get(top)) : undefined;
    if (control) {
      control.focus({ preventScroll: true });
      return;
    }
    const heading = frame.querySelector<HTMLElement>('h1') ?? frame.querySelector<HTMLElement>('h2');
    // A heading drawn for screen readers alone would hold a focus nobody sees: the tab bar's item
    // for the page (named as the page, marked current) takes it instead.
    const current =
      heading && !drawn(heading) ? frame.querySelector<HTMLElement>('[aria-current="page"]') : null;
    const target = (current && drawn(current) ? current : heading) ?? frame;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  }, [stack, top]);
}

/** Draws every live page; only the one on show is visible, the others keep their state. */
export function RouterView({ router, reloadLabel }: { router: Router; reloadLabel: string }) {
  const stack = router.stack.value;
  const top = stack[stack.length - 1];
  useFocusOnShow(stack);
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
