// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Adapt } from '../Utils/util/Adapt';
import { FONT_STYLES, FontSetting, type FontStyleName } from './FontSetting';

/**
 * Resolves the name against this module's own address, so the style sheets are found whatever
 * directory the tests run from.
 */
const here = (f: string) => readFileSync(new URL(f, import.meta.url), 'utf8');

// The ratio is shared by all callers of Adapt, so a size loaded in one test would otherwise carry
// over into the next.
afterEach(() => Adapt.resetForTest());

describe('FontSetting', () => {
  it('has the 29 styles, each sized by the ratio of the moment', () => {
    expect(Object.keys(FONT_STYLES)).toHaveLength(29);
    expect(Object.keys(FontSetting).sort()).toEqual(Object.keys(FONT_STYLES).sort());
    // No window size has been loaded yet, so the starting ratio 0.55 applies: 28 gives 15.4.
    expect(FontSetting.l('#123456').fontSize).toBeCloseTo(28 * 0.55, 10);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Adapt.loadMediaQueryData();
    // A window 375 wide is half of the 750 canvas, so the ratio is 0.5 and 28 becomes 14.
    const l = FontSetting.l('#123456');
    expect(l).toMatchObject({ fontSize: 14, fontWeight: 500, color: '#123456', textDecoration: 'none' });
    expect(l.fontFamily.startsWith('"pfM",')).toBe(true);
    expect(FontSetting.l36('#000').fontSize).toBe(18.5); // 37, not 36
    expect(FontSetting.big56('#000').fontFamily.startsWith('"pfM2",')).toBe(true);
  });

  it('draws ssl white whatever colour is passed', () => {
    expect(FontSetting.ssl('#ff0000').color).toBe('#ffffff');
    expect(FontSetting.ssl('#ff0000').fontWeight).toBe(300);
  });

  it('has a CSS class per style with the same size, weight and family', () => {
    const css = here('./FontSetting.module.css');
    const classes = new Map<string, string>();
    // Matches plain rules only: a class name of lower-case letters and digits, then a body without
    // nested braces. A class written otherwise would be missing from the map and fail the name
    // comparison.
    for (const m of css.matchAll(/\.([a-z0-9]+)\s*\{([^}]*)\}/g)) classes.set(m[1], m[2]);
    expect([...classes.keys()].sort()).toEqual(Object.keys(FONT_STYLES).sort());
    for (const [name, style] of Object.entries(FONT_STYLES) as [
      FontStyleName,
      (typeof FONT_STYLES)[FontStyleName],
    ][]) {
      const body = classes.get(name)!;
      expect(body, name).toContain(`font-size: ${style.size}rpx;`);
      expect(body, name).toContain(`font-weight: ${style.weight};`);
      expect(body, name).toMatch(new RegExp(`font-family: ["']${style.family}["'],`));
    }
    expect(classes.get('ssl')).toContain('color: #ffffff;');
  });

  it('declares pfM and pfM2 for weights 300 to 700 over the system fonts', () => {
    const css = here('./fonts.css');
    const faces = [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map((m) => m[1]);
    for (const family of ['pfM', 'pfM2']) {
      // The closing quote in the pattern keeps pfM from also matching the pfM2 faces.
      const weights = faces
        .filter((f) => new RegExp(`font-family: ["']${family}["'];`).test(f))
        .map((f) => Number(/font-weight: (\d+)/.exec(f)![1]));
      expect(weights.sort()).toEqual([300, 400, 500, 600, 700]);
    }
    for (const f of faces) {
      expect(f).not.toMatch(/url\(/);
      // The pattern has no closing quote, so a local name that goes on after the family name, such
      // as one with a weight, passes too.
      for (const sys of ['PingFang SC', 'Noto Sans CJK SC', 'Source Han Sans SC', 'Microsoft YaHei']) {
        expect(f).toMatch(new RegExp(`local\\(["']${sys}`));
      }
    }
  });
});
