// One match of every match list and of every live push.
//
//   const match = MatchInfo.fromJson(row);   // row: a decoded JSON object (src/Utils/json.ts)
//   match.state        // "上半场" ... "未开", or the text the server sent; null when absent
//   match.time         // kick-off clock "HH:mm"; null when there is no start time
//   isInPlay(match.state)
//
// Ids and "as received" fields are texts (a number is taken in its text form). Whole-number fields take a
// whole real, real fields take an integer; a text where a number is expected, or a list/object where a
// value is expected, makes `fromJson` throw (JsonKindError). A "leagueColor" shorter than 7 characters
// throws too. The record is mutable: the loaders write `attention`, the live store `type`, the rows `color`.
import { formatDateTime, parseDateTime } from '../../Utils/dateTime.ts';
import {
  isLosslessNumber,
  jFlagOf,
  jHas,
  jInt,
  jReal,
  jText,
  jValue,
  numberText,
  type JsonKeys,
  type JsonObject,
} from '../../Utils/json.ts';
import { stringify } from 'lossless-json';
import type { toastType } from '../../View/Component/Toast/toastType.ts';
import { errorText } from '../../Utils/errorText.ts';

/** The states of a match in play. */
export const IN_PLAY_STATES: readonly string[] = ['上半场', '中场', '下半场', '加时', '点球'];

/** True for "上半场", "中场", "下半场", "加时" and "点球". */
export function isInPlay(state: string | null | undefined): boolean {
  return state != null && IN_PLAY_STATES.includes(state);
}

/** True for the states after the first half: "中场" to "点球", and "完场". */
export function isPastFirstHalf(state: string | null | undefined): boolean {
  return state === '完场' || (isInPlay(state) && state !== '上半场');
}

const STATE_TEXTS: Readonly<Record<number, string>> = {
  1: '上半场',
  2: '中场',
  3: '下半场',
  4: '加时',
  5: '点球',
  6: '完场',
  7: '取消',
  8: '待定',
  9: '腰斩',
  10: '中断',
  11: '推迟',
};

/** The state text of a numeric state; any unknown number is "未开". */
export function stateText(code: number): string {
  return STATE_TEXTS[code] ?? '未开';
}

/** `homeName` of the marker record that heads tomorrow's matches in the "全部" list. */
export const TOMORROW_MARKER = '_tomorrow';

export function isTomorrowMarker(match: MatchInfo): boolean {
  return match.homeName === TOMORROW_MARKER;
}

/** Every value the constructor takes. `state` may still be a numeric code; the constructor converts it. */
export interface MatchInfoInit {
  areaName?: string | null;
  asianAway?: number;
  asianHandicap?: string;
  asianHome?: number;
  attention?: string | null;
  awayCorner?: number;
  awayRed?: number;
  awayScore?: number;
  awayYellow?: number;
  boutName?: string | null;
  collect?: string | null;
  countryLogo?: string | null;
  eAway?: number;
  eHome?: number;
  endStr?: string | null;
  endTime?: string | null;
  eurAway?: number;
  eurDraw?: number;
  eurHome?: number;
  explain?: string | null;
  extra?: boolean;
  extraScore?: string;
  finalScore?: string | null;
  finalWin?: number;
  group?: string | null;
  guestName?: string | null;
  guestTeam?: string | null;
  half?: string;
  halfTime?: string | null;
  heat?: number;
  hidden?: boolean;
  homeCorner?: number;
  homeName?: string | null;
  homeRed?: number;
  homeScore?: number;
  homeTeam?: string | null;
  homeYellow?: number;
  id?: string | null;
  isVemo?: boolean;
  jingcaiNumber?: string | null;
  beidanNumber?: string | null;
  leagueColor?: string | null;
  leagueId?: string | null;
  leagueLogo?: string | null;
  neutral?: boolean;
  pAway?: number;
  pHome?: number;
  penalties?: boolean;
  penaltiesScore?: string;
  round?: string | null;
  seasonName?: string | null;
  sizeHandicap?: string;
  sizeOver?: number;
  sizeUnder?: number;
  startTime?: string | null;
  state?: string | number | null;
  timeElapsed?: number;
  venuesName?: string | null;
  week?: string | null;
  whole?: string;
  zucaiNumber?: string | null;
  // never read from JSON
  color?: number | null;
  time?: string | null;
  type?: toastType | null;
}

