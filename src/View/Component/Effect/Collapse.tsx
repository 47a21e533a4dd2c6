// A box whose height follows its content while open and is 0 while closed, moving between the two over 250 ms.
// Closed, its content stays mounted but out of reach (inert).
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './Effect.module.css';

export function Collapse({
  open,
  children,
  testId,
}: {
  open: boolean;
  children: ReactNode;
  testId?: string;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = inner.current!;
    const measure = () => setHeight(el.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      className={styles.collapse}
      style={{ height: open ? height : 0 }}
      data-testid={testId}
      data-open={open}
      inert={!open}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
