// The analysis models: standings, trends, histories and coming fixtures.
import { jInt, jObj, jReal, parseRows, type JsonObject } from '../../../Utils/json';
import {
  jCell,
  readLine,
  readTeamLines,
  type Cell,
  type CellSpec,
  type LineRecord,
  type TeamLines,
} from './lines';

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

/**
 * Each cell of the lines is text as sent, so convert it before comparing or adding: "2.0" and "2"
 * are different texts.
 */
export interface IntegralRankingModel {
  lines: TeamLines;
  trait: string;
}

/**
 * A missing or null trait gives "", but a trait that is not text throws and no model is returned.
 */
export function readRanking(data: JsonObject): IntegralRankingModel {
  const lines = readTeamLines(data, RANKING_CELLS);
  return { lines, trait: jCell(data, 'trait', 'text') ?? '' };
}

/**
 * Unlike the line records, these are real numbers, so the form they were sent in is gone.
 */
export interface TrendPoint {
  round: number;
  avg: number;
}

export interface RankingTrendModel {
  now: TrendPoint[];
  last: TrendPoint[];
}

/**
 * No fallback is given for either field: a row with a round such as "x" is dropped by parseRows
 * instead of becoming a point with a made-up value.
 */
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

/**
 * Must name every field of HistoryRow: readHistoryRow returns a record typed by these keys, so a
 * field added only to the interface stops compiling. A key added only here compiles but stays
 * invisible to users of HistoryRow.
 */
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

/**
 * Every cell has to be text, the score included; a number in one of them throws, which costs the
 * list that row, not the whole history.
 */
export function readHistoryRow(row: JsonObject): HistoryRow {
  const out = {} as Record<(typeof HISTORY_KEYS)[number], Cell>;
  for (const key of HISTORY_KEYS) out[key] = jCell(row, key, 'text');
  return out;
}

/**
 * The counts are numbers, but the rates arrive as finished texts such as "100.0%"; declaring them
 * 'num' would make the read throw.
 */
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

/**
 * Picks both the list key and the summary's cells in readHistory; 'corner' and 'card' are read
 * alike.
 */
export type HistoryKind = 'score' | 'corner' | 'card';

export interface HistoryModel {
  rows: HistoryRow[];
  /** Absent when the reply has no "result" (or, for corners and cards, an empty one). */
  summary: LineRecord | null;
  /**
   * Whether the reply shows the section, which then stays shown: any reply with data for the scores, one with a
   * "dataList" for the corners (an empty list too), one listing a match for the cards.
   */
  shows: boolean;
}

const EMPTY_HISTORY: HistoryModel = { rows: [], summary: null, shows: false };

/**
 * A history reply: "match" (scores) or "dataList" (corners, cards) and its "result". A reply without data, or a
 * corner or card reply without matches, empties the rows and the summary.
 */
export function readHistory(data: JsonObject | null, kind: HistoryKind): HistoryModel {
  if (!data) return EMPTY_HISTORY;
  const list = kind === 'score' ? data.match : data.dataList;
  if (kind !== 'score' && (list === undefined || list === null)) return EMPTY_HISTORY;
  const rows = parseRows(list, readHistoryRow, '历史战绩');
  if (kind === 'card' && rows.length === 0) return EMPTY_HISTORY;
  const result = jObj(data, 'result');
  if (kind === 'score') return { rows, summary: result ? readLine(result, SCORE_SUMMARY) : null, shows: true };
  const counted = result && Object.keys(result).length > 0;
  return { rows, summary: counted ? readLine(result, COUNT_SUMMARY) : null, shows: true };
}

/** One coming fixture. */
export interface FutureRow {
  leagueName: Cell;
  matchTime: Cell;
  homeName: Cell;
  awayName: Cell;
  distance: Cell;
}

/**
 * The distance is a worded text such as "3天", not a number to calculate with.
 */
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

/**
 * A null or missing list gives an empty array, so callers can loop over either side without a
 * check.
 */
