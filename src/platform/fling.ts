// Long lists on a slow phone: while a fling runs faster than the phone can draw the rows coming into view, those
// rows come as light stand-ins (the card without its content); when the fling slows down they become rows again,
// a few a frame, those on screen first (the others once the list is at rest). A phone that keeps up with the fling never sees a stand-in.
//
//   const phase = useFling(scrollElement);
//   const whole = useWholeRows(virtualItems, visibleRange, phase);
//   items.map((item) => (whole(item.key) ? row(item) : standIn(item)))
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/** Faster than this (px/ms) a fling can skim… */
export const SKIM_SPEED = 2;
/** …when a frame came this late (ms between two scroll events: more than one and a half frames). */
export const LATE_FRAME_MS = 25;
/** Slower than this the fling stops skimming. */
export const SETTLE_SPEED = 0.6;
/** A scroll that has had no event for this long has come to rest. */
export const REST_MS = 150;
/** Stand-ins that become rows in one frame. */
export const ROWS_PER_FRAME = 1;
/** Rows that left the view kept in the page until the list comes to rest (see `rowKinds`' `keepLeaving`). */
export const KEPT_ROWS = 96;

export interface FlingWatch {
  skimming: boolean;
  /** A fast event of this list came late once: the phone does not keep up with fast flings of it. */
  behind: boolean;
  /** Time (ms) and offset (px) of the last scroll event; at < 0 before the first. */
  at: number;
  offset: number;
}

export const RESTING: FlingWatch = { skimming: false, behind: false, at: -1, offset: 0 };

/**
 * The watch after a scroll event at `at` (ms) with the list at `offset` (px): it starts to skim on a fast event
 * that came late (or on any fast one once an earlier one came late), and goes on skimming until an event is slow.
 */
export function flingStep(watch: FlingWatch, at: number, offset: number): FlingWatch {
  const dt = at - watch.at;
  const { behind } = watch;
  if (watch.at < 0) return { skimming: false, behind, at, offset };
  if (dt <= 0) return watch;
  const speed = Math.abs(offset - watch.offset) / dt;
  const fast = speed >= SKIM_SPEED;
  const late = fast && dt > LATE_FRAME_MS;
  const skimming = watch.skimming ? speed >= SETTLE_SPEED : fast && (late || behind);
  return { skimming, behind: behind || late, at, offset };
}

/** A list at rest, moving with whole rows, or skimming a fast fling. */
export type FlingPhase = 'rest' | 'moving' | 'skimming';

/**
 * The phase of the scrolling element (or of the element its ref holds once in the page): skimming while a fling
 * runs faster than the phone draws rows (see `flingStep`), at rest once the list has not moved for a while.
 */
export function useFling(target: HTMLElement | RefObject<HTMLElement | null> | null): FlingPhase {
  const [phase, setPhase] = useState<FlingPhase>('rest');
  useEffect(() => {
    const el = target && 'current' in target ? target.current : target;
    if (!el) return;
    let watch = RESTING;
    let shown: FlingPhase = 'rest';
    let rest: ReturnType<typeof setTimeout> | undefined;
    const show = (next: FlingWatch, resting = false) => {
      watch = next;
      const p = resting ? 'rest' : next.skimming ? 'skimming' : 'moving';
      if (p === shown) return;
      shown = p;
      // A fling that starts to skim draws the rows coming into view as stand-ins in this very frame: the
      // list's own scroll listener, which draws them, runs after this one.
      if (resting) setPhase(p);
      else flushSync(() => setPhase(p));
    };
    // On a slow phone a frame can take longer than the pause that means rest: the list must also not have moved.
    const settle = () => {
      if (el.scrollTop !== watch.offset) rest = setTimeout(settle, REST_MS);
      else show({ ...RESTING, behind: watch.behind }, true);
    };
    const onScroll = (e: Event) => {
      // Capturing, it also hears the scrolls of boxes inside the list.
      if (e.target !== el) return;
      show(flingStep(watch, performance.now(), el.scrollTop));
      clearTimeout(rest);
      rest = setTimeout(settle, REST_MS);
    };
    // A capturing listener runs before the element's own others.
    el.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => {
      el.removeEventListener('scroll', onScroll, { capture: true });
      clearTimeout(rest);
      setPhase('rest');
    };
  }, [target]);
  return phase;
}

export interface DrawnRow<K> {
  key: K;
  index: number;
}

export interface RowKinds<K> {
  /** Rows in view drawn whole, by key, with their index. */
  whole: Map<K, number>;
  standing: Set<K>;
  /** Rows drawn whole that have left the view but stay in the page a while (see `keepLeaving`), with their index. */
  kept: Map<K, number>;
  /** Stand-ins or kept rows left for the frames after this one. */
  waiting: boolean;
  /** A stand-in was made whole or a kept row let go. */
  spent: boolean;
}

