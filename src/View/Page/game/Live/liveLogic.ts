// The rules of the live tab's pages, worked out without drawing: event minutes and icons, statistics rows and
// bars, line-up lines, the live odds tables' order, rows and marks, and the odds history's texts and colours.
import type { GameLiveTextBean } from '../../../../Model/wbModel/GameLiveTextBean.ts';
import type { GameLiveTextStatisticsBean } from '../../../../Model/wbModel/GameLiveTextStatisticsBean.ts';
import type { GamePlayerBean } from '../../../../Model/wbModel/GamePlayerBean.ts';
import type { IndexModel } from '../../../../Model/wbModel/IndexModel.ts';
import type { ColorData } from '../../../../Utils/Provider/Setting/ColorData.ts';
import type { JsonValue } from '../../../../Utils/json.ts';
import { isLosslessNumber } from '../../../../Utils/json.ts';
import { RED } from '../../../../Utils/Provider/Setting/palette.ts';

// ---- key events ----

/** The badge minute: the minute up to 90, else "90+"; "45+" for first-half stoppage before the half-time mark. */
export function eventMinuteText(t: number | null, halfMinute: number): string {
  if (t === null) return '';
  if (t > 45 && t < halfMinute) return '45+';
  return t <= 90 ? String(t) : '90+';
}

export const LEGEND_FIRST: readonly [string, string][] = [
  ['进球', 'asset/images/Game/jq.png'],
  ['点球', 'asset/images/Game/dq.png'],
  ['射失点球', 'asset/images/Game/ssdq.png'],
  ['乌龙球', 'asset/images/Game/wlq.png'],
  ['进球无效', 'asset/images/Game/jqwx.png'],
];
export const LEGEND_SECOND: readonly [string, string][] = [
  ['助攻', 'asset/images/Game/zg.png'],
  ['黄牌', 'asset/images/Game/yellow.png'],
  ['红牌', 'asset/images/Game/red.png'],
  ['两黄变红', 'asset/images/Game/lhbh.png'],
  ['角球', 'asset/images/Game/jiaoq.png'],
  ['换人', 'asset/images/Game/hr.png'],
];
const ICONS = new Map([...LEGEND_FIRST.slice(1), ...LEGEND_SECOND]);

/** The icon of an event by its exact name; any other name (goals among them) the goal icon. */
export function eventIcon(name: string | null): string {
  return ICONS.get(name ?? '') ?? 'asset/images/Game/jq.png';
}

/** The phase pill's icon and text ("null" read as "0"). */
export function phaseView(name: string | null): { icon: string; text: string } {
  const text = (name ?? '').replaceAll('null', '0');
  return { icon: text.includes('全场') ? 'asset/images/Game/chuis.png' : 'asset/images/Game/sj.png', text };
}

/** The headline of a goal row: "进球!" for "入球", else the name and "!". */
export const goalHeadline = (name: string | null) => (name === '入球' ? '进球!' : `${name ?? ''}!`);

/** Whether a row belongs on the home half. */
export const isHomeRow = (row: GameLiveTextBean, homeTeam: string | null) => row.team === homeTeam;

// ---- statistics ----

export interface StatRowView {
  name: string;
  label: string;
  home: number;
  away: number;
}

/** One row per home statistic with the away value of the same name (0 when none); none while a side is absent. */
export function statRows(
  home: GameLiveTextStatisticsBean | null,
  away: GameLiveTextStatisticsBean | null,
): StatRowView[] {
  if (!home || !away) return [];
  return home.list.map((item) => ({
    name: item.typeName,
    label: item.typeName.replace('次数', '').replace('数', ''),
    home: item.num,
    away: away.list.find((a) => a.typeName === item.typeName)?.num ?? 0,
  }));
}

/** Bar lengths (design units) and whether each side's bar is in the theme colour. */
export function statBars(home: number, away: number) {
  const unit = 335 / (home + away + 0.01);
  return {
    homeLength: home * unit,
    awayLength: away * unit,
    homeTheme: home >= away,
    awayTheme: away >= home,
  };
}

// ---- line-ups ----

const text = (v: JsonValue) => (v === null ? '' : isLosslessNumber(v) ? v.value : String(v));
const rowNumber = (p: GamePlayerBean) => {
  const t = text(p.row).trim();
  return /^-?\d+$/.test(t) ? Number(t) : Infinity;
};

/** A side's lines 0 to 9 (players not in goal, by place; a place that is not whole sorts last) and its keeper. */
export function lineUpLines(players: readonly GamePlayerBean[] | null): {
  lines: GamePlayerBean[][];
  keeper: GamePlayerBean | null;
} {
  let keeper: GamePlayerBean | null = null;
  const lines: GamePlayerBean[][] = Array.from({ length: 10 }, () => []);
  for (const p of players ?? []) {
    if (text(p.goaltender) === '1') {
      keeper = p;
      continue;
    }
    const col = text(p.col);
    const index = /^\d$/.test(col) ? Number(col) : -1;
    if (index >= 0) lines[index].push(p);
  }
  for (const line of lines) line.sort((a, b) => rowNumber(a) - rowNumber(b));
  return { lines, keeper };
}

/** Shirt number or name for a badge: "---" when missing. */
export const shown = (v: JsonValue) => (v === null || text(v) === '' ? '---' : text(v));

// ---- live odds tables ----

