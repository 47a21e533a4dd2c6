// Test stand-in for TrendChart: keeps the props of every draw so a test can read the option and report a time.
//   vi.mock('./charts/TrendChart.tsx', async () => ({ TrendChart: (await import('./charts/chartSpy.tsx')).ChartSpy }));

export interface DrawnChart {
  option: {
    series: { name: string; data: number[][] | Float64Array }[];
    yAxis: { name?: string; min: number; max: number };
  };
  onTime?: (t: Date) => void;
}

export const drawnCharts: DrawnChart[] = [];

export function ChartSpy(p: DrawnChart) {
  drawnCharts.push(p);
  return <div data-testid="chart" />;
}

/** A packed series' points (x, y, …) as [x, y] pairs. */
export function pointPairs(data: Float64Array): [number, number][] {
  return Array.from({ length: data.length / 2 }, (_, i) => [data[2 * i], data[2 * i + 1]]);
}
