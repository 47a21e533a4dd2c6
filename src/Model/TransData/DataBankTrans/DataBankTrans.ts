// The data bank's converters: they order and group the decoded rows of the replies; rows stay JSON objects.
// A bad row is skipped with a log line; a reply of the wrong shape throws (the request then counts as failed).
import { parseDateTime } from '../../../Utils/dateTime';
import {
  isJsonObject,
  JsonKindError,
  kindOf,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from '../../../Utils/json';

/** Round name or zone name to its rows, in order. */
export type RowGroups = Map<string, JsonObject[]>;

function objects(list: JsonArray, label: string): JsonObject[] {
  const rows: JsonObject[] = [];
  list.forEach((row, i) => {
    if (isJsonObject(row)) rows.push(row);
    else console.warn(`${label}: 第${i}行不是对象，已跳过`);
  });
  return rows;
}

function textOrUndefined(row: JsonObject, key: string): string | undefined | null {
  const v = row[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : null;
}

function timeOf(row: JsonObject, key: string): number | null {
  const t = textOrUndefined(row, key);
  if (typeof t !== 'string') return null;
  return parseDateTime(t)?.getTime() ?? null;
}

/** Season name to season id, newest first (by the year in the first four characters; ties keep their order). */
export function TransSports(list: JsonArray): Map<string, string> {
  const work = new Map<string, string>();
  for (const row of objects(list, '赛季')) {
    const name = textOrUndefined(row, 'name');
    const season = row.season;
    const id =
      typeof season === 'string'
        ? season
        : season !== null && kindOf(season) === 'integer'
          ? String(season)
          : '';
    if (typeof name !== 'string' || !/^\d{4}/.test(name) || id === '') {
      console.warn('赛季: 名称或编号无法读取，已跳过');
      continue;
    }
    work.set(name, id);
  }
  const names = [...work.keys()].sort((a, b) => Number(b.slice(0, 4)) - Number(a.slice(0, 4)));
  return new Map(names.map((n) => [n, work.get(n) ?? '']));
}

/** Round rows, highest round number first; a row whose name holds no number is skipped. */
export function transRounds(list: JsonArray): JsonObject[] {
  const numbered: [number, JsonObject][] = [];
  for (const row of objects(list, '轮次')) {
    const n = Number((textOrUndefined(row, 'name') ?? '').replace(/[第轮]/g, ''));
    if (Number.isInteger(n) && n > 0) numbered.push([n, row]);
    else console.warn('轮次: 名称无法读取，已跳过');
  }
  return numbered.sort((a, b) => b[0] - a[0]).map(([, row]) => row);
}

/** The player's basic object with the first current-club row's members added; nothing without a club row. */
export function TransPlayerBasic(basic: JsonObject, clubs: JsonArray): JsonObject {
  const club = clubs[0];
  if (!isJsonObject(club)) return {};
  return { ...basic, ...club };
}

/**
 * A season's matches (the server's newest first) as rounds, oldest first: grouped by `roundName` when every row
 * has one, else in rounds of ten ("第1轮" the ten oldest, at most 38 rounds). No rows, no rounds.
 */
export function TransLeagueGame(list: JsonArray): RowGroups {
  const rows = objects(list, '联赛比赛').reverse();
  const rounds: RowGroups = new Map();
  if (rows.length === 0) return rounds;
  if (rows.every((r) => typeof r.roundName === 'string' && r.roundName !== '')) {
    for (const row of rows) {
      const name = row.roundName as string;
      const list = rounds.get(name);
      if (list) list.push(row);
      else rounds.set(name, [row]);
    }
    return rounds;
  }
  for (let n = 1; n <= 38; n++) {
    const s = 10 * (n - 1);
    if (s >= rows.length) break;
    rounds.set(`第${n}轮`, rows.slice(s, s + 10));
  }
  return rounds;
}

/** Standings rows by zone (`upDownName`, "flat" without one), zones in the order they first appear. */
export function TransIntegral(list: JsonArray): RowGroups {
  const zones: RowGroups = new Map();
  for (const row of objects(list, '积分榜')) {
    const zone = textOrUndefined(row, 'upDownName');
    if (zone === null) {
      console.warn('积分榜: 区域名称不是文字，已跳过');
      continue;
    }
    const name = zone ?? 'flat';
    const rows = zones.get(name);
    if (rows) rows.push(row);
    else zones.set(name, [row]);
  }
  return zones;
}

export interface TransferMap {
  transferOut: JsonObject[];
  transferIn: JsonObject[];
}

function newestFirst(rows: JsonObject[], key: string, label: string): JsonObject[] {
  const timed: [number | null, JsonObject][] = [];
  for (const row of rows) {
    const has = row[key] !== undefined && row[key] !== null;
    const t = timeOf(row, key);
    if (has && t === null) {
      console.warn(`${label}: 时间无法读取，已跳过`);
      continue;
    }
    timed.push([t, row]);
  }
  return timed.sort((a, b) => (a[0] === null || b[0] === null ? 0 : b[0] - a[0])).map(([, r]) => r);
}

/** A team's transfers of one season, each list newest first; null when the reply lacks a list. */
export function TransTransfer(data: JsonObject): TransferMap | null {
  const out = data.transferOut;
  const inn = data.transferIn;
  if (!Array.isArray(out) || !Array.isArray(inn)) return null;
  return {
    transferOut: newestFirst(objects(out, '转出'), 'transferTime', '转出'),
    transferIn: newestFirst(objects(inn, '转入'), 'transferTime', '转入'),
  };
}

/** The first six rows. */
export function TransHistoryMatch(list: JsonArray): JsonObject[] {
  return objects(list, '历史比赛').slice(0, 6);
}

/** "教练" (the coach, or null) first, then one group per player position in the order they first appear. */
export function TransTeamBattle(data: JsonObject): Map<string, (JsonObject | null)[]> {
  const players = data.players;
  if (!Array.isArray(players)) throw new JsonKindError('players', 'list', kindOf(players));
  const coach = data.coach;
  const groups = new Map<string, (JsonObject | null)[]>([['教练', [isJsonObject(coach) ? coach : null]]]);
  for (const row of objects(players, '阵容')) {
    const position = textOrUndefined(row, 'position');
    if (position === null) {
      console.warn('阵容: 位置不是文字，已跳过');
      continue;
    }
    if (position === undefined) continue;
    const list = groups.get(position);
    if (list) list.push(row);
    else groups.set(position, [row]);
  }
  return groups;
}

/** A team's matches, newest first (by `startTime`, else `matchTime`); a row without a readable time is skipped. */
export function TransTeamGame(list: JsonArray): JsonObject[] {
  const timed: [number, JsonObject][] = [];
  for (const row of objects(list, '球队赛程')) {
    const t = timeOf(row, 'startTime') ?? timeOf(row, 'matchTime');
    if (t === null) console.warn('球队赛程: 时间无法读取，已跳过');
    else timed.push([t, row]);
  }
  return timed.sort((a, b) => b[0] - a[0]).map(([, r]) => r);
}

/** A trait value as text: a list gives its items joined by ", "; absent gives "". */
export function traitText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map((v) => (typeof v === 'string' ? v : String(v))).join(', ');
  return typeof value === 'string' ? value.replace(/[[\]]/g, ' ') : String(value);
}
