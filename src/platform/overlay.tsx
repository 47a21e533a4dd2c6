// One overlay host for the whole run, above the navigator. Overlays, dialogs and bottom sheets stack in call order
// and may be opened from any code at any time; those opened before the host mounts show when it does. A page drawn
// turned (landscape) turns the host with it (`setOverlayFrame`). The back button closes the top dialog or sheet
// (with no result) before it pops a page.
//
//   const ok = await showDialog<boolean>((close) => <Confirm onYes={() => close(true)} onNo={() => close(false)} />);
//   const pick = await showBottomSheet<string>((close) => <Menu onPick={close} />);
//   const toast = showOverlay((close) => <Bubble text="..." />, { key: 'toast' }); toast.close();
//   showBottomSheet((close, openPage) => <Notes onAuthor={(id) => openPage(<UserPage id={id} />)} />);

import { memo, useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { appNavigator } from './navigator';
import { useNotifier } from './stores';
import styles from './overlay.module.css';

export interface OverlayOptions {
  /** Draw a barrier under the overlay that takes the touches outside it. */
  barrier?: boolean;
  /** A tap on the barrier closes the overlay (with no result). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** An overlay with the key of an open one takes its place; the old one closes with no result. */
  key?: string;
}

export type ModalOptions = Pick<OverlayOptions, 'barrierDismissible' | 'barrierColor' | 'key'>;

export interface OverlayHandle<T> {
  close(value?: T): void;
  readonly result: Promise<T | undefined>;
}

type Kind = 'free' | 'dialog' | 'sheet';

/** Opens a page over the app: the overlay steps aside until that page has closed, then shows again as it was. */
export type OpenPage = (page: ReactNode) => void;

/** What an overlay draws, given its close and its way to open a page over the app. */
export type OverlayRender<T> = (close: (value?: T) => void, openPage: OpenPage) => ReactNode;

interface OverlayItem {
  readonly id: number;
  readonly kind: Kind;
  readonly opts: OverlayOptions;
  readonly render: OverlayRender<unknown>;
  readonly close: (v?: unknown) => void;
  readonly openPage: OpenPage;
  closing: boolean;
  /** Hidden (and without its back step) while a page it opened is open. */
  aside: boolean;
}

const DIM = 'rgba(0, 0, 0, 0.54)';

const MOTION: Record<Kind, { enter: number; exit: number; frames: Keyframe[] } | null> = {
  free: null,
  dialog: {
    enter: 150,
    exit: 150,
    frames: [
      { opacity: 0, transform: 'scale(1.05)' },
      { opacity: 1, transform: 'none' },
    ],
  },
  sheet: { enter: 250, exit: 200, frames: [{ transform: 'translateY(100%)' }, { transform: 'none' }] },
};

class Overlays extends ChangeNotifier {
  items: OverlayItem[] = [];
  mounted = 0;
  private nextId = 1;

  open<T>(kind: Kind, render: OverlayRender<T>, opts: OverlayOptions): OverlayHandle<T> {
    let resolve: (v: T | undefined) => void = () => {};
    const result = new Promise<T | undefined>((r) => (resolve = r));
    let done = false;
    const id = this.nextId++;
    let release = () => {};
    const hold = () => {
      if (kind !== 'free') release = appNavigator.holdBack(() => close());
    };
    const close = (v?: unknown) => {
      if (done) return;
      done = true;
      release();
      resolve(v as T | undefined);
      this.finish(id);
    };
    const openPage = (page: ReactNode) => {
      if (done || item.aside) return;
      release();
      release = () => {};
      this.setAside(item, true);
      void appNavigator
        .push(page)
        .then(() => {
          if (!done) hold();
          return offScreen(page);
        })
        .then(() => {
          if (!done) this.setAside(item, false);
        });
    };
    const item: OverlayItem = {
      id,
      kind,
      opts,
      render: render as OverlayItem['render'],
      close,
      openPage,
      closing: false,
      aside: false,
    };
    const same =
      opts.key === undefined ? undefined : this.items.find((x) => x.opts.key === opts.key && !x.closing);
    if (same) {
      this.items = this.items.filter((x) => x !== same);
      same.close();
    }
    this.items = [...this.items, item];
    hold();
    this.notifyListeners();
    return { close: (v?: T) => close(v), result };
  }

  private setAside(item: OverlayItem, aside: boolean): void {
    item.aside = aside;
    this.items = [...this.items];
    this.notifyListeners();
  }

  /** Starts the closing motion, or removes at once when there is none to show. */
  private finish(id: number): void {
    const item = this.items.find((x) => x.id === id);
    if (!item) return;
    if (this.mounted > 0 && MOTION[item.kind]) {
      item.closing = true;
      this.items = [...this.items];
    } else {
      this.items = this.items.filter((x) => x !== item);
    }
    this.notifyListeners();
  }

  remove(id: number): void {
    const before = this.items.length;
    this.items = this.items.filter((x) => x.id !== id);
    if (this.items.length !== before) this.notifyListeners();
  }
}

const overlays = new Overlays();

/** Resolves once the navigator draws `page` no more (its closing motion has ended). */
function offScreen(page: ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (appNavigator.entries.some((e) => e.page === page)) return;
      appNavigator.removeListener(check);
      resolve();
    };
    appNavigator.addListener(check);
    check();
  });
}

