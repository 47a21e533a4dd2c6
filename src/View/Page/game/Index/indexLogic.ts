// The odds index tab's rules: the built-in bookmaker lists, the order of a reply's rows, the column orderings,
// the shown names, the metric values of a row and the colour of each real-time value.
import { cutName } from '../../../../Model/DataModel/Trend/CompanyFilterModel.ts';
import { TrendIndexModel } from '../../../../Model/DataModel/Trend/TrendIndexModel.ts';
import {
  type JsonObject,
  type JsonValue,
  isJsonObject,
  jList,
  jValue,
  realText,
} from '../../../../Utils/json.ts';
import { formatNum } from '../../../Component/Trend/charts/syModel.ts';
import { errorText } from '../../../../Utils/errorText.ts';

export type Kind = '欧指' | '亚指' | '大小球';
export const KINDS: readonly Kind[] = ['欧指', '亚指', '大小球'];
export const METRICS = ['概率', '返还率', '凯利指数'] as const;
export type StoreKind = 'eur' | 'asian' | 'size';
export const STORE_KIND: Record<Kind, StoreKind> = { 欧指: 'eur', 亚指: 'asian', 大小球: 'size' };

export const DEFAULT_AS_COM_LIST: readonly string[] = [
  '666',
  'C1241665799441985536',
  'A0592486722123305135',
  'D2994818469405821240',
  'C1241665777656770560',
  'C1241665807121756160',
  'C1241665801472028672',
  'C1241665810468810752',
  'C1241665778613071872',
  'C1241665809365708800',
  '2',
  'C1242732557900800000',
  '3',
  'C1242725708891766784',
  'C1242725700326998016',
  'C1242732566859833344',
  'C1242726709375877120',
  'C1242725717355872256',
  'C1242725725849337856',
  'C1241665779040890880',
  'C1242726709375877120',
  'C1241665793632874496',
  'C1241665808212275200',
];

export const DEFAULT_COM_LIST: readonly string[] = [
  '666',
  'C1241665799441985536',
  'A0592486722123305135',
  'C1241665776775966720',
  'D2994818469405821240',
  'C1241665777656770560',
  '222',
  '3',
  'C1241665809365708800',
  'C1241665807121756160',
  'C1241665804886192128',
  'C1241665776033574912',
  'C1241665803695009792',
  'C1241665810468810752',
  'C1241665779040890880',
  'C1242725700326998016',
  'C1241665802612879360',
  'C1241665801472028672',
  'C1241665778613071872',
  'C1242732566859833344',
  'C1242725708891766784',
  'C1242732557900800000',
  'C1242726709375877120',
  '2',
  'C1241665808212275200',
  'C1242725717355872256',
  'C1241665805980905472',
  'C1241665780114632704',
  'C1241665781247094784',
  'C1241665783465881600',
  'C1241665784556400640',
  'C1241665789254021120',
  'C1241665792538161152',
  'C1241665795956518912',
  'C1241665797068009472',
  'C1241665798162722816',
  'C1241665785680474112',
  'C1241665786997485568',
  'C1241665788142530560',
  'C1241665791447642112',
  'C1241665800364732416',
  'C1241665826629464064',
];

const nameOf = (e: JsonObject) => {
  const v = jValue(e, 'name');
  return typeof v === 'string' ? v : '';
};
const isHighest = (e: JsonObject) => ['最高值', '最大值'].includes(nameOf(e));

/**
 * The reply's rows in the tab's order: highest, lowest, the bookmakers of `order` in its order, then the others by
 * the first character of their names (an empty name last). A row that is not an object is skipped and logged;
 * rows whose "list" is an empty array go; names are cut before their first "(".
 */
export function orderReply(reply: readonly JsonValue[], order: readonly string[]): JsonObject[] {
  const rows: JsonObject[] = [];
  reply.forEach((e, i) => {
    if (isJsonObject(e)) rows.push(e);
    else console.warn(`公司指数: 第${i}行不是对象，已跳过`);
  });
  const out: JsonObject[] = [];
  for (const id of order) {
    const hit = rows.find((e) => jValue(e, 'com') === id);
    if (hit && !out.includes(hit)) out.push(hit);
  }
  const rest: JsonObject[] = [];
  for (const e of rows) {
    if (out.includes(e)) continue;
    const name = nameOf(e);
    if (isHighest(e)) out.unshift(e);
    else if (name === '最小值' && out.length > 0) out.splice(isHighest(out[0]) ? 1 : 0, 0, e);
    else if (name !== '' && out.some((o) => nameOf(o) === name)) continue;
    else rest.push(e);
  }
  const first = (e: JsonObject) => nameOf(e).charCodeAt(0);
  rest.sort((a, b) => {
    const [x, y] = [first(a), first(b)];
    if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) ? (Number.isNaN(y) ? 0 : 1) : -1;
    return x - y;
  });
  return [...out, ...rest]
    .filter((e) => {
      try {
        const list = jList(e, 'list');
        return !(list && list.length === 0);
      } catch {
        return true; // the record's reader reports it
      }
    })
    .map((e) => {
      const name = jValue(e, 'name');
      return typeof name === 'string' ? { ...e, name: cutName(name) } : e;
    });
}

