// The analysis models: standings, trends, histories and coming fixtures.
import { jInt, jObj, jReal, parseRows, type JsonObject } from '../../../Utils/json';
import { jCell, readLine, readTeamLines, type Cell, type CellSpec, type LineRecord, type TeamLines } from './lines';

/** A standings line record (`Ranking`). */
export const RANKING_CELLS: readonly CellSpec[] = [
  { key: 'teamId', kind: 'text' },
  { key: 'teamName', kind: 'text' },
  { key: 'total', kind: 'int' },
  { key: 'win', kind: 'num' },
  { key: 'draw', kind: 'num' },
  { key: 'lose', kind: 'num' },
  { key: 'score', kind: 'num' },
  { key: 'scoreAvg', kind: 'num' },
  { key: 'rank', kind: 'int' },
  { key: 'lastScore', kind: 'num' },
  { key: 'lastScoreAvg', kind: 'num' },
  { key: 'firstOrSecond', kind: 'text' },
];

export interface IntegralRankingModel {
  lines: TeamLines;
  trait: string;
}

export function readRanking(data: JsonObject): IntegralRankingModel {
  const lines = readTeamLines(data, RANKING_CELLS);
  return { lines, trait: jCell(data, 'trait', 'text') ?? '' };
}

export interface TrendPoint {
  round: number;
  avg: number;
}

export interface RankingTrendModel {
  now: TrendPoint[];
  last: TrendPoint[];
}

const trendRow = (row: JsonObject): TrendPoint => ({ round: jInt(row, 'round'), avg: jReal(row, 'avg') });

export function readTrend(data: JsonObject): RankingTrendModel {
  return {
    now: parseRows(data.now, trendRow, '积分走势'),
    last: parseRows(data.last, trendRow, '上季积分走势'),
  };
}

/** One past match of a history list. */
export interface HistoryRow {
  matchTime: Cell;
  leagueName: Cell;
  homeTeam: Cell;
  awayTeam: Cell;
  homeName: Cell;
  awayName: Cell;
  score: Cell;
  win: Cell;
  asianHandicap: Cell;
  asianResult: Cell;
  sizeHandicap: Cell;
  sizeResult: Cell;
}

const HISTORY_KEYS = [
  'matchTime',
  'leagueName',
  'homeTeam',
  'awayTeam',
  'homeName',
  'awayName',
  'score',
  'win',
  'asianHandicap',
  'asianResult',
  'sizeHandicap',
  'sizeResult',
] as const;

export function readHistoryRow(row: JsonObject): HistoryRow {
  const out = {} as Record<(typeof HISTORY_KEYS)[number], Cell>;
  for (const key of HISTORY_KEYS) out[key] = jCell(row, key, 'text');
  return out;
}

const SCORE_SUMMARY: readonly CellSpec[] = [
  { key: 'map', kind: 'num' },
  { key: 'win', kind: 'num' },
  { key: 'lose', kind: 'num' },
  { key: 'draw', kind: 'num' },
  { key: 'goal', kind: 'num' },
  { key: 'letGoal', kind: 'num' },
  { key: 'winRate', kind: 'text' },
  { key: 'winDishRate', kind: 'text' },
  { key: 'bigSizeRate', kind: 'text' },
];

const COUNT_SUMMARY: readonly CellSpec[] = [
  { key: 'total', kind: 'int' },
  { key: 'goal', kind: 'num' },
  { key: 'lose', kind: 'num' },
  { key: 'margin', kind: 'num' },
];

export type HistoryKind = 'score' | 'corner' | 'card';

export interface HistoryModel {
  rows: HistoryRow[];
  /** Absent when the reply has no "result". */
  summary: LineRecord | null;
}

/** A history reply: "match" (scores) or "dataList" (corners, cards) and its "result". */
export function readHistory(data: JsonObject, kind: HistoryKind): HistoryModel {
  const list = kind === 'score' ? data.match : data.dataList;
  const rows = parseRows(list, readHistoryRow, '历史战绩');
  const result = jObj(data, 'result');
  const summary = result ? readLine(result, kind === 'score' ? SCORE_SUMMARY : COUNT_SUMMARY) : null;
  return { rows, summary };
}

/** One coming fixture. */
export interface FutureRow {
  leagueName: Cell;
  matchTime: Cell;
  homeName: Cell;
  awayName: Cell;
  distance: Cell;
}

const futureRow = (row: JsonObject): FutureRow => ({
  leagueName: jCell(row, 'leagueName', 'text'),
  matchTime: jCell(row, 'matchTime', 'text'),
  homeName: jCell(row, 'homeName', 'text'),
  awayName: jCell(row, 'awayName', 'text'),
  distance: jCell(row, 'distance', 'text'),
});

export interface FutureModel {
  home: FutureRow[];
  guest: FutureRow[];
}

export function readFuture(data: JsonObject): FutureModel {
  return { home: parseRows(data.home, futureRow, '未来三场'), guest: parseRows(data.guest, futureRow, '未来三场') };
}

/** The score of a row split at ":" ("10:2" → [10, 2]); null when it is no score. */
export function splitScore(score: string | undefined): [number, number] | null {
  const m = /^\s*(\d+)\s*:\s*(\d+)\s*$/.exec(score ?? '');
  return m ? [Number(m[1]), Number(m[2])] : null;
}