export class MatchInfo {
  leagueLogo: string | null = null;
  countryLogo: string | null = null;
  leagueId: string | null = null;
  hidden = false;
  id: string | null = null;
  areaName: string | null = null;
  seasonName: string | null = null;
  boutName: string | null = null;
  homeTeam: string | null = null;
  guestTeam: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  whole = '0:0';
  half = '0:0';
  endStr: string | null = null;
  week: string | null = null;
  attention: string | null = null;
  collect: string | null = null;
  guestName: string | null = null;
  homeName: string | null = null;
  state: string | null = null;
  time: string | null = null;
  leagueColor: string | null = null;
  homeScore = 0;
  awayScore = 0;
  homeRed = 0;
  awayRed = 0;
  homeYellow = 0;
  awayYellow = 0;
  homeCorner = 0;
  awayCorner = 0;
  extra = false;
  penalties = false;
  extraScore = '0:0';
  penaltiesScore = '0:0';
  finalScore: string | null = null;
  timeElapsed = 0;
  heat = 710;
  pHome = 0;
  pAway = 0;
  eHome = 0;
  eAway = 0;
  neutral = false;
  venuesName: string | null = null;
  finalWin = 0;
  halfTime: string | null = null;
  round: string | null = null;
  group: string | null = null;
  /** The latest live change; set by the live store and cleared by it 6 s later. */
  type: toastType | null = null;
  /** Colour (ARGB) of the state text, written by the rows. */
  color: number | null = null;
  explain: string | null = null;
  isVemo = false;
  jingcaiNumber: string | null = null;
  beidanNumber: string | null = null;
  zucaiNumber: string | null = null;
  asianHome = 0;
  asianHandicap = '平手';
  asianAway = 0;
  eurHome = 0;
  eurDraw = 0;
  eurAway = 0;
  sizeOver = 0;
  sizeHandicap = '0';
  sizeUnder = 0;

  constructor(init: MatchInfoInit = {}) {
    const { state, ...rest } = init;
    const fields = this as unknown as Record<string, unknown>;
    for (const key in rest) {
      const value = rest[key as keyof typeof rest];
      if (value !== undefined) fields[key] = value;
    }
    const rawState = state ?? null;
    this.state = typeof rawState === 'number' ? null : rawState;
    this.convertStartTime();
    this.convertHalfTime();
    this.convertState(rawState);
  }

  /** Reads one decoded match object. Throws on a value of the wrong kind (see the file header). */
  static fromJson(json: JsonObject): MatchInfo {
    const match = new MatchInfo(readInit(json));
    sources.set(match, json);
    return match;
  }

  /**
   * A pushed match over the record `old` of the same match: a key the push leaves out or sends as null keeps the
   * value `old` was read with, so a push changes only what it carries.
   */
  static fromPush(old: MatchInfo, push: JsonObject): MatchInfo {
    const merged: JsonObject = { ...sources.get(old) };
    // The state is read from either key, the name first: a push of one of them stands for both.
    if (STATE_KEYS.some((key) => push[key] != null)) for (const key of STATE_KEYS) delete merged[key];
    for (const [key, value] of Object.entries(push)) {
      if (value !== null && key !== '__proto__') merged[key] = value;
    }
    return MatchInfo.fromJson(merged);
  }

  private convertStartTime(): void {
    if (this.startTime == null) return;
    try {
      const s = this.startTime;
      if (s.length < 19) {
        this.startTime = padMonth(s);
        const [withHour, hour] = padHour(this.startTime);
        this.startTime = withHour;
        this.time = `${hour}:${minuteText(this.startTime)}`;
      } else if (s.length === 19) {
        const date = parseDateTime(s);
        if (!date) throw new Error('无法解析的时间');
        this.time = formatDateTime(date, 'HH:mm');
      } else {
        console.log(`时间格式出错:${s}`);
        const date = parseDateTime(s) ?? parseEnglishDateTime(s);
        if (!date) throw new Error('无法解析的时间');
        const converted = formatDateTime(date, 'yyyy-MM-dd HH:mm:ss');
        console.log(`转换后的数据:${converted}`);
        this.startTime = converted;
        this.time = formatDateTime(date, 'HH:mm');
      }
    } catch (e) {
      console.log(`开始时间转换错误: ${errorText(e)} ${this.startTime}`);
    }
  }

