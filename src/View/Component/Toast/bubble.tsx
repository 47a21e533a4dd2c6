// The shared machinery of the two message bubbles: one bubble per kind on the overlay host, a new call replaces
// the text and restarts the clock, a call while it fades brings it back (`FadingLayer`).

import type { ComponentType } from 'react';
import { showOverlay, type OverlayHandle } from '../../../platform/overlay';
import { useNotifier } from '../../../platform/stores';
import { fadeStyle, FadingLayer } from './fadingLayer';
import { TOAST_TOP_SHARE, ToastPosition } from './ToastPosition';
import styles from './Toast.module.css';

export interface ToastOptions {
  position?: ToastPosition;
  /** Milliseconds the bubble stays before it fades. */
  showTime?: number;
  /** ARGB; drawn at the bubble's own opacity. */
  bgColor?: number;
  textColor?: number;
  textSize?: number;
  pdHorizontal?: number;
  pdVertical?: number;
}

const bubbles = new Set<Bubble>();

/** The state of one kind of bubble; a single instance per kind lives for the whole run. */
export class Bubble extends FadingLayer {
  msg = '';
  bgColor: number;
  textColor: number;
  textSize: number;
  toastPosition: ToastPosition;
  pdHorizontal: number;
  pdVertical: number;

  constructor(
    private readonly defaults: Required<ToastOptions>,
    /** Draws the bubble's body from this state. */
    readonly Body: ComponentType<{ bubble: Bubble }>,
  ) {
    super({ callRevives: true });
    bubbles.add(this);
    this.showTime = defaults.showTime;
    this.bgColor = defaults.bgColor;
    this.textColor = defaults.textColor;
    this.textSize = defaults.textSize;
    this.toastPosition = defaults.position;
    this.pdHorizontal = defaults.pdHorizontal;
    this.pdVertical = defaults.pdVertical;
  }

  protected open(): OverlayHandle<void> {
    return showOverlay<void>(() => <BubbleLayer bubble={this} />);
  }

  /** Shows `msg`; settles once the bubble is hidden, or after the show time when a later call took over. */
  show(msg: string, opts: ToastOptions = {}): Promise<void> {
    const o = { ...this.defaults, ...stripUndefined(opts) };
    this.msg = msg;
    this.bgColor = o.bgColor;
    this.textColor = o.textColor;
    this.textSize = o.textSize;
    this.toastPosition = o.position;
    this.pdHorizontal = o.pdHorizontal;
    this.pdVertical = o.pdVertical;
    return this.hold(o.showTime);
  }
}

/** Takes every message bubble off the screen at once (the browser tests' fresh scene). */
export function endBubblesForTest(): void {
  for (const b of bubbles) b.end();
}

function stripUndefined(opts: ToastOptions): ToastOptions {
  return Object.fromEntries(Object.entries(opts).filter(([, v]) => v !== undefined)) as ToastOptions;
}

function BubbleLayer({ bubble }: { bubble: Bubble }) {
  useNotifier(bubble);
  const { Body } = bubble;
  return (
    <div
      className={styles.layer}
      data-showing={bubble.showing}
      data-position={bubble.toastPosition}
      style={{
        top: `${TOAST_TOP_SHARE[bubble.toastPosition] * 100}%`,
        ...fadeStyle(bubble),
        pointerEvents: 'none',
      }}
    >
      <Body bubble={bubble} />
    </div>
  );
}