/** The rows as records; a row that cannot be read is skipped and logged. */
export function toRecords(rows: readonly JsonObject[]): TrendIndexModel[] {
  const out: TrendIndexModel[] = [];
  for (const row of rows) {
    try {
      out.push(TrendIndexModel.formMap(row));
    } catch (e) {
      console.warn('公司指数: 一行解析失败，已跳过:', errorText(e));
    }
  }
  return out;
}

// ---- column orderings (European odds without a metric) ----

/** Fields of the six columns: initial home, draw, away (k = 1), real-time home, draw, away (k = 4). */
const SORT_FIELDS = [
  'originalHome',
  'originalHandicap',
  'originalAway',
  'realTimeHome',
  'realTimeHandicap',
  'realTimeAway',
] as const;

/** The next ordering after a tap on column i of a group (k 1 initial, 4 real-time): ascending, descending, none. */
export function nextSortKey(sortKey: number, i: number, k: number): number {
  const base = i + k;
  if (sortKey === base + 0.5) return 0;
  if (sortKey === base) return base + 0.5;
  return base;
}

export const isSummaryRow = (m: TrendIndexModel) =>
  (m.comName ?? '').includes('最') || (m.comName ?? '').includes('平均');

/** The rows ordered by `sortKey`; summary rows keep their places; a value that is not a number sorts last. */
export function sortRows(list: readonly TrendIndexModel[], sortKey: number): TrendIndexModel[] {
  const whole = Math.floor(sortKey);
  const field = SORT_FIELDS[whole - 1];
  if (!field || (sortKey !== whole && sortKey !== whole + 0.5)) return [...list];
  const down = sortKey !== whole;
  const value = (m: TrendIndexModel) => {
    const text = m[field].trim();
    const n = text === '' ? NaN : Number(text);
    return Number.isFinite(n) ? n : null;
  };
  const movable = list.filter((m) => !isSummaryRow(m));
  const sorted = [...movable].sort((a, b) => {
    const [x, y] = [value(a), value(b)];
    if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
    return down ? y - x : x - y;
  });
  let next = 0;
  return list.map((m) => (isSummaryRow(m) ? m : sorted[next++]));
}

/** The column titles of one group of the header. */
export function titleList(kind: Kind, type: number): string[] {
  if (type === 2) return ['初盘'];
  const [first, middle, last] =
    kind === '欧指'
      ? ['主胜', '平局', '客胜']
      : kind === '亚指'
        ? ['主胜', '让球', '客胜']
        : ['大球', '总进球', '小球'];
  return (type === 1 || type === 3) && kind !== '欧指' ? [first, last] : [first, middle, last];
}

// ---- a row ----

/** A Kelly value cut to 2 decimals, in its shortest form with a point ("0.95", "0.9", "1.0"). */
export const kellyText = (v: number) => realText(formatNum(v, 2));

/** A bookmaker's name on an index row. */
export function displayName(name: string | null): string {
  const n = name ?? '';
  if (n === '最高值') return '最大值';
  if (n === '竞彩官方') return '竞足让0';
  if (n === '竞彩让球') return '竞足让球';
  if (n.includes('平均')) return '百家平均';
  return n.replaceAll('彩', '');
}

/** The initial (`original`) or real-time values of a row for the metric. */
export function metricValues(
  m: TrendIndexModel,
  kind: Kind,
  type: number,
  at: 'original' | 'realTime',
): string[] {
  const eur = kind === '欧指';
  const f = <K extends keyof TrendIndexModel>(name: string) => m[`${at}${name}` as K] as unknown;
  const text = (name: string) => String(f(name) ?? '');
  const kelly = (name: string) => kellyText(Number(f(name)));
  switch (type) {
    case 1:
      return eur
        ? [text('HomeRate'), text('DrawRate'), text('AwayRate')]
        : [text('HomeRate'), text('AwayRate')];
    case 2:
      return [text('ReturnRate')];
    case 3:
      return eur
        ? [kelly('HomeKelly'), kelly('DrawKelly'), kelly('AwayKelly')]
        : [kelly('HomeKelly'), kelly('AwayKelly')];
    default:
      return [text('Home'), text('Handicap'), text('Away')];
  }
}

/** Whether a row is left out for the metric. */
export function isHidden(m: TrendIndexModel, type: number): boolean {
  if (['0', '0.0', ''].includes(m.originalHome)) return true;
  if (type === 3 && m.originalHomeKelly === 0) return true;
  return type === 1 && m.originalHomeRate === '';
}

export type Move = 'up' | 'down' | 'same';

/** The move of each shown real-time value (first, middle, last) against its initial value; null: not compared. */
export function moves(m: TrendIndexModel, kind: Kind, type: number): (Move | null)[] {
  const or = metricValues(m, kind, type, 'original');
  const rt = metricValues(m, kind, type, 'realTime');
  const cmp = (p: number): Move | null => {
    if (p >= or.length || p >= rt.length) return null;
    const [a, b] = [Number(or[p].replaceAll('%', '')), Number(rt[p].replaceAll('%', ''))];
    if (or[p].trim() === '' || rt[p].trim() === '' || Number.isNaN(a) || Number.isNaN(b)) return null;
    return a < b ? 'up' : a > b ? 'down' : 'same';
  };
  const eur = kind === '欧指';
  const first = cmp(0);
  const middle = eur ? cmp(1) : null;
  const last = cmp(eur || type === 0 || type === 2 ? 2 : 1);
  return [first, middle, last];
}
