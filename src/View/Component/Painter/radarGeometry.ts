// The geometry of a five-sided radar on a w x h canvas: the grid pentagons, the spokes and the value polygon.
// Corner i lies at i x 72 degrees from the positive x axis, clockwise on screen (y grows downwards).

export type Point = readonly [number, number];

export interface RadarGeometry {
  center: Point;
  radius: number;
  /** Six concentric pentagons at 1/6 .. 6/6 of the radius. */
  grid: Point[][];
  /** From the centre to each corner of the outer pentagon. */
  spokes: [Point, Point][];
  /** Corner i at values[i] / 100 of the radius. */
  polygon: Point[];
}

export const RADAR_SIDES = 5;
export const RADAR_RINGS = 6;

const round = (n: number) => Math.round(n * 1000) / 1000;

function corner(center: Point, r: number, i: number): Point {
  const a = (i * 2 * Math.PI) / RADAR_SIDES;
  return [round(center[0] + r * Math.cos(a)), round(center[1] + r * Math.sin(a))];
}

export function radarGeometry(w: number, h: number, values: readonly number[]): RadarGeometry {
  const center: Point = [w / 2, h / 2];
  const radius = Math.min(w / 2, h / 2);
  const ring = (r: number) => Array.from({ length: RADAR_SIDES }, (_, i) => corner(center, r, i));
  const grid = Array.from({ length: RADAR_RINGS }, (_, k) => ring((radius * (k + 1)) / RADAR_RINGS));
  const spokes = grid[RADAR_RINGS - 1].map((p): [Point, Point] => [center, p]);
  const polygon = Array.from({ length: RADAR_SIDES }, (_, i) =>
    corner(center, (radius * (values[i] ?? 0)) / 100, i),
  );
  return { center, radius, grid, spokes, polygon };
}

/** Points as an SVG `points` attribute. */
export const pointsAttr = (points: readonly Point[]) => points.map(([x, y]) => `${x},${y}`).join(' ');
