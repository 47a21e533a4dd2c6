// The header record of one match page (the reply of "/datum/tool/matchHead/{id}"). Numbers under text keys read
// as text; a value of another wrong kind stops the reading at its key, keeping what was read before it.
import {
  type JsonObject,
  type JsonValue,
  JsonKindError,
  isLosslessNumber,
  kindOf,
  jFlagOf,
  jInt,
  jText,
} from '../../Utils/json.ts';
import { stateText } from './MatchInfo.ts';
import { errorText } from '../../Utils/errorText.ts';

/** Not started: the header, title and first tab treat these states alike. */
export const WAITING_STATES: readonly string[] = ['未开', '推迟', '取消', '待定'];
export const isWaiting = (status: string | null | undefined): boolean =>
  WAITING_STATES.includes(status ?? '未开');

export class MatchHead {
  /** Home goals of `whole`; 0 without a readable score. */
  homeScore = 0;
  /** Away goals of `whole`; 0 without a readable score. */
  awayScore = 0;
  timeElapsed = 0;
  id: string | null = null;
  status = '未开';
  /** League id. */
  area = '';
  areaName: string | null = null;
  sports: string | null = null;
  seasonName: string | null = null;
  groupName = '';
  homeAttention: string | null = null;
  awayAttention: string | null = null;
  /** Round name; "赛事" reads as the empty text. */
  roundName: string | null = null;
  /** Round, as sent. */
  round: string | null = null;
  homeTeam: string | null = null;
  guestTeam: string | null = null;
  homeName: string | null = null;
  guestName: string | null = null;
  startTime: string | null = null;
  whole: string | null = null;
  half: string | null = null;
  homeImg: string | null = null;
  guestImg: string | null = null;
  week: string | null = null;
  collect: string | null = null;
  attention: string | null = null;
  /** Season id. */
  season = '';
  venuesName: string | null = null;
  neutral = false;
  homeRed = 0;
  homeCorner = 0;
  homeYellow = 0;
  awayRed = 0;
  awayYellow = 0;
  awayCorner = 0;

  /** The goals of `whole` ("2:1"), or null before kick-off. */
  goals(): [string, string] | null {
    const m = /^(\d+):(\d+)$/.exec(this.whole ?? '');
    return m ? [m[1], m[2]] : null;
  }

  /**
   * The header of a reply. The score and the state are read on their own; the other keys in order, where a
   * value of another kind stops the reading at its key, keeping what was read before it.
   */
  static fromJson(json: JsonObject): MatchHead {
    const h = new MatchHead();
    readScore(h, json.whole);
    readState(h, json.state);
    console.log('该比赛的状态：' + h.status);
    const text = (key: string) => jText(json, key, null);
    try {
      h.homeAttention = text('homeAttention');
      h.awayAttention = text('awayAttention');
      h.groupName = text('groupName') ?? '';
      h.id = text('id');
      h.season = text('season') ?? '';
      h.timeElapsed = jInt(json, 'timeElapsed', 0);
      h.area = text('league') ?? '';
      h.areaName = text('leagueName');
      h.sports = text('sports');
      h.seasonName = text('seasonName');
      h.roundName = text('roundName');
      h.homeTeam = text('homeTeam');
      h.guestTeam = text('awayTeam');
      h.homeName = text('homeName');
      h.guestName = text('awayName');
      h.startTime = text('matchTime');
      h.whole = text('whole');
      h.half = text('half');
      h.homeImg = text('homeImg');
      h.guestImg = text('awayImg');
      h.week = text('week');
      h.collect = text('collect');
      h.attention = text('attention');
      h.round = text('round');
      h.venuesName = text('venuesName');
      h.neutral = jFlagOf(json, 'neutral', ['text1']);
      h.homeCorner = jInt(json, 'homeCorner', 0);
      h.homeYellow = jInt(json, 'homeYellow', 0);
      h.homeRed = jInt(json, 'homeRed', 0);
      h.awayCorner = jInt(json, 'awayCorner', 0);
      h.awayRed = jInt(json, 'awayRed', 0);
      h.awayYellow = jInt(json, 'awayYellow', 0);
    } catch (e) {
      console.log('比赛头部数据解析出错:', errorText(e));
    }
    if (h.roundName === '赛事') h.roundName = '';
    return h;
  }

  /** The record's own names (not the reply's keys: "status", not "state"), so it does not read back the same. */
  toJson(): Record<string, string | null> {
    return {
      id: this.id,
      status: this.status,
      area: this.area,
      areaName: this.areaName,
      sports: this.sports,
      seasonName: this.seasonName,
      roundName: this.roundName,
      homeTeam: this.homeTeam,
      guestTeam: this.guestTeam,
      homeName: this.homeName,
      guestName: this.guestName,
      startTime: this.startTime,
      whole: this.whole,
      half: this.half,
      homeImg: this.homeImg,
      guestImg: this.guestImg,
      week: this.week,
      collect: this.collect,
    };
  }
}

const WHOLE = /^[+-]?\d+$/;

/** Both goals of a score text "2:1"; a side that is not a whole number gives 0 and 0, logged. */
function readScore(h: MatchHead, value: JsonValue | undefined): void {
  const text = typeof value === 'string' ? value : '';
  const at = text.indexOf(':');
  if (at < 0) return;
  const [home, away] = [text.slice(0, at), text.slice(at + 1)];
  if (!WHOLE.test(home) || !WHOLE.test(away)) {
    console.log('比赛比分信息出错: ' + `"${text}" 不是两个整数`);
    return;
  }
  h.homeScore = Number(home);
  h.awayScore = Number(away);
}

/** The state: a whole number by the table, a text as sent, "未开" when absent; any other value the empty text. */
function readState(h: MatchHead, value: JsonValue | undefined): void {
  if (value === undefined || value === null) return;
  if (typeof value === 'string') h.status = value;
  else if (isLosslessNumber(value) && Number.isInteger(Number(value.value)))
    h.status = stateText(Number(value.value));
  else {
    h.status = '';
    console.log('比赛头数据转换错误: ' + new JsonKindError('state', 'integer', kindOf(value)).message);
  }
}
