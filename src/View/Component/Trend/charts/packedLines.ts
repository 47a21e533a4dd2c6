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

/**
 * The data of a line series of plain finite [x, y] pairs (none missing, no per-point options, not mapped
 * otherwise) packed x then y of each in order; null for any other series.
 */
function packed(s: SeriesOption): Float64Array | null {
  if (s.type !== 'line' || s.dimensions !== undefined || s.encode !== undefined || s.datasetIndex !== undefined)
    return null;
  const data = s.data;
  if (!Array.isArray(data) || data.length === 0) return null;
  const out = new Float64Array(data.length * 2);
  for (let i = 0; i < data.length; i++) {
    const p: unknown = data[i];
    if (!isPair(p)) return null;
    out[2 * i] = p[0];
    out[2 * i + 1] = p[1];
  }
  return out;
}

/**
 * The option with the data of each line series of pairs packed (and its two dimensions named); the option
 * itself, its other series and everything else are left as they are.
 */
export function packedLines<O extends object>(option: O): O {
  const series = (option as { series?: unknown }).series;
  if (!Array.isArray(series)) return option;
  let any = false;
  const out = series.map((s: SeriesOption) => {
    const data = packed(s);
    if (!data) return s;
    any = true;
    return { ...s, dimensions: ['x', 'y'], data };
  });
  return any ? { ...option, series: out } : option;
}
