// The show, hold and fade of a layer over every page (the message bubbles, the live pop-up): a call shows it and
// restarts its clock; once the latest call's show time has passed it fades for 400 ms and leaves the overlay.
//
//   class Card extends FadingLayer { protected open() { return showOverlay(() => <Layer />); } }
//   await card.hold(1000);
import type { CSSProperties } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { now } from '../../../platform/clock';
import type { OverlayHandle } from '../../../platform/overlay';

export const FADE_IN_MS = 100;
export const FADE_OUT_MS = 400;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface FadingRules {
  /** Whether a call while the layer fades brings it back (the bubbles) or leaves it fading (the pop-up). */
  callRevives: boolean;
  /** Log lines when the layer is put in the overlay and when it starts to fade. */
  logs?: { open: string; fade: string };
}

export abstract class FadingLayer extends ChangeNotifier {
  entry: OverlayHandle<void> | null = null;
  /** Whether the layer is to show (fading in or shown), else fading out. */
  showing = false;
  startedTime = 0;
  showTime = 0;
  /** Calls so far: a later one takes the layer over. */
  calls = 0;

  constructor(private readonly rules: FadingRules) {
    super();
  }

  /** Puts the layer's entry in the overlay. */
  protected abstract open(): OverlayHandle<void>;

  /** Shows the layer for `showTime` ms; settles once it is gone, or after the show time when a later call took over. */
  async hold(showTime: number): Promise<void> {
    this.startedTime = now();
    this.showTime = showTime;
    const call = ++this.calls;
    if (this.entry === null) {
      if (this.rules.logs) console.log(this.rules.logs.open);
      this.showing = true;
      const entry = this.open();
      this.entry = entry;
      void entry.result.then(() => {
        if (this.entry === entry) this.entry = null;
      });
    } else if (this.rules.callRevives) this.showing = true;
    this.notifyListeners();

    await wait(showTime);
    // The latest call always hides the layer, even when the wall clock was set back meanwhile.
    if (call !== this.calls && Math.floor(now() - this.startedTime) < this.showTime) return;
    if (this.rules.logs) console.log(this.rules.logs.fade);
    this.showing = false;
    this.notifyListeners();
    await wait(FADE_OUT_MS);
    // A call during the fade has brought the layer back; its own clock hides it.
    if (this.showing) return;
    this.entry?.close();
    this.entry = null;
  }

  /** Takes the layer off the screen at once (the tests' fresh scene). */
  end(): void {
    this.calls++;
    this.showing = false;
    this.entry?.close();
    this.entry = null;
    this.notifyListeners();
  }
}

/** The layer's opacity, faded in over 100 ms and out over 400 ms. */
export function fadeStyle(layer: FadingLayer): CSSProperties {
  return {
    opacity: layer.showing ? 1 : 0,
    transitionDuration: `${layer.showing ? FADE_IN_MS : FADE_OUT_MS}ms`,
  };
}
