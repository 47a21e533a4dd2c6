/*
 * Rolls a name sideways as 20 equal cells on one track. An interval adds one cell width to the
 * offset, and the CSS transition lasts as long as the interval, so each glide ends about when the
 * next begins.
 */
import { useEffect, useRef, useState } from 'react';
import { Adapt } from '../../../Utils/util/Adapt';
import styles from './Effect.module.css';

const COPIES = 20;
const PERIOD_MS = 6000;

/** The width given to one copy of `name`. */
export function rollStep(name: string, ratio: number): number {
  // The half character leaves a gap and keeps the step above 0 for an empty name: two characters
  // at ratio 1 give 62.5.
  return (name.length + 0.5) * 25 * ratio;
}

interface Scroll {
  offset: number;
  animate: boolean;
}

/** One line that glides sideways by one copy of `name` every 6 s and starts over after the last copy. */
export function TextRoll({ name }: { name: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [step] = useState(() => rollStep(name, Adapt.ratio));
  const [scroll, setScroll] = useState<Scroll>({ offset: 0, animate: false });

  useEffect(() => {
    let index = 0;
    const timer = setInterval(() => {
      index += step;
      const viewport = box.current?.clientWidth ?? 0;
      // The farthest offset that still fills the view; a view wider than the track gives 0, so the
      // text stays put.
      const maxOffset = Math.max(0, COPIES * step - viewport);
      if (index > maxOffset) {
        index = 0;
        // Without the transition the return is a jump, not a long glide backwards.
        setScroll({ offset: 0, animate: false });
      } else {
        setScroll({ offset: index, animate: true });
      }
    }, PERIOD_MS);
    return () => clearInterval(timer);
  }, [step]);

  return (
    <div ref={box} className={styles.roll}>
      <div
        className={styles.rollTrack}
        data-offset={scroll.offset}
        style={{
          transform: `translateX(${-scroll.offset}px)`,
          transition: scroll.animate ? `transform ${PERIOD_MS}ms ease` : 'none',
        }}
      >
        {Array.from({ length: COPIES }, (_, i) => (
          <span key={i} className={styles.rollCell} style={{ width: step }}>
            {name + ' '}
          </span>
        ))}
      </div>
    </div>
  );
}
