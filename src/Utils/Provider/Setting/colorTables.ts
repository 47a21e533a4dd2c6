import type { ColorMap } from './ColorData';

/** The day colours. */
export const colorMap1: ColorMap = Object.freeze({
  top1: 0xff03c461,
  top2: 0xffffffff,
  font1: 0xff000000,
  font2: 0xff616161,
  font3: 0xff9e9e9e,
  font4: 0xffe0e0e0,
  font: 0xff404444,
  bottom1: 0xffffffff,
  bottom2: 0xfff5f5f5,
  bottom3: 0xffe0e0e0,
  bottom4: 0xff424242,
  theme: 0xff03c461,
  theme1: 0xff40c4ff,
  theme2: 0xff64ffda,
  theme3: 0xfff44336,
  theme4: 0xffffeb3b,
  theme5: 0xff7c4dff,
});

/** The night colours. */
export const colorMap2: ColorMap = Object.freeze({
  top1: 0xff000000,
  top2: 0xff263238,
  font1: 0xffffffff,
  font2: 0x99ffffff,
  font3: 0x62ffffff,
  font4: 0x1fffffff,
  font: 0xb3ffffff,
  bottom1: 0xff263238,
  bottom2: 0xff000000,
  bottom3: 0xff455a64,
  bottom4: 0xff424242,
  theme: 0xff03c461,
  theme1: 0xff40c4ff,
  theme2: 0xff18ffff,
  theme3: 0xffff4081,
  theme4: 0xffffeb3b,
  theme5: 0xff7c4dff,
});
