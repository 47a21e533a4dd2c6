// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flingStep, rowKinds, RESTING, useFling, type FlingWatch } from './fling';

/** The watch after a pause and then scroll events given as [ms since the last one, px moved]. */
function after(events: [number, number][], from: FlingWatch = RESTING): FlingWatch {
  let at = from.at + 1000;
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

  it('skims the next fast fling at once once the phone has been behind', () => {
    const behind = after([
      [33.3, 260],
      [16.7, 5],
    ]);
    expect(behind).toMatchObject({ skimming: false, behind: true });
    expect(after([[16.7, 130]], behind).skimming).toBe(true);
    expect(after([[16.7, 130]]).skimming).toBe(false);
  });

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
    list.addEventListener('scroll', () =>
      seen.push(document.querySelector<HTMLElement>('[data-phase]')?.dataset.phase),
    );
    function Probe() {
      return createElement('div', { 'data-phase': useFling(list) });
    }
    render(createElement(Probe));
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const scroll = (dt: number, top: number) => {
      now += dt;
      list.scrollTop = top;
      act(() => void list.dispatchEvent(new Event('scroll')));
    };
    scroll(0, 10);
    scroll(40, 410);
    scroll(40, 810);
    expect(seen).toEqual(['moving', 'skimming', 'skimming']);
    // A box scrolled inside the list says nothing of the list's own speed.
    const inner = list.appendChild(document.createElement('div'));
    now += 40;
    act(() => void inner.dispatchEvent(new Event('scroll')));
    expect(document.querySelector<HTMLElement>('[data-phase]')?.dataset.phase).toBe('skimming');
    list.remove();
  });
});

const rows = (...indexes: number[]) => indexes.map((index) => ({ key: `k${index}`, index }));
const kinds = (k: { whole: Set<string>; standing: Set<string> }) => ({
  whole: [...k.whole].sort(),
  standing: [...k.standing].sort(),
});
const none = { whole: new Set<string>(), standing: new Set<string>() };

describe('rowKinds', () => {
  it('draws every row whole when nothing skims', () => {
    expect(kinds(rowKinds(rows(0, 1, 2), null, 'moving', none))).toEqual({
      whole: ['k0', 'k1', 'k2'],
      standing: [],
    });
  });

  it('keeps whole rows whole and stands in for new ones while skimming', () => {
    const last = { whole: new Set(['k1']), standing: new Set<string>() };
    const k = rowKinds(rows(1, 2, 3), { startIndex: 1, endIndex: 3 }, 'skimming', last);
    expect(kinds(k)).toEqual({ whole: ['k1'], standing: ['k2', 'k3'] });
    expect(k.waiting).toBe(false);
  });

  it('makes stand-ins on screen whole a few a draw as the fling slows, the others at rest', () => {
    const screen = { startIndex: 3, endIndex: 5 };
    const last = { whole: new Set<string>(), standing: new Set(['k2', 'k3', 'k4', 'k5', 'k6']) };
    // Rows 3 to 5 are on screen, 2 and 6 are drawn beyond it; 7 has just come in.
    const first = rowKinds(rows(2, 3, 4, 5, 6, 7), screen, 'moving', last, 2);
    expect(kinds(first)).toEqual({ whole: ['k3', 'k4', 'k7'], standing: ['k2', 'k5', 'k6'] });
    expect(first.waiting).toBe(true);
    const second = rowKinds(rows(2, 3, 4, 5, 6, 7), screen, 'moving', first, 2);
    expect(kinds(second)).toEqual({ whole: ['k3', 'k4', 'k5', 'k7'], standing: ['k2', 'k6'] });
    expect(second.waiting).toBe(false);
    const rest = rowKinds(rows(2, 3, 4, 5, 6, 7), screen, 'rest', second, 2);
    expect(kinds(rest)).toEqual({ whole: ['k2', 'k3', 'k4', 'k5', 'k6', 'k7'], standing: [] });
  });

  it('forgets rows that left the view', () => {
    const last = { whole: new Set(['k0']), standing: new Set(['k1']) };
    expect(kinds(rowKinds(rows(5, 6), null, 'skimming', last))).toEqual({
      whole: [],
      standing: ['k5', 'k6'],
    });
  });
});
