// The outcome probabilities: each side's win rate, expected goals, likeliest scores and margins.
import { jCell, type Cell } from '../Analyze/lines';
import {
  isLosslessNumber,
  jObj,
  JsonKindError,
  jValue,
  kindOf,
  numberText,
  parseRows,
  type JsonObject,
} from '../../../Utils/json';
import { splitScore } from '../Analyze/models';

export interface ProRowModel {
  result: Cell;
  rateNum: Cell;
  rateStr: Cell;
}

export interface ProbabilityModel {
  /** Percent, "%" removed from the text; 0 when absent. */
  winRate: number;
  expectGoal: Cell;
  scoreList: ProRowModel[];
  marginList: ProRowModel[];
}

export interface ProModel {
  home: ProbabilityModel;
  draw: ProbabilityModel;
  away: ProbabilityModel;
}

const proRow = (row: JsonObject): ProRowModel => ({
  result: jCell(row, 'result', 'text'),
  rateNum: jCell(row, 'rateNum', 'num'),
  rateStr: jCell(row, 'rateStr', 'text'),
});

/** The rate as the value's text (a number's or a text's) with every "%" removed; 0 when absent. */
function winRateOf(obj: JsonObject): number {
  const value = jValue(obj, 'winRate');
  if (value === undefined) return 0;
  if (typeof value !== 'string' && !isLosslessNumber(value))
    throw new JsonKindError('winRate', 'rate', kindOf(value));
  const rate = Number((typeof value === 'string' ? value : numberText(value)).replaceAll('%', ''));
  if (Number.isNaN(rate)) throw new JsonKindError('winRate', 'rate', 'text');
  return rate;
}

/** One side; a missing side has no rate and no rows. */
function side(data: JsonObject, key: string): ProbabilityModel {
  const obj = jObj(data, key) ?? {};
  return {
    winRate: winRateOf(obj),
    expectGoal: jCell(obj, 'expectGoal', 'num'),
    scoreList: parseRows(obj.scoreList, proRow, '比分概率'),
    marginList: parseRows(obj.marginList, proRow, '净胜概率'),
  };
}

/** The three sides; null for an empty reply. */
export function readProbability(data: JsonObject): ProModel | null {
  if (Object.keys(data).length === 0) return null;
  return { home: side(data, 'home'), draw: side(data, 'draw'), away: side(data, 'away') };
}

/** "45.0%" for 45, "45.6%" for 45.6. */
export function rateText(rate: number): string {
  const s = String(rate);
  return `${/[.e]/.test(s) ? s : `${s}.0`}%`;
}

/** Bar shares: each rate cut to a whole number; a bar under 1 keeps one share so its texts have room. */
export function barShares(rates: readonly number[]): number[] {
  return rates.map((r) => Math.max(1, Math.trunc(r)));
}

/** A small card's opacity: the rate / 20, within [0.05, 1] ("<1%" gives 0.05). */
export function cardOpacity(rateStr: string | undefined): number {
  const n = Number((rateStr ?? '').replaceAll('<', '').replaceAll('%', ''));
  if (Number.isNaN(n)) return 0.05;
  return Math.min(1, Math.max(0.05, n / 20));
}

/** Score rows grouped by margin (home − away), in `order` of the margins; rows that are no score are left out. */
export function marginGroups(rows: readonly ProRowModel[], order: 'desc' | 'asc' | 'first'): ProRowModel[][] {
  const groups = new Map<number, ProRowModel[]>();
  for (const row of rows) {
    const s = splitScore(row.result);
    if (!s) continue;
    const m = s[0] - s[1];
    groups.set(m, [...(groups.get(m) ?? []), row]);
  }
  const keys = [...groups.keys()];
  if (order !== 'first') keys.sort((a, b) => (order === 'desc' ? b - a : a - b));
  return keys.map((k) => groups.get(k)!);
}
