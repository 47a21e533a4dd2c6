// The fixed colours that stay the same in every theme (ARGB): a finished or running state and a rise in red, half-time
// and the early odds in blue, the away side and a fall in green. The theme's own colours are `ColorData`.
export const RED = 0xfff44336;
export const BLUE = 0xff2196f3;
export const GREEN = 0xff4caf50;
export const ORANGE = 0xffff9800;
/** The dashed guide lines of the charts. */
export const CYAN_ACCENT = 0xff18ffff;
