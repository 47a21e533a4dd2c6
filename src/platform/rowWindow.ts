// The window of a long list that is in the page: rows measure themselves (a resize observer reports them in one
// batch after the browser's layout), their offsets are running sums of the heights, and the list draws only the
// rows on screen and a few beyond. Scrolling redraws the list only when that range changes; a row that changes
// height moves the rows below it by writing their `top`, without a redraw, and a row above the screen that
// changes height scrolls the list by as much, so what is on screen stays put.
//
//   const w = useRowWindow({ keys, estimate: 78, overscan: 3, scroll: scrollRef });
//   <div ref={w.container} style={{ height: w.total }}>
//     {w.items.map((it) => <div key={it.key} ref={w.measure} data-key={it.key} style={{ top: it.start }} />)}
//   </div>
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface WindowItem {
  key: string;
  index: number;
  start: number;
  size: number;
}

export interface Range {
  startIndex: number;
  endIndex: number;
}

/** Offsets of rows by their keys' heights (measured, or else the estimate): `starts[i]` is where row i begins. */
export function rowStarts(keys: readonly string[], sizes: ReadonlyMap<string, number>, estimate: number) {
  const starts = new Float64Array(keys.length + 1);
  for (let i = 0; i < keys.length; i++) starts[i + 1] = starts[i] + (sizes.get(keys[i]) ?? estimate);
  return starts;
}

/** The first row whose end lies below `offset` (rows of no height at the offset count as below it). */
function rowAt(starts: Float64Array, offset: number): number {
  let lo = 0;
  let hi = starts.length - 2;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid + 1] <= offset) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows on screen between `offset` and `offset + height`; null for an empty list. */
export function visibleRows(starts: Float64Array, offset: number, height: number): Range | null {
  const count = starts.length - 1;
  if (count === 0) return null;
  const top = Math.max(0, Math.min(offset, starts[count]));
  const startIndex = rowAt(starts, top);
  let endIndex = rowAt(starts, Math.max(top, top + height - 1));
  // Rows of no height right after the last one on screen are on screen too.
  while (endIndex + 1 < count && starts[endIndex + 2] === starts[endIndex + 1]) endIndex++;
  return { startIndex, endIndex };
}

export interface RowWindowOptions {
  keys: readonly string[];
  /** Height of a row not measured yet. */
  estimate: number;
  /** Rows drawn beyond the screen on each side. */
  overscan: number;
  scroll: RefObject<HTMLElement | null>;
  /** The height of the screen before the list has been laid out. */
  initialHeight: number;
}

export interface RowWindow {
  items: WindowItem[];
  /** The rows on screen, without those beyond it. */
  visible: Range | null;
  total: number;
  /** The ref of each row's box (it carries `data-key`). */
  measure: (el: HTMLElement | null) => (() => void) | undefined;
  /** The ref of the box holding the rows: its height is the total. */
  container: (el: HTMLElement | null) => void;
}

const sameRange = (a: Range | null, b: Range | null) =>
  a === b || (!!a && !!b && a.startIndex === b.startIndex && a.endIndex === b.endIndex);

