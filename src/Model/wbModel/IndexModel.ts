// One odds point of a bookmaker: the minute or kind ("早" opening, "即" instant), the score, its time and three
// values (home/over, handicap/draw, away/under), with its Kelly values and return rate. A value of a wrong kind
// stops the reading at that field.
import { type JsonObject, jReal, jText } from '../../Utils/json.ts';
import { errorText } from '../../Utils/errorText.ts';

export class IndexModel {
  matchTime: string | null = null;
  handicapTime: string | null = null;
  score: string | null = null;
  home: string | null = null;
  handicap: string | null = null;
  away: string | null = null;
  homeKelly = 0;
  awayKelly = 0;
  drawKelly = 0;
  returnRate = '';

  static fromMap(json: JsonObject): IndexModel {
    const m = new IndexModel();
    const either = (a: string, b: string) => jText(json, a, null) ?? jText(json, b, '');
    try {
      const time = jText(json, 'matchTime', null);
      m.matchTime = time && time.length > 1 && time.startsWith('0') ? time[1] : time;
      m.handicapTime = jText(json, 'handicapTime', null);
      m.score = jText(json, 'score', null);
      m.home = either('over', 'home');
      m.handicap = either('handicap', 'draw');
      m.away = either('under', 'away');
      m.homeKelly = jReal(json, ['homeKelly', 'kover'], 0);
      m.awayKelly = jReal(json, ['awayKelly', 'kunder'], 0);
      m.drawKelly = jReal(json, 'drawKelly', 0);
      m.returnRate = jText(json, 'returnRate', '');
    } catch (e) {
      console.log('现场指数获取数出错:', errorText(e));
    }
    return m;
  }
}
