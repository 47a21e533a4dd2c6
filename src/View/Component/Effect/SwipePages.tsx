// Pages side by side, one on show: a sideways swipe turns to the neighbouring page, as a tap on a tab does. The
// pages stay mounted (with their scroll places); the ones off the screen are out of reach. A drag that starts in
// something that moves sideways itself (a carousel, a box that scrolls sideways) is left to it.
import { useEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';
import styles from './Effect.module.css';

/** A sideways drag this far (CSS pixels), mostly horizontal, turns the page. */
export const SWIPE_DISTANCE = 50;

export interface SwipePage {
  key: string;
  node: ReactNode;
  /** Attributes of the page's box (a class, data attributes). */
  box?: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string>;
}

/** Whether a drag starting at `target` belongs to something inside `root` that moves sideways itself. */
function ownSideways(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.matches('.adm-swiper, [data-own-swipe]')) return true;
    if (el.scrollWidth > el.clientWidth + 1 && /auto|scroll/.test(getComputedStyle(el).overflowX))
      return true;
  }
  return false;
}

export function SwipePages({
  index,
  onIndex,
  pages,
  className,
}: {
  index: number;
  onIndex: (index: number) => void;
  pages: readonly SwipePage[];
  className?: string;
}) {
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const turn = useRef({ index, onIndex, count: pages.length });
  turn.current = { index, onIndex, count: pages.length };
  useEffect(() => {
    const el = root.current!;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      start.current =
        e.touches.length === 1 && !ownSideways(e.target, el) ? { x: t.clientX, y: t.clientY } : null;
    };
    // A sideways drag turns the pages and never starts the browser's own back gesture.
    const onMove = (e: TouchEvent) => {
      const from = start.current;
      const t = e.touches[0];
      if (!from || !t) return;
      const dx = Math.abs(t.clientX - from.x);
      if (dx > 10 && dx > 2 * Math.abs(t.clientY - from.y) && e.cancelable) e.preventDefault();
    };
    const onEnd = (e: TouchEvent) => {
      const from = start.current;
      start.current = null;
      const t = e.changedTouches[0];
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      if (Math.abs(dx) <= SWIPE_DISTANCE || Math.abs(dx) <= 2 * Math.abs(t.clientY - from.y)) return;
      const { index: at, onIndex: go, count } = turn.current;
      const next = at + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) go(next);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', () => (start.current = null), { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
    };
  }, []);
  return (
    <div ref={root} className={`${styles.swipe} ${className ?? ''}`}>
      <div className={styles.track} style={{ transform: `translateX(${-index * 100}%)` }}>
        {pages.map(({ key, node, box }, i) => (
          <div
            key={key}
            role="tabpanel"
            {...box}
            className={`${styles.swipePage} ${box?.className ?? ''}`}
            aria-hidden={i !== index}
            inert={i !== index}
          >
            {node}
          </div>
        ))}
      </div>
    </div>
  );
}
