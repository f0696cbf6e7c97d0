import { type ReadonlySignal, useSignal } from '@preact/signals';
import { Component, type ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { useShell, useT } from '../../components/shell';
import { uNavbarH as UNavbarH, type UNavbarHProps } from '../../components/uNavbarH';
import { BackTop } from '../../kit/controls/BackTop';
import { cx, rpx } from '../../kit/controls/units';
import { EmptyList } from './not-loaded';
import type { PagedList } from './paged-list';
import type { RecordListModel } from './record-list.model';
import '../../styles/pages/records.css';

type Translate = (key: string) => string;

/** A transparent bar background. */
export const CLEAR_BAR = { background: 'none' } as const;
/** The customer-service icon of the record screens' bars. */
export const KEFU = '../static/tabbar/kefu.png';

/** The window height less 60 px (the whole screen less 60 px until the height is known). */
export function listHeight(windowHeight: number): string {
  return windowHeight > 0 ? `${windowHeight - 60}px` : 'calc(100dvh - 60px)';
}

/** A scrolling list's height: what the window has below `above` (in the design's 375 px units). */
export function heightBelow(windowHeight: number, above: number): string | undefined {
  return rpx(2 * Math.max(0, windowHeight - above));
}

/** Draws the inside of one row; keep it plain: no hooks, no signals, nothing per row that runs. */
export type DrawRow<R> = (row: R, t: Translate) => ComponentChildren;

interface RowProps<R> {
  row: R;
  draw: DrawRow<R>;
  t: Translate;
  locale: string;
}

/** One row, drawn again only when it or the language changes, so a page appended leaves the rows above alone. */
class RecordRow<R> extends Component<RowProps<R>> {
  override shouldComponentUpdate(next: RowProps<R>): boolean {
    const { row, draw, locale } = this.props;
    return next.row !== row || next.draw !== draw || next.locale !== locale;
  }

  override render() {
    const { row, draw, t } = this.props;
    return <li class="record">{draw(row, t)}</li>;
  }
}

/**
 * Raises `onEnd` when the end of the rows comes near the bottom of their scroll area (the list
 * area, or the page), and again after each page while it stays there.
 */
function EndOfRows({ count, onEnd }: { count: number; onEnd: () => void }) {
  const mark = useRef<HTMLDivElement>(null);
  const handler = useRef(onEnd);
  handler.current = onEnd;
  useEffect(() => {
    const element = mark.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const root = element.closest('.records__area--own, .kit-page');
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) handler.current();
      },
      { root, rootMargin: '0px 0px 120px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [count]);
  return <div ref={mark} class="records__end" aria-hidden="true" />;
}

function RecordRows<R>({ list, draw, onEnd }: { list: PagedList<R>; draw: DrawRow<R>; onEnd: () => void }) {
  const { i18n } = useShell();
  const t = useT();
  const locale = i18n.locale.value;
  const rows = list.rows.value;
  // While the first page is under way the loading overlay speaks.
  if (rows.length === 0) return <EmptyList state={list.state.value} onRetry={() => void list.reload()} />;
  return (
    <>
      <ul class="records__list">
        {rows.map((row, index) => (
          <RecordRow key={index} row={row} draw={draw} t={t} locale={locale} />
        ))}
      </ul>
      <EndOfRows count={rows.length} onEnd={onEnd} />
    </>
  );
}

function ToTop({ scrolled, onTop }: { scrolled: readonly ReadonlySignal<number>[]; onTop: () => void }) {
  const t = useT();
  const scrollTop = scrolled.reduce((sum, position) => sum + position.value, 0);
  return <BackTop scrollTop={scrollTop} onTop={onTop} label={t('Back to top')} />;
}

export interface RecordAreaProps<R> {
  model: RecordListModel<R>;
  /** The list to draw, when it is not the model's own (a tab's). */
  list?: PagedList<R>;
  draw: DrawRow<R>;
  /** The list area's own height (CSS); without one the rows scroll with the page. */
  height?: string;
  /** What the list is, naming the area that scrolls on its own (it takes the focus). */
  label?: string;
}

/**
 * A record list: its rows, the space under them, the back-to-top control and, while it holds no
 * rows, the empty-state view. The next page is asked for when the end of the rows comes near.
 */
export function RecordArea<R>({ model, list = model.list, draw, height, label }: RecordAreaProps<R>) {
  const area = useRef<HTMLElement>(null);
  const areaScroll = useSignal(0);
  const own = height !== undefined;
  const toTop = () => {
    area.current?.scrollTo({ top: 0, behavior: 'smooth' });
    model.toTop();
  };
  return (
    <section
      ref={area}
      class={cx('records__area', own && 'records__area--own')}
      // A list that scrolls on its own must be reachable by keyboard, and say what it is.
      tabIndex={own ? 0 : undefined}
      aria-label={own ? label : undefined}
      style={own ? { height } : undefined}
      onScroll={
        own
          ? (event) => {
              areaScroll.value = event.currentTarget.scrollTop;
            }
          : undefined
      }
    >
      <RecordRows list={list} draw={draw} onEnd={() => void model.reachBottom()} />
      <div class="records__space" />
      <ToTop scrolled={own ? [model.scrollTop, areaScroll] : [model.scrollTop]} onTop={toTop} />
    </section>
  );
}

export interface RecordScreenProps<R> extends RecordAreaProps<R> {
  /** The bar's attributes beyond those every record screen passes. */
  bar: UNavbarHProps;
  class?: string;
}

/** A record screen under the app's bar: back control, customer-service icon, the list. */
export function RecordScreen<R>({ bar, class: className, ...area }: RecordScreenProps<R>) {
  const { model } = area;
  // The screen's name (a bar whose title is a figure names the screen apart).
  const label = bar.titleName ?? (typeof bar.title === 'string' ? bar.title : undefined);
  return (
    <main class={cx('records', className)}>
      <UNavbarH
        tipmsg={model.tipmsg.value}
        onClose={() => {
          model.tipmsg.value = '';
        }}
        isBack
        showCur="4"
        titleWidth={500}
        rightIconSize={40}
        {...bar}
      />
      <RecordArea label={label} {...area} />
    </main>
  );
}
