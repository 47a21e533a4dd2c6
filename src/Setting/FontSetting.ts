// The app's 29 text styles: a design size on the 750-wide canvas, a weight and one of two font families.
//   <span style={FontSetting.l(colors.font1)}>...</span>      // computed style, e.g. for charts and canvas text
//   <span className={fonts.l}>...</span>                       // or the class of FontSetting.module.css
// Sizes follow Adapt.ratio at the moment of the call. FONT_STYLES is the source of both: FontSetting.module.css is
// generated from it by `npx tsx tools/gen-font-css.ts`.

import type { CSSProperties } from 'react';
import { Adapt } from '../Utils/util/Adapt';

/** The phone's own Chinese fonts, after "pfM" and "pfM2" when neither can be drawn. */
export const FALLBACK_FAMILIES = [
  'PingFang SC',
  'Noto Sans CJK SC',
  'Source Han Sans SC',
  'Microsoft YaHei',
] as const;

/** The fallback after "pfM" and "pfM2" when neither can be drawn. */
export const FONT_FALLBACK = `${FALLBACK_FAMILIES.map((f) => `"${f}"`).join(', ')}, sans-serif`;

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

export interface StyleSpec {
  readonly size: number;
  readonly weight: number;
  readonly family: FontFamily;
  /** A colour the style always has, whatever the caller passes. */
  readonly color?: string;
}

/** The design size, weight and family of each style. */
export const FONT_STYLES = {
  big: { size: 36, weight: 500, family: 'pfM2' },
  l: { size: 28, weight: 500, family: 'pfM' },
  m: { size: 26, weight: 400, family: 'pfM' },
  ssl: { size: 20, weight: 300, family: 'pfM', color: '#ffffff' },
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

function build(name: FontStyleName, color: string): TextStyle {
  const style: StyleSpec = FONT_STYLES[name];
  return {
    fontSize: Adapt.px(style.size),
    fontWeight: style.weight,
    fontFamily: fontFamilyOf(style.family),
    color: style.color ?? color,
    textDecoration: 'none',
  };
}

/** Each style's computed form in a colour (ssl is always white). */
export const FontSetting = Object.fromEntries(
  (Object.keys(FONT_STYLES) as FontStyleName[]).map((name) => [name, (color: string) => build(name, color)]),
) as Record<FontStyleName, (color: string) => TextStyle>;
