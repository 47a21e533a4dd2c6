// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Adapt } from '../../../Utils/util/Adapt';
import { DottedLine, dashCount } from './DottedLine';
import { SGlint } from './SGlint';
import { TextRoll } from './TextRoll';

// Some spies sit on `HTMLElement.prototype`, which all tests here share, so a faked width would
// otherwise leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('DottedLine', () => {
  // One dash per full 20 px: 95 / 20 is 4.75 and draws 4, while 19 falls short of the first.
  it.each([
    [95, 4],
    [19, 0],
    [20, 1],
    [375, 18],
    [0, 0],
  ])('a width of %i draws %i dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
    // The component measures itself while mounting, so the fake width must be in place before
    // `render`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
    const { container } = render(<DottedLine thickness={1} color={0xff9e9e9e} />);
    const drawn = container.querySelectorAll<HTMLElement>('[data-dash]');
    expect(drawn).toHaveLength(dashes);
    if (dashes) expect([drawn[0].style.width, drawn[0].style.height]).toEqual(['10px', '1px']);
  });
});

describe('timed effects', () => {
  // Fake timers must be on before a component mounts, or its interval would run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `act` flushes the state updates the timers cause, so the DOM is current when the next line
  // reads it.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('SGlint is red for the first second, then hidden for a second, and ticks no more once removed', () => {
    const { container, unmount } = render(<SGlint />);
    const mark = () => container.querySelector<HTMLElement>('[data-on]')!;
    expect(mark().textContent).toBe('′');
    const seen: string[] = [];
    // The colour is read before each advance, which samples the mark at 0, 1, 2 and 3 seconds.
    for (let i = 0; i < 4; i++) {
      seen.push(mark().style.color);
      advance(1000);
    }
    expect(seen).toEqual(['rgba(244, 67, 54, 1)', 'transparent', 'rgba(244, 67, 54, 1)', 'transparent']);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('SGlint marks share one ticker', () => {
    render(
      <>
        <SGlint />
        <SGlint />
        <SGlint />
      </>,
    );
    // Three mounted marks with a single pending timer prove that they subscribe to one interval
    // instead of starting their own.
    expect(vi.getTimerCount()).toBe(1);
  });

  describe('TextRoll', () => {
    beforeEach(() => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      Adapt.resetForTest();
      Adapt.init(Adapt.columnWidth());
      // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the ratio
      // set here does not outlast it.
      return () => Adapt.resetForTest();
    });
    const offset = () =>
      Number(screen.getByTestId('roll').querySelector<HTMLElement>('[data-offset]')!.dataset.offset);

    // The default view width of 0 lets the roll travel its full 20 steps; a test of the end passes
    // a real width.
    function renderRoll(name: string, viewport = 0) {
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(viewport);
      return render(
        <div data-testid="roll">
          <TextRoll name={name} />
        </div>,
      );
    }

    it('moves one step every 6 s: 262.5, then 525 for ten characters at ratio 1', () => {
      expect(Adapt.ratio).toBe(1);
      renderRoll('曼彻斯特联足球俱乐部');
      expect(screen.getByTestId('roll').querySelectorAll('span')).toHaveLength(20);
      advance(5999);
      expect(offset()).toBe(0);
      advance(1);
      expect(offset()).toBe(262.5);
      advance(6000);
      expect(offset()).toBe(525);
    });

    it('snaps back to the start past the end and steps on from 0', () => {
      // 20 copies of 62.5 px in a 1000 px view scroll at most 250 px.
      renderRoll('一二', 1000);
      // The fourth step lands exactly on the 250 limit and is kept; the fifth would be 312.5, so
      // it returns to 0.
      const seen: number[] = [];
      for (let i = 0; i < 6; i++) {
        advance(6000);
        seen.push(offset());
      }
      expect(seen).toEqual([62.5, 125, 187.5, 250, 0, 62.5]);
    });

    it('gives an empty name steps of 12.5 and 20 blanks', () => {
      renderRoll('');
      const cells = screen.getByTestId('roll').querySelectorAll('span');
      expect([...cells].map((c) => c.textContent).join('')).toBe(' '.repeat(20));
      advance(6000);
      expect(offset()).toBe(12.5);
    });

    it('stops its timer when removed', () => {
      const { unmount } = renderRoll('阿森纳');
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
