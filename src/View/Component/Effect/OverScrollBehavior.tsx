import type { ReactNode } from 'react';
import styles from './Effect.module.css';

/** Scrolled views inside show no glow or bounce when dragged past their ends. */
export function OverScrollBehavior({ children }: { children: ReactNode }) {
  return <div className={styles.overScroll}>{children}</div>;
}