  private convertHalfTime(): void {
    if (this.halfTime == null || this.halfTime.length >= 19) return;
    try {
      let s = padMonth(this.halfTime);
      const i = s.lastIndexOf('-');
      if (i >= 0 && s[i + 2] === ' ') s = s.replaceAll(s.slice(i, i + 3), `-0${s[i + 1]} `);
      const j = s.indexOf(' ');
      if (j >= 0 && s[j + 2] === ':') s = s.replaceAll(s.slice(j, j + 2), ` 0${s[j + 1]}`);
      this.halfTime = s;
    } catch (e) {
      console.log(`半场时间转换错误: ${errorText(e)} ${this.halfTime}`);
    }
  }

  private convertState(raw: string | number | null): void {
    try {
      if (typeof raw === 'number') this.state = stateText(raw);
    } catch (e) {
      console.log(`状态转换错误: ${errorText(e)} + ${String(raw)}`);
    }
  }
}

// ---- start and half-time texts ----

/** "2021-3-5 ..." -> "2021-03-5 ...": a one-digit month gets its "0". */
function padMonth(s: string): string {
  const i = s.indexOf('-');
  if (i < 0 || s[i + 2] !== '-') return s;
  return s.replaceAll(s.slice(i, i + 3), `-0${s[i + 1]}-`);
}

/** Pads a one-digit hour after the first blank; gives the text and the two-digit hour. */
function padHour(s: string): [string, string] {
  const i = s.indexOf(' ');
  if (i < 0 || i + 2 >= s.length) throw new Error('缺少时间');
  if (s[i + 2] === ':') {
    const hour = `0${s[i + 1]}`;
    return [s.replaceAll(s.slice(i, i + 2), ` ${hour}`), hour];
  }
  return [s, s.slice(i + 1, i + 3)];
}

