import type { ColorData } from '../../../Utils/Provider/Setting/ColorData';

const BLACK = 0xff000000;

/** The day table is in force when its strongest text colour is black. */
export function isDayColors(colors: ColorData): boolean {
  return colors.font1 >>> 0 === BLACK;
}
