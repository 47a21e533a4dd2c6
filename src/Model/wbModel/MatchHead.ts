// The header record of one match page (the reply of "/datum/tool/matchHead/{id}"). Numbers under text keys read
// as text; a value of another wrong kind stops the reading at its key, keeping what was read before it.
import { type JsonObject, jFlagOf, jInt, jText } from '../../Utils/json.ts';
import { stateText } from './MatchInfo.ts';

/** Not started: the header, title and first tab treat these states alike. */
export const WAITING_STATES: readonly string[] = ['未开', '推迟', '取消', '待定'];
export const isWaiting = (status: string | null | undefined): boolean =>
  WAITING_STATES.includes(status ?? '未开');

export class MatchHead {
  id: string | null = null;
  status = '未开';
  timeElapsed = 0;
  areaName: string | null = null;
  seasonName: string | null = null;
  groupName = '';
  roundName: string | null = null;
  homeTeam: string | null = null;
  guestTeam: string | null = null;
  homeName: string | null = null;
  guestName: string | null = null;
  homeImg: string | null = null;
  guestImg: string | null = null;
  startTime: string | null = null;
  week: string | null = null;
  whole: string | null = null;
  half: string | null = null;
  neutral = false;
  venuesName: string | null = null;
  homeRed = 0;
  homeYellow = 0;
  homeCorner = 0;
  awayRed = 0;
  awayYellow = 0;
  awayCorner = 0;
  attention: string | null = null;
  homeAttention: string | null = null;
  awayAttention: string | null = null;

  /** The goals of `whole` ("2:1"), or null before kick-off. */
  goals(): [string, string] | null {
    const m = /^(\d+):(\d+)$/.exec(this.whole ?? '');
    return m ? [m[1], m[2]] : null;
  }

  static fromJson(json: JsonObject): MatchHead {
    const h = new MatchHead();
    const text = (key: string) => jText(json, key, null);
    try {
      h.id = text('id');
      h.status = stateText(jInt(json, 'state', 0));
      h.timeElapsed = jInt(json, 'timeElapsed', 0);
      h.areaName = text('leagueName');
      h.seasonName = text('seasonName');
      h.groupName = text('groupName') ?? '';
      h.roundName = text('roundName');
      h.homeTeam = text('homeTeam');
      h.guestTeam = text('awayTeam');
      h.homeName = text('homeName');
      h.guestName = text('awayName');
      h.homeImg = text('homeImg');
      h.guestImg = text('awayImg');
      h.startTime = text('matchTime');
      h.week = text('week');
      h.whole = text('whole');
      h.half = text('half');
      h.neutral = jFlagOf(json, 'neutral', ['text1']);
      h.venuesName = text('venuesName');
      h.attention = text('attention');
      h.homeAttention = text('homeAttention');
      h.awayAttention = text('awayAttention');
      h.homeRed = jInt(json, 'homeRed', 0);
      h.homeYellow = jInt(json, 'homeYellow', 0);
      h.homeCorner = jInt(json, 'homeCorner', 0);
      h.awayRed = jInt(json, 'awayRed', 0);
      h.awayYellow = jInt(json, 'awayYellow', 0);
      h.awayCorner = jInt(json, 'awayCorner', 0);
    } catch (e) {
      console.log('比赛头部数据解析出错:', e instanceof Error ? e.message : String(e));
    }
    return h;
  }
}
