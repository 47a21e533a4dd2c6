// The options of the trend panels: the probability panel and the European odds panel draw the lines of a copy of
// the trend, the time axis from the line that starts earliest, the value axis from the extremes of every line the
// panel was given (hiding a line never narrows it).
import { type LineModel, pointTime } from '../../../../Model/DataModel/Trend/TrendModel.ts';
import type { ColorData } from '../../../../Utils/Provider/Setting/ColorData.ts';
import { parseDateTime } from '../../../../Utils/dateTime.ts';
import { OddsModel, type StepSeries, outcomeOdds, syModel } from './syModel.ts';
import { type ProbAxis, oddsAxis, probAxis, stepLineOption } from './trendOptions.ts';

/** The line with the most points and the line whose oldest point is earliest before `now` (0 without); the first on ties. */
export function panelIndexes(
  lines: readonly LineModel[],
  now: number,
): { longIndex: number; startIndex: number } {
  let longIndex = 0;
  let startIndex = 0;
  let most = 0;
  let earliest = now;
  lines.forEach((line, i) => {
    const points = line.point ?? [];
    if (points.length === 0) return;
    if (points.length > most) {
      most = points.length;
      longIndex = i;
    }
    const oldest = parseDateTime(points[points.length - 1].handicapTime)?.getTime();
    if (oldest !== undefined && oldest < earliest) {
      earliest = oldest;
      startIndex = i;
    }
  });
  return { longIndex, startIndex };
}

/** Highest and lowest of the values of every point, from the given starting bounds; non-numbers are passed over. */
export function extremes(
  lines: readonly LineModel[],
  value: (p: NonNullable<LineModel['point']>[number]) => number | null,
  start: { max: number; min: number },
): { max: number; min: number } {
  let { max, min } = start;
  for (const line of lines)
    for (const p of line.point ?? []) {
      const v = value(p);
      if (v === null || !Number.isFinite(v)) continue;
      if (v > max) max = v;
      if (v < min) min = v;
    }
  return { max, min };
}

function panelOption(
  lines: readonly LineModel[],
  series: StepSeries[],
  axis: ProbAxis,
  colors: ColorData,
  ratio: number,
  now: number,
  percent: boolean,
) {
  const { longIndex, startIndex } = panelIndexes(lines, now);
  const start = lines[startIndex]?.point ?? [];
  if (!lines[longIndex]?.point?.length || start.length === 0) return null;
  const newest = parseDateTime(start[0].handicapTime)?.getTime();
  const oldest = parseDateTime(start[start.length - 1].handicapTime)?.getTime();
  if (newest === undefined || oldest === undefined) return null;
  return stepLineOption(series, { oldest, newest }, axis, colors, { panel: true, percent, ratio });
}

export interface PanelInput {
  /** The lines drawn now. */
  lines: readonly LineModel[];
  /** Every line the panel was given. */
  allLines: readonly LineModel[];
  /** The selector's slot names, which colour the lines. */
  slotNames: readonly string[];
  colors: ColorData;
  ratio: number;
  now: number;
}

/** A point's time as a date, each time text of a trend read once. */
const pointDate = (text: string | null) => {
  const at = text === null ? null : pointTime(text);
  return at === null ? null : new Date(at);
};

/** The probability panel's chart, or null when there is nothing to draw. */
export function probPanelOption(input: PanelInput) {
  const { max, min } = extremes(input.allLines, (p) => p.prob, { max: 0, min: 1 });
  const series = syModel(input.lines, input.slotNames, pointDate);
  return panelOption(input.lines, series, probAxis(max, min), input.colors, input.ratio, input.now, true);
}

/** The European lines of a trend: every line whose name holds no "亚", in a new list. */
export const europeanLines = (list: readonly LineModel[]) =>
  list.filter((l) => !(l.comName ?? '').includes('亚'));

/** The European odds panel's chart of the outcome `type`, or null when there is nothing to draw. */
export function oddsPanelOption(input: PanelInput & { type: number }) {
  const { max, min } = extremes(
    input.allLines,
    (p) => {
      const text = outcomeOdds(p, input.type);
      return text === '' ? null : Number(text);
    },
    { max: 0, min: 20 },
  );
  const series = OddsModel(input.lines, input.slotNames, input.type, pointDate);
  return panelOption(input.lines, series, oddsAxis(max, min), input.colors, input.ratio, input.now, false);
}
