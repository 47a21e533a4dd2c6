// A member's forecast on a match as the forecast lists send it, and the user's forecast totals.
import { type JsonObject, jInt, jText } from '../../../Utils/json.ts';

export class VoteModel {
  id: string | null = null;
  /** "欧赔" 1X2, "亚盘" handicap, anything else total goals. */
  type: string | null = null;
  match: string | null = null;
  matchTime: string | null = null;
  /** -1 before kick-off. */
  state: number | null = null;
  leagueName: string | null = null;
  homeName: string | null = null;
  awayName: string | null = null;
  homeScore: string | null = null;
  awayScore: string | null = null;
  dish: string | null = null;
  choose: number | null = null;
  /** "红" hit, "黑" miss, another text neither; null while open. */
  result: string | null = null;

  static formMap(map: JsonObject): VoteModel {
    const v = new VoteModel();
    v.id = jText(map, 'id', null);
    v.type = jText(map, 'type', null);
    v.match = jText(map, 'match', null);
    v.matchTime = jText(map, 'matchTime', null);
    v.state = jInt(map, 'state', null);
    v.leagueName = jText(map, 'leagueName', null);
    v.homeName = jText(map, 'homeName', null);
    v.awayName = jText(map, 'awayName', null);
    v.homeScore = jText(map, 'homeScore', null);
    v.awayScore = jText(map, 'awayScore', null);
    v.dish = jText(map, 'dish', null);
    v.choose = jInt(map, 'choose', null);
    v.result = jText(map, 'result', null);
    return v;
  }
}

export class VoteResultModel {
  total: number | null = null;
  win: number | null = null;
  winRate: string | null = null;

  static fromMap(map: JsonObject): VoteResultModel {
    const r = new VoteResultModel();
    r.total = jInt(map, 'total', null);
    r.win = jInt(map, 'win', null);
    r.winRate = jText(map, 'winRate', null);
    return r;
  }
}
