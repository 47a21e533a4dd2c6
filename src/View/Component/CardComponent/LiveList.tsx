// The scrolling list of the live tabs: pull-down refresh over a virtualised list whose rows measure themselves
// (a hidden row takes no room), so hundreds of matches cost only the rows on screen.
//
// Smooth on a slow phone: the list redraws only when its rows, their order or the range of rows on screen change
// (the virtualiser writes the rows' positions itself while scrolling); item keys are stable between draws; the
// rows are memoised; the touch listeners are passive and the pull reads the scroll position once, at the touch's
// start, before anything is written. Each row is laid out and painted on its own (CSS containment) and placed by
// `top`, not by a 3D transform, so rows are not layers of their own; a small overscan keeps few rows in the page.
// No layout is read while React draws: rows are measured by the resize observer after the browser's layout, a new
// list takes its scroll element once its first rows are laid out, and draws rows beyond its first few in a
// transition of their own.
import { useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Trans } from '../../../i18n/useTrans.ts';
import { isTomorrowMarker, type MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import fonts from '../../../Setting/FontSetting.module.css';
import { Adapt } from '../../../Utils/util/Adapt.ts';
import { useFling, useWholeRows } from '../../../platform/fling.ts';
import styles from './LiveList.module.css';
import { OverScrollBehavior } from '../Effect/OverScrollBehavior';

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const STATUS_TEXT: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** How long "刷新成功" stays before the header folds away. */
const COMPLETE_DELAY_MS = 500;

/** The refresh header: a white water drop on `top1` that fills as the pull goes on. */
const Drop = memo(function Drop({ status, trans }: { status: PullStatus; trans: Trans }) {
  return (
    <div className={styles.head} data-status={status}>
      <svg className={styles.drop} viewBox="0 0 24 32" aria-hidden="true">
        <path d="M12 2 C12 2 3 13.5 3 20 A9 9 0 0 0 21 20 C21 13.5 12 2 12 2 Z" fill="#ffffff" />
        <path
          d="M8 21 A4.5 4.5 0 0 0 12 25.5"
          fill="none"
          stroke="#03c461"
          strokeOpacity="0.45"
          strokeWidth="1.6"
        />
      </svg>
      <span className={fonts.sl + ' ' + styles.headText}>{trans(STATUS_TEXT[status])}</span>
    </div>
  );
});

/**
 * One key per entry that stays with its match when entries above it come or go (a finished match removed, a
 * re-sort), so a row keeps its measured height: by id, a repeated id or an entry without id by occurrence.
 */
export function liveRowKeys(matches: readonly MatchInfo[]): string[] {
  const used = new Set<string>();
  return matches.map((match) => {
    const base = isTomorrowMarker(match) ? 'tomorrow' : match.id ? `m${match.id}` : '#';
    let key = base;
    for (let n = 1; used.has(key); n++) key = `${base}#${n}`;
    used.add(key);
    return key;
  });
}

const sameKeys = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((k, i) => k === b[i]);

/**
 * The item-key function: the same function while the keys stay the same, a new one when they change. The keys
 * are worked out again only when the parent draws the list (new `props`), not when scrolling redraws it.
 */
function useItemKey(props: LiveListProps): (index: number) => string {
  const held = useRef<{ props: LiveListProps; keys: string[]; fn: (i: number) => string } | null>(null);
  if (held.current?.props !== props) {
    const keys = liveRowKeys(props.matches);
    if (held.current && sameKeys(held.current.keys, keys)) held.current = { ...held.current, props };
    else held.current = { props, keys, fn: (i) => keys[i] ?? `#${i}` };
  }
  return held.current.fn;
}

/** A pull beyond the header grows ever slower. */
function rubberband(dy: number, head: number): number {
  return dy <= head ? dy : head + (dy - head) * 0.5;
}

/** The pull-down refresh on `scroll`, with passive listeners; the header's height is written directly. */
function usePull(
  scroll: RefObject<HTMLDivElement | null>,
  head: RefObject<HTMLDivElement | null>,
  onRefresh: () => Promise<unknown>,
): PullStatus {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const el = scroll.current;
    if (!el) return;
    const headHeight = Adapt.px(90);
    const threshold = Adapt.px(110);
    let startY: number | null = null;
    let height = 0;
    let busy = false;
    let shown: PullStatus = 'pulling';
    const show = (s: PullStatus) => {
      if (s !== shown) setStatus((shown = s));
    };
    const setHeight = (h: number, animate: boolean) => {
      height = h;
      const box = head.current;
      if (!box) return;
      box.style.transition = animate ? 'height 0.25s ease' : 'none';
      box.style.height = `${h}px`;
    };
    const onStart = (e: TouchEvent) => {
      startY = !busy && el.scrollTop <= 0 ? e.touches[0].clientY : null;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 && height === 0) {
        startY = null;
        return;
      }
      setHeight(Math.max(0, rubberband(dy, headHeight * 2)), false);
      show(height > threshold ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (shown !== 'canRelease') {
        setHeight(0, true);
        return;
      }
      busy = true;
      setHeight(headHeight, true);
      show('refreshing');
      const fold = () => {
        setHeight(0, true);
        show('pulling');
        busy = false;
      };
      // "刷新成功" only for a refresh that succeeded; a failed one (false) folds away at once, its toast tells.
      const done = (result: unknown) => {
        if (result === false) return fold();
        show('complete');
        setTimeout(fold, COMPLETE_DELAY_MS);
      };
      refresh.current().then(done, () => fold());
    };
    const passive = { passive: true } as const;
    el.addEventListener('touchstart', onStart, passive);
    el.addEventListener('touchmove', onMove, passive);
    el.addEventListener('touchend', onEnd, passive);
    el.addEventListener('touchcancel', onEnd, passive);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroll, head]);
  return status;
}

