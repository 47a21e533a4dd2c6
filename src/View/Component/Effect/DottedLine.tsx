import { useLayoutEffect, useRef, useState } from 'react';
import { argbToRgba } from '../../../Utils/Provider/Setting/ColorData';
import styles from './Effect.module.css';

export type Axis = 'horizontal' | 'vertical';

const DASH = 10;

/** Dashes that fit a line `width` long: one per 20 px, rounded down. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / (2 * DASH)) : 0;
}

/** A dashed line across the width it is given; dashes 10 long, the first at the start and the last at the end. */
export function DottedLine({
  thickness,
  color,
  axis = 'horizontal',
}: {
  thickness: number;
  color: number;
  axis?: Axis;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const horizontal = axis === 'horizontal';
  const dash = {
    width: horizontal ? DASH : thickness,
    height: horizontal ? thickness : DASH,
    background: argbToRgba(color),
  };
  return (
    <div
      ref={box}
      className={horizontal ? styles.dotted : `${styles.dotted} ${styles.dottedVertical}`}
      style={{ minHeight: horizontal ? thickness : undefined }}
    >
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <span key={i} className={styles.dash} style={dash} data-dash="" />
      ))}
    </div>
  );
}
