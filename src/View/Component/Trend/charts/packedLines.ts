// The points of a chart's lines as ECharts takes them fastest: one Float64Array of x0, y0, x1, y1, … per line
// series, which it neither copies nor walks point by point before storing. The drawing, the axes and what a tap
// shows come out the same as from the [x, y] pairs.

interface SeriesOption {
  type?: unknown;
  data?: unknown;
  dimensions?: unknown;
  encode?: unknown;
  datasetIndex?: unknown;
}

const isPair = (p: unknown): p is [number, number] =>
  Array.isArray(p) && p.length === 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]);

/** A line series of plain finite [x, y] pairs (none missing, no per-point options), not mapped otherwise. */
function packable(s: SeriesOption): s is SeriesOption & { data: [number, number][] } {
  if (s.type !== 'line' || s.dimensions !== undefined || s.encode !== undefined || s.datasetIndex !== undefined)
    return false;
  const data = s.data;
  return Array.isArray(data) && data.length > 0 && data.every(isPair);
}

/** The pairs packed into one array, x then y of each in order. */
export function packPairs(pairs: readonly (readonly [number, number])[]): Float64Array {
  const out = new Float64Array(pairs.length * 2);
  for (let i = 0; i < pairs.length; i++) {
    out[2 * i] = pairs[i][0];
    out[2 * i + 1] = pairs[i][1];
  }
  return out;
}

/**
 * The option with the data of each packable line series packed (and its two dimensions named); the option
 * itself, its other series and everything else are left as they are.
 */
export function packedLines<O extends object>(option: O): O {
  const series = (option as { series?: unknown }).series;
  if (!Array.isArray(series) || !series.some(packable)) return option;
  return {
    ...option,
    series: series.map((s: SeriesOption) =>
      packable(s) ? { ...s, dimensions: ['x', 'y'], data: packPairs(s.data) } : s,
    ),
  };
}
