// What the match rows show, worked out from a match without drawing anything: state text and colour, the
// started and running flags, the minute, the league colour, the result and cup bands, the lottery number, the
// cut team names, the odds cells, the live row's show rule, highlight colours and the tomorrow header text.
import { parseDateTime, weekdayChar } from '../../../Utils/dateTime.ts';
import type { ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import { toastType } from '../Toast/toastType.ts';
import { logSoon } from '../../../platform/logSoon.ts';
import { isInPlay, type MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { BLUE, ORANGE, RED } from '../../../Utils/Provider/Setting/palette.ts';

/** Fixed colours of the rows (ARGB). */
export const RowColor = {
  green: 0xff11b362,
  red: 0xffe64545,
  orange: ORANGE,
  halfTime: 0xff3386ff,
  unknown: 0xff757575,
  minute: RED,
  blue: BLUE,
  starOn: 0xfffbc02d,
  starOff: 0xffbdbdbd,
  yellowCard: 0xfff9a825,
  redCard: RED,
  highlight: RED,
  cornerBack: 0xffbbdefb,
  goalBack: 0xffb9f6ca,
  redBack: 0xffffcdd2,
} as const;

export interface RowState {
  /** The short state shown: "未", "完", "中", "异常", or the state itself. */
  text: string;
  /** ARGB colour of the state text; the default colour of the score. */
  color: number;
}

/** The shown state text and its colour. */
export function rowState(state: string | null | undefined, colors: ColorData): RowState {
  switch (state) {
    case '未开':
      return { text: '未', color: colors.font3 };
    case '进行中':
      return { text: '进行中', color: RowColor.green };
    case '完场':
      return { text: '完', color: RowColor.red };
    case '腰斩':
    case '中断':
      return { text: state, color: RowColor.red };
    case '推迟':
      return { text: '推迟', color: RowColor.orange };
    case '中场':
      return { text: '中', color: RowColor.halfTime };
    case '待定':
      return { text: '待', color: RowColor.orange };
    case null:
    case undefined:
      return { text: '异常', color: RowColor.unknown };
    default:
      return { text: state, color: RowColor.green };
  }
}

const WAITING = ['未开', '推迟', '取消', '待定'];

/** Kicked off: none of "未开", "推迟", "取消", "待定" (an absent state counts as started). */
export function isStarted(state: string | null | undefined): boolean {
  return state == null || !WAITING.includes(state);
}

/** A half or extra time is being played ("中场" and "点球" are not). */
export function isRunning(state: string | null | undefined): boolean {
  return state === '上半场' || state === '下半场' || state === '加时';
}

const MINUTE = 60_000;

/** Whole minutes (cut toward zero) from `from` to `nowMs`. */
function minutesSince(from: Date, nowMs: number): number {
  return Math.trunc((nowMs - from.getTime()) / MINUTE);
}

/**
 * The minute of play: `timeElapsed` when at least 1, else counted from the kick-off (or from the start of the
 * second half less 46 minutes). "45+" / "90+" past the end of a half. Null when no time can be read.
 */
export function minuteText(
  match: Pick<MatchInfo, 'state' | 'timeElapsed' | 'halfTime' | 'startTime'>,
  nowMs: number,
): string | null {
  let minutes: number;
  if (match.timeElapsed >= 1) {
    minutes = match.timeElapsed;
  } else {
    const half = match.halfTime ? parseDateTime(match.halfTime) : null;
    if (match.halfTime) {
      if (!half) return null;
      minutes = minutesSince(new Date(half.getTime() - 46 * MINUTE), nowMs);
    } else {
      const start = parseDateTime(match.startTime);
      if (!start) return null;
      minutes = minutesSince(start, nowMs);
    }
  }
  if (match.state === '上半场' && minutes > 45) return '45+';
  if (match.state === '下半场' && minutes > 90) return '90+';
  return String(minutes);
}

/** The league name's colour: "0xff" + the six hex digits, opaque; `font2` when the match has none. */
export function leagueColorOf(leagueColor: string | null | undefined, colors: ColorData): number {
  if (leagueColor && /^[0-9a-fA-F]{6}$/.test(leagueColor))
    return (0xff000000 | parseInt(leagueColor, 16)) >>> 0;
  return colors.font2;
}

type ResultFields = Pick<
  MatchInfo,
  | 'state'
  | 'whole'
  | 'extra'
  | 'penalties'
  | 'extraScore'
  | 'penaltiesScore'
  | 'eHome'
  | 'eAway'
  | 'pHome'
  | 'pAway'
  | 'finalWin'
  | 'homeName'
  | 'guestName'
>;

/** The result band is drawn when the match went to extra time or penalties, or is in the shoot-out. */
export function showsResultBand(match: Pick<MatchInfo, 'extra' | 'penalties' | 'state'>): boolean {
  return match.extra || match.penalties || match.state === '点球';
}

/** "90分钟[1:1],120分钟[2:2],点球[4:3] 甲队赢": the summary of a match beyond 90 minutes. */
export function resultText(match: ResultFields): string {
  const { state } = match;
  if (!(match.extra || match.penalties || state === '点球' || state === '加时')) return '';
  let text = `90分钟[${match.whole}]`;
  if (match.extra || state === '加时') {
    text += state === '加时' ? `,当前[${match.extraScore}]` : `,120分钟[${match.extraScore}]`;
  }
  if (match.penalties || state === '点球') text += `,点球[${match.penaltiesScore}]`;
  if (match.finalWin !== 0 || state === '完场') {
    const home = ` ${match.homeName ?? ''}赢`;
    const away = ` ${match.guestName ?? ''}赢`;
    let winner = match.eHome > match.eAway ? home : match.eAway > match.eHome ? away : '';
    if (match.pHome > match.pAway) winner = home;
    else if (match.pAway > match.pHome) winner = away;
    if (match.finalWin === 1) winner = home;
    else if (match.finalWin === 2) winner = away;
    text += winner;
  }
  return text;
}

type CupFields = Pick<MatchInfo, 'neutral' | 'areaName' | 'round' | 'group' | 'explain' | 'venuesName'>;

const isStage = (text: string | null) => text != null && (text.includes('决赛') || text.includes('附'));

/** The cup band's text (stage, ground and the server's remark), or null when no band is drawn. */
export function cupText(match: CupFields): string | null {
  const shown =
    (match.neutral && match.areaName !== '球会友谊') ||
    isStage(match.round) ||
    isStage(match.group) ||
    (match.explain != null && match.explain !== '');
  if (!shown) return null;
  let text = match.explain ?? '';
  if (isStage(match.round)) text += match.round;
  else if (isStage(match.group)) text += match.group;
  if (match.neutral) text += match.venuesName == null ? ' 中立场' : ` 中立场:${match.venuesName}`;
  return text;
}

/** What both match rows work out from their record; the row's state colour is written back to the record. */
export function rowFacts(bean: MatchInfo, colors: ColorData) {
  const state = rowState(bean.state, colors);
  bean.color = state.color;
  return { state, started: isStarted(bean.state), inPlay: isRunning(bean.state), cup: cupText(bean) };
}

/** The lottery number of line 3 for the list's chosen kind (足彩, 北单, otherwise 竞足). */
export function lotteryText(
  match: Pick<MatchInfo, 'zucaiNumber' | 'jingcaiNumber' | 'beidanNumber'>,
  isZ: boolean,
  isB: boolean,
): string {
  if (isZ && match.zucaiNumber != null) return `足彩${match.zucaiNumber}`;
  if (match.jingcaiNumber != null && !isZ && !isB) return match.jingcaiNumber;
  if (isB && match.beidanNumber != null) return `北单${match.beidanNumber}`;
  return '';
}

/** A team name cut to fit: beyond `max` characters its first 5 (`isZ`) or 6 characters, then "...". */
export function clipText(
  text: string,
  { isZ = false, max = 8 }: { isZ?: boolean; max?: number } = {},
): string {
  const chars = [...text];
  if (chars.length <= max) return text;
  return chars.slice(0, isZ ? 5 : 6).join('') + '...';
}

/** An odds value in its shortest form, with ".0" for whole numbers: 2 -> "2.0", 0.9 -> "0.9". */
export function oddsText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

// ---- the live row ----

const DAY = 24 * 60 * MINUTE;
const STALE_MINUTES = 150;

type ShowFields = Pick<MatchInfo, 'startTime' | 'state' | 'guestName' | 'timeElapsed'>;

/**
 * Whether the live row shows its match: other days only while tomorrow is unfolded (or when finished or in play:
 * a late match goes on past midnight); never "中断" or a match without state or away name; in-play matches at
 * most 150 minutes after kick-off (or minute 150), not-started ones at most 150 minutes after their kick-off
 * time. An unreadable start time stays shown.
 */
export function showsLiveRow(match: ShowFields, tomorrow: boolean, nowMs: number, log = true): boolean {
  const start = match.startTime == null ? null : parseDateTime(match.startTime);
  if (match.startTime != null) {
    if (!start) {
      if (log) console.log(`时间转换错误:${match.startTime}`);
    } else if (!(
      new Date(nowMs).getDate() === start.getDate() ||
      tomorrow ||
      match.state === '完场' ||
      isInPlay(match.state)
    )) {
      if (log) console.log(`该比赛不显示:${match.startTime}`);
      return false;
    }
  }
  if (match.state == null || match.guestName == null || match.state === '中断') return false;
  if (isInPlay(match.state)) {
    if (match.timeElapsed > STALE_MINUTES) {
      if (log) console.log(`该比赛不显示:${match.startTime}`);
      return false;
    }
    if (start && minutesSince(start, nowMs) > STALE_MINUTES) return false;
  }
  if (match.state === '未开' && start && minutesSince(start, nowMs) > STALE_MINUTES) return false;
  return true;
}

export interface LiveColors {
  back: number;
  homeScore: number;
  awayScore: number;
  homeCorner: number;
  awayCorner: number;
}

/** The live row's colours: defaults by state, lit up after the match's last change while `type` is set. */
export function liveColors(match: Pick<MatchInfo, 'state' | 'type'>, colors: ColorData): LiveColors {
  const score = match.state === '完场' ? RowColor.highlight : RowColor.green;
  const c: LiveColors = {
    back: colors.bottom1,
    homeScore: score,
    awayScore: score,
    homeCorner: colors.font3,
    awayCorner: colors.font3,
  };
  if (match.type == null) return c;
  logSoon('该比赛有改变，使其状态颜色改变');
  switch (match.type) {
    case toastType.homeCorner:
      logSoon('主队角球有所改变, 使其颜色改变');
      return { ...c, back: RowColor.cornerBack, homeCorner: RowColor.highlight };
    case toastType.awayCorner:
      logSoon('客队角球有所改变, 使其颜色改变');
      return { ...c, back: RowColor.cornerBack, awayCorner: RowColor.highlight };
    case toastType.homeGoal:
      logSoon('主队进球有所改变, 使其颜色改变');
      return { ...c, back: RowColor.goalBack, homeScore: RowColor.highlight };
    case toastType.awayGoal:
      logSoon('客队进球有所改变, 使其颜色改变');
      return { ...c, back: RowColor.goalBack, awayScore: RowColor.highlight };
    case toastType.homeRed:
    case toastType.awayRed:
      return { ...c, back: RowColor.redBack };
  }
}

/** The moment the tomorrow header names: `createdMs` plus 24 hours. */
export function tomorrowOf(createdMs: number): Date {
  return new Date(createdMs + DAY);
}

/** "2024年5月4日 星期六". */
export function tomorrowTitle(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 星期${weekdayChar(date)}`;
}
