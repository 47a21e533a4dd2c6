// Screen scaling. Every design size is on a canvas 750 units wide; `Adapt.px(n)` turns it into CSS pixels.
//
//   Adapt.loadMediaQueryData();     // once, before the home page is laid out
//   const gap = Adapt.px(24);
// CSS sizes are written in rpx and follow the CSS variable --rpx, which holds the ratio.

/** The widest the app is drawn; a wider window shows it in a centred column this wide. */
export const COLUMN_MAX = 480;

export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
}

const twoDecimals = (v: number) => Number(v.toFixed(2));

export class Adapt {
  private static _mediaQuery: WindowMetrics | null = null;
  private static _width: number | null = null;
  private static _height: number | null = null;
  private static _ratio = 0.55;
  static isInit = false;

  /** The app's window: the column's width and the window's height, taken when first read. */
  static get mediaQuery(): WindowMetrics {
    if (!Adapt._mediaQuery) {
      Adapt._mediaQuery = {
        width: Adapt.columnWidth(),
        height: typeof window === 'undefined' ? 0 : window.innerHeight,
      };
    }
    return Adapt._mediaQuery;
  }

  /** The width the app is laid out in: the window's, at most COLUMN_MAX. */
  static columnWidth(): number {
    const w = typeof window === 'undefined' ? 0 : window.innerWidth;
    return w > COLUMN_MAX ? COLUMN_MAX : w;
  }

  private static get width(): number {
    if (Adapt._width === null) Adapt._width = Adapt.mediaQuery.width;
    return Adapt._width;
  }

  private static get height(): number {
    if (Adapt._height === null) Adapt._height = Adapt.mediaQuery.height;
    return Adapt._height;
  }

  /** Computes the ratio once per run; later calls return at once. */
  static loadMediaQueryData(): void {
    if (Adapt.isInit) return;
    Adapt._width = twoDecimals(Adapt.mediaQuery.width);
    const height = Adapt.height;
    if (height / Adapt._width >= 1.5) Adapt.init(750);
    Adapt.isInit = true;
  }

  /** Sets the ratio for a design width of `number`. */
  static init(number: number): void {
    Adapt._ratio = twoDecimals(Adapt.width / number);
    Adapt.applyRatioToCss();
    console.log('_ratio : ' + Adapt._ratio + ' _width: ' + Adapt.width + ' ');
  }

  static px(number: number): number {
    return number * Adapt._ratio;
  }

  static get ratio(): number {
    return Adapt._ratio;
  }

  /** Writes the ratio to the CSS variable --rpx on the root element. */
  static applyRatioToCss(): void {
    if (typeof document === 'undefined') return;
    document.documentElement.style.setProperty('--rpx', `${Adapt._ratio}px`);
  }

  static resetForTest(): void {
    Adapt._mediaQuery = null;
    Adapt._width = null;
    Adapt._height = null;
    Adapt._ratio = 0.55;
    Adapt.isInit = false;
  }
}

/** The screen size, for the page that sizes itself by the whole screen. */
export class Screen {
  static width = 0;
  static height = 0;
  static blockSizeHorizontal = 0;
  static blockSizeVertical = 0;

  init(): void {
    Screen.width = Adapt.columnWidth();
    Screen.height = typeof window === 'undefined' ? 0 : window.innerHeight;
    Screen.blockSizeHorizontal = Screen.width / 100;
    Screen.blockSizeVertical = Screen.height / 100;
  }
}