export const TABLES: readonly [string, 'asian' | 'size' | 'eur'][] = [
  ['让球现场指数', 'asian'],
  ['大小现场指数', 'size'],
  ['胜平负现场指数', 'eur'],
];

export function tableLabels(title: string): string[] {
  const tail = title.includes('大小')
    ? ['大', '总进球', '小']
    : title.includes('让球')
      ? ['主', '让球', '客']
      : ['胜', '平', '负'];
  return ['状态', '时间', '比分', ...tail];
}

/** A copy in table order: the "早" point first, then "即", then the in-play points in their order. */
export function reorderPoints(list: readonly IndexModel[]): IndexModel[] {
  const rows = list.slice();
  if (rows.length < 2) return rows;
  if (rows[rows.length - 2].matchTime === '早') rows.unshift(...rows.splice(rows.length - 2, 1));
  if (rows[0].matchTime === '早' && rows[rows.length - 1].matchTime === '即') rows.splice(1, 0, rows.pop()!);
  else if (rows[rows.length - 1].matchTime === '即') rows.unshift(rows.pop()!);
  return rows;
}

/** The rows a table shows: "早", "即" and the last point, each with a value. */
export function visiblePoints(rows: readonly IndexModel[]): IndexModel[] {
  return rows.filter(
    (p, i) =>
      !(p.home === null && p.away === null) &&
      (p.matchTime === '早' || p.matchTime === '即' || i === rows.length - 1),
  );
}

export type Mark = 'up' | 'down' | 'same' | null;

/** A move's colour: up red, down the theme colour, equal `font`; null for no comparison. */
export function markColor(mark: Mark, colors: ColorData): number | null {
  return mark === 'up' ? RED : mark === 'down' ? colors.theme : mark === 'same' ? colors.font : null;
}
const num = (v: string | null) =>
  v !== null && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null;

/** Compares first, middle (only when `withMiddle`) and last values; an unreadable pair stops the rest. */
export function compareValues(point: IndexModel, base: IndexModel, withMiddle: boolean): [Mark, Mark, Mark] {
  const out: [Mark, Mark, Mark] = [null, null, null];
  const pairs: [0 | 1 | 2, string | null, string | null][] = [
    [0, point.home, base.home],
    ...(withMiddle ? ([[1, point.handicap, base.handicap]] as [1, string | null, string | null][]) : []),
    [2, point.away, base.away],
  ];
  for (const [i, a, b] of pairs) {
    const x = num(a);
    const y = num(b);
    if (x === null || y === null) {
      console.log('指数比较出错:', a, b);
      break;
    }
    out[i] = x > y ? 'up' : x < y ? 'down' : 'same';
  }
  return out;
}

/** How a table row is marked: the first plain; "即" against the first by text colour; others against the one before by background. */
export function tableMarks(
  rows: readonly IndexModel[],
  i: number,
  isEur: boolean,
): { marks: [Mark, Mark, Mark]; kind: 'plain' | 'text' | 'back' } {
  if (i === 0) return { marks: [null, null, null], kind: 'plain' };
  const p = rows[i];
  if (p.matchTime === '即') return { marks: compareValues(p, rows[0], isEur), kind: 'text' };
  return { marks: compareValues(p, rows[i - 1], isEur), kind: 'back' };
}

export const pointLabel = (p: IndexModel) =>
  p.matchTime === '早' ? '初' : p.matchTime === '即' ? '终' : '现';

// ---- odds history ----

/** The minute cell of a history row. */
export function historyMinute(matchTime: string | null): string {
  if (matchTime === null || matchTime === '早' || matchTime === '即') return '';
  if (/^\d+$/.test(matchTime)) return Number(matchTime) <= 90 ? `${matchTime}'` : `90+'`;
  return `${matchTime}'`;
}

/** The second cell: "早", "即" ("终" right after an in-play point), or the score. */
export function historySecond(list: readonly IndexModel[], i: number): string {
  const p = list[i];
  if (p.matchTime === '早') return '早';
  if (p.matchTime === '即') {
    const above = list[i - 1];
    return i > 0 && above.matchTime !== '即' && above.matchTime !== '早' ? '终' : '即';
  }
  return p.score ?? '';
}

/**
 * The time cell of a history row: month, day and time ("12-28 09:43") for "早" and "即", else the time of day;
 * empty for a time shorter than "yyyy-MM-dd HH:mm". `dated` tells which of the two it is.
 */
export function historyTime(p: Pick<IndexModel, 'matchTime' | 'handicapTime'>): {
  text: string;
  dated: boolean;
} {
  const dated = p.matchTime === '早' || p.matchTime === '即';
  const at = p.handicapTime;
  if (!at || at.length < 16) return { text: '', dated };
  return { text: dated ? at.slice(5, 16) : at.slice(11, 16), dated };
}

/** Whether the middle cell reads "封". */
export function isClosed(p: IndexModel): boolean {
  return (
    p.handicap === null ||
    p.handicap === '封' ||
    p.handicap === '0.00' ||
    p.home === null ||
    p.home === '0.00'
  );
}

/** Colours of a history row's values against the point below it (the last point keeps its base colours). */
export function historyMarks(list: readonly IndexModel[], i: number, isEur: boolean): [Mark, Mark, Mark] {
  const below = list[i + 1];
  if (!below) return [null, null, null];
  return compareValues(list[i], below, isEur && !isClosed(list[i]));
}
