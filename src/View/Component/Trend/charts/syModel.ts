import { RED } from '../../../../Utils/Provider/Setting/palette.ts';

/**
 * Cuts `value` to `digits` decimals without rounding, working on its shortest decimal text.
 * Values too small for plain text (below 1e-6) give 0; from 1e21, NaN and infinities come back unchanged.
 */
export function formatNum(value: number, digits: number): number {
  if (!Number.isInteger(digits) || digits < 0) throw new RangeError(`formatNum: bad digits ${digits}`);
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return value;
  const text = String(value);
  if (text.includes('e')) return 0;
  const point = text.indexOf('.');
  if (point < 0 || text.length - point - 1 <= digits) return value;
  return Number(text.slice(0, point + digits + 1));
}

/** `fraction` as a percentage cut to `digits` decimals, moving the decimal point of its text (0.57 gives 57). */
export function percentNum(fraction: number, digits: number): number {
  if (!Number.isFinite(fraction)) return fraction;
  const text = String(fraction);
  if (text.includes('e')) return formatNum(fraction * 100, digits);
  const negative = text.startsWith('-');
  const [whole, decimals = ''] = (negative ? text.slice(1) : text).split('.');
  const padded = decimals.padEnd(2, '0');
  const shifted = `${whole}${padded.slice(0, 2)}.${padded.slice(2) || '0'}`;
  return formatNum(Number((negative ? '-' : '') + shifted), digits);
}

export interface TrendPoint {
  handicapTime: string | null;
  prob: number | null;
}

export interface TrendLine {
  comName: string | null;
  point: TrendPoint[] | null;
}

export interface StepSeries {
  name: string;
  color: number;
  /** The points oldest first, packed as ECharts takes them fastest: time in ms, then the value, point by point. */
  data: Float64Array;
}

/** Slot colours: per slot a European and an Asian colour; the six over/under slots take them in this order. */
export const SLOT_PAIRS: readonly (readonly [number, number])[] = [
  [0xffff1312, 0xff19cd17],
  [0xffff820f, 0xff0581fe],
  [0xffd021d0, 0xffd1d12a],
];
export const SLOT_SIX: readonly number[] = SLOT_PAIRS.flat();
export const NO_MATCH_COLOR = RED;

/** The colour of slot `at` for a line: its pair (the second for an Asian line) or one of six; null past the table. */
export function slotColor(comName: string, at: number): number | null {
  if (comName.includes('(')) {
    const pair = SLOT_PAIRS[at];
    if (!pair) return null;
    return comName.includes('亚') ? pair[1] : pair[0];
  }
  return SLOT_SIX[at] ?? null;
}

/**
 * The colour of a line among the chosen slot names, for every chart of the kit: each name it contains, in slot
 * order, sets the colour of that name's first slot, so the last match decides; red when none does. A match past
 * the tables ends the choice (logged) with the colour chosen so far.
 */
export function lineColor(comName: string, names: readonly string[]): number {
  let color = NO_MATCH_COLOR;
  for (const name of names) {
    if (name === '' || !comName.includes(name)) continue;
    const c = slotColor(comName, names.indexOf(name));
    if (c === null) {
      console.log(`走势图颜色错误: ${comName}`);
      break;
    }
    color = c;
  }
  return color;
}

/**
 * The points of a line packed as ECharts takes them fastest (time in ms, then the value, point by point) in time
 * order: points newest first without equal times, as the server sends them, are simply turned round; any others
 * are sorted stably by time. A point without a time or a finite value is skipped.
 */
export function packedLine<P>(
  points: readonly P[],
  time: (p: P) => number | null,
  value: (p: P) => number | null,
): Float64Array {
  const read = new Float64Array(points.length * 2);
  let n = 0;
  let descending = true;
  for (const p of points) {
    const at = time(p);
    const v = at === null ? null : value(p);
    if (at === null || v === null || !Number.isFinite(v)) continue;
    if (n > 0 && at >= read[n - 2]) descending = false;
    read[n++] = at;
    read[n++] = v;
  }
  const out = new Float64Array(n);
  if (descending) {
    for (let i = 0; i < n; i += 2) {
      out[n - 2 - i] = read[i];
      out[n - 1 - i] = read[i + 1];
    }
    return out;
  }
  const order = Array.from({ length: n / 2 }, (_, i) => i).sort((a, b) => read[2 * a] - read[2 * b]);
  order.forEach((k, i) => {
    out[2 * i] = read[2 * k];
    out[2 * i + 1] = read[2 * k + 1];
  });
  return out;
}

/** Step series of the lines that have points, in line order, oldest first; points without a time or value are skipped. */
export function stepSeries<P extends { handicapTime: string | null }>(
  lines: readonly { comName: string | null; point: readonly P[] | null }[],
  names: readonly string[],
  parse: (t: string | null) => Date | null,
  value: (p: P) => number | null,
): StepSeries[] {
  const out: StepSeries[] = [];
  // The lines share their times: each text is read once.
  const times = new Map<string | null, number | null>();
  const timeOf = (text: string | null) => {
    let at = times.get(text);
    if (at === undefined) {
      at = parse(text)?.getTime() ?? null;
      times.set(text, at);
    }
    return at;
  };
  for (const line of lines) {
    if (!line.point || line.point.length === 0) continue;
    const name = line.comName ?? '';
    const data = packedLine(line.point, (p) => timeOf(p.handicapTime), value);
    out.push({ name, color: lineColor(name, names), data });
  }
  return out;
}

/**
 * `percentNum(prob, 1)` by arithmetic where it cannot differ: a probability whose thousandths lie clear of a whole
 * number (further than the float error of the product) is cut there by `Math.floor`, as its text would be.
 */
export function plotPercent(prob: number): number {
  if (prob > 0 && prob < 1000) {
    const thousandths = prob * 1000;
    const whole = Math.floor(thousandths);
    if (thousandths - whole > 1e-9 && whole + 1 - thousandths > 1e-9) return whole / 10;
  }
  return percentNum(prob, 1);
}

/** The probability step series: the probability in percent, cut to one decimal (0.57 plots 57). */
export function syModel(
  lines: readonly TrendLine[],
  names: readonly string[],
  parse: (t: string | null) => Date | null,
): StepSeries[] {
  return stepSeries(lines, names, parse, (p) => (p.prob === null ? null : plotPercent(p.prob)));
}

/** The odds of the outcome `type` read from a point: 1 home, 2 away, any other the draw. */
export function outcomeOdds(p: { home: string; draw: string; away: string }, type: number): string {
  return type === 1 ? p.home : type === 2 ? p.away : p.draw;
}

/** The European odds step series of the outcome `type`; an empty value counts as 0. */
export function OddsModel(
  lines: readonly { comName: string | null; point: readonly OddsPoint[] | null }[],
  names: readonly string[],
  type: number,
  parse: (t: string | null) => Date | null,
): StepSeries[] {
  return stepSeries(lines, names, parse, (p) => Number(outcomeOdds(p, type) || '0'));
}

export interface OddsPoint {
  handicapTime: string | null;
  home: string;
  draw: string;
  away: string;
}