export function readFuture(data: JsonObject): FutureModel {
  return {
    home: parseRows(data.home, futureRow, '未来三场'),
    guest: parseRows(data.guest, futureRow, '未来三场'),
  };
}

/** The score of a row split at ":" ("10:2" → [10, 2]); null when it is no score. */
export function splitScore(score: string | undefined): [number, number] | null {
  // Anchored at both ends, so the whole text must be a score: " 10 : 2 " gives [10, 2], while
  // "2-1" and "null:null" give null. An undefined score becomes "", which cannot match.
  const m = /^\s*(\d+)\s*:\s*(\d+)\s*$/.exec(score ?? '');
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/** The figures of one team, or of the league average, by market value. */
export const GRADE_CELLS: readonly CellSpec[] = [
  { key: 'teamId', kind: 'text' },
  { key: 'teamName', kind: 'text' },
  { key: 'currency', kind: 'text' },
  { key: 'worth', kind: 'num' },
  { key: 'worthRank', kind: 'num' },
  { key: 'worthAvg', kind: 'num' },
  { key: 'worthAvgRank', kind: 'num' },
  { key: 'ageAvg', kind: 'num' },
  { key: 'ranking', kind: 'int' },
];

export interface GradeTeam {
  teamName: Cell;
  /** The grade; undefined when absent. */
  ranking: number | undefined;
}

/**
 * The three records are there even when their object was not sent; their cells are then undefined.
 */
export interface GradeModel {
  home: LineRecord;
  away: LineRecord;
  league: LineRecord;
  rankingList: GradeTeam[];
}

const gradeTeam = (row: JsonObject): GradeTeam => {
  // Read as an integer cell first, so 3.0 is accepted and becomes 3, while 3.5 throws. Without the
  // undefined check below, an absent grade would turn into NaN.
  const grade = jCell(row, 'ranking', 'int');
  return {
    teamName: jCell(row, 'teamName', 'text'),
    ranking: grade === undefined ? undefined : Number(grade),
  };
};

export function readGrade(data: JsonObject): GradeModel {
  return {
    home: readLine(jObj(data, 'home'), GRADE_CELLS),
    away: readLine(jObj(data, 'away'), GRADE_CELLS),
    league: readLine(jObj(data, 'league'), GRADE_CELLS),
    rankingList: parseRows(data.rankingList, gradeTeam, '联赛等级定位'),
  };
}

const FEATURE_CELLS: readonly CellSpec[] = [
  { key: 'win', kind: 'num' },
  { key: 'draw', kind: 'num' },
  { key: 'lose', kind: 'num' },
  { key: 'goal', kind: 'num' },
  { key: 'letGoal', kind: 'num' },
  { key: 'winRate', kind: 'text' },
];

/** A team's record against opponents of one grade: all, home and away matches. */
export interface FeatureModel {
  teamName: Cell;
  /**
   * Kept as the text sent, unlike the number in GradeTeam; "3.0" has to be converted before the
   * two are compared.
   */
  ranking: Cell;
  total: LineRecord;
  home: LineRecord;
  away: LineRecord;
}

/**
 * A missing side gives null, but a side without a traitMap still gives a model whose three records
 * hold only undefined cells.
 */
function feature(obj: JsonObject | undefined): FeatureModel | null {
  if (!obj) return null;
  const map = jObj(obj, 'traitMap');
  return {
    teamName: jCell(obj, 'teamName', 'text'),
    ranking: jCell(obj, 'ranking', 'int'),
    total: readLine(map && jObj(map, 'total'), FEATURE_CELLS),
    home: readLine(map && jObj(map, 'home'), FEATURE_CELLS),
    away: readLine(map && jObj(map, 'away'), FEATURE_CELLS),
  };
}

/**
 * Both sides are read in one go, so a wrong kind in either one throws and the other is lost with
 * it.
 */
export function readFeature(data: JsonObject): { home: FeatureModel | null; away: FeatureModel | null } {
  return { home: feature(jObj(data, 'home')), away: feature(jObj(data, 'away')) };
}
