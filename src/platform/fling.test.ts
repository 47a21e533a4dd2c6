// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  flingStep,
  KEPT_ROWS,
  rowKinds,
  RESTING,
  useFling,
  useWholeRows,
  type FlingPhase,
  type FlingWatch,
  type RowKinds,
} from './fling';

/** The watch after a pause and then scroll events given as [ms since the last one, px moved]. */
function after(events: [number, number][], from: FlingWatch = RESTING): FlingWatch {
  // From `RESTING` (at -1) the first event falls at 999 ms; from an earlier watch it falls a
  // second after that watch's last event.
  let at = from.at + 1000;
  // Puts the list at offset 0 before the given events. After `RESTING` this only records time and
  // place. After a watch that stood at 265 px it counts as 265 px in 1000 ms, about 0.27 px/ms,
  // which is under `SETTLE_SPEED`: skimming ends but `behind` stays.
  let watch = flingStep(from, at, 0);
  let offset = 0;
  for (const [dt, dy] of events) {
    at += dt;
    offset += dy;
    watch = flingStep(watch, at, offset);
  }
  return watch;
}

describe('flingStep', () => {
  // Skimming starts at 2 px/ms or more with over 25 ms between events: 260 px in 33.3 ms is 7.8
  // px/ms and late, so it skims, while 130 px in 16.7 ms is as fast but on time. Once skimming,
  // only the speed counts: 60 px in 16.7 ms (3.6) goes on, 8 px (0.48) falls below 0.6 and stops.
  it.each<[string, [number, number][], boolean]>([
    [
      'a slow scroll on time',
      [
        [16.7, 10],
        [16.7, 10],
      ],
      false,
    ],
    [
      'a fast fling the phone keeps up with',
      [
        [16.7, 130],
        [16.7, 130],
        [16.7, 120],
      ],
      false,
    ],
    [
      'a fast fling whose frame comes late',
      [
        [16.7, 130],
        [33.3, 260],
      ],
      true,
    ],
    ['a fast upward fling that comes late', [[33.3, -260]], true],
    ['a slow scroll whose frame comes late', [[50, 20]], false],
    [
      'a late fast fling that goes on fast, on time',
      [
        [33.3, 260],
        [16.7, 100],
        [16.7, 60],
      ],
      true,
    ],
    [
      'a late fast fling that has slowed down',
      [
        [33.3, 260],
        [16.7, 40],
        [16.7, 8],
      ],
      false,
    ],
    [
      'a late fast fling on a very slow phone',
      [
        [200, 1200],
        [200, 1000],
      ],
      true,
    ],
  ])('%s: skimming %s', (_, events, skimming) => {
    expect(after(events).skimming).toBe(skimming);
  });

  // The 5 px step (0.3 px/ms) ends the skimming but leaves `behind` set, so the next fast event
  // skims although it is on time. The same event without that past does not.
  it('skims the next fast fling at once once the phone has been behind', () => {
    const behind = after([
      [33.3, 260],
      [16.7, 5],
    ]);
    expect(behind).toMatchObject({ skimming: false, behind: true });
    expect(after([[16.7, 130]], behind).skimming).toBe(true);
    expect(after([[16.7, 130]]).skimming).toBe(false);
  });

  // With no time between the events the speed would be a division by zero. The very same watch
  // comes back, so the 500 px are not lost: the next event measures from the old offset.
  it('ignores an event at the same time as the last', () => {
    const watch = after([[33.3, 260]]);
    expect(flingStep(watch, watch.at, watch.offset + 500)).toBe(watch);
  });
});

