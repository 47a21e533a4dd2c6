// The pinned collapsing header of a page of swipe pages (SwipePages): the header shrinks by as much as the page
// on show has scrolled, up to `range` px, then stays pinned while the page scrolls on under it. Each page's
// scroller keeps room at its top for the expanded header (`--collapse-room`, set by the page's CSS), so that its
// content starts below it and moves with the header's lower edge. Pulled down past the top, a stretching header
// grows and zooms (up to `stretch` px), and springs back when let go.
//
// The values go to CSS variables on `root`, so scrolling draws nothing anew: --collapse (px, 0 to `range`),
// --fade (1 expanded, 0 collapsed), --stretch (px) and --stretch-n (the same without its unit); `data-springing`
// is set on `root` while a released pull springs back.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** How long a released pull takes to spring back. */
export const SPRING_MS = 200;

const isVertical = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY);

/** The page on show. */
const shownPage = (views: HTMLElement) =>
  views.querySelector<HTMLElement>('[role="tabpanel"][aria-hidden="false"]');

/** The outermost box of `page` that scrolls up and down, or null. */
function scrollerOf(page: HTMLElement): HTMLElement | null {
  const queue: Element[] = [page];
  for (let el = queue.shift(); el; el = queue.shift()) {
    if (el instanceof HTMLElement && isVertical(el)) return el;
    queue.push(...el.children);
  }
  return null;
}

export interface CollapseOptions {
  /** How far the header collapses (px). */
  range: number;
  /** How far a pull past the top stretches the header at most (px); none when absent. */
  stretch?: number;
}

/**
 * Follows the scroll of the page on show inside `views` and writes the header's state on `root`. `shown`
 * changes whenever another page shows: the new page is put where the header stands, so a collapsed header stays
 * collapsed. A new `owner` (another entity shown by the same page) starts expanded.
 */
export function useCollapse(
  root: RefObject<HTMLElement | null>,
  views: RefObject<HTMLElement | null>,
  { range, stretch }: CollapseOptions,
  shown: unknown,
  owner?: unknown,
): void {
  const collapse = useRef(0);
  const ownerShown = useRef(owner);
  if (ownerShown.current !== owner) {
    ownerShown.current = owner;
    collapse.current = 0;
  }
  const scroller = useRef<HTMLElement | null>(null);
  const write = (c: number) => {
    const next = Math.max(0, Math.min(range, c));
    if (next === collapse.current) return;
    collapse.current = next;
    root.current?.style.setProperty('--collapse', `${next}px`);
    root.current?.style.setProperty('--fade', String(1 - next / range));
  };
  const find = () => {
    const page = views.current && shownPage(views.current);
    scroller.current = page ? scrollerOf(page) : null;
    return scroller.current;
  };

  useEffect(() => {
    const el = views.current;
    if (!el) return;
    const onScroll = (e: Event) => {
      const target = e.target;
      if (!(target instanceof HTMLElement)) return;
      const known = scroller.current;
      if (target !== known && (known?.isConnected ? true : find() !== target)) return;
      write(target.scrollTop);
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  useLayoutEffect(() => {
    // A new header starts expanded: the variables go on again.
    root.current?.style.setProperty('--collapse', `${collapse.current}px`);
    root.current?.style.setProperty('--fade', String(1 - collapse.current / range));
    const s = find();
    if (!s) {
      write(0);
      return;
    }
    if (s.scrollTop < collapse.current)
      s.scrollTop = Math.min(collapse.current, s.scrollHeight - s.clientHeight);
    write(s.scrollTop);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, owner]);

  useEffect(() => {
    const el = root.current;
    if (!el || !stretch) return;
    let from: number | null = null;
    let pulled = 0;
    let spring: ReturnType<typeof setTimeout> | undefined;
    const set = (px: number) => {
      pulled = px;
      el.style.setProperty('--stretch', `${px}px`);
      el.style.setProperty('--stretch-n', String(px));
    };
    const atTop = () => collapse.current === 0 && (scroller.current?.scrollTop ?? 0) <= 0;
    const onStart = (e: TouchEvent) => {
      from = e.touches.length === 1 && atTop() ? e.touches[0].clientY : null;
    };
    const onMove = (e: TouchEvent) => {
      if (from === null) return;
      const y = e.touches[0].clientY;
      if (!atTop()) from = null;
      else if (y <= from) from = y;
      set(from === null ? 0 : Math.min(stretch, (y - from) / 2));
    };
    const onEnd = () => {
      from = null;
      if (pulled === 0) return;
      // Springs back over 200 ms (the page's CSS animates while data-springing is set).
      clearTimeout(spring);
      el.setAttribute('data-springing', '');
      set(0);
      spring = setTimeout(() => el.removeAttribute('data-springing'), SPRING_MS);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      clearTimeout(spring);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [root, stretch, shown]);
}