export function useRowWindow({
  keys,
  estimate,
  overscan,
  scroll,
  initialHeight,
}: RowWindowOptions): RowWindow {
  const sizes = useRef(new Map<string, number>()).current;
  const view = useRef({ offset: 0, height: initialHeight, hidden: false });
  const elements = useRef(new Map<string, HTMLElement>()).current;
  const containerEl = useRef<HTMLElement | null>(null);
  const [, redraw] = useState(0);
  const shown = useRef<Range | null>(null);

  // The offsets for these keys: worked out again for new keys here, and when a height changes on its report.
  const layout = useRef<{
    keys: readonly string[];
    estimate: number;
    starts: Float64Array;
    index?: Map<string, number>;
  }>(null);
  if (!layout.current || layout.current.keys !== keys || layout.current.estimate !== estimate)
    layout.current = { keys, estimate, starts: rowStarts(keys, sizes, estimate) };
  const { starts } = layout.current;

  const rangeNow = useCallback(() => {
    const l = layout.current!;
    return visibleRows(l.starts, view.current.offset, view.current.height);
  }, []);
  const visible = rangeNow();
  shown.current = visible;

  // Redraws when the rows on screen change.
  const check = useCallback(() => {
    if (!sameRange(shown.current, rangeNow())) redraw((n) => n + 1);
  }, [rangeNow]);

  // One observer for the list and its rows, so a list that is hidden (no size) is known before its rows'
  // reports of no height, which are then not taken.
  const observer = useRef<ResizeObserver | null>(null);
  const onResize = useCallback(
    (entries: ResizeObserverEntry[]) => {
      const l = layout.current!;
      const list = scroll.current;
      let changed = false;
      let listSeen = false;
      let shift = 0;
      for (const entry of entries) {
        if (entry.target !== list) continue;
        const h = entry.contentRect.height;
        // Shown again: the browser may have reset its scroll position meanwhile, without a scroll event.
        if (view.current.hidden && h > 0) view.current.offset = entry.target.scrollTop;
        view.current.hidden = h === 0;
        if (h > 0) view.current.height = h;
        listSeen = true;
      }
      if (view.current.hidden) return;
      l.index ??= new Map(l.keys.map((k, i) => [k, i]));
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const key = el.dataset.key;
        const box = entry.borderBoxSize?.[0];
        if (key === undefined || !box || elements.get(key) !== el) continue;
        const size = Math.round(box.blockSize);
        const old = sizes.get(key);
        if (size === (old ?? l.estimate)) {
          sizes.set(key, size);
          continue;
        }
        sizes.set(key, size);
        changed = true;
        const i = l.index.get(key);
        if (i !== undefined && l.starts[i] < view.current.offset) shift += size - (old ?? l.estimate);
      }
      if (!changed) {
        if (listSeen) check();
        return;
      }
      const next = rowStarts(l.keys, sizes, l.estimate);
      layout.current = { ...l, starts: next };
      for (const [key, el] of elements) {
        const i = l.index.get(key);
        if (i !== undefined) el.style.top = `${next[i]}px`;
      }
      if (containerEl.current) containerEl.current.style.height = `${next[next.length - 1]}px`;
      if (shift !== 0 && list) {
        list.scrollTop += shift;
        view.current.offset = list.scrollTop;
      }
      check();
    },
    [elements, sizes, scroll, check],
  );
  const watch = useCallback(
    (el: HTMLElement) => (observer.current ??= new ResizeObserver(onResize)).observe(el),
    [onResize],
  );

  const measure = useCallback(
    (el: HTMLElement | null): (() => void) | undefined => {
      if (!el) return;
      const key = el.dataset.key!;
      elements.set(key, el);
      if (typeof ResizeObserver === 'undefined') {
        sizes.set(key, el.offsetHeight);
        return;
      }
      watch(el);
      return () => {
        observer.current?.unobserve(el);
        if (elements.get(key) === el) elements.delete(key);
      };
    },
    [elements, sizes, watch],
  );

  const container = useCallback((el: HTMLElement | null) => {
    containerEl.current = el;
  }, []);

  // The scroll position from scroll events; the screen's height from the list's own size reports.
  useLayoutEffect(() => {
    const el = scroll.current;
    if (!el) return;
    const onScroll = () => {
      view.current.offset = el.scrollTop;
      check();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (typeof ResizeObserver !== 'undefined') watch(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer.current?.unobserve(el);
    };
  }, [scroll, check, watch]);
  useEffect(() => () => observer.current?.disconnect(), []);

  const items: WindowItem[] = [];
  if (visible) {
    const from = Math.max(0, visible.startIndex - overscan);
    const to = Math.min(keys.length - 1, visible.endIndex + overscan);
    for (let i = from; i <= to; i++)
      items.push({ key: keys[i], index: i, start: starts[i], size: starts[i + 1] - starts[i] });
  }
  return { items, visible, total: starts[keys.length], measure, container };
}