const NO_ROWS: RowKinds<never> = {
  whole: new Map<never, number>(),
  standing: new Set<never>(),
  kept: new Map<never, number>(),
  waiting: false,
  spent: false,
};

/**
 * Which of the rows in view are drawn whole. Rows drawn whole before stay whole; while skimming, rows new to the
 * view stand in; otherwise rows new to the view are whole, and rows that stood in become whole, `perFrame` at a
 * time: those within `visible` (first and last index on screen) as soon as the fling slows down, the others
 * beyond the screen once the list is at rest.
 *
 * With `keepLeaving`, whole rows that leave the view stay in the page (taking a row out costs a slow phone about as
 * much as putting one in) until the list comes to rest, when they all go; a moving list lets those over `KEPT_ROWS`
 * go `perFrame` at a time, in frames that make no stand-in whole.
 */
export function rowKinds<K>(
  rows: readonly DrawnRow<K>[],
  visible: { startIndex: number; endIndex: number } | null,
  phase: FlingPhase,
  last: Pick<RowKinds<K>, 'whole' | 'standing' | 'kept'>,
  perFrame = ROWS_PER_FRAME,
  keepLeaving = false,
): RowKinds<K> {
  const whole = new Map<K, number>();
  const standing = new Set<K>();
  const kept = new Map<K, number>();
  const onScreen = (i: number) => !visible || (i >= visible.startIndex && i <= visible.endIndex);
  const due: DrawnRow<K>[] = [];
  const later: DrawnRow<K>[] = [];
  for (const row of rows) {
    if (last.whole.has(row.key) || last.kept.has(row.key)) whole.set(row.key, row.index);
    else if (phase === 'skimming') standing.add(row.key);
    else if (!last.standing.has(row.key)) whole.set(row.key, row.index);
    else if (onScreen(row.index)) due.push(row);
    else if (phase === 'rest') later.push(row);
    else standing.add(row.key);
  }
  due.push(...later);
  due.forEach((row, i) => (i < perFrame ? whole.set(row.key, row.index) : standing.add(row.key)));
  let spent = Math.min(due.length, perFrame) > 0;
  // Kept rows the list may hold: none at rest, `KEPT_ROWS` while moving, any number while skimming.
  const keeps = phase === 'rest' ? 0 : phase === 'moving' ? KEPT_ROWS : Infinity;
  if (keepLeaving) {
    const leaving = [...last.kept, ...last.whole].filter(([key]) => !whole.has(key) && !standing.has(key));
    // Rows go only in frames that make no stand-in whole: at rest all of them, otherwise those over `keeps`,
    // `perFrame` at a time.
    const free =
      due.length > 0 || perFrame === 0
        ? 0
        : phase === 'rest'
          ? leaving.length
          : Math.min(perFrame, leaving.length - keeps);
    const gone = Math.max(0, free);
    for (const [key, index] of leaving.slice(gone)) kept.set(key, index);
    if (gone > 0) spent = true;
  }
  const waiting = due.length > perFrame || kept.size > keeps;
  return { whole, standing, kept, waiting, spent };
}

/** The time of the frame being drawn; null where the page has no animation timeline. */
function frameTime(): number | null {
  const t = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  return typeof t === 'number' ? t : null;
}

/**
 * `rowKinds` for a list's rows on each draw; while stand-ins or kept rows wait, the list draws again on the next
 * frame. A list can draw several times in a frame (its scroll, its timer, that next-frame draw): only the first of
 * them that changes rows may do so, so that a frame makes at most `ROWS_PER_FRAME` stand-ins whole.
 */
export function useWholeRows<K>(
  rows: readonly DrawnRow<K>[],
  visible: { startIndex: number; endIndex: number } | null,
  phase: FlingPhase,
  keepLeaving = false,
): RowKinds<K> {
  const last = useRef<RowKinds<K>>(NO_ROWS);
  const spentIn = useRef<number | null>(null);
  const [, setFrame] = useState(0);
  const frame = frameTime();
  const perFrame = frame !== null && frame === spentIn.current ? 0 : ROWS_PER_FRAME;
  const kinds = rowKinds(rows, visible, phase, last.current, perFrame, keepLeaving);
  useLayoutEffect(() => {
    if (kinds.spent) spentIn.current = frame;
    last.current = kinds;
    if (!kinds.waiting) return;
    const id = requestAnimationFrame(() => setFrame((f) => f + 1));
    return () => cancelAnimationFrame(id);
  }, [kinds, frame]);
  return kinds;
}
