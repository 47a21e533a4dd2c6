// The message bubble: a short text over the current screen that fades after its show time.
//
//   Toast.toast('关注成功!');
//   Toast.toast('登录成功', { position: ToastPosition.top, showTime: 2000 });

import { argbToRgba } from '../../../Utils/Provider/Setting/ColorData';
import { Bubble, type ToastOptions } from './bubble';
import { ToastPosition } from './ToastPosition';
import styles from './Toast.module.css';

function ToastCard({ bubble }: { bubble: Bubble }) {
  return (
    <div
      className={styles.card}
      data-testid="toast"
      style={{
        background: argbToRgba(bubble.bgColor, 0.6),
        color: argbToRgba(bubble.textColor),
        fontSize: bubble.textSize,
        padding: `${bubble.pdVertical}px ${bubble.pdHorizontal}px`,
      }}
    >
      {bubble.msg}
    </div>
  );
}

const bubble = new Bubble(
  {
    position: ToastPosition.center,
    showTime: 1000,
    bgColor: 0xff000000,
    textColor: 0xffffffff,
    textSize: 14,
    pdHorizontal: 20,
    pdVertical: 10,
  },
  ToastCard,
);

export class Toast {
  private constructor() {}

  /** Shows `msg` (unconverted) in the bubble; callers need not wait for the result. */
  static toast(msg: string, opts?: ToastOptions): Promise<void> {
    return bubble.show(msg, opts);
  }
}

export { ToastPosition, type ToastOptions };