describe('useFling', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('skims from the first late fast event on, before the list draws the rows of that event', () => {
    const list = document.createElement('div');
    document.body.append(list);
    // The list's own scroll listener, added first (the virtualiser's), draws with the phase shown then.
    const seen: (string | undefined)[] = [];
    // Added before `useFling` adds its own listener, yet it must run second. That holds because
    // the hook listens in the capture phase and renders the new phase with `flushSync` before this
    // one reads it.
    list.addEventListener('scroll', () =>
      seen.push(document.querySelector<HTMLElement>('[data-phase]')?.dataset.phase),
    );
    function Probe() {
      return createElement('div', { 'data-phase': useFling(list) });
    }
    render(createElement(Probe));
    let now = 1000;
    // `useFling` takes its event times from `performance.now`, so moving `now` sets the gap
    // between two scrolls exactly.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const scroll = (dt: number, top: number) => {
      now += dt;
      list.scrollTop = top;
      act(() => void list.dispatchEvent(new Event('scroll')));
    };
    // The first event has nothing to measure against and gives "moving". Each of the next two
    // covers 400 px in 40 ms, 10 px/ms and later than 25 ms, so the list skims.
    scroll(0, 10);
    scroll(40, 410);
    scroll(40, 810);
    expect(seen).toEqual(['moving', 'skimming', 'skimming']);
    // A box scrolled inside the list says nothing of the list's own speed.
    const inner = list.appendChild(document.createElement('div'));
    // Were the inner scroll counted, the list would seem to have moved 0 px in these 40 ms and
    // would drop back to "moving".
    now += 40;
    act(() => void inner.dispatchEvent(new Event('scroll')));
    expect(document.querySelector<HTMLElement>('[data-phase]')?.dataset.phase).toBe('skimming');
    list.remove();
  });
});

const rows = (...indexes: number[]) => indexes.map((index) => ({ key: `k${index}`, index }));
/**
 * Sorted, so that a comparison doesn't depend on the order in which rows were made whole.
 */
const kinds = (k: RowKinds<string>) => ({
  whole: [...k.whole.keys()].sort(),
  standing: [...k.standing].sort(),
});
/** Rows drawn before: whole ones by key (their index is the number in the key), stand-ins, kept ones. */
const drawn = (whole: string[], standing: string[] = [], kept: string[] = []) => ({
  whole: new Map(whole.map((k) => [k, Number(k.slice(1))])),
  standing: new Set(standing),
  kept: new Map(kept.map((k) => [k, Number(k.slice(1))])),
});
const none = drawn([]);

