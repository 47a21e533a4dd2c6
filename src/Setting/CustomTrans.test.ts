/*
 * Checks the easing curves and the page transitions built on them. The curves are tested first
 * because the opacity and offset figures below follow from them: ease(0.5) is about 0.80, which
 * gives both the fade at half time and the remaining slide of about 19.8%. The last group samples
 * whole transitions through keyframesOf and checks their end frames.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, keyframesOf, SlideTransition } from '../platform/transitions';
import { CustomRouteAnimation, CustomTrans, ease, easeInBack } from './CustomTrans';

/**
 * Takes the percentage out of the transform text as a number; a missing or differently written
 * transform makes the match null, and the helper throws.
 */
const translateY = (t: number) =>
  Number(/translateY\((-?[\d.]+)%\)/.exec(CustomRouteAnimation.page(t).transform ?? '')![1]);

describe('curves', () => {
  it('evaluates cubic-bezier curves', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 6); // the straight line
    expect(easeInBack(0.5)).toBeLessThan(0);
    // lowest point about -0.097, back to 0 at about 0.59
    let low = 1;
    // Scans the curve in steps of 0.001, since its lowest point lies between the ends and has no
    // simple t to test.
    for (let t = 0; t <= 1; t += 0.001) low = Math.min(low, easeInBack(t));
    expect(low).toBeCloseTo(-0.097, 2);
    expect(easeInBack(0.58)).toBeLessThan(0);
    expect(easeInBack(0.6)).toBeGreaterThan(0);
  });
});

describe('CustomTrans', () => {
  it('fades in over 350 ms without moving', () => {
    expect(CustomTrans.duration).toBe(350);
    expect(CustomTrans.page(0)).toEqual({ opacity: 0 });
    expect(CustomTrans.page(0.5).opacity).toBeCloseTo(0.8, 2);
    expect(CustomTrans.page(1)).toEqual({ opacity: 1 });
    expect(CustomTrans.page(0.5).transform).toBeUndefined();
    expect(CustomTrans.below).toBeUndefined();
  });
});

describe('CustomRouteAnimation', () => {
  it('slides up from one page height below over 250 ms', () => {
    expect(CustomRouteAnimation.duration).toBe(250);
    expect(translateY(0)).toBe(100);
    expect(translateY(0.5)).toBeCloseTo(19.8, 1); // about 0.80 of the way up
    expect(translateY(1)).toBe(0);
  });

  it('fades the sliding content in late, never below 0', () => {
    const opacity = (t: number) => CustomRouteAnimation.content!(t).opacity!;
    expect(opacity(0)).toBe(0);
    // The curve is still negative at half time, so this 0 comes from the clamp.
    expect(opacity(0.5)).toBe(0);
    expect(opacity(0.8)).toBeCloseTo(0.36, 2);
    expect(opacity(1)).toBe(1);
  });
});

describe('keyframes', () => {
  it('samples a transition from its closed to its open frame', () => {
    for (const t of [SlideTransition, CustomTrans, CustomRouteAnimation]) {
      const frames = keyframesOf(t.page);
      expect(frames[0].offset).toBe(0);
      expect(frames.at(-1)!.offset).toBe(1);
      const last = frames.at(-1)!;
      // fully open means untouched, so the page can drop its animation when done
      if (last.transform !== undefined) expect(last.transform).toMatch(/\(0%\)/);
      // An exact 1 is required: a value just below it would make the page jump when its animation
      // is dropped.
      if (last.opacity !== undefined) expect(last.opacity).toBe(1);
    }
    expect(keyframesOf(SlideTransition.page)[0].transform).toBe('translateX(100%)');
    // The page beneath ends a quarter of its width to the left.
    expect(keyframesOf(SlideTransition.below!).at(-1)!.transform).toBe('translateX(-25%)');
  });
});
