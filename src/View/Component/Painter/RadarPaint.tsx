// A five-sided radar: grey grid pentagons and spokes, the value polygon in red at half opacity; no labels.
// `count` is ignored: it always draws five sides.
import { pointsAttr, radarGeometry } from './radarGeometry';

const GREY_400 = '#BDBDBD';
const RED_300 = '#E57373';

export function RadarPaint({
  values,
  width,
  height,
}: {
  count?: number;
  values: readonly number[];
  width: number;
  height: number;
}) {
  const g = radarGeometry(width, height, values);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      data-testid="radar"
      shapeRendering="geometricPrecision"
    >
      {g.grid.map((ring, i) => (
        <polygon key={i} points={pointsAttr(ring)} fill="none" stroke={GREY_400} strokeWidth={1.2} />
      ))}
      {g.spokes.map(([a, b], i) => (
        <line key={i} x1={a[0]} y1={a[1]} x2={b[0]} y2={b[1]} stroke={GREY_400} strokeWidth={1.2} />
      ))}
      <polygon points={pointsAttr(g.polygon)} fill={RED_300} fillOpacity={0.5} data-testid="radar-values" />
    </svg>
  );
}
