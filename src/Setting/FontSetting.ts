// The app's 29 text styles: a design size on the 750-wide canvas, a weight and one of two font families.
//   <span style={FontSetting.l(colors.font1)}>...</span>      // computed style, e.g. for charts and canvas text
//   <span className={fonts.l}>...</span>                       // or the class of FontSetting.module.css
// Sizes follow Adapt.ratio at the moment of the call.

import type { CSSProperties } from 'react';
import { Adapt } from '../Utils/util/Adapt';

/** The fallback after "pfM" and "pfM2" when neither can be drawn. */
export const FONT_FALLBACK =
  '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';

/**
 * Names the first choice only; fontFamilyOf adds the system fonts behind it.
 */
export type FontFamily = 'pfM' | 'pfM2';

/**
 * Narrows the optional CSS properties to ones that are always present, so chart or canvas code can
 * read a size or family without checking for undefined.
 */
export interface TextStyle extends CSSProperties {
  /**
   * Already scaled by Adapt, not the design size; React writes a bare number here as px.
   */
  fontSize: number;
  fontWeight: number;
  fontFamily: string;
  color: string;
  textDecoration: 'none';
}

interface StyleSpec {
  /**
   * In units of the 750-wide canvas, before scaling. The style sheet repeats the same number in
   * rpx.
   */
  readonly size: number;
  readonly weight: number;
  readonly family: FontFamily;
}

/** The design size, weight and family of each style. */
export const FONT_STYLES = {
  big: { size: 36, weight: 500, family: 'pfM2' },
  l: { size: 28, weight: 500, family: 'pfM' },
  m: { size: 26, weight: 400, family: 'pfM' },
  ssl: { size: 20, weight: 300, family: 'pfM' },
  xxl: { size: 32, weight: 500, family: 'pfM2' },
  xls: { size: 30, weight: 500, family: 'pfM' },
  s18: { size: 18, weight: 400, family: 'pfM' },
  s21: { size: 21, weight: 500, family: 'pfM' },
  s21b: { size: 21, weight: 500, family: 'pfM2' },
  ms: { size: 25, weight: 300, family: 'pfM' },
  l31: { size: 31, weight: 700, family: 'pfM' },
  sl: { size: 22, weight: 300, family: 'pfM' },
  big3: { size: 44, weight: 600, family: 'pfM2' },
  m25: { size: 25, weight: 400, family: 'pfM' },
  ls: { size: 28, weight: 400, family: 'pfM' },
  big2: { size: 40, weight: 600, family: 'pfM2' },
  xl: { size: 30, weight: 500, family: 'pfM2' },
  bl29: { size: 29, weight: 500, family: 'pfM2' },
  s20: { size: 20, weight: 500, family: 'pfM' },
  big4: { size: 48, weight: 600, family: 'pfM2' },
  s: { size: 24, weight: 400, family: 'pfM' },
  big56: { size: 56, weight: 700, family: 'pfM2' },
  lb: { size: 28, weight: 500, family: 'pfM2' },
  l29: { size: 29, weight: 500, family: 'pfM' },
  big5: { size: 52, weight: 700, family: 'pfM2' },
  l36: { size: 37, weight: 400, family: 'pfM' },
  big44: { size: 44, weight: 600, family: 'pfM' },
  l27: { size: 27, weight: 300, family: 'pfM' },
  s23: { size: 23, weight: 500, family: 'pfM' },
} as const satisfies Record<string, StyleSpec>;

/**
 * Taken from the table's keys, which "as const satisfies" keeps as literal names while still
 * checking each entry's shape.
 */
export type FontStyleName = keyof typeof FONT_STYLES;

/**
 * Gives a complete CSS family list: pfM2 becomes "pfM2", "PingFang SC" and so on, down to
 * sans-serif. The quotes are part of the value.
 */
export function fontFamilyOf(family: FontFamily): string {
  return `"${family}", ${FONT_FALLBACK}`;
}

/**
 * Looks up the style and scales its size now. The result is a plain object that does not follow
 * later changes, so a caller must ask again after the ratio changes: l is 14 at ratio 0.5 and 15.4
 * at 0.55.
 */
function build(name: FontStyleName, color: string): TextStyle {
  const style: StyleSpec = FONT_STYLES[name];
  return {
    fontSize: Adapt.px(style.size),
    fontWeight: style.weight,
    fontFamily: fontFamilyOf(style.family),
    color,
    textDecoration: 'none',
  };
}

const WHITE = '#ffffff';

/**
 * One function per style rather than a ready object, because the size depends on the ratio at the
 * time of the call. The keys must match FONT_STYLES and the classes of the style sheet; the tests
 * compare all three, so a new style has to be added in each place and to the expected count.
 */
export const FontSetting = {
  big: (color: string): TextStyle => build('big', color),
  l: (color: string): TextStyle => build('l', color),
  m: (color: string): TextStyle => build('m', color),
  /** Always white, whatever colour is passed. */
  ssl: (_color: string): TextStyle => build('ssl', WHITE),
  xxl: (color: string): TextStyle => build('xxl', color),
  xls: (color: string): TextStyle => build('xls', color),
  s18: (color: string): TextStyle => build('s18', color),
  s21: (color: string): TextStyle => build('s21', color),
  s21b: (color: string): TextStyle => build('s21b', color),
  ms: (color: string): TextStyle => build('ms', color),
  l31: (color: string): TextStyle => build('l31', color),
  sl: (color: string): TextStyle => build('sl', color),
  big3: (color: string): TextStyle => build('big3', color),
  m25: (color: string): TextStyle => build('m25', color),
  ls: (color: string): TextStyle => build('ls', color),
  big2: (color: string): TextStyle => build('big2', color),
  // Same size and weight as xls; only the family differs.
  xl: (color: string): TextStyle => build('xl', color),
  bl29: (color: string): TextStyle => build('bl29', color),
  s20: (color: string): TextStyle => build('s20', color),
  big4: (color: string): TextStyle => build('big4', color),
  s: (color: string): TextStyle => build('s', color),
  big56: (color: string): TextStyle => build('big56', color),
  lb: (color: string): TextStyle => build('lb', color),
  l29: (color: string): TextStyle => build('l29', color),
  big5: (color: string): TextStyle => build('big5', color),
  // The name is not the size: the table gives 37, so at ratio 0.5 this is 18.5.
  l36: (color: string): TextStyle => build('l36', color),
  // Shares size 44 and weight 600 with big3 but is drawn in pfM, unlike the other big styles.
  big44: (color: string): TextStyle => build('big44', color),
  l27: (color: string): TextStyle => build('l27', color),
  s23: (color: string): TextStyle => build('s23', color),
};