/**
 * A row's height without a layout read: from the resize observer's entry, which is delivered for every row in
 * one batch after the browser's own layout; when a row mounts, its height of last time or the estimate.
 */
function measureRow(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLDivElement, Element>,
) {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  if (typeof ResizeObserver === 'undefined') return (el as HTMLElement).offsetHeight;
  const index = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}

/** The app's window as measured at start. */
const windowRect = (): Rect => ({ ...Adapt.mediaQuery });

/** The rows a new list draws in the task that brought them. */
const FIRST_ROWS = 4;

export interface LiveListProps {
  matches: readonly MatchInfo[];
  /** Estimated height of a row in design units, before it is measured. */
  rowHeight: number;
  renderRow: (match: MatchInfo, index: number) => ReactNode;
  /** The row's light stand-in while a fast fling skims (see `useFling`); without it rows are always drawn. */
  renderStandIn?: (match: MatchInfo, index: number) => ReactNode;
  /** The refresh; it answers false when it failed. */
  onRefresh: () => Promise<unknown>;
  trans: Trans;
}

export function LiveList(props: LiveListProps) {
  const { matches, rowHeight, renderRow, renderStandIn, onRefresh, trans } = props;
  const scroll = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const getItemKey = useItemKey(props);
  // Whole pixels, as rows are measured: a row of the usual height then moves no row below it.
  const estimateSize = useCallback(() => Math.round(Adapt.px(rowHeight)), [rowHeight]);
  // The virtualiser reads the layout when it takes the scroll element: not in the task that brought the rows but
  // when the browser has laid them out (the list's first resize report). Until then the rows are placed from the
  // window's size.
  const attached = useRef(typeof ResizeObserver === 'undefined');
  const getScrollElement = useCallback(() => (attached.current ? scroll.current : null), []);
  // A new list draws its first rows at once and the others in a transition after them, in slices the browser
  // can interrupt, not all in the task that brought the data.
  const drawn = useDeferredValue(Infinity, FIRST_ROWS);
  const virtualizer = useVirtualizer({
    count: matches.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: 3,
    measureElement: measureRow,
    initialRect: windowRect(),
    initialOffset: 0,
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    useFlushSync: false,
  });
  useEffect(() => {
    const el = scroll.current;
    if (attached.current || !el) return;
    const ro = new ResizeObserver(() => {
      ro.disconnect();
      attached.current = true;
      virtualizer._willUpdate();
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [virtualizer]);
  const status = usePull(scroll, head, onRefresh);
  const phase = useFling(renderStandIn ? scroll : null);
  const items = virtualizer.getVirtualItems().slice(0, drawn);
  const kinds = useWholeRows(items, virtualizer.range, phase);

  return (
    <OverScrollBehavior ref={scroll} className={styles.scroll} data-testid="live-list">
      <div ref={head} className={styles.pullHead} data-testid="pull-head">
        <Drop status={status} trans={trans} />
      </div>
      <div ref={virtualizer.containerRef} className={styles.inner}>
        {items.map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.item}
          >
            {kinds.whole.has(item.key) || !renderStandIn
              ? renderRow(matches[item.index], item.index)
              : renderStandIn(matches[item.index], item.index)}
          </div>
        ))}
      </div>
    </OverScrollBehavior>
  );
}
