// The 17 colour roles of a theme, as 32-bit ARGB numbers, and their CSS forms.
//
//   const c = read(SettingState).colors;
//   <div style={{ background: argbToRgba(c.theme, 0.2) }} />

export const COLOR_ROLES = [
  'top1',
  'top2',
  'font1',
  'font2',
  'font3',
  'font4',
  'font',
  'bottom1',
  'bottom2',
  'bottom3',
  'bottom4',
  'theme',
  'theme1',
  'theme2',
  'theme3',
  'theme4',
  'theme5',
] as const;

export type ColorRole = (typeof COLOR_ROLES)[number];

export type ColorMap = Readonly<Record<ColorRole, number>>;

export class ColorData implements ColorMap {
  readonly top1: number;
  readonly top2: number;
  readonly font1: number;
  readonly font2: number;
  readonly font3: number;
  readonly font4: number;
  readonly font: number;
  readonly bottom1: number;
  readonly bottom2: number;
  readonly bottom3: number;
  readonly bottom4: number;
  readonly theme: number;
  readonly theme1: number;
  readonly theme2: number;
  readonly theme3: number;
  readonly theme4: number;
  readonly theme5: number;

  constructor(map: ColorMap) {
    this.top1 = map.top1;
    this.top2 = map.top2;
    this.font1 = map.font1;
    this.font2 = map.font2;
    this.font3 = map.font3;
    this.font4 = map.font4;
    this.font = map.font;
    this.bottom1 = map.bottom1;
    this.bottom2 = map.bottom2;
    this.bottom3 = map.bottom3;
    this.bottom4 = map.bottom4;
    this.theme = map.theme;
    this.theme1 = map.theme1;
    this.theme2 = map.theme2;
    this.theme3 = map.theme3;
    this.theme4 = map.theme4;
    this.theme5 = map.theme5;
  }

  /** Each role from the entry of the same name. */
  static fromJson(map: ColorMap): ColorData {
    return new ColorData(map);
  }
}

function channels(argb: number): [a: number, r: number, g: number, b: number] {
  const v = argb >>> 0;
  return [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

const round3 = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The colour as CSS `rgba(r, g, b, a)`. `opacity` (0..1), when given, replaces the colour's own alpha, the way
 * a colour "at 20 % opacity" is meant.
 */
export function argbToRgba(argb: number, opacity?: number): string {
  const [a, r, g, b] = channels(argb);
  const alpha = opacity === undefined ? a / 255 : Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${round3(alpha)})`;
}

/** The colour as CSS `#rrggbbaa`. */
export function argbToHex(argb: number): string {
  const [a, r, g, b] = channels(argb);
  return '#' + [r, g, b, a].map((n) => n.toString(16).padStart(2, '0')).join('');
}

/** The day table is in force when its strongest text colour is black. */
export function isDayColors(colors: ColorData): boolean {
  return colors.font1 >>> 0 === 0xff000000;
}
