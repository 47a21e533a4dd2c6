// The box of a landscape view on the upright web page: as wide as its parent is tall, turned 90 degrees clockwise
// so that its top edge lies along the parent's right edge. A page in landscape draws itself in it, and puts the
// overlay host in the same box while it is the top page, so toasts, sheets and dialogs turn with it (a page
// opened over it is upright, and so are its overlays).
//
//   const box = useRef<HTMLDivElement>(null);
//   <div ref={box} style={useTurnedBox(box, turned)}>…</div>
import { type CSSProperties, type RefObject, useLayoutEffect, useState } from 'react';
import { useRoute } from './navigator';
import { setOverlayFrame } from './overlay';

/** The style of the turned box for a parent of `width` x `height`. */
export function turnedStyle(width: number, height: number): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    width: height,
    height: width,
    transformOrigin: '0 0',
    transform: `translateX(${width}px) rotate(90deg)`,
  };
}

/** The turned box's style while `on`, following the parent's size; undefined while upright. */
export function useTurnedBox(ref: RefObject<HTMLElement | null>, on: boolean): CSSProperties | undefined {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const parent = ref.current?.parentElement;
    if (!on || !parent) return;
    const measure = () => setSize({ w: parent.clientWidth, h: parent.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(parent);
    return () => ro.disconnect();
  }, [ref, on]);
  const { isTop } = useRoute();
  const w = on ? size?.w : undefined;
  const h = on ? size?.h : undefined;
  useLayoutEffect(() => {
    if (w === undefined || h === undefined || !isTop) return;
    setOverlayFrame(turnedStyle(w, h));
    return () => setOverlayFrame(undefined);
  }, [w, h, isTop]);
  const style = w !== undefined && h !== undefined ? turnedStyle(w, h) : undefined;
  return style;
}