describe('rowKinds', () => {
  it('draws every row whole when nothing skims', () => {
    expect(kinds(rowKinds(rows(0, 1, 2), null, 'moving', none))).toEqual({
      whole: ['k0', 'k1', 'k2'],
      standing: [],
    });
  });

  it('keeps whole rows whole and stands in for new ones while skimming', () => {
    const k = rowKinds(rows(1, 2, 3), { startIndex: 1, endIndex: 3 }, 'skimming', drawn(['k1']));
    expect(kinds(k)).toEqual({ whole: ['k1'], standing: ['k2', 'k3'] });
    expect(k.waiting).toBe(false);
  });

  it('makes stand-ins on screen whole a few a draw as the fling slows, the others at rest', () => {
    const screen = { startIndex: 3, endIndex: 5 };
    const last = drawn([], ['k2', 'k3', 'k4', 'k5', 'k6']);
    // Rows 3 to 5 are on screen, 2 and 6 are drawn beyond it; 7 has just come in.
    const first = rowKinds(rows(2, 3, 4, 5, 6, 7), screen, 'moving', last, 2);
    // Rows 3, 4 and 5 are due and the budget of 2 takes the first two. Row 7 never stood in, so it
    // is whole at once and uses no budget.
    expect(kinds(first)).toEqual({ whole: ['k3', 'k4', 'k7'], standing: ['k2', 'k5', 'k6'] });
    expect(first).toMatchObject({ waiting: true, spent: true });
    const second = rowKinds(rows(2, 3, 4, 5, 6, 7), screen, 'moving', first, 2);
    expect(kinds(second)).toEqual({ whole: ['k3', 'k4', 'k5', 'k7'], standing: ['k2', 'k6'] });
    // Nothing waits although k2 and k6 still stand in: beyond the screen they become due only when
    // the phase turns to rest, not on a next frame.
    expect(second.waiting).toBe(false);
    const rest = rowKinds(rows(2, 3, 4, 5, 6, 7), screen, 'rest', second, 2);
    expect(kinds(rest)).toEqual({ whole: ['k2', 'k3', 'k4', 'k5', 'k6', 'k7'], standing: [] });
    // A draw without a budget changes nothing and waits.
    const spentAlready = rowKinds(rows(2, 3, 4, 5, 6, 7), screen, 'rest', second, 0);
    expect(kinds(spentAlready)).toEqual(kinds(second));
    expect(spentAlready).toMatchObject({ waiting: true, spent: false });
  });

  it('forgets rows that left the view', () => {
    // Without `keepLeaving` a row that left the view goes into none of the sets, so k0 would count
    // as new if it came back.
    const k = rowKinds(rows(5, 6), null, 'skimming', drawn(['k0'], ['k1']));
    expect(kinds(k)).toEqual({ whole: [], standing: ['k5', 'k6'] });
    expect(k.kept.size).toBe(0);
  });

  describe('keeping rows that leave the view', () => {
    const keep = (
      indexes: number[],
      phase: FlingPhase,
      last: ReturnType<typeof drawn> | RowKinds<string>,
      perFrame = 1,
    ) => rowKinds(rows(...indexes), null, phase, last, perFrame, true);

    it('keeps them in the page, with their place, while the list skims', () => {
      const k = keep([5, 6], 'skimming', drawn(['k2', 'k3'], ['k4'], ['k0']));
      expect([...k.kept].sort()).toEqual([
        ['k0', 0],
        ['k2', 2],
        ['k3', 3],
      ]);
      expect(k).toMatchObject({ waiting: false, spent: false });
    });

    it('draws a kept row whole again when it comes back into view', () => {
      const k = keep([2, 3], 'skimming', drawn([], [], ['k2']));
      expect(kinds(k).whole).toEqual(['k2']);
      expect(k.kept.size).toBe(0);
    });

    it('lets them all go at rest, in a frame that makes no row whole', () => {
      const skimmed = drawn([], ['k5', 'k6'], ['k0', 'k1', 'k2']);
      const making = keep([5, 6], 'rest', skimmed);
      expect(kinds(making)).toEqual({ whole: ['k5'], standing: ['k6'] });
      expect(making.kept.size).toBe(3);
      // k6 becomes whole in this draw, which again rules out letting rows go. The three kept rows
      // are now the only reason to wait.
      const done = keep([5, 6], 'rest', making);
      expect(done.kept.size).toBe(3);
      expect(done.waiting).toBe(true);
      // A budget of 0 means this frame has already changed rows, so the kept ones stay for
      // another.
      expect(keep([5, 6], 'rest', done, 0).kept.size).toBe(3);
      const gone = keep([5, 6], 'rest', done);
      expect(gone).toMatchObject({ waiting: false, spent: true });
      expect(gone.kept.size).toBe(0);
    });

    it('lets a moving list keep only so many, the first kept going first', () => {
      // Two over the limit: 98 kept rows, k100 to k197. A moving list lets one go per draw, 98 to
      // 97 to 96, and then stops. Kept rows come before newly leaving ones in the order, which is
      // why k100 goes first.
      const many = Array.from({ length: KEPT_ROWS + 2 }, (_, i) => `k${i + 100}`);
      const moving = keep([5, 6], 'moving', drawn(['k5', 'k6'], [], many));
      expect(moving.kept.size).toBe(KEPT_ROWS + 1);
      expect(moving.kept.has('k100')).toBe(false);
      expect(moving.waiting).toBe(true);
      const next = keep([5, 6], 'moving', moving);
      expect(next.kept.size).toBe(KEPT_ROWS);
      expect(next.waiting).toBe(false);
      expect(keep([5, 6], 'moving', next).kept.size).toBe(KEPT_ROWS);
    });
  });
});

describe('useWholeRows', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('makes at most one stand-in whole a frame, however often the list draws in it', () => {
    let frame = 100;
    // The hook tells frames apart by the timeline's time alone, so draws with the same `frame`
    // share one budget.
    vi.spyOn(document, 'timeline', 'get').mockImplementation(
      () => ({ currentTime: frame }) as DocumentTimeline,
    );
    // The callback is never run, so the hook's own next-frame draw can't add to the draws made
    // here.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    let seen: RowKinds<string> | undefined;
    function List({ phase, at }: { phase: FlingPhase; at: number }) {
      seen = useWholeRows(rows(at, at + 1, at + 2), null, phase);
      return null;
    }
    const { rerender } = render(createElement(List, { phase: 'skimming', at: 0 }));
    expect(seen && kinds(seen).standing).toEqual(['k0', 'k1', 'k2']);
    frame = 116;
    rerender(createElement(List, { phase: 'moving', at: 0 }));
    rerender(createElement(List, { phase: 'moving', at: 1 }));
    // The first draw of the frame made k0 whole, the second none (k0 has left); a row new to the view is whole at once.
    expect(seen && kinds(seen)).toEqual({ whole: ['k3'], standing: ['k1', 'k2'] });
    frame = 133;
    rerender(createElement(List, { phase: 'moving', at: 1 }));
    expect(seen && kinds(seen)).toEqual({ whole: ['k1', 'k3'], standing: ['k2'] });
  });
});
