// Fewer points for drawing a step line (each value holds until the next point), with the same look. Inside a run
// of equal values only the run's first and last point stay: the line is the same, and a tap anywhere in the run
// still snaps to a point of that run, so the tooltip shows the quote in force. Where more points fall in one pixel
// column than it can show, the column keeps its first, lowest, highest and last. Every point kept is one of the
// line's own, so the time a tap reports is a real quote's and the strip finds that quote in the full data.

/** The points of a step line (oldest first) to draw over `columns` pixel columns of its span. */
export function thinSteps(data: readonly [number, number][], columns: number): [number, number][] {
  const runs = data.filter(
    (p, i) => i === 0 || i === data.length - 1 || p[1] !== data[i - 1][1] || p[1] !== data[i + 1][1],
  );
  if (runs.length <= 2 || !(columns >= 1)) return runs;
  const x0 = runs[0][0];
  const width = runs[runs.length - 1][0] - x0;
  if (!(width > 0)) return runs;
  const columnOf = (p: [number, number]) =>
    Math.min(columns - 1, Math.floor(((p[0] - x0) / width) * columns));
  const out: [number, number][] = [];
  let i = 0;
  while (i < runs.length) {
    const column = columnOf(runs[i]);
    let end = i + 1;
    let low = i;
    let high = i;
    for (; end < runs.length && columnOf(runs[end]) === column; end++) {
      if (runs[end][1] < runs[low][1]) low = end;
      if (runs[end][1] > runs[high][1]) high = end;
    }
    for (const k of [i, Math.min(low, high), Math.max(low, high), end - 1])
      if (out[out.length - 1] !== runs[k]) out.push(runs[k]);
    i = end;
  }
  return out;
}

/** The pixel columns a chart can have at most: the window's longer side (a page may turn to landscape). */
export function chartColumns(): number {
  return typeof window === 'undefined' ? 1024 : Math.max(window.innerWidth, window.innerHeight, 1);
}
