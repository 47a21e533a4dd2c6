// The shared machinery of the two message bubbles: one bubble per kind on the overlay host, a new call replaces
// the text and restarts the clock, 100 ms fade in and 400 ms fade out.

import type { ComponentType } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { now } from '../../../platform/clock';
import { showOverlay, type OverlayHandle } from '../../../platform/overlay';
import { useNotifier } from '../../../platform/stores';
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

export const FADE_IN_MS = 100;
export const FADE_OUT_MS = 400;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const bubbles = new Set<Bubble>();

/** The state of one kind of bubble; a single instance per kind lives for the whole run. */
export class Bubble extends ChangeNotifier {
  overlayEntry: OverlayHandle<void> | null = null;
  showing = false;
  startedTime = 0;
  msg = '';
  showTime: number;
  bgColor: number;
  textColor: number;
  textSize: number;
  toastPosition: ToastPosition;
  pdHorizontal: number;
  pdVertical: number;
  /** Shows asked for so far: a later one takes the bubble over. */
  calls = 0;

  constructor(
    private readonly defaults: Required<ToastOptions>,
    /** Draws the bubble's body from this state. */
    readonly Body: ComponentType<{ bubble: Bubble }>,
  ) {
    super();
    bubbles.add(this);
    this.showTime = defaults.showTime;
    this.bgColor = defaults.bgColor;
    this.textColor = defaults.textColor;
    this.textSize = defaults.textSize;
    this.toastPosition = defaults.position;
    this.pdHorizontal = defaults.pdHorizontal;
    this.pdVertical = defaults.pdVertical;
  }

  /** Shows `msg`; settles once the bubble is hidden, or after the show time when a later call took over. */
  async show(msg: string, opts: ToastOptions = {}): Promise<void> {
    const o = { ...this.defaults, ...stripUndefined(opts) };
    this.msg = msg;
    this.showTime = o.showTime;
    this.bgColor = o.bgColor;
    this.textColor = o.textColor;
    this.textSize = o.textSize;
    this.toastPosition = o.position;
    this.pdHorizontal = o.pdHorizontal;
    this.pdVertical = o.pdVertical;
    this.startedTime = now();
    const call = ++this.calls;
    this.showing = true;
    if (this.overlayEntry === null) {
      const entry = showOverlay<void>(() => <BubbleLayer bubble={this} />);
      this.overlayEntry = entry;
      void entry.result.then(() => {
        if (this.overlayEntry === entry) this.overlayEntry = null;
      });
    }
    this.notifyListeners();

    await wait(o.showTime);
    // The latest call always hides the bubble, even when the wall clock was set back meanwhile.
    if (call !== this.calls && Math.floor(now() - this.startedTime) < this.showTime) return;
    this.showing = false;
    this.notifyListeners();
    await wait(FADE_OUT_MS);
    // A call during the fade has brought the bubble back; its own timer hides it.
    if (this.showing) return;
    this.overlayEntry?.close();
    this.overlayEntry = null;
  }
}

/** Takes every message bubble off the screen at once (the browser tests' fresh scene). */
export function endBubblesForTest(): void {
  for (const b of bubbles) {
    b.calls++;
    b.showing = false;
    b.overlayEntry?.close();
    b.overlayEntry = null;
    b.notifyListeners();
  }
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
        opacity: bubble.showing ? 1 : 0,
        transitionDuration: `${bubble.showing ? FADE_IN_MS : FADE_OUT_MS}ms`,
        pointerEvents: 'none',
      }}
    >
      <Body bubble={bubble} />
    </div>
  );
}
