// The trackball's time report: the x values of the points it collected (series by series) become one report per
// run of equal x; the run starts from 0, so a first point at x 0 reports nothing.

/** The times to report for the collected points' x values, in order; a point without x is skipped. */
export function timeReports(xs: readonly (number | null | undefined)[]): number[] {
  const out: number[] = [];
  let last = 0;
  for (const x of xs) {
    if (typeof x !== 'number' || !Number.isFinite(x)) {
      console.log('提示信息出错');
      continue;
    }
    if (x !== last) out.push(x);
    last = x;
  }
  return out;
}

interface SeriesDataIndex {
  seriesIndex: number;
  dataIndex: number;
}

/**
 * The points under an axis pointer event: per series (in the event's order) the x of its nearest point, from its
 * [x, y] pairs or its packed x, y, ….
 */
export function collectedXs(
  event: unknown,
  series: readonly { data?: readonly unknown[] | Float64Array }[],
): (number | null)[] {
  const byCoord = (
    event as {
      dataByCoordSys?: { dataByAxis?: { axisDim: string; seriesDataIndices?: SeriesDataIndex[] }[] }[];
    }
  ).dataByCoordSys;
  const indices = (byCoord ?? []).flatMap((c) =>
    (c.dataByAxis ?? []).filter((a) => a.axisDim === 'x').flatMap((a) => a.seriesDataIndices ?? []),
  );
  return indices.map(({ seriesIndex, dataIndex }) => {
    const data = series[seriesIndex]?.data;
    let x: unknown = null;
    if (data instanceof Float64Array) x = data[2 * dataIndex];
    else {
      const point: unknown = data?.[dataIndex];
      if (Array.isArray(point)) x = point[0];
    }
    return typeof x === 'number' ? x : null;
  });
}
