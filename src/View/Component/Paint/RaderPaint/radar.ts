// Radar geometry shared by the strength radar (8 axes, values against the league's) and the trait radar (5 axes,
// values out of 100): axis 0 points up, the axes follow clockwise.

export interface Point {
  x: number;
  y: number;
}

/** A ratio held within [0, 1]; one that is not a number counts as the outer ring. */
export const clampRatio = (r: number): number => (Number.isNaN(r) ? 1 : Math.min(1, Math.max(0, r)));

/** The strength radar's ratio: half a radius at the league's average. */
export const strengthRatio = (value: number, mean: number): number => clampRatio((0.5 * value) / mean);

/** The trait radar's ratio: value out of 100. */
export const traitRatio = (value: number): number => clampRatio(value / 100);

/** The polygon through each axis at `ratios[i]` of the radius R around (cx, cy). */
export function polygon(ratios: readonly number[], cx: number, cy: number, r: number): Point[] {
  const n = ratios.length;
  return ratios.map((ratio, i) => {
    const angle = -Math.PI / 2 + (2 * Math.PI * i) / n;
    return { x: cx + r * ratio * Math.cos(angle), y: cy + r * ratio * Math.sin(angle) };
  });
}

export const pointsText = (points: readonly Point[]): string =>
  points.map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(' ');