class OverlayFrame extends ChangeNotifier {
  style: CSSProperties | undefined;
}
const frame = new OverlayFrame();

/** Places the host in the box of `style` (a turned page's box); undefined puts it back over the page. */
export function setOverlayFrame(style: CSSProperties | undefined): void {
  frame.style = style;
  frame.notifyListeners();
}

/** Shows `render(close)` above everything; the result resolves with the value given to `close`. */
export function showOverlay<T = unknown>(
  render: OverlayRender<T>,
  opts: OverlayOptions = {},
): OverlayHandle<T> {
  return overlays.open('free', render, opts);
}

/** A centred dialog over a dimmed barrier; a tap outside closes it unless `barrierDismissible` is false. */
export function showDialog<T = unknown>(
  render: OverlayRender<T>,
  opts: ModalOptions = {},
): Promise<T | undefined> {
  return overlays.open('dialog', render, {
    barrierColor: DIM,
    barrierDismissible: true,
    ...opts,
    barrier: true,
  }).result;
}

/** A sheet that slides up from the bottom over a dimmed barrier. */
export function showBottomSheet<T = unknown>(
  render: OverlayRender<T>,
  opts: ModalOptions = {},
): Promise<T | undefined> {
  return overlays.open('sheet', render, {
    barrierColor: DIM,
    barrierDismissible: true,
    ...opts,
    barrier: true,
  }).result;
}

/** Closes every overlay with no result and removes it at once. */
export function resetOverlaysForTest(): void {
  for (const item of overlays.items) item.close();
  overlays.items = [];
  overlays.notifyListeners();
}

function animate(el: HTMLElement | null, frames: Keyframe[], duration: number, reverse: boolean) {
  if (!el || typeof el.animate !== 'function') return undefined;
  const a = el.animate(frames, {
    duration,
    fill: 'both',
    easing: 'ease-out',
    direction: reverse ? 'reverse' : 'normal',
  });
  a.finished.catch(() => {});
  return a;
}

const Layer = memo(function Layer({
  item,
  closing,
  aside,
}: {
  item: OverlayItem;
  closing: boolean;
  aside: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const content = useMemo(() => item.render(item.close, item.openPage), [item]);
  const motion = MOTION[item.kind];

  useLayoutEffect(() => {
    if (!motion) return;
    const a = animate(box.current, motion.frames, closing ? motion.exit : motion.enter, closing);
    const b = animate(
      barrier.current,
      [{ opacity: 0 }, { opacity: 1 }],
      closing ? motion.exit : motion.enter,
      closing,
    );
    if (!closing) {
      a?.addEventListener('finish', () => a.cancel(), { once: true });
      b?.addEventListener('finish', () => b.cancel(), { once: true });
      return () => {
        a?.cancel();
        b?.cancel();
      };
    }
    // The timer backs up the finish event (hidden tabs, fake timers).
    const remove = () => overlays.remove(item.id);
    const timer = a ? setTimeout(remove, motion.exit + 50) : undefined;
    if (a) a.addEventListener('finish', remove, { once: true });
    else remove();
    return () => clearTimeout(timer);
  }, [closing, item, motion]);

  const { opts } = item;
  const onBarrier = () => {
    if (opts.barrierDismissible) item.close();
  };
  return (
    <div
      className={[styles.layer, closing ? styles.closing : '', aside ? styles.aside : ''].join(' ')}
      data-overlay={item.kind}
      inert={aside}
    >
      {opts.barrier && (
        <div
          ref={barrier}
          className={styles.barrier}
          style={{ background: opts.barrierColor ?? 'transparent' }}
          data-barrier=""
          onClick={onBarrier}
        />
      )}
      <div ref={box} className={styles[item.kind]}>
        {content}
      </div>
    </div>
  );
});

/** Draws the open overlays; render it once at the root, after the navigator. */
export function OverlayHost() {
  useNotifier(overlays);
  const style = useNotifier(frame, (f) => f.style);
  useEffect(() => {
    overlays.mounted++;
    return () => {
      overlays.mounted--;
    };
  }, []);
  return (
    <div className={styles.host} style={style}>
      {overlays.items.map((item) => (
        <Layer key={item.id} item={item} closing={item.closing} aside={item.aside} />
      ))}
    </div>
  );
}
