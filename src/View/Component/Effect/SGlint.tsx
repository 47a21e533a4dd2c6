import { useEffect, useState } from 'react';
import { subscribeTick } from '../../../platform/ticker';
import styles from './Effect.module.css';

const RED = 'rgba(244, 67, 54, 1)';

/** The blinking minute mark "′": red, then invisible, switching on the shared per-second ticker. */
export function SGlint() {
  const [on, setOn] = useState(true);
  useEffect(() => subscribeTick(() => setOn((v) => !v)), []);
  return (
    <span className={styles.glintRow}>
      <span className={styles.glint} style={{ color: on ? RED : 'transparent' }} data-on={on}>
        ′
      </span>
    </span>
  );
}
