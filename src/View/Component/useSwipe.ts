// A horizontal swipe over a view of tab pages: `move(1)` for a swipe to the left (the next page), `move(-1)` to
// the right. A swipe is a horizontal move of 60 px or more that is at least twice as wide as it is tall.
//
//   const swipe = useSwipe((d) => show(current + d));
//   <div onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>…</div>
import { useRef, type TouchEvent } from 'react';

export function useSwipe(move: (direction: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      start.current = null;
      const t = e.changedTouches[0];
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(t.clientY - from.y)) return;
      move(dx < 0 ? 1 : -1);
    },
  };
}
