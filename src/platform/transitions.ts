// Page transitions as pure descriptions: where a page is, and how opaque, at progress t (0 closed, 1 open).
// The navigator samples them into Web Animations keyframes and plays them backwards when a page closes.

export type Curve = (t: number) => number;

/** The CSS cubic-bezier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const y = (s: number) => ((ay * s + by) * s + cy) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = x(s) - t;
      if (Math.abs(err) < 1e-7) return y(s);
      const d = dx(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    // Newton did not settle: bisect.
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 60; i++) {
      const v = x(s);
      if (Math.abs(v - t) < 1e-7) break;
      if (v < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return y(s);
  };
}

export interface PageFrame {
  transform?: string;
  opacity?: number;
}

export interface PageTransition {
  readonly name: string;
  /** Opening time in ms. */
  readonly duration: number;
  /** Closing time in ms; closing plays the same frames backwards. */
  readonly reverseDuration: number;
  /** The page's box at progress t. */
  page(t: number): PageFrame;
  /** The page's content, drawn inside the page's box. */
  content?(t: number): PageFrame;
  /** The page underneath while this one opens. */
  below?(t: number): PageFrame;
}

const decelerate = cubicBezier(0.25, 0.8, 0.25, 1);

/** The default: slides in from the right while the page below moves a little to the left. */
export const SlideTransition: PageTransition = {
  name: 'slide',
  duration: 300,
  reverseDuration: 300,
  page: (t) => ({ transform: `translateX(${round((1 - decelerate(t)) * 100)}%)` }),
  below: (t) => ({ transform: `translateX(${round(-25 * decelerate(t))}%)` }),
};

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** Samples a frame function into evenly spaced linear keyframes. */
export function keyframesOf(frame: (t: number) => PageFrame, steps = 30): Keyframe[] {
  const out: Keyframe[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const f = frame(t);
    const k: Keyframe = { offset: t };
    if (f.transform !== undefined) k.transform = f.transform;
    if (f.opacity !== undefined) k.opacity = f.opacity;
    out.push(k);
  }
  return out;
}
