// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Adapt, Screen } from './Adapt';

function windowOf(width: number, height: number) {
  // `configurable` lets a later call define the property again; without it, setting a second size
  // would throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

const rpx = () => document.documentElement.style.getPropertyValue('--rpx');

// The ratio is kept on the class itself and computed once, so without the reset the first size
// would carry over into later tests.
afterEach(() => {
  Adapt.resetForTest();
  vi.restoreAllMocks();
});

describe('Adapt', () => {
  // The computed ratios equal the width, capped at 480, divided by 750 and rounded to two
  // decimals: 360 / 750 = 0.48 and 480 / 750 = 0.64. The height is compared with 1.5 times the
  // capped width: in 812 x 375 the height falls short of 720, so 0.55 is kept.
  it.each([
    [375, 667, 0.5],
    [375, 812, 0.5],
    [414, 896, 0.55], // 0.552
    [360, 780, 0.48],
    [393, 852, 0.52], // 0.524
    [400, 600, 0.53], // exactly 1.5 times as high: computed (0.5333)
    [400, 599, 0.55], // less than 1.5 times as high: kept
    [812, 375, 0.55], // a phone on its side: the 480 column is wider than high
    [768, 1024, 0.64], // a tablet: laid out in the 480 column
    [1920, 1080, 0.64],
  ])('a %i x %i window gives the ratio %f', (w, h, ratio) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    windowOf(w, h);
    Adapt.loadMediaQueryData();
    expect(Adapt.ratio).toBe(ratio);
    expect(Adapt.isInit).toBe(true);
  });

  it('writes the ratio to --rpx, starting at 0.55px', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Adapt.applyRatioToCss();
    expect(rpx()).toBe('0.55px');
    windowOf(375, 812);
    Adapt.loadMediaQueryData();
    expect(rpx()).toBe('0.5px');
    expect(log).toHaveBeenCalledWith('_ratio : 0.5 _width: 375 ');
  });

  it('computes once: later window changes change nothing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    windowOf(375, 812);
    Adapt.loadMediaQueryData();
    windowOf(414, 896);
    Adapt.loadMediaQueryData();
    expect(Adapt.ratio).toBe(0.5);
    expect(Adapt.px(100)).toBe(50);
  });

  it('keeps the wide window in a 480 column', () => {
    // No load comes first here: `columnWidth` follows the window at each call, unlike the ratio.
    windowOf(1280, 800);
    expect(Adapt.columnWidth()).toBe(480);
    windowOf(390, 844);
    expect(Adapt.columnWidth()).toBe(390);
    new Screen().init();
    expect([Screen.width, Screen.height, Screen.blockSizeHorizontal]).toEqual([390, 844, 3.9]);
  });
});
