// The VEMO trend of a match: bookmaker lines ("澳门(欧)", "澳门(亚)") of points newest first, each three values
// and the probability of the outcome asked for; and the hot-index points. Lines and points parse row by row.
import { parseDateTime } from '../../../Utils/dateTime.ts';
import { memo } from '../../../Utils/memo.ts';
import {
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  jList,
  jObj,
  jReal,
  jText,
  numberText,
  parseRows,
  padOdds,
} from '../../../Utils/json.ts';
import { ownText } from './readers.ts';

/** A point's time text as milliseconds, or null when it cannot be read; each text of a trend is read once. */
export const pointTime = memo((text: string) => parseDateTime(text)?.getTime() ?? null);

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
    l.point = parseRows(jList(json, 'list'), readPoint, '走势点', quickPoint);
    return l;
  }
}

function readPoint(json: JsonObject): PointModel {
  const p = PointModel.fromMap(json);
  if (!parseDateTime(p.handicapTime)) throw new Error(`走势点时间无法读取: ${p.handicapTime}`);
  return p;
}

/** The first of two members present and not null (the JSON readers' rule), without a key list. */
const either = (a: JsonValue | undefined, b: JsonValue | undefined) =>
  a === undefined || a === null ? b : a;

// The same few odds and times recur all through a trend.
const lexemeText = memo((lexeme: string) => numberText(new LosslessNumber(lexeme)));
const quickOdds = memo((text: string) => padOdds(text));
const lexemeOdds = memo((lexeme: string) => padOdds(numberText(new LosslessNumber(lexeme))));

// The numbers of a decoded reply are LosslessNumbers of this one library: `instanceof` tells them apart quicker
// than `isLosslessNumber`, and any value it does not take goes to the full point reader.
const isNumber = (v: JsonValue | undefined): v is LosslessNumber => v instanceof LosslessNumber;

/** A member as the text readers give it: undefined when absent or null, null when of a kind they refuse. */
function quickText(v: JsonValue | undefined): string | null | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (isNumber(v)) return lexemeText(v.value);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return null;
}

/** An odds member as the point reader gives it, padded (absent or null as ""); null when of a kind it refuses. */
function quickOddsOf(v: JsonValue | undefined): string | null {
  if (isNumber(v)) return lexemeOdds(v.value);
  const text = quickText(v);
  return text === null ? null : quickOdds(text ?? '');
}

/**
 * `readPoint` in one pass over a point's few members, for a good point; undefined for any point `readPoint`
 * might refuse, which then reads it again and logs why.
 */
function quickPoint(json: JsonObject): PointModel | undefined {
  const time = json.handicapTime;
  if (typeof time !== 'string' || pointTime(time) === null) return undefined;
  const home = quickOddsOf(either(either(json.home, json.over), json.oroi));
  const away = quickOddsOf(either(either(json.away, json.under), json.uroi));
  const draw = quickText(either(json.draw, json.handicap));
  if (home === null || away === null || draw === null) return undefined;
  const prob = either(json.probNum, json.prob);
  if (prob !== undefined && prob !== null && !isNumber(prob)) return undefined;
  const p = new PointModel();
  p.handicapTime = time;
  p.home = home;
  p.away = away;
  p.draw = draw ?? '';
  p.prob = prob === undefined || prob === null ? null : Number(prob.value);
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

/** One side of an odds candle: home (or over) water, the line, away (or under) water, and its time. */
export class KTrendModel {
  home = 0;
  handicap = '';
  away = 0;
  handicapTime: Date | null = null;

  /** Throws on a value of the wrong kind or a time that cannot be read. */
  static fromMap(json: JsonObject): KTrendModel {
    const k = new KTrendModel();
    k.home = jReal(json, ['home', 'over'], 0);
    k.handicap = jText(json, 'handicap', '');
    k.away = jReal(json, ['away', 'under'], 0);
    const time = parseDateTime(ownText(json, 'handicapTime'));
    if (!time) throw new Error('K线时间无法读取');
    k.handicapTime = time;
    return k;
  }
}

/** One odds candle: the opening and closing sides and the low and high sides. */
export class KModel {
  original = new KTrendModel();
  realTime = new KTrendModel();
  min = new KTrendModel();
  max = new KTrendModel();

  /** Throws when a side is missing or unreadable, so the loader skips the candle. */
  static fromMap(json: JsonObject): KModel {
    const side = (keys: string | string[]) => {
      const o = jObj(json, keys);
      if (!o) throw new Error(`K线缺少 ${String(keys)}`);
      return KTrendModel.fromMap(o);
    };
    const k = new KModel();
    k.original = side(['orginal', 'original']);
    k.realTime = side('realTime');
    k.min = side('min');
    k.max = side('max');
    return k;
  }
}
