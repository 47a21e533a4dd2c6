// The VEMO trend of a match: bookmaker lines ("澳门(欧)", "澳门(亚)") of points newest first, each three values
// and the probability of the outcome asked for; and the hot-index points. Lines and points parse row by row.
import { parseDateTime } from '../../../Utils/dateTime.ts';
import { type JsonObject, jList, jObj, jReal, jText, parseRows, padOdds } from '../../../Utils/json.ts';
import { ownText } from './readers.ts';

export class PointModel {
  handicapTime: string | null = null;
  home = '';
  away = '';
  draw = '';
  prob: number | null = null;

  /** Throws on a value of the wrong kind. */
  static fromMap(json: JsonObject): PointModel {
    const p = new PointModel();
    p.handicapTime = ownText(json, 'handicapTime');
    p.home = padOdds(jText(json, ['home', 'over', 'oroi'], ''));
    p.away = padOdds(jText(json, ['away', 'under', 'uroi'], ''));
    p.draw = jText(json, ['draw', 'handicap'], '');
    p.prob = jReal(json, ['probNum', 'prob'], null);
    return p;
  }
}

export class LineModel {
  comName: string | null = null;
  point: PointModel[] | null = null;

  static fromMap(json: JsonObject): LineModel {
    const l = new LineModel();
    l.comName = ownText(json, 'comName');
    // A point whose time cannot be read is skipped with the others that fail.
    l.point = parseRows(jList(json, 'list'), readPoint, '走势点');
    return l;
  }
}

function readPoint(json: JsonObject): PointModel {
  const p = PointModel.fromMap(json);
  if (!parseDateTime(p.handicapTime)) throw new Error(`走势点时间无法读取: ${p.handicapTime}`);
  return p;
}

export class TrendModel {
  leagueName = '';
  seasonName = '';
  roundName = '';
  homeName = '';
  awayName = '';
  time = '';
  list: LineModel[] = [];

  /** Throws on a head or list of the wrong kind; bad lines are skipped. */
  static fromMap(json: JsonObject): TrendModel {
    const t = new TrendModel();
    const head = jObj(json, 'head') ?? {};
    t.leagueName = ownText(head, 'leagueName') ?? '';
    t.seasonName = ownText(head, 'seasonName') ?? '';
    t.roundName = ownText(head, 'roundName') ?? '';
    t.homeName = ownText(head, 'homeName') ?? '';
    t.awayName = ownText(head, 'awayName') ?? '';
    t.time = ownText(head, 'matchTime') ?? '';
    t.list = parseRows(jList(json, 'list'), LineModel.fromMap, '走势线');
    return t;
  }
}

export class HotModel {
  probNum = 0;
  handicapTime = new Date(0);

  /** Throws on a point without a number or a readable time. */
  static formMap(json: JsonObject): HotModel {
    const h = new HotModel();
    h.probNum = jReal(json, 'probNum');
    const time = parseDateTime(ownText(json, 'handicapTime'));
    if (!time) throw new Error('热度点时间无法读取');
    h.handicapTime = time;
    return h;
  }
}
