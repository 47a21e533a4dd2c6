// The round bubble for one or two large characters, such as the index key under the finger.
//
//   CircleToast.toast('A');

import { argbToRgba } from '../../../Utils/Provider/Setting/ColorData';
import { Bubble, type ToastOptions } from './bubble';
import { ToastPosition } from './ToastPosition';
import styles from './Toast.module.css';

function CircleCard({ bubble }: { bubble: Bubble }) {
  return (
    <div className={styles.circlePad} style={{ padding: `${bubble.pdVertical}px ${bubble.pdHorizontal}px` }}>
      <div
        className={styles.disc}
        data-testid="circle-toast"
        style={{ background: argbToRgba(bubble.bgColor, 0.4), color: argbToRgba(bubble.textColor) }}
      >
        {bubble.msg}
      </div>
    </div>
  );
}

const bubble = new Bubble(
  {
    position: ToastPosition.center,
    showTime: 600,
    bgColor: 0xff000000,
    textColor: 0xffffffff,
    textSize: 14,
    pdHorizontal: 20,
    pdVertical: 10,
  },
  CircleCard,
);

export class CircleToast {
  private constructor() {}

  /** Shows `msg` in the round bubble; independent of `Toast`'s bubble. */
  static toast(msg: string, opts?: ToastOptions): Promise<void> {
    return bubble.show(msg, opts);
  }
}

export { ToastPosition, type ToastOptions };
