// Tells the subtree that the screen has no top and bottom insets (status bar, notch, home indicator), so a list
// inside starts right at the top of its area. Views that keep clear of the insets read them through these
// variables, e.g. `padding-top: var(--safe-area-top, env(safe-area-inset-top, 0px))`.

import type { ReactNode } from 'react';
import styles from './Effect.module.css';

export function RemoveTop({ child }: { child: ReactNode }) {
  return <div className={styles.removeTop}>{child}</div>;
}
