// The records of the consult tab: article rows, one article in full with its matches and odds lines, tags, and
// the expert ranking. Values of kind "any" are kept as their text; a list or object there fails the record.
import { type JsonObject, jList, jObj, jText, parseRows } from '../../Utils/json.ts';

/**
 * Absent keys give null and numbers their text. A list or object throws a `JsonKindError`, which
 * `parseRows` turns into one skipped row when the record is part of a list.
 */
const text = (map: JsonObject, key: string): string | null => jText(map, key, null);

/** A nested list: null when absent, else its rows (bad rows skipped). */
function rowsOf<T>(map: JsonObject, key: string, parse: (m: JsonObject) => T): T[] | null {
  const list = jList(map, key);
  // An empty list stays `[]`, so callers can tell "no key" from "no rows". A bad row costs only
  // itself, but a value that is not a list, such as a text under `tagList`, throws and fails the
  // record that holds it.
  return list === undefined ? null : parseRows(list, parse, key);
}

export class TagList {
  id: string | null = null;
  type: string | null = null;
  code: string | null = null;
  name: string | null = null;
  detail: string | null = null;
  sort: string | null = null;

  static fromJson(map: JsonObject): TagList {
    const t = new TagList();
    // `as const` keeps the keys as literal types, so the compiler checks that each one names a
    // text field of the class.
    for (const key of ['id', 'type', 'code', 'name', 'detail', 'sort'] as const) t[key] = text(map, key);
    return t;
  }
}

/**
 * The text fields of `MatchAnalyzeBean`. A field added to the class but not here would stay null;
 * `tagList` is left out because it is a list and is read separately.
 */
const ROW_KEYS = [
  'id',
  'memberId',
  'memberName',
  'headimg',
  'raroc',
  'rarocBrief',
  'matchId',
  'matchName',
  'matchTime',
  'areaId',
  'areaName',
  'lotteryId',
  'lotteryType',
  'addTime',
  'readCount',
] as const;

/**
 * One article row of the list. Counts are text as well: a `readCount` of 1234 is held as "1234",
 * so convert it before comparing or adding.
 */
export class MatchAnalyzeBean {
  id: string | null = null;
  memberId: string | null = null;
  memberName: string | null = null;
  headimg: string | null = null;
  raroc: string | null = null;
  rarocBrief: string | null = null;
  matchId: string | null = null;
  matchName: string | null = null;
  matchTime: string | null = null;
  areaId: string | null = null;
  areaName: string | null = null;
  lotteryId: string | null = null;
  lotteryType: string | null = null;
  addTime: string | null = null;
  readCount: string | null = null;
  tagList: TagList[] | null = null;

  static fromJson(map: JsonObject): MatchAnalyzeBean {
    const b = new MatchAnalyzeBean();
    for (const key of ROW_KEYS) b[key] = text(map, key);
    b.tagList = rowsOf(map, 'tagList', TagList.fromJson);
    return b;
  }
}

/**
 * One odds line of a match. Each field name is also the JSON key it is read from, so `conpanyName`
 * must keep its spelling.
 */
export class BudgetList {
  budgetId: string | null = null;
  concede: string | null = null;
  category: string | null = null;
  budget: string | null = null;
  conpanyName: string | null = null;
  hit: string | null = null;
  win: string | null = null;
  lose: string | null = null;
  draw: string | null = null;

  static fromJson(map: JsonObject): BudgetList {
    const b = new BudgetList();
    for (const key of [
      'budgetId',
      'concede',
      'category',
      'budget',
      'conpanyName',
      'hit',
      'win',
      'lose',
      'draw',
    ] as const)
      b[key] = text(map, key);
    return b;
  }
}

export class MatchVoList {
  matchId: string | null = null;
  homeId: string | null = null;
  homeImg: string | null = null;
  homeName: string | null = null;
  guestId: string | null = null;
  guestImg: string | null = null;
  guestName: string | null = null;
  matchName: string | null = null;
  startTime: string | null = null;
  /**
   * Null when the match came without odds lines, so check it before looping.
   */
  budgetList: BudgetList[] | null = null;

  static fromJson(map: JsonObject): MatchVoList {
    const m = new MatchVoList();
    for (const key of [
      'matchId',
      'homeId',
      'homeImg',
      'homeName',
      'guestId',
      'guestImg',
      'guestName',
      'matchName',
      'startTime',
    ] as const)
      m[key] = text(map, key);
    m.budgetList = rowsOf(map, 'budgetList', BudgetList.fromJson);
    return m;
  }
}

/**
 * As with `ROW_KEYS`, just the text fields; the two lists of `DataList` need their own parsers.
 */
const ARTICLE_KEYS = [
  'id',
  'competeName',
  'lotteryId',
  'lotteryType',
  'areaName',
  'sportName',
  'articleTitle',
  'articleContent',
  'addTime',
  'memberId',
  'memberName',
  'memberHeadimg',
  'memberSignature',
  'attention',
] as const;

/**
 * Despite its name this is a single article, with its author, tags and matches.
 */
export class DataList {
  id: string | null = null;
  competeName: string | null = null;
  lotteryId: string | null = null;
  lotteryType: string | null = null;
  areaName: string | null = null;
  sportName: string | null = null;
  articleTitle: string | null = null;
  articleContent: string | null = null;
  addTime: string | null = null;
  memberId: string | null = null;
  memberName: string | null = null;
  memberHeadimg: string | null = null;
  memberSignature: string | null = null;
  tagList: TagList[] | null = null;
  attention: string | null = null;
  matchVoList: MatchVoList[] | null = null;

  static fromJson(map: JsonObject): DataList {
    const d = new DataList();
    for (const key of ARTICLE_KEYS) d[key] = text(map, key);
    d.tagList = rowsOf(map, 'tagList', TagList.fromJson);
    // Skipping works per level: a bad odds line leaves its match, a bad match leaves the article,
    // and the article itself stays.
    d.matchVoList = rowsOf(map, 'matchVoList', MatchVoList.fromJson);
    return d;
  }
}

export class ArticleDetailBean {
  dataList: DataList | null = null;

  static fromJson(map: JsonObject): ArticleDetailBean {
    const b = new ArticleDetailBean();
    const article = jObj(map, 'dataList');
    // No `parseRows` stands around this call, so a wrong kind in one of the article's own text
    // fields throws to the caller. A missing article gives null instead.
    b.dataList = article ? DataList.fromJson(article) : null;
    return b;
  }
}

/**
 * One row of the expert ranking. `sort` is text, and as text "10" comes before "9", so ordering by
 * it needs a number conversion.
 */
export class RedBean {
  id: string | null = null;
  category: string | null = null;
  series: string | null = null;
  grade: string | null = null;
  sort: string | null = null;
  memberName: string | null = null;
  headimg: string | null = null;
  updateTime: string | null = null;

  static fromJson(map: JsonObject): RedBean {
    const r = new RedBean();
    for (const key of [
      'id',
      'category',
      'series',
      'grade',
      'sort',
      'memberName',
      'headimg',
      'updateTime',
    ] as const)
      r[key] = text(map, key);
    return r;
  }
}