function minuteText(s: string): string {
  const i = s.indexOf(':');
  if (i < 0 || i + 2 >= s.length) throw new Error('缺少分钟');
  return s[i + 2] === ':' ? `0${s[i + 1]}` : s.slice(i + 1, i + 3);
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** Reads "MMM dd,yyyy,H:mm:ss a", e.g. "Mar 05,2021,9:07:00 PM", as local time. */
export function parseEnglishDateTime(s: string): Date | null {
  const m = /^([A-Za-z]{3}) (\d{1,2}),(\d{4}),(\d{1,2}):(\d{1,2}):(\d{1,2}) ?([AaPp][Mm])?$/.exec(s.trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[1].toLowerCase()) + 1;
  if (month === 0) return null;
  let hour = Number(m[4]);
  const marker = m[7]?.toUpperCase();
  if (marker === 'PM' && hour < 12) hour += 12;
  if (marker === 'AM' && hour === 12) hour = 0;
  const pad = (n: number | string) => String(n).padStart(2, '0');
  return parseDateTime(`${m[3]}-${pad(month)}-${pad(m[2])} ${pad(hour)}:${pad(m[5])}:${pad(m[6])}`);
}

// ---- reading ----

/** A value taken whatever its kind, as text: numbers in their text form, lists and objects as JSON. */
/** The decoded object each record was read from; a push is merged over it. */
const sources = new WeakMap<MatchInfo, JsonObject>();

/** The id of a decoded match object as the records hold it, without reading the rest. */
export function jsonMatchId(obj: JsonObject): string | null {
  return asReceived(obj, 'id');
}

function asReceived(obj: JsonObject, keys: JsonKeys): string | null {
  const value = jValue(obj, keys);
  if (value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return numberText(value);
  return stringify(value) ?? null;
}

function text(obj: JsonObject, keys: JsonKeys): string | null {
  return jText(obj, keys, null);
}

const STATE_KEYS = ['stateName', 'state'] as const;

/** A numeric state code (a whole number), or the state as received. */
function readState(obj: JsonObject): string | number | null {
  const value = jValue(obj, STATE_KEYS);
  if (isLosslessNumber(value) && Number.isInteger(Number(value.value))) return Number(value.value);
  return asReceived(obj, STATE_KEYS);
}

function readLeagueColor(obj: JsonObject): string | null {
  const color = text(obj, 'leagueColor');
  if (color === null) return null;
  if (color.length < 7) throw new Error(`leagueColor 长度不足: ${color.length}`);
  return color.slice(1, 7);
}

function pair(obj: JsonObject, home: string, away: string): string {
  return `${jInt(obj, home)}:${jInt(obj, away)}`;
}

function readInit(obj: JsonObject): MatchInfoInit {
  const elapsed = jInt(obj, 'timeElapsed', null);
  return {
    areaName: asReceived(obj, ['leagueNameShort', 'leagueShort', 'leagueName']),
    asianAway: jReal(obj, 'asianAway'),
    asianHandicap: jText(obj, 'asianHandicap', '平手'),
    asianHome: jReal(obj, 'asianHome'),
    attention: text(obj, 'attention'),
    awayCorner: jInt(obj, 'awayCorner'),
    awayRed: jInt(obj, 'awayRed'),
    awayScore: jInt(obj, 'awayScore'),
    awayYellow: jInt(obj, 'awayYellow'),
    beidanNumber: text(obj, 'beidanNumber'),
    boutName: asReceived(obj, 'boutName'),
    collect: asReceived(obj, 'collect'),
    countryLogo: text(obj, 'countryLogo'),
    eAway: jInt(obj, 'extraAway'),
    eHome: jInt(obj, 'extraHome'),
    endStr: asReceived(obj, 'isEnd'),
    endTime: asReceived(obj, 'endTime'),
    eurAway: jReal(obj, 'eurAway'),
    eurDraw: jReal(obj, 'eurDraw'),
    eurHome: jReal(obj, 'eurHome'),
    explain: text(obj, 'explain'),
    extra: jFlagOf(obj, 'extra', ['text1']),
    extraScore: pair(obj, 'extraHome', 'extraAway'),
    finalScore: text(obj, 'finalScore'),
    finalWin: jInt(obj, 'finalWin'),
    group: text(obj, 'groupName'),
    guestName: asReceived(obj, 'awayName'),
    guestTeam: asReceived(obj, 'awayTeam'),
    half: pair(obj, 'homeScoreHalf', 'awayScoreHalf'),
    halfTime: text(obj, 'halfTimeStr'),
    heat: jInt(obj, 'heat') + 710,
    hidden: jFlagOf(obj, 'hidden', ['bool', 'one', 'text1', 'textTrue']),
    homeCorner: jInt(obj, 'homeCorner'),
    homeName: asReceived(obj, 'homeName'),
    homeRed: jInt(obj, 'homeRed'),
    homeScore: jInt(obj, 'homeScore'),
    homeTeam: asReceived(obj, 'homeTeam'),
    homeYellow: jInt(obj, 'homeYellow'),
    id: asReceived(obj, 'id'),
    isVemo: jHas(obj, 'isVemo'),
    jingcaiNumber: text(obj, 'jingcaiNumber'),
    leagueColor: readLeagueColor(obj),
    leagueId: text(obj, 'league'),
    leagueLogo: text(obj, ['leagueLogo', 'countryLogo']),
    neutral: jFlagOf(obj, 'neutral', ['bool', 'text1']),
    pAway: jInt(obj, 'penaltiesAway'),
    pHome: jInt(obj, 'penaltiesHome'),
    penalties: jFlagOf(obj, 'penalties', ['text1']),
    penaltiesScore: pair(obj, 'penaltiesHome', 'penaltiesAway'),
    round: text(obj, 'roundName'),
    seasonName: asReceived(obj, 'seasonName'),
    sizeHandicap: jText(obj, 'sizeHandicap', '0'),
    sizeOver: jReal(obj, 'sizeOver'),
    sizeUnder: jReal(obj, 'sizeUnder'),
    startTime: asReceived(obj, ['matchTimeStr', 'matchTime']),
    state: readState(obj),
    timeElapsed: elapsed === null ? 0 : elapsed + 1,
    venuesName: text(obj, 'venuesName'),
    week: asReceived(obj, 'week'),
    whole: pair(obj, 'homeScore', 'awayScore'),
    zucaiNumber: text(obj, 'zucaiNumber'),
  };
}
